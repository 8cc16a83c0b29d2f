/*
 * Builds the whole text of the terms of use as plain data: an array of titled sections whose items
 * come from the two helpers body, for a paragraph, and heading, for a subheading. The operator's
 * details and the web address are passed in, so the function reads no settings and its result
 * depends on its arguments alone. TermsOfUseView calls it once, in a state initialiser, and hands
 * the array to LegaleseView for display. A later change of the settings therefore shows up only
 * after that view has been mounted anew.
 */
import type { OperatorSettings } from '../../platform/settings';
import { body, heading, type LegaleseSection } from './legalese_section';

/** The sections of the terms of use, in display order. */
export function termsOfUseSections(operator: OperatorSettings, productWebUrl: string): LegaleseSection[] {
  // The array order is the reading order, and several items depend on their neighbours. A list is
  // made of separate body items that begin with "- ", placed directly after the sentence that
  // introduces them, so moving one item alone breaks the sentence. The headings "Basisnutzung" and
  // "Premiumnutzung" each occur in three sections, which means a heading's text can't serve as a
  // unique key. Only two strings are templates: the first paragraph takes company, street,
  // postcodeTown and productWebUrl, and the clause on the place of jurisdiction takes company
  // again. An empty value would leave a gap in its sentence.
  return [
    {
      title: 'Vertragsgegenstand',
      items: [
        body(
          `Die ${operator.company}, ${operator.street}, ${operator.postcodeTown} (im Folgenden „wir“), entwickelt und betreibt diese App. Wir bieten sie als Web-Version unter ${productWebUrl} sowie als mobile App für iOS und Android über den App Store und Google Play an. Diese Nutzungsbedingungen gelten für alle Personen, die die App nutzen, mit oder ohne Account (im Folgenden „Nutzer“).`,
        ),
      ],
    },
    {
      title: 'Art und Umfang der Leistung',
      items: [
        body('Wir bieten die App in zwei Formen an: als Basisnutzung ohne Account und als Premiumnutzung mit Account.'),
        heading('Basisnutzung'),
        body('Nutzer ohne Account können die folgenden Inhalte und Funktionen nutzen:'),
        body(
          'Gesetze: Lesen der in der App enthaltenen Gesetze, auch ohne Internetverbindung, mit Komfortfunktionen wie Inhaltsverzeichnis, Favoriten, Lesezeichen, Verlauf und Suche.',
        ),
        body(
          'Jura: Abruf von Lerninhalten wie Definitionen, Prüfungsschemata, Streitständen, Prinzipien und Rechtsprechungsübersichten zu den Normen.',
        ),
        body('Karriere: Abruf von Informationen zu Arbeitgebern und Stellenanzeigen für Juristinnen und Juristen.'),
        heading('Premiumnutzung'),
        body('Nutzer mit Account können zusätzlich die folgenden Inhalte und Funktionen nutzen:'),
        body(
          'Gesetze: Anlegen eigener Notizen, farbiger Markierungen und Handakten, die mit dem Account gespeichert und über alle Geräte hinweg synchronisiert werden.',
        ),
        body(
          'Jura: Speichern eigener Inhalte zu den Lerninhalten, soweit die App dies anbietet, über alle Geräte hinweg.',
        ),
        body(
          'Karriere: Angabe von Karrieredaten wie Ausbildungsstatus, Noten, fachlichen und örtlichen Interessen, anhand derer die App passende Karriereinformationen auswählt.',
        ),
        body(
          'Wir entwickeln die App laufend weiter. Ein Anspruch auf einen bestimmten Funktionsumfang, bestimmte Inhalte oder den Fortbestand einzelner Funktionen besteht nicht.',
        ),
      ],
    },
    {
      title: 'Mitwirkungspflichten der Nutzer',
      items: [
        body(
          'Nutzer sichern ihre eigenen Inhalte selbst, soweit es ihnen wichtig ist, und sorgen für die technischen Voraussetzungen der Nutzung (ein geeignetes Endgerät, einen aktuellen Browser bzw. ein aktuelles Betriebssystem und eine Internetverbindung). Sie halten ihre Zugangsdaten geheim, geben sie nicht an Dritte weiter und überlassen Dritten ihren Account nicht. Sie speichern nur Daten, zu deren Nutzung sie berechtigt sind, und machen, soweit es für andere von Bedeutung ist, wahre Angaben.',
        ),
      ],
    },
    {
      title: 'Verfügbarkeit',
      items: [
        body('Wir schulden eine Verfügbarkeit der Dienste von 98 % im Jahresmittel je Kalenderjahr.'),
        body(
          'Die Verfügbarkeit berechnet sich aus der Zeit eines Kalenderjahres abzüglich der Ausfallzeiten, im Verhältnis zur gesamten Zeit des Kalenderjahres. Nicht als Ausfallzeiten gelten:',
        ),
        body('- angekündigte Wartungsarbeiten,'),
        body('- Störungen, die auf höherer Gewalt beruhen,'),
        body('- Störungen der Netze und Systeme Dritter, insbesondere der Internetverbindung des Nutzers,'),
        body('- Störungen, die auf eine unsachgemäße Nutzung durch den Nutzer zurückgehen.'),
        body(
          'Die Nutzung kann darüber hinaus durch Umstände eingeschränkt sein, die außerhalb unseres Einflussbereichs liegen, etwa durch Vorgaben der Betreiber der App-Stores oder der Browser.',
        ),
      ],
    },
    {
      title: 'Gegenleistung',
      items: [
        heading('Basisnutzung'),
        body('Die Basisnutzung ist unentgeltlich.'),
        heading('Premiumnutzung'),
        body(
          'Die Premiumnutzung ist ebenfalls unentgeltlich. Registrierte Nutzer stellen uns dafür ihre Karrieredaten zur Verfügung. Wir nutzen diese, um ihnen passende Karriereinhalte wie Stellenanzeigen und Arbeitgeberprofile anzuzeigen. Eine Weitergabe der Karrieredaten an Arbeitgeber findet nicht statt.',
        ),
      ],
    },
    {
      title: 'Haftung und Schadensersatz',
      items: [
        body(
          'Die Inhalte der App werden mit großer Sorgfalt erstellt. Sie ersetzen jedoch keine Rechtsberatung, und für die Richtigkeit, Vollständigkeit und Aktualität der Gesetzestexte und Lerninhalte übernehmen wir keine Gewähr. Maßgeblich ist allein die amtlich verkündete Fassung eines Gesetzes.',
        ),
        body('Wir haften unbeschränkt für Vorsatz und grobe Fahrlässigkeit.'),
        body(
          'Für leichte Fahrlässigkeit haften wir nur bei der Verletzung einer wesentlichen Vertragspflicht, deren Erfüllung die ordnungsgemäße Durchführung des Vertrags überhaupt erst ermöglicht und auf deren Einhaltung der Nutzer regelmäßig vertrauen darf (Kardinalpflicht).',
        ),
        body('In diesem Fall ist die Haftung auf den vorhersehbaren, vertragstypischen Schaden begrenzt.'),
        body(
          'Für den Verlust von Daten haften wir nur, soweit der Nutzer seine Daten selbst angemessen gesichert hat.',
        ),
        body('Die vorstehenden Haftungsbeschränkungen gelten nicht'),
        body('- bei der Verletzung des Lebens, des Körpers oder der Gesundheit,'),
        body('- bei arglistig verschwiegenen Mängeln,'),
        body('- bei Übernahme einer Garantie,'),
        body('- bei Ansprüchen nach dem Produkthaftungsgesetz.'),
      ],
    },
    {
      title: 'Vertragsschluss, -laufzeit und -beendigung',
      items: [
        heading('Basisnutzung'),
        body(
          'Der Vertrag über die Basisnutzung kommt zustande, sobald der Nutzer die App öffnet. Er läuft auf unbestimmte Zeit und endet, sobald der Nutzer die App nicht mehr nutzt bzw. sie von seinem Endgerät entfernt.',
        ),
        body('Wir können die Basisnutzung jederzeit einstellen, insbesondere wenn wir die App nicht mehr anbieten.'),
        heading('Premiumnutzung'),
        body(
          'Der Vertrag über die Premiumnutzung kommt zustande, wenn der Nutzer einen Account erstellt und seine E-Mail-Adresse bestätigt. Er läuft auf unbestimmte Zeit.',
        ),
        body(
          'Der Nutzer kann den Vertrag jederzeit ohne Frist kündigen, indem er seinen Account in der App löscht. Wir können den Vertrag mit einer Frist von vier Wochen kündigen; das Recht zur Kündigung aus wichtigem Grund bleibt unberührt.',
        ),
      ],
    },
    {
      title: 'Datenschutz',
      items: [
        body(
          'Wir verarbeiten personenbezogene Daten im Einklang mit den geltenden datenschutzrechtlichen Vorschriften. Einzelheiten findest Du in unserer Datenschutzerklärung, die Du in der App unter „Datenschutz“ abrufen kannst.',
        ),
      ],
    },
    {
      title: 'Weitere Regelungen',
      items: [
        body(
          `Es gilt das Recht der Bundesrepublik Deutschland unter Ausschluss des UN-Kaufrechts. Ist der Nutzer Kaufmann, juristische Person des öffentlichen Rechts oder öffentlich-rechtliches Sondervermögen, ist Gerichtsstand der Sitz der ${operator.company}.`,
        ),
        body(
          'Sollten einzelne Bestimmungen dieser Nutzungsbedingungen unwirksam sein oder werden, bleibt die Wirksamkeit der übrigen Bestimmungen unberührt.',
        ),
      ],
    },
  ];
}
