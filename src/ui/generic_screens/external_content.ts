import { settings } from '../../platform/settings';
import { TVL_PICTURE } from './tvl_picture';

/** The values of a static content page, in the order the page takes them. */
export interface ExternalContent {
  pageName: string;
  title: string;
  paragraphs: string[];
  buttonLabel: string;
  url: string;
  /** The card's picture, Base64 text. */
  image: string;
  /** True shows the paragraphs only. */
  hideCard: boolean;
}

/** The page of the legal-news service for young lawyers (route "/tvl"). */
export function tvlContent(): ExternalContent {
  return {
    pageName: 'tvl',
    title: 'Tavrel',
    paragraphs: [
      'TvL ist der kostenlose Fachinfo-Dienst für junge Juristen.',
      'Für junge Rechtsanwälte ist der Start in das Berufsleben alles andere als einfach. Nur allzu schnell merken Jahr für Jahr zahlreiche Berufseinsteiger, dass es viel mehr braucht, als nur eine gute Ausbildung, um als Neuling zu bestehen. Die Sorgen und Ängste sind vielfältig: Wie finde ich Mandanten? Welche Haftungsrisiken gehe ich ein? Was brauche ich an Hardware? Was brauche ich an Software? Wie rechne ich optimal ab?',
      'Um hier den jungen Anwälten beim Start zu helfen, bildet TvL einen Kreis aus hervorragenden Praktikern als Autoren und vorbildlichen Unternehmen als Partner.',
    ],
    buttonLabel: 'WEITER ZU TVL',
    url: settings().externalWeblogUrl,
    image: TVL_PICTURE,
    hideCard: false,
  };
}

/** The values of a page with a generic list under intro paragraphs. */
export interface GenericListPageContent {
  pageName: string;
  title: string;
  listId: string;
  paragraphs: string[];
}

/** The know-how page (route "/knowhow"). */
export const KNOWHOW_CONTENT: GenericListPageContent = {
  pageName: 'knowhow',
  title: 'KNOWHOW',
  listId: 'knowhow',
  paragraphs: [
    'In Jurastudium und Rechtsreferendariat gibt es ein Ziel: das Prädikat in beiden Staatsexamina. Unsere Knowhow-Beiträge liefern euch die richtige Strategie dafür. Sie enthalten die wichtigsten Erkenntisse aus zig Jahren Klausur- und Examenserfahrung von einem Dutzend außerordentlich erfolgreicher Juristen (Ø im Ersten Staatsexamen: 13.87 Punkte; Ø im Zweiten Staatsexamen 13.02 Punkte).',
  ],
};
