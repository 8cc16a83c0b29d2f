/*
 * Builds the text of the privacy statement as a list of titled sections, inserting the operator's
 * data and the address of the web version. `heading` and `body` tag each paragraph with the style
 * it is later shown in, so the text itself carries no markup. The result depends only on the two
 * arguments and the constants here, and a new list is made at each call. Section titles also serve
 * as identifiers: `LegaleseView` uses them as React keys and to find the view that follows a
 * section, so they must be unique.
 */
import type { OperatorSettings } from '../../platform/settings';
import { body, heading, type LegaleseSection } from './legalese_section';

/** The date of the privacy statement in force. */
const PRIVACY_STATEMENT_DATE = '1. Januar 2025';

/** The title of the section that holds the usage-analysis switch. */
export const USAGE_ANALYSIS_SECTION = 'Nutzungsanalyse';

/** The sections of the privacy statement, in display order. */
export function privacySections(operator: OperatorSettings, productWebUrl: string): LegaleseSection[] {
  // Joins the postal address on one line, for example `Muster GmbH, Musterweg 1, 12345
  // Musterstadt`. It is used in the section on the rights of the persons concerned. The section on
  // the responsible person spells out the same fields itself, because there the managing director
  // stands between company and street.
  const address = `${operator.company}, ${operator.street}, ${operator.postcodeTown}`;
  // The array order is the display order. Enumerations are ordinary `body` paragraphs that start
  // with a hyphen, so they are shown as separate paragraphs and not as an HTML list. Several
  // passages describe how the app behaves: sections open by a tap on the heading, and the usage
  // analysis is turned off by a switch below its text. That switch has to be supplied as the
  // trailing view under `USAGE_ANALYSIS_SECTION`; a literal title there could drift from the
  // lookup. When such behaviour or the wording changes, the text and `PRIVACY_STATEMENT_DATE`,
  // printed in the last section, need to change together.
  return [
    {
      title: 'Allgemeines',
      items: [
        body(
          `Der Schutz Deiner personenbezogenen Daten ist uns, der ${operator.company}, ein wichtiges Anliegen. Wir verarbeiten personenbezogene Daten ausschließlich im Einklang mit der Datenschutz-Grundverordnung (DSGVO) und den übrigen anwendbaren datenschutzrechtlichen Vorschriften. Diese Datenschutzerklärung informiert Dich darüber, welche Daten wir bei der Nutzung unserer Dienste verarbeiten, zu welchen Zwecken dies geschieht und welche Rechte Dir zustehen.`,
        ),
        body(
          'Die Datenschutzerklärung ist in Abschnitte gegliedert. Der Text eines Abschnitts wird angezeigt, sobald Du auf seine Überschrift tippst; ein weiteres Tippen blendet ihn wieder aus.',
        ),
      ],
    },
    {
      title: 'Begriffsbestimmungen der DSGVO',
      items: [
        body(
          'Die in dieser Datenschutzerklärung verwendeten Begriffe haben die Bedeutung, die ihnen die DSGVO gibt. Zentral ist der Begriff der personenbezogenen Daten.',
        ),
        body('Nach Art. 4 Nr. 1 DSGVO bezeichnet der Ausdruck:'),
        body(
          '„personenbezogene Daten“ alle Informationen, die sich auf eine identifizierte oder identifizierbare natürliche Person (im Folgenden „betroffene Person“) beziehen; als identifizierbar wird eine natürliche Person angesehen, die direkt oder indirekt, insbesondere mittels Zuordnung zu einer Kennung wie einem Namen, zu einer Kennnummer, zu Standortdaten, zu einer Online-Kennung oder zu einem oder mehreren besonderen Merkmalen identifiziert werden kann, die Ausdruck der physischen, physiologischen, genetischen, psychischen, wirtschaftlichen, kulturellen oder sozialen Identität dieser natürlichen Person sind.',
        ),
        body('Erwägungsgrund 26 der DSGVO führt dazu aus:'),
        body(
          '„Die Grundsätze des Datenschutzes sollten für alle Informationen gelten, die sich auf eine identifizierte oder identifizierbare natürliche Person beziehen. Einer Pseudonymisierung unterzogene personenbezogene Daten, die durch Heranziehung zusätzlicher Informationen einer natürlichen Person zugeordnet werden könnten, sollten als Informationen über eine identifizierbare natürliche Person betrachtet werden. Um festzustellen, ob eine natürliche Person identifizierbar ist, sollten alle Mittel berücksichtigt werden, die von dem Verantwortlichen oder einer anderen Person nach allgemeinem Ermessen wahrscheinlich genutzt werden, um die natürliche Person direkt oder indirekt zu identifizieren, wie beispielsweise das Aussondern. Bei der Feststellung, ob Mittel nach allgemeinem Ermessen wahrscheinlich zur Identifizierung der natürlichen Person genutzt werden, sollten alle objektiven Faktoren, wie die Kosten der Identifizierung und der dafür erforderliche Zeitaufwand, herangezogen werden, wobei die zum Zeitpunkt der Verarbeitung verfügbare Technologie und technologische Entwicklungen zu berücksichtigen sind. Die Grundsätze des Datenschutzes sollten daher nicht für anonyme Informationen gelten, d. h. für Informationen, die sich nicht auf eine identifizierte oder identifizierbare natürliche Person beziehen, oder personenbezogene Daten, die in einer Weise anonymisiert worden sind, dass die betroffene Person nicht oder nicht mehr identifiziert werden kann. Diese Verordnung betrifft somit nicht die Verarbeitung solcher anonymer Daten, auch für statistische oder für Forschungszwecke.“',
        ),
      ],
    },
    {
      title: 'Verantwortliche Person',
      items: [
        body(
          `Verantwortlich für die Verarbeitung personenbezogener Daten im Sinne von Art. 4 Nr. 7 DSGVO ist die ${operator.company}, vertreten durch den Geschäftsführer ${operator.managingDirector}, ${operator.street}, ${operator.postcodeTown}, E-Mail: ${operator.contactEmail}.`,
        ),
      ],
    },
    {
      title: 'Datenschutzbeauftragter',
      items: [
        body(
          `Unser Datenschutzbeauftragter ist ${operator.dataProtectionOfficer}, ${operator.dataProtectionOfficerAddress}.`,
        ),
        body(
          `Du kannst Dich jederzeit mit allen Fragen und Anregungen zum Datenschutz per E-Mail an ${operator.dataProtectionEmail} direkt an unseren Datenschutzbeauftragten wenden.`,
        ),
      ],
    },
    {
      title: 'Anwendungsbereich',
      items: [
        body(
          `Diese Datenschutzerklärung gilt für die Verarbeitung personenbezogener Daten bei der Nutzung der Web-Version unserer App unter ${productWebUrl}, auch wenn sie in eine andere Anwendung oder Website eingebunden ist, sowie bei der Nutzung der mobilen Versionen für iOS und Android. Soweit nichts anderes bestimmt ist, gelten die Begriffsbestimmungen der DSGVO. Ergänzend gelten unsere Nutzungsbedingungen, die Du in der App unter „Nutzungsbedingungen“ findest.`,
        ),
      ],
    },
    {
      title: 'Datenverarbeitung nach Art der Nutzung',
      items: [
        heading('Nutzung der Dienste ohne Account (nicht-registrierte Nutzung)'),
        body(
          'Wenn Du unsere Dienste ohne Account nutzt, sendet Dein Endgerät technisch bedingt Informationen an unsere Server, etwa die IP-Adresse, Datum und Uhrzeit des Abrufs, die abgerufene Ressource sowie Angaben zu Browser und Betriebssystem.',
        ),
        body(
          'Dies gilt gleichermaßen für die Web-Version und die mobilen Versionen der App. Die Gesetzestexte und Inhalte werden von unseren Servern geladen und auf Deinem Endgerät gespeichert, damit Du sie auch ohne Internetverbindung lesen kannst.',
        ),
        body(
          'Unsere Server führen ein Protokoll der Zugriffe. Die IP-Adresse wird dabei vor der Speicherung im Protokoll durch einen neutralen Wert ersetzt, sodass ein Rückschluss auf Deine Person nicht möglich ist. Das Protokoll dient allein der Sicherheit und Stabilität des Betriebs.',
        ),
        body(
          'Rechtsgrundlage dieser Verarbeitung ist Art. 6 Abs. 1 lit. f DSGVO. Unser berechtigtes Interesse liegt darin, Dir die Dienste technisch bereitzustellen und ihren sicheren Betrieb zu gewährleisten.',
        ),
        heading('Nutzung der Dienste mit Account (registrierte Nutzung)'),
        body(
          'Wenn Du einen Account anlegst, verarbeiten wir zusätzlich die Daten, die Du bei der Registrierung und in Deinem Profil angibst, sowie die Notizen, Markierungen und Handakten, die Du mit Deinem Account speicherst. Zu den Angaben gehören:',
        ),
        body('- Vor- und Nachname'),
        body('- E-Mail-Adresse'),
        body('- Ausbildungsstatus bzw. Kategorie der beruflichen Tätigkeit'),
        body('- Notenspektrum für 1. und 2. juristisches Staatsexamen (falls einschlägig)'),
        body('- fachliches Interesse (nach Rechtsgebieten)'),
        body('- örtliches Interesse (nach Städten)'),
        body(
          'Rechtsgrundlage dieser Verarbeitung ist Art. 6 Abs. 1 lit. b DSGVO, da sie zur Erfüllung des Nutzungsvertrags über den Account erforderlich ist. Soweit Du eingewilligt hast, per E-Mail über Neuigkeiten informiert zu werden, ist Rechtsgrundlage Art. 6 Abs. 1 lit. a DSGVO; die Einwilligung kannst Du jederzeit mit Wirkung für die Zukunft widerrufen.',
        ),
      ],
    },
    {
      title: 'Empfänger der personenbezogenen Daten',
      items: [
        body(
          'Wir setzen für einzelne Verarbeitungen Auftragsverarbeiter ein. Mit allen Auftragsverarbeitern haben wir Verträge nach Art. 28 DSGVO geschlossen, die sie verpflichten, Deine Daten nur nach unseren Weisungen und unter Wahrung eines angemessenen Schutzniveaus zu verarbeiten. Dies sind:',
        ),
        heading('Google Cloud Platform'),
        body(
          'Unsere Server und Datenbanken werden auf der Google Cloud Platform betrieben. Dort werden die Daten verarbeitet, die bei der Nutzung der Dienste mit und ohne Account anfallen.',
        ),
        heading('Sendinblue'),
        body(
          'Für den Versand transaktionaler E-Mails, etwa zur Bestätigung Deiner E-Mail-Adresse bei der Erstellung eines Accounts und beim Zurücksetzen Deines Passworts, nutzen wir Sendinblue. Dazu werden Deine E-Mail-Adresse und Dein Name übermittelt.',
        ),
      ],
    },
    {
      title: USAGE_ANALYSIS_SECTION,
      items: [
        body(
          'Um unsere App zu verbessern, werten wir ihre Nutzung mit der Open-Source-Software Matomo aus, die auf einem von uns betriebenen Server läuft. Die Daten werden nicht an Dritte weitergegeben.',
        ),
        body(
          'Erfasst wird, wann die App geöffnet wird und welche Bereiche genutzt werden, etwa das Öffnen eines Gesetzes, eines Wissensinhalts oder eines Untermenüs und die Interaktionen darin. Dazu wird eine zufällige Kennung auf Deinem Endgerät gespeichert, die keinen Rückschluss auf Deine Person erlaubt.',
        ),
        body(
          'Deine IP-Adresse wird vor jeder Speicherung anonymisiert, indem ihre letzten Stellen entfernt werden. Eine Zuordnung der erfassten Daten zu Deiner Person findet nicht statt.',
        ),
        body(
          'Rechtsgrundlage ist Art. 6 Abs. 1 lit. f DSGVO. Unser berechtigtes Interesse liegt darin, die Nutzung der App zu verstehen und ihre Inhalte und Funktionen danach auszurichten.',
        ),
        body(
          'Wenn Du den Schalter unten nach links schiebst, wird Deine Nutzung nicht mehr erfasst. Diese Einstellung wird auf Deinem Endgerät gespeichert und bleibt für spätere Besuche erhalten. Sie geht verloren, wenn Du die Daten der App löschst oder die App neu installierst.',
        ),
      ],
    },
    {
      title: 'Kontaktaufnahme',
      items: [
        body(
          'Wenn Du uns per E-Mail oder auf anderem Weg kontaktierst, verarbeiten wir die Daten, die Du uns dabei übermittelst, insbesondere Deine E-Mail-Adresse, Deinen Namen und den Inhalt Deiner Nachricht.',
        ),
        body(
          'Diese Daten verarbeiten wir ausschließlich, um Deine Anfrage zu beantworten. Rechtsgrundlage ist Art. 6 Abs. 1 lit. f DSGVO, bei Anfragen zu einem Vertrag Art. 6 Abs. 1 lit. b DSGVO.',
        ),
      ],
    },
    {
      title: 'Zweck und Dauer der Datenverarbeitung',
      items: [
        body(
          'Wir verarbeiten nur die Daten, die für den jeweiligen Zweck erforderlich sind, und nur so lange, wie es dieser Zweck verlangt (Grundsatz der Datenminimierung).',
        ),
        body(
          'Die Daten Deines Accounts speichern wir, solange der Account besteht. Protokolldaten der Server werden nach spätestens 14 Tagen gelöscht. Anfragen, die Du an uns richtest, löschen wir, sobald sie abschließend bearbeitet sind, soweit keine gesetzlichen Aufbewahrungspflichten bestehen.',
        ),
        body(
          'Löschst Du Deinen Account, werden Deine Profildaten sowie Deine Notizen, Markierungen und Handakten gelöscht. Daten, die wir aufgrund gesetzlicher Pflichten aufbewahren müssen, sperren wir bis zum Ablauf der Frist und löschen sie danach.',
        ),
      ],
    },
    {
      title: 'Betroffenenrechte',
      items: [
        body('Dir stehen gegenüber uns hinsichtlich Deiner personenbezogenen Daten folgende Rechte zu:'),
        body(' - Recht auf Auskunft (Art. 15 DSGVO)'),
        body(' - Recht auf Berichtigung (Art. 16 DSGVO)'),
        body(' - Recht auf Löschung (Art. 17 DSGVO)'),
        body(' - Recht auf Einschränkung der Verarbeitung (Art. 18 DSGVO)'),
        body(' - Recht auf Datenübertragbarkeit (Art. 20 DSGVO)'),
        body(' - Recht auf Widerspruch gegen die Verarbeitung (Art. 21 DSGVO)'),
        body(
          `Um diese Rechte geltend zu machen, genügt eine E-Mail an ${operator.contactEmail} oder ein Schreiben an die im Impressum genannte Anschrift: ${address}.`,
        ),
      ],
    },
    {
      title: 'Beschwerderecht',
      items: [
        body(
          'Du hast nach Art. 77 DSGVO das Recht, Dich bei einer Datenschutz-Aufsichtsbehörde zu beschweren, wenn Du der Ansicht bist, dass die Verarbeitung Deiner personenbezogenen Daten gegen die DSGVO verstößt, insbesondere bei der Aufsichtsbehörde Deines gewöhnlichen Aufenthaltsorts, Deines Arbeitsplatzes oder des Orts des mutmaßlichen Verstoßes.',
        ),
      ],
    },
    {
      title: 'Technisch-organisatorische Maßnahmen',
      items: [
        body(
          'Wir treffen nach Art. 32 DSGVO geeignete technische und organisatorische Maßnahmen, um Deine Daten gegen Verlust, Zerstörung, Veränderung und unbefugten Zugriff zu schützen. Dazu gehören insbesondere die verschlüsselte Übertragung aller Daten, die Speicherung von Passwörtern ausschließlich als Hashwert, eine auf das Notwendige beschränkte Vergabe von Zugriffsrechten und die regelmäßige Überprüfung unserer Systeme.',
        ),
      ],
    },
    {
      title: 'Kein/e automatisierte Entscheidungsfindung/Profiling',
      items: [
        body(
          'Wir nutzen Deine personenbezogenen Daten weder für eine automatisierte Entscheidungsfindung im Sinne von Art. 22 DSGVO noch für ein Profiling.',
        ),
      ],
    },
    {
      title: 'Änderung der Datenschutzerklärung',
      items: [
        body(
          `Wir behalten uns vor, diese Datenschutzerklärung zu ändern, wenn sich unsere Dienste oder die rechtlichen Anforderungen ändern. Es gilt jeweils die in der App abrufbare Fassung. Diese Datenschutzerklärung hat den Stand vom ${PRIVACY_STATEMENT_DATE}.`,
        ),
      ],
    },
  ];
}
