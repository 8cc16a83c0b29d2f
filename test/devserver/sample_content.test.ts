/*
 * Checks that the sample corpus is complete and consistent, so that the pages built on it have
 * something valid to show. Documents are read from disk by collection and name; content pages and
 * laws go through the real parsers, while generic and career lists are compared with key tables
 * defined here. Cross-references are followed as well: list entries must lead to existing pages,
 * and norm links to norms of the sample laws. Pictures are decoded by a small PNG reader, which
 * has tests of its own, as do the shape checkers. Pages and norms are parsed while the module
 * loads, so a document that fails to parse stops the whole file and not just one test.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { DocumentStore } from '../../devserver/documents';
import { DEFAULT_CORPUS_DIR } from '../../devserver/server';
import { GenericContentParser } from '../../src/data/parsers/generic_content_parser';
import { LawParser } from '../../src/data/parsers/law_parser';
import type { JsonMap } from '../../src/data/parsers/parser';
import {
  type GenericContentObject,
  type GenericContentType,
  genericContentTypeJsonNames,
} from '../../src/model/legal_content';
import { isRegularNorm } from '../../src/model/norm';
import { CareerConfig } from '../../src/ui/career/career_config';
import { corpusDocument } from '../support/fixtures';

const read = (collection: string, name: string) => corpusDocument<JsonMap>(DEFAULT_CORPUS_DIR, collection, name);
/**
 * Sorted, because the order of a directory listing is not something the exact comparisons below
 * could rely on.
 */
const names = (collection: string) =>
  readdirSync(path.join(DEFAULT_CORPUS_DIR, collection))
    .filter((f) => f.endsWith('.json'))
    .map((f) => f.slice(0, -'.json'.length))
    .sort();

// PNG files: signature, chunks with their checksums, and image data of the size the header names.
const crcTable = Array.from({ length: 256 }, (_, n) => {
  // Each entry is the CRC-32 remainder of one byte value, worked out bit by bit from the lowest
  // bit. For n = 1 the eight steps end at 0x77073096.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields signed 32-bit numbers; the unsigned shift by 0 makes them non-negative again.
  return c >>> 0;
});
const crc32 = (bytes: Buffer) => {
  // CRC-32 starts with all bits set and inverts the result at the end. That result must be
  // unsigned as well, since it is compared with readUInt32BE, which never returns a negative
  // number.
  let c = 0xffffffff;
  // The mask keeps the index between 0 and 255, so the table lookup always finds an entry.
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * Keyed by PNG colour type at 8 bits a channel: grey, RGB, grey with alpha, RGBA. Palette images
 * (type 3) are left out and so count as an unexpected format.
 */
const BYTES_PER_PIXEL: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };

/** The size of the PNG in `base64`, or the reason why it is none. */
function pngSize(base64: string): { width: number; height: number } | string {
  // Buffer.from skips characters that are not Base64 without complaint, so they have to be caught
  // before decoding.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64) || base64.length % 4 !== 0) return 'not Base64';
  const file = Buffer.from(base64, 'base64');
  if (!file.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'no PNG';
  const chunks: { type: string; data: Buffer }[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum. The length counts
  // the data alone, so a header chunk at 8 with 13 data bytes puts the next chunk at 8 + 12 + 13 =
  // 33.
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    // Type and data together, because the checksum covers both but not the length field.
    const body = file.subarray(at + 4, at + 8 + length);
    // subarray shortens silently at the end of the file. This test has to come before the checksum
    // is read, which would throw beyond the end.
    if (body.length !== length + 4 || at + 12 + length > file.length) return 'cut off';
    if (file.readUInt32BE(at + 8 + length) !== crc32(body)) return 'bad checksum';
    chunks.push({ type: body.subarray(0, 4).toString('ascii'), data: body.subarray(4) });
    at += 12 + length;
  }
  // A file with nothing after the signature has no chunks; the optional chaining turns that into a
  // reason instead of an exception.
  const header = chunks[0];
  if (header?.type !== 'IHDR' || chunks.at(-1)?.type !== 'IEND') return 'bad chunk order';
  // The header data holds the width at 0, the height at 4, the bit depth at 8 and the colour type
  // at 9.
  const width = header.data.readUInt32BE(0);
  const height = header.data.readUInt32BE(4);
  const bpp = BYTES_PER_PIXEL[header.data[9]!];
  if (header.data[8] !== 8 || bpp === undefined) return 'unexpected pixel format';
  // The IDAT chunks are pieces of one compressed stream, so they must be joined before inflating;
  // a single piece need not be valid by itself.
  const data = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  // Every row starts with one filter byte. An RGBA picture of 80 × 42 therefore needs 42 × (1 + 80
  // × 4) = 13482 bytes. The sum holds for images without interlacing.
  return data.length === height * (1 + width * bpp) ? { width, height } : 'image data of the wrong size';
}
/**
 * pngSize returns an object only on success; each refusal is a string.
 */
const isPng = (base64: string) => typeof pngSize(base64) === 'object';

describe('pngSize', () => {
  const logo = (read('careerlists', 'career_employers_partner')['list'] as JsonMap[])[0]!['g'] as string;
  // 200 Base64 characters are a multiple of 4 and decode to 150 bytes, so the shortened logo gets
  // past the first two checks and fails only among the chunks.
  it.each<[string, string, string]>([
    ['text that is no Base64', 'kein Bild!', 'not Base64'],
    ['a JPEG start', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0]).toString('base64'), 'no PNG'],
    ['a cut-off file', logo.slice(0, 200), 'cut off'],
  ])('refuses %s', (_name, text, reason) => {
    expect(pngSize(text)).toBe(reason);
  });
  it('measures a logo', () => {
    expect(pngSize(logo)).toEqual({ width: 80, height: 42 });
  });
});

/**
 * Asked directly, without HTTP; status and body are what answer() returns.
 */
const store = new DocumentStore(DEFAULT_CORPUS_DIR);
describe('the stand-in serves the new collections', () => {
  it.each([
    ['genericcontent', 'beispielseite_elemente'],
    ['genericlist', 'praxis'],
    ['careerlists', 'career_slider'],
    ['checklists', 'sch_bund_lesesg_zugangsanspruch'],
    ['disputes', 'str_bund_lesesg_aushang'],
    ['principles', 'prin_bund_lesesg_hausrecht'],
    ['snippets', 'rspr_bund_lesesg_begleitperson'],
  ])('%s/%s as [document]', async (collection, name) => {
    const answer = await store.answer(collection, name);
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toEqual([read(collection, name)]);
  });
});

const pageIds = names('genericcontent');
const pages = new Map<string, GenericContentObject>(
  pageIds.map((id) => [id, GenericContentParser.parseGenericContent(read('genericcontent', id))]),
);
/**
 * The assertion hides a miss: an unknown id yields undefined despite the type.
 */
const page = (id: string) => pages.get(id)!;
const ALL_TYPES = genericContentTypeJsonNames.map(([, type]) => type);
const IMAGE_TYPES: GenericContentType[] = ['image_card', 'image_author', 'image_awards'];
/**
 * Element types whose first content text must not be empty, except on the page of edge cases.
 */
const NEEDS_FIRST_TEXT: GenericContentType[] = ['title', 'level1', 'level2', 'level3', 'level4', 'link', 'spacer'];
/** Pages that carry faulty content on purpose. */
const UNSAFE_PAGE = 'beispielseite_unsicherer_link';
const EDGE_PAGE = 'beispielseite_grenzfaelle';
/**
 * Anchored at the start and case-sensitive, so a leading space or "HTTPS:" does not match.
 */
const SAFE_SCHEMES = /^(https:|http:|mailto:)/;

const lawIds = names('laws');
/**
 * Holds "lawId/urlParameter", the same form the linked-norm elements use, so a link can be looked
 * up as it stands. Entries that are not regular norms are left out and cannot be link targets.
 */
const norms = new Set(
  lawIds.flatMap((id) =>
    LawParser.parseLaw(read('laws', id))
      .norms.filter(isRegularNorm)
      .map((n) => `${id}/${n.urlParameter}`),
  ),
);

describe('sample content pages', () => {
  it('decode, each with a name', () => {
    // Keeps the loop below from passing on an empty or nearly empty folder.
    expect(pages.size).toBeGreaterThan(20);
    for (const [id, p] of pages) expect(p.name, id).not.toBe('');
  });

  it('show every element type on the showcase page, and so together', () => {
    const types = (p: GenericContentObject) => new Set(p.elements.map((e) => e.type));
    expect([...types(page('beispielseite_elemente'))].sort()).toEqual([...ALL_TYPES].sort());
    expect(new Set([...pages.values()].flatMap((p) => [...types(p)])).size).toBe(ALL_TYPES.length);
  });

  it('hold valid PNG pictures wherever a picture is given', () => {
    // Each picture is paired with its page id, so a failure names the page.
    const pictures = [...pages].flatMap(([id, p]) =>
      p.elements.filter((e) => IMAGE_TYPES.includes(e.type)).flatMap((e) => e.content.map((c) => [id, c] as const)),
    );
    expect(pictures.length).toBeGreaterThan(10);
    // For a refused picture pngSize returns the reason, which then appears in the failure message.
    for (const [id, picture] of pictures)
      expect(pngSize(picture), id).toMatchObject({ width: expect.any(Number) as unknown });
  });

  it('open safe addresses only, except the page that shows the refusal', () => {
    for (const [id, p] of pages) {
      if (id === UNSAFE_PAGE) continue;
      if (p.callToAction) expect(p.callToAction.url, id).toMatch(SAFE_SCHEMES);
      // The first content text of a link is its label and the second its address. Links without a
      // second text have nothing to check here.
      for (const e of p.elements.filter((e) => e.type === 'link' && e.content.length > 1)) {
        expect(e.content[1], id).toMatch(SAFE_SCHEMES);
      }
    }
    expect(page('beispielseite_elemente').callToAction?.url).toMatch(/^https:\/\//);
    const unsafe = page(UNSAFE_PAGE);
    // This page has to keep its refused schemes, or there would be nothing left to show the
    // refusal with. The links are compared in page order, and the last one is an ordinary https
    // address.
    expect(unsafe.callToAction?.url).toMatch(/^javascript:/);
    expect(unsafe.elements.filter((e) => e.type === 'link').map((e) => e.content[1]?.split(':')[0])).toEqual([
      'javascript',
      'data',
      'https',
    ]);
  });

  it('name existing norms in their linked-norm elements, on the showcase page of several laws', () => {
    // The prefix covers every variant of the linked-norm types, not just the chip group.
    const linkTexts = [...pages.values()].flatMap((p) =>
      p.elements.filter((e) => e.type.startsWith('link_norms')).flatMap((e) => e.content),
    );
    for (const text of linkTexts) expect(norms.has(text), text).toBe(true);
    // Reduces each group to its law ids: "bund_lesesg/1" becomes "bund_lesesg". The full id before
    // the slash matters, since one sample id is the beginning of another and a plain prefix
    // comparison would mix up the two laws.
    const groups = page('beispielseite_elemente')
      .elements.filter((e) => e.type === 'link_norms_chip_group')
      .map((e) => new Set(e.content.map((t) => t.split('/')[0])));
    expect(groups.some((laws) => laws.size >= 2)).toBe(true);
    // A law whose id begins with another law's id, in one group.
    expect(groups.some((laws) => laws.has('bund_lesesg') && laws.has('bund_lesesgeg'))).toBe(true);
  });

  it('give a first text and a numeric spacer everywhere but on the page of edge cases', () => {
    for (const [id, p] of pages) {
      if (id === EDGE_PAGE) continue;
      for (const e of p.elements) {
        if (NEEDS_FIRST_TEXT.includes(e.type)) expect(e.content[0], `${id} ${e.type}`).toBeTruthy();
        if (e.type === 'link') expect(e.content).toHaveLength(2);
        // Content is text, so the spacer's height is tested by converting it.
        if (e.type === 'spacer') expect(Number(e.content[0]), id).not.toBeNaN();
      }
    }
    const edge = page(EDGE_PAGE).elements;
    expect(
      edge.filter((e) => NEEDS_FIRST_TEXT.includes(e.type) && e.content.length === 0).length,
    ).toBeGreaterThanOrEqual(3);
    // Number(undefined) is NaN too, so a spacer without any content would also satisfy this.
    expect(edge.some((e) => e.type === 'spacer' && Number.isNaN(Number(e.content[0])))).toBe(true);
    expect(page(EDGE_PAGE).callToAction).toEqual({ label: 'Nur Beschriftung', url: expect.any(String) as unknown });
  });
});

// Generic lists: no parser exists yet, so the documents are checked against their key table.
type Problem = string | undefined;
/**
 * An empty array passes, as there is no element to fail.
 */
const isStringList = (v: unknown) => Array.isArray(v) && v.every((s) => typeof s === 'string');
/**
 * The keys are the kind names used in the tables below; a table naming another kind would fail at
 * the lookup in checkEntry.
 */
const KIND_CHECKS: Record<string, (v: unknown) => boolean> = {
  string: (v) => typeof v === 'string',
  integer: (v) => typeof v === 'number' && Number.isInteger(v),
  strings: isStringList,
};

/** The first key of `entry` whose value is not of the kind its table names; null counts as absent. */
function checkEntry(entry: unknown, table: Record<string, string>, required: readonly string[]): Problem {
  // typeof gives 'object' for null and for arrays as well, so both need a test of their own.
  if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) return 'entry is no object';
  const map = entry as JsonMap;
  // Required keys come first, so an entry with several problems reports the missing key. Null is
  // as good as missing here.
  for (const key of required) if (map[key] === undefined || map[key] === null) return `${key} missing`;
  for (const [key, value] of Object.entries(map)) {
    const kind = table[key];
    // Comes before the null test, so an unknown key is reported even when its value is null.
    if (kind === undefined) return `unknown key ${key}`;
    if (value !== null && !KIND_CHECKS[kind]!(value)) return `${key} is no ${kind}`;
  }
  return undefined;
}

/**
 * Reports the first faulty entry with its zero-based index, or undefined when the list fits. A
 * missing or null list counts as empty, while any other value that is not an array is a problem.
 */
function checkList(document: JsonMap, listKey: string, check: (entry: unknown) => Problem): Problem {
  const list = document[listKey];
  if (list === undefined || list === null) return undefined;
  if (!Array.isArray(list)) return `${listKey} is no array`;
  for (const [i, entry] of list.entries()) {
    const problem = check(entry);
    if (problem) return `entry ${i}: ${problem}`;
  }
  return undefined;
}

const GENERIC_LIST_KEYS = {
  tier: 'integer',
  title: 'string',
  subtitle1: 'string',
  subtitle2: 'string',
  filename: 'string',
  image: 'string',
};
const checkGenericList = (doc: JsonMap) => checkList(doc, 'elements', (e) => checkEntry(e, GENERIC_LIST_KEYS, []));

const CAREER_KEYS = {
  a: 'string',
  b: 'string',
  c: 'string',
  d: 'string',
  e: 'string',
  f: 'string',
  g: 'string',
  h: 'string',
  i: 'integer',
  j: 'string',
  k: 'strings',
  l: 'strings',
  m: 'strings',
  o: 'string',
};
/**
 * Other keys may be absent, but these four must be there in every entry.
 */
const checkCareerList = (doc: JsonMap) =>
  checkList(doc, 'list', (e) => checkEntry(e, CAREER_KEYS, ['a', 'c', 'f', 'o']));

describe('the shape checkers', () => {
  // The messages are compared word for word, index included: in the third row the first entry is
  // fine, so the problem is at entry 1.
  it.each<[string, (doc: JsonMap) => Problem, JsonMap, string]>([
    ['a list that is no array', checkGenericList, { elements: {} }, 'elements is no array'],
    ['a fractional tier', checkGenericList, { elements: [{ tier: 1.5 }] }, 'entry 0: tier is no integer'],
    ['a numeric title', checkGenericList, { elements: [{ title: 'a' }, { title: 3 }] }, 'entry 1: title is no string'],
    ['an entry without "o"', checkCareerList, { list: [{ a: 'x', c: 'x', f: 'x' }] }, 'entry 0: o missing'],
    [
      'a numeric area',
      checkCareerList,
      { list: [{ a: 'x', c: 'x', f: 'x', o: 'x', k: [1] }] },
      'entry 0: k is no strings',
    ],
    [
      'a date under "n"',
      checkCareerList,
      { list: [{ a: 'x', c: 'x', f: 'x', o: 'x', n: '2024' }] },
      'entry 0: unknown key n',
    ],
  ])('find %s', (_name, check, doc, problem) => {
    expect(check(doc)).toBe(problem);
  });

  it('pass empty documents', () => {
    expect(checkGenericList({})).toBeUndefined();
    expect(checkCareerList({ list: null })).toBeUndefined();
  });
});

/**
 * Kept in sorted order, because names() sorts and toEqual compares position by position.
 */
const GENERIC_LIST_IDS = ['1stex', '2stex', 'knowhow', 'praxis'];
describe('sample generic lists', () => {
  it('are the four lists the pages read', () => {
    expect(names('genericlist')).toEqual(GENERIC_LIST_IDS);
  });

  it.each(GENERIC_LIST_IDS)('%s fits the key table and leads to existing pages', (id) => {
    const doc = read('genericlist', id);
    expect(checkGenericList(doc)).toBeUndefined();
    const entries = doc['elements'] as JsonMap[];
    expect(entries.length).toBeGreaterThanOrEqual(3);
    for (const e of entries) {
      expect(e['title']).toBeTruthy();
      // The file name has to be the id of a content page, as it is what the entry leads to.
      expect(pageIds, String(e['filename'])).toContain(e['filename']);
    }
  });

  it('give the practice guide pictures, one entry without', () => {
    const entries = read('genericlist', 'praxis')['elements'] as JsonMap[];
    // Drops entries without an image text, so the difference in length below is the number of
    // entries without a picture.
    const pictures = entries.flatMap((e) => (typeof e['image'] === 'string' ? [e['image']] : []));
    expect(pictures.every(isPng)).toBe(true);
    expect(entries.length - pictures.length).toBe(1);
  });
});

// Career lists: no parser exists yet either.
const LAW_FIRM_KINDS = CareerConfig.employerTypeOptions.slice(0, 3);
/**
 * List id and the value of "b" that its job ads carry.
 */
const JOB_LISTS: [string, string][] = [
  ['career_jobs_attorney', 'Beruf'],
  ['career_jobs_trainee', 'Referendariat'],
  ['career_jobs_clerk', 'WissMit'],
  ['career_jobs_student', 'StudMit'],
  ['career_jobs_intern', 'Praktikum'],
];
const CAREER_LIST_IDS = [
  'career_slider',
  ...JOB_LISTS.map(([id]) => id),
  'career_employers_partner',
  'career_employers_lawfirms',
];
const CITIES = [...CareerConfig.popularLocationOptions, ...CareerConfig.furtherLocationOptions];

/**
 * Only the keys the tests below use. Reading a list casts to this shape without checking it;
 * checkCareerList does the checking, against the full key table.
 */
interface Entry {
  a: string;
  b?: string;
  c: string;
  f: string;
  g?: string;
  i?: number;
  k?: string[];
  l?: string[];
}
const entries = (id: string) => read('careerlists', id)['list'] as Entry[];

/** Whether the entry passes a filter of areas and cities (an empty group passes everything). */
const passes = (e: Entry, areas: string[], cities: string[]) =>
  (areas.length === 0 || areas.some((a) => e.k?.includes(a))) &&
  (cities.length === 0 || cities.some((c) => e.l?.includes(c)));

/** The badge of a slider card. */
function badge(e: Entry): string {
  // The sub-type decides before "a" does: a 'Stellenanzeige' with 'Beruf' becomes BERUFSEINSTIEG,
  // and only one without a known sub-type becomes STELLENANZEIGE. LAW_FIRM_KINDS is the first
  // three employer types of CareerConfig, so reordering those options changes the result.
  const sub = e.b ?? '';
  if (LAW_FIRM_KINDS.includes(sub)) return 'KANZLEI';
  const jobBadges: Record<string, string> = {
    Beruf: 'BERUFSEINSTIEG',
    Referendariat: 'REFERENDARIAT',
    WissMit: 'WISS. MIT.',
    StudMit: 'STUD. MIT.',
    Praktikum: 'PRAKTIKUM',
  };
  if (jobBadges[sub]) return jobBadges[sub];
  if (e.a === 'Stellenanzeige') return 'STELLENANZEIGE';
  if (e.a === 'Event') return 'EVENT';
  return 'KARRIERE';
}

describe('sample career lists', () => {
  it('are the lists of every list id', () => {
    expect(names('careerlists')).toEqual([...CAREER_LIST_IDS].sort());
  });

  it.each(CAREER_LIST_IDS)('%s fits the key table, the career vocabulary and the content pages', (id) => {
    expect(checkCareerList(read('careerlists', id))).toBeUndefined();
    const list = entries(id);
    // "f" must be unique within a list; the same value may still occur in another list.
    expect(new Set(list.map((e) => e.f)).size).toBe(list.length);
    for (const e of list) {
      // A sub-type may be absent, but a misspelt one would quietly end in a general badge, so the
      // vocabulary is checked here.
      if (e.b !== undefined) expect([...LAW_FIRM_KINDS, ...JOB_LISTS.map(([, b]) => b)]).toContain(e.b);
      for (const area of e.k ?? []) expect(CareerConfig.legalAreaOptions, e.f).toContain(area);
      for (const city of e.l ?? []) expect(CITIES, e.f).toContain(city);
      if (e.g !== undefined) expect(isPng(e.g), e.f).toBe(true);
      expect(pageIds, e.f).toContain(e.f);
    }
  });

  it.each(JOB_LISTS)('%s holds job ads of its kind that a city and an area narrow step by step', (id, kind) => {
    const list = entries(id);
    expect(list.length).toBeGreaterThanOrEqual(8);
    expect(list.length).toBeLessThanOrEqual(15);
    expect(list.every((e) => e.a === 'Stellenanzeige' && (e.b === kind || e.b === undefined))).toBe(true);
    expect(list.some((e) => e.g !== undefined) && list.some((e) => e.g === undefined)).toBe(true);
    // Counts the matches for every pair of city and area, first by city alone and then by both.
    // One pair has to shrink the list twice without emptying it, as 10 ads, then 4, then 2 would.
    const narrowed = CITIES.flatMap((city) =>
      CareerConfig.legalAreaOptions.map((area) => [
        list.filter((e) => passes(e, [], [city])).length,
        list.filter((e) => passes(e, [area], [city])).length,
      ]),
    );
    expect(narrowed.some(([byCity, byBoth]) => byCity! < list.length && byBoth! > 0 && byBoth! < byCity!)).toBe(true);
  });

  it('hold one job ad without sub-type', () => {
    // Counted over all job lists together, so adding a second such ad to any of them breaks this
    // test.
    expect(JOB_LISTS.flatMap(([id]) => entries(id)).filter((e) => e.b === undefined)).toHaveLength(1);
  });

  it('give law firms of every kind, with and without logos, with shared, distinct and no priorities', () => {
    const firms = entries('career_employers_lawfirms');
    expect(new Set(firms.map((e) => e.b))).toEqual(new Set(LAW_FIRM_KINDS));
    expect(firms.some((e) => e.g !== undefined) && firms.some((e) => e.g === undefined)).toBe(true);
    // Tests for undefined and not for truthiness, so a priority of 0 would count as given.
    const priorities = firms.flatMap((e) => (e.i === undefined ? [] : [e.i]));
    expect(priorities.length).toBeGreaterThan(0);
    expect(priorities.length).toBeLessThan(firms.length);
    // Fewer distinct values than firms means that at least two share one, and the next line asks
    // for three or more distinct values. Priorities 1, 1, 2, 3 would meet both: 3 < 4 and 3 > 2.
    expect(new Set(priorities).size).toBeLessThan(priorities.length);
    expect(new Set(priorities).size).toBeGreaterThan(2);
  });

  it('give every partner a logo', () => {
    expect(entries('career_employers_partner').every((e) => e.g !== undefined)).toBe(true);
  });

  it('show every badge in the slider, one card without logo', () => {
    const slider = entries('career_slider');
    // Both sides are sorted, so the order of the cards is free but their number is fixed: eleven,
    // three of them law firms and one for each other badge.
    expect(slider.map(badge).sort()).toEqual(
      [
        'KANZLEI',
        'KANZLEI',
        'KANZLEI',
        'BERUFSEINSTIEG',
        'REFERENDARIAT',
        'WISS. MIT.',
        'STUD. MIT.',
        'PRAKTIKUM',
        'STELLENANZEIGE',
        'EVENT',
        'KARRIERE',
      ].sort(),
    );
    expect(slider.filter((e) => e.g === undefined)).toHaveLength(1);
  });
});
