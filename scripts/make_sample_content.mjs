// Writes the study content, content pages, generic lists and career lists of the sample corpus.
// The texts live in scripts/sample_content/; this script puts the study items into the norms of
// the sample laws and derives every copy of them (knowledge tree, master lists, item documents),
// so that the copies always agree. Run it after changing the texts or the laws:
//   node scripts/make_sample_content.mjs [corpus folder]
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { CAREER_LISTS, CAREER_PAGES } from './sample_content/career.mjs';
import { GENERIC_LISTS, GENERIC_PAGES } from './sample_content/generic_pages.mjs';
import { CATEGORIES, KINDS, STUDY_CONTENT_STAMP, STUDY_ITEMS } from './sample_content/study_content.mjs';

const corpus = resolve(process.argv[2] ?? new URL('../sample-corpus', import.meta.url).pathname);
const STUDY_KEYS = KINDS.map((k) => k.key);

const readDocument = (collection, name) => JSON.parse(readFileSync(join(corpus, collection, `${name}.json`), 'utf8'));

function writeDocument(collection, name, document) {
  mkdirSync(join(corpus, collection), { recursive: true });
  writeFileSync(join(corpus, collection, `${name}.json`), `${JSON.stringify(document, null, 2)}\n`);
}

/** Empties a collection that this script writes in full, so that renamed documents leave nothing behind. */
function clearCollection(collection) {
  rmSync(join(corpus, collection), { recursive: true, force: true });
}

const laws = new Map(
  readdirSync(join(corpus, 'laws'))
    .filter((f) => f.endsWith('.json'))
    .sort()
    .map((f) => [f.slice(0, -'.json'.length), readDocument('laws', f.slice(0, -'.json'.length))]),
);

function lawOf(id) {
  const law = laws.get(id);
  if (!law) throw new RangeError(`no law ${id}`);
  return law;
}

function normOf(lawId, urlParameter) {
  const norm = lawOf(lawId).j.find((n) => n.a === false && n.u === urlParameter);
  if (!norm) throw new RangeError(`no norm ${urlParameter} in ${lawId}`);
  return norm;
}

/** A document in the shape of a law (without attachments) whose norm list is `norms`. */
function lawWithNorms(lawId, norms) {
  const out = {};
  for (const [key, value] of Object.entries(lawOf(lawId))) {
    if (key !== 'k') out[key] = key === 'j' ? norms : value;
  }
  return out;
}

const keyOf = (kind) => KINDS.find((k) => k.kind === kind).key;

function itemRecord(item) {
  return {
    b: item.title,
    c: item.id,
    d: item.body,
    e: item.refs.map(([lawId, params]) => {
      const law = lawOf(lawId);
      return { c: law.c, d: law.d, e: law.e, j: params.map((u) => ({ f: normOf(lawId, u).f, u })) };
    }),
    f: item.reference,
    l: item.stamp,
  };
}

/** The norm with its study lists replaced; the lists stand before "x", in key order. */
function withStudyLists(norm, lists) {
  const out = {};
  const addLists = () => {
    for (const key of STUDY_KEYS) if (lists[key]?.length) out[key] = lists[key];
  };
  for (const [key, value] of Object.entries(norm)) {
    if (STUDY_KEYS.includes(key)) continue;
    if (key === 'x') addLists();
    out[key] = value;
  }
  if (!('x' in norm)) addLists();
  return out;
}

// 1. The items into the norms that carry them.
const records = new Map(STUDY_ITEMS.map((item) => [item.id, itemRecord(item)]));
const placements = new Map();
for (const item of STUDY_ITEMS) {
  for (const [lawId, u] of item.carriers) {
    normOf(lawId, u);
    const lists = placements.get(`${lawId}/${u}`) ?? {};
    const key = keyOf(item.kind);
    (lists[key] ??= []).push(records.get(item.id));
    placements.set(`${lawId}/${u}`, lists);
  }
}
for (const [id, law] of laws) {
  const carries = law.j.some((n) => n.a === false && placements.has(`${id}/${n.u}`));
  law.j = law.j.map((n) => (n.a === false ? withStudyLists(n, placements.get(`${id}/${n.u}`) ?? {}) : n));
  if (carries) law.l = STUDY_CONTENT_STAMP;
  writeDocument('laws', id, law);
}

// 2. The laws' stamps wherever a list names a law.
function restamp(value) {
  if (Array.isArray(value)) return value.forEach(restamp);
  if (value === null || typeof value !== 'object') return;
  const law =
    typeof value.c === 'string' && typeof value.d === 'string' ? laws.get(`${value.c}_${value.d}`) : undefined;
  if (law && 'l' in value) value.l = law.l;
  Object.values(value).forEach(restamp);
}
for (const [collection, name] of [
  ['lawmasterlists', 'searchlaws'],
  ['lawmasterlists', 'categorylaws'],
  ['lawcategories', 'lawcategories'],
]) {
  const document = readDocument(collection, name);
  restamp(document.list);
  writeDocument(collection, name, document);
}
for (const name of ['lastmodLaws', 'lastmodLegalContent']) {
  writeDocument('lastmods', name, { name, l: Number(STUDY_CONTENT_STAMP) });
}

// 3. The knowledge tree: each law with the norms that carry items.
const carriesItems = (n) => n.a === false && STUDY_KEYS.some((k) => Array.isArray(n[k]) && n[k].length > 0);
writeDocument('lccategories', 'lccategories', {
  list: CATEGORIES.map((c) => ({
    t: c.title,
    l: c.laws.map((id) => lawWithNorms(id, lawOf(id).j.filter(carriesItems))),
  })),
});

// 4. The master lists: every item of a kind once, in the order of laws and norms.
const inLawOrder = (kind) => {
  const key = keyOf(kind);
  const seen = new Map();
  for (const law of laws.values()) {
    for (const n of law.j) for (const item of n.a === false ? (n[key] ?? []) : []) seen.set(item.c, item);
  }
  return [...seen.values()];
};
for (const { kind, masterList } of KINDS) {
  if (masterList) writeDocument('lcmasterlists', masterList, { list: inLawOrder(kind) });
}

// 5. Item documents: the law of the item's first carrier, with that one norm holding the item.
for (const { collection } of KINDS) clearCollection(collection);
for (const item of STUDY_ITEMS) {
  const [lawId, u] = item.carriers[0];
  const { collection, key } = KINDS.find((k) => k.kind === item.kind);
  const norm = withStudyLists(normOf(lawId, u), { [key]: [records.get(item.id)] });
  writeDocument(collection, item.id, lawWithNorms(lawId, [norm]));
}

// 6. Cross-reference documents: the referenced law with the referenced norm as it now stands.
for (const file of readdirSync(join(corpus, 'crossreferences')).filter((f) => f.endsWith('.json'))) {
  const name = file.slice(0, -'.json'.length);
  const document = readDocument('crossreferences', name);
  const lawId = `${document.c}_${document.d}`;
  writeDocument('crossreferences', name, lawWithNorms(lawId, [normOf(lawId, document.j[0].u)]));
}

// 7. Content pages, generic lists and career lists.
const pages = [...GENERIC_PAGES, ...CAREER_PAGES];
const pageIds = pages.map((p) => p.id);
if (new Set(pageIds).size !== pageIds.length) throw new Error('two content pages share a document id');
clearCollection('genericcontent');
for (const page of pages) {
  writeDocument('genericcontent', page.id, {
    name: page.name,
    ...(page.cta ? { cta: page.cta } : {}),
    elements: page.elements,
  });
}
clearCollection('genericlist');
for (const [id, elements] of Object.entries(GENERIC_LISTS)) writeDocument('genericlist', id, { elements });
clearCollection('careerlists');
for (const [id, list] of Object.entries(CAREER_LISTS)) writeDocument('careerlists', id, { list });

console.log(`wrote the sample content into ${corpus}`);
