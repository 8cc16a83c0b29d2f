/*
 * Builds the German text of the page on included laws as plain data, which a generic screen can
 * then draw. Only the support address varies; the caller passes it in, so the text itself reads no
 * settings.
 */
import type { ExternalContent } from '../generic_screens';

/** The page on which laws are included, pushed by the law selection's "Information" buttons. */
export function lawSelectionInfoContent(supportEmail: string): ExternalContent {
  // Each call returns a new object. The address is appended to the third paragraph as given, and
  // that sentence ends with it.
  return {
    pageName: 'gesetze-info',
    title: 'Info zu Gesetzen',
    paragraphs: [
      'Unsere App enthält aktuell die für Jurastudium, Referendariat sowie die juristische Alltagspraxis wichtigsten Gesetze aus dem Bundes-, Landes- und Europarecht.',
      'Trotz einer sorgfältigen Zusammenstellung der Gesetzekategorien kann es vorkommen, dass wir ein bestimmtes Gesetz noch nicht in unserer Sammlung enthalten haben.',
      'In diesem Fall wende dich einfach per E-Mail an: ' + supportEmail,
      'Bei den Landesrechten ist es so, dass diese (mit Ausnahme von Bayern) von den jeweiligen Normgebern nicht in maschinenlesbarer Form zur Verfügung gestellt werden.',
      'Wir müssen diese daher selbst redaktionell aufbereiten, was mit nicht unerheblichem Aufwand verbunden ist. Aus diesem Grund können wir aktuell bei den Landesrechten nur eine limiterte Auswahl an Gesetzen zur Verfügung stellen.',
    ],
    buttonLabel: '',
    url: '',
    image: '',
    hideCard: true,
  };
}
