/*
 * Checks the ordering of linked norms by number and the adding and removing of a norm in a list of
 * laws. A norm added to a law already listed ends up in the same number order that the sorting
 * cases pin down. Both list operations return a new list, which is compared through law keys and
 * designations.
 */
import { describe, expect, it } from 'vitest';
import { addLinkNorm, deleteLinkNorm } from '../../src/blocs/note_links';
import { SortNormBloc } from '../../src/blocs/sort_norm_bloc';
import type { LawBase, NormBase } from '../../src/model/law';

/** A norm base; without a second argument the url parameter is the designation's word characters. */
function norm(designation: string | undefined, ...urlParameter: [string | undefined] | []): NormBase {
  // The rest tuple tells an omitted argument from an explicit undefined: `norm('§ 1')` gets '1',
  // `norm('Anlage', undefined)` gets undefined. A default parameter would treat both alike.
  return { designation, urlParameter: urlParameter.length > 0 ? urlParameter[0] : designation?.replace(/\W/g, '') };
}
const bgb = (...norms: NormBase[]): LawBase => ({
  jurisdiction: 'bund',
  lawKey: 'bgb',
  officialAbbreviation: 'BGB',
  norms,
});
const gg = (...norms: NormBase[]): LawBase => ({
  jurisdiction: 'bund',
  lawKey: 'gg',
  officialAbbreviation: 'GG',
  norms,
});
const designations = (list: LawBase[]) => list.map((l) => [l.lawKey, l.norms.map((n) => n.designation)]);

describe('ordering linked norms by number', () => {
  // Norms with equal numbers keep their input order, and letters do not count: 'Art. 3', '§ 3a',
  // '§ 3' stay as given. Entries without a readable number, such as '§§ 1-3' and '§ 3ab', follow
  // the numbered ones in input order. In the last row, a 1 read from any later entry would have
  // moved it to the front.
  it.each([
    [
      ['§ 10', 'Anlage', '§ 2', 'Art. 2a'],
      ['§ 2', 'Art. 2a', '§ 10', 'Anlage'],
    ],
    [
      ['§ 12', 'Art. 3', '§ 3a', '§ 3'],
      ['Art. 3', '§ 3a', '§ 3', '§ 12'],
    ],
    [
      ['§§ 1-3', '§ 3ab', 'Anlage 1', undefined, '§ 1'],
      ['§ 1', '§§ 1-3', '§ 3ab', 'Anlage 1', undefined],
    ],
    [
      ['§ 12345', '§ 1A', 'art. 1', '§  1'],
      ['§ 12345', '§ 1A', 'art. 1', '§  1'],
    ],
  ])('%j gives %j', (input, expected) => {
    const sorted = new SortNormBloc().sortLinkNorms(input.map((d) => norm(d, d)));
    expect(sorted.map((n) => n.designation)).toEqual(expected);
  });
});

describe('linking and unlinking norms', () => {
  it('appends a norm of a new law at the end, with its law', () => {
    const list = [bgb(norm('§ 1'))];
    const linked = addLinkNorm(list, gg(norm('Art. 1')));
    expect(designations(linked)).toEqual([
      ['bgb', ['§ 1']],
      ['gg', ['Art. 1']],
    ]);
  });

  it('puts a new norm of a linked law among its norms by number', () => {
    // Text order would put '§ 10' before '§ 2'.
    const linked = addLinkNorm([bgb(norm('§ 1'), norm('§ 10'))], bgb(norm('§ 2')));
    expect(designations(linked)).toEqual([['bgb', ['§ 1', '§ 2', '§ 10']]]);
  });

  it('links a norm once, comparing url parameters as optional values', () => {
    const list = [bgb(norm('§ 1'), norm('Anlage', undefined))];
    // The url parameter decides, not the designation: '§ 1 neu' with '1' is already linked.
    // Undefined equals undefined but not '', so the last call adds a third norm.
    expect(designations(addLinkNorm(list, bgb(norm('§ 1 neu', '1'))))).toEqual(designations(list));
    expect(designations(addLinkNorm(list, bgb(norm('Anhang', undefined))))).toEqual(designations(list));
    expect(addLinkNorm(list, bgb(norm('§ 5', '')))[0]!.norms).toHaveLength(3);
  });

  it('never changes the list it is given', () => {
    const list = [bgb(norm('§ 1'))];
    const frozen = JSON.stringify(list);
    addLinkNorm(list, bgb(norm('§ 2')));
    addLinkNorm(list, gg(norm('Art. 1')));
    // The law argument only selects the law, so it needs no norms.
    deleteLinkNorm(list, bgb(), norm('§ 1'));
    expect(JSON.stringify(list)).toBe(frozen);
  });

  it('removes a norm, and the law with its only norm', () => {
    const list = [bgb(norm('§ 1'), norm('§ 2')), gg(norm('Art. 1'))];
    expect(designations(deleteLinkNorm(list, bgb(), norm('§ 1')))).toEqual([
      ['bgb', ['§ 2']],
      ['gg', ['Art. 1']],
    ]);
    // Starts again from the untouched list, so both bgb norms are still there.
    expect(designations(deleteLinkNorm(list, gg(), norm('Art. 1')))).toEqual([['bgb', ['§ 1', '§ 2']]]);
    expect(designations(deleteLinkNorm(list, gg(), norm('Art. 9')))).toEqual(designations(list));
  });
});
