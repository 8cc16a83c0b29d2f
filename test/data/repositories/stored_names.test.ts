/*
 * Checks which names and documents the store takes. One block hands a jurisdiction and a law key
 * to lawDocumentIdProblem, which answers undefined for a usable pair and otherwise a text with the
 * reason. The other calls documentRows, which turns a name and a document into rows, or throws
 * when the name or the document's members would be mistaken for those of a sliced document.
 */
import { describe, expect, it } from 'vitest';
import { lawDocumentIdProblem } from '../../../src/data/repositories/stored_names';
import { documentRows } from '../../../src/data/repositories/document_rows';
import { LAW_SLICING, LIST_SLICING } from '../../../src/data/repositories/slicing';
import { RefusedDocumentException } from '../../../src/data/exceptions/refused_document_exception';

describe('law document ids from the server', () => {
  it.each([
    ['bund', 'bgb', undefined],
    ['bund', 'sgb-5', undefined],
    ['by', 'bayverf_1998', undefined],
    ['bund', 'bgb_slice_0', 'has the form of a slice row'],
    ['bund', 'x_slice_12', 'has the form of a slice row'],
    ['v2', 'gesetze_bund_bgb', "names a row of the store's own"],
    ['normSlices', 'bund_bgb_0', "names a row of the store's own"],
    ['vdr', 'id', 'is a preference key of the app'],
    ['vdr', 'idts', 'is a preference key of the app'],
    ['', 'bgb', 'lacks its jurisdiction or key'],
    ['bund', '', 'lacks its jurisdiction or key'],
  ])('%s + %s: %s', (jurisdiction, lawKey, problem) => {
    const found = lawDocumentIdProblem(jurisdiction, lawKey);
    // A usable pair needs its own branch, since toContain has no text to search in undefined.
    if (problem === undefined) expect(found).toBeUndefined();
    else expect(found).toContain(problem);
  });
});

describe('rows of a document', () => {
  it('refuses a name of slice-row form for any kind of document', () => {
    for (const slicing of [undefined, LAW_SLICING, LIST_SLICING]) {
      expect(() => documentRows('bund_bgb_slice_1', { j: [] }, slicing)).toThrow(RefusedDocumentException);
    }
  });

  it.each(['fatty', 'slices'])("refuses a sliceable document that carries the marker '%s' itself", (marker) => {
    // Each marker gets a value of its usual type, so the refusal rests on the member being there.
    const document = { a: 'Gesetz', j: [], [marker]: marker === 'fatty' ? true : 2 };
    expect(() => documentRows('bund_x', document, LAW_SLICING)).toThrow(`marker '${marker}'`);
    // A regular document is never joined, so its members mean nothing to the store.
    expect(documentRows('lawcategories', document)).toEqual([
      { name: 'lawcategories', content: JSON.stringify(document) },
    ]);
  });
});
