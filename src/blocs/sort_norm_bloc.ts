import type { NormBase } from '../model/law';

/** A linked norm with the number read from its designation. */
export interface SortItem {
  number: number;
  norm: NormBase;
}

/** "§ 12", "Art. 3", "§ 3a": a sign, one blank, one to four digits, at most one small letter. */
const NUMBERED_DESIGNATION = /^(Art\.|§)\s([0-9]{1,4})[a-z]?$/;

/** Orders linked norms by their number. */
export class SortNormBloc {
  /**
   * A new list: the norms whose designation reads like "§ n" or "Art. n", by n ascending
   * (equal numbers keep their order), then all others in their order.
   */
  sortLinkNorms(norms: readonly NormBase[]): NormBase[] {
    const numbered: SortItem[] = [];
    const unnumbered: NormBase[] = [];
    for (const norm of norms) {
      const match = NUMBERED_DESIGNATION.exec(norm.designation ?? '');
      if (match) numbered.push({ number: Number.parseInt(match[2]!, 10), norm });
      else unnumbered.push(norm);
    }
    // Array.prototype.sort is stable, so equal numbers keep their input order.
    numbered.sort((a, b) => a.number - b.number);
    return [...numbered.map((item) => item.norm), ...unnumbered];
  }
}
