/*
 * Turns the operator settings into the headed text blocks of the imprint, without any markup, so
 * that the screen only has to lay them out.
 */
import type { OperatorSettings } from '../../platform/settings';

/** A block of the imprint: its heading and its centred lines. */
interface ImprintBlock {
  /**
   * `ImprintScreen` uses it as the React key of the block, so headings must differ from one
   * another.
   */
  heading: string;
  /**
   * Shown from top to bottom in this order, one paragraph per entry.
   */
  lines: string[];
}

/** The imprint's three blocks, filled with the operator's data. */
export function imprintBlocks(o: OperatorSettings): ImprintBlock[] {
  // Legal wording is fixed here, while company, address and contact data come from `o`. Values
  // needed in several blocks, such as the street, are read from the same field each time, so a
  // changed setting reaches all of them. A field that is empty still takes up its line, as nothing
  // is filtered out.
  return [
    {
      heading: 'ANGABEN GEMÄß § 5 TMG',
      lines: [
        'Betreiber dieser App im Sinne von § 5 TMG ist die',
        o.company,
        o.street,
        o.postcodeTown,
        'Vertreten durch den Geschäftsführer',
        o.managingDirector,
        `Registergericht: ${o.registryCourt} ${o.registerNumber}`,
        `Registernummer: ${o.registerNumber}`,
        `Umsatzsteuer-ID: ${o.vatId}`,
      ],
    },
    {
      heading: 'KONTAKT',
      lines: [`Anschrift: ${o.street}`, o.postcodeTown, `Telefon: ${o.phone}`, `E-Mail: ${o.contactEmail}`],
    },
    {
      heading: 'REDAKTIONELLER INHALT',
      lines: [
        'Verantwortlich im Sinne des Presserechts für den journalistisch-redaktionellen Inhalt:',
        o.editorialResponsible,
        `c/o ${o.company}`,
        o.street,
        o.postcodeTown,
        `Telefon: ${o.phone}`,
        `E-Mail: ${o.contactEmail}`,
      ],
    },
  ];
}
