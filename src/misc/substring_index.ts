/**
 * A trigram index over a list of lower-cased texts: answers "which texts contain this term"
 * without scanning every text. Plain typed arrays, so a background worker can build it and
 * hand it over without a copy.
 */
export interface SubstringIndex {
  /** The lower-cased texts as UTF-16 code units, each followed by SEPARATOR. */
  readonly chars: Uint16Array;
  /** Where each text starts in `chars`; one more entry than texts (the end). */
  readonly starts: Int32Array;
  /** Alphabet code of every UTF-16 code unit (0: a character outside the alphabet). */
  readonly codes: Uint8Array;
  /** The trigram keys that occur, ascending. */
  readonly keys: Int32Array;
  /** Where each key's texts start in `postings`; one more entry than keys. */
  readonly offsets: Int32Array;
  /** Text numbers, ascending within each key, each text once per key. */
  readonly postings: Int32Array;
}

/** One part of the index's texts: the texts joined by SEPARATOR. */
export interface TextSegment {
  joined: string;
  count: number;
  /** Characters to drop from these texts before they are indexed. */
  drop?: string;
}

/** Ends every text. */
export const SEPARATOR = '\u0000';

// A small alphabet keeps the key tables of the build inside the processor's caches; the
// rarest characters share the code OTHER, and terms holding them are checked text by text.
const A = 64;
const END = A - 1;
const OTHER = 0;

function lowerCased(joined: string): string {
  const lower = joined.toLowerCase();
  // A few characters grow when lower-cased; then each text is lower-cased on its own, which
  // keeps the separators where they were.
  return lower.length === joined.length
    ? lower
    : joined
        .split(SEPARATOR)
        .map((s) => s.toLowerCase())
        .join(SEPARATOR);
}

function withoutChars(text: string, drop: string): string {
  let out = text;
  for (const c of drop) out = out.split(c).join('');
  return out;
}

/** The segments as code units of lower-cased texts, each followed by the separator. */
function joinSegments(segments: readonly TextSegment[]): Uint16Array {
  const parts: string[] = [];
  for (const s of segments) {
    if (s.count === 0) continue;
    parts.push(lowerCased(s.drop ? withoutChars(s.joined, s.drop) : s.joined));
  }
  let length = 0;
  for (const p of parts) length += p.length + 1;
  const chars = new Uint16Array(length);
  let at = 0;
  for (const p of parts) {
    for (let i = 0; i < p.length; i++) chars[at + i] = p.charCodeAt(i);
    at += p.length + 1;
  }
  return chars;
}

/** Codes for the most frequent code units, the separator excluded; the others get OTHER. */
function alphabetOf(chars: Uint16Array): Uint8Array {
  const counts = new Int32Array(0x10000);
  for (let i = 0; i < chars.length; i++) counts[chars[i]!]!++;
  counts[0] = 0;
  const used: number[] = [];
  for (let c = 1; c < counts.length; c++) if (counts[c]! > 0) used.push(c);
  used.sort((a, b) => counts[b]! - counts[a]!);
  const codes = new Uint8Array(0x10000);
  used.slice(0, END - 1).forEach((c, i) => (codes[c] = i + 1));
  return codes;
}

function startsOf(chars: Uint16Array): Int32Array {
  const starts: number[] = [0];
  for (let i = chars.indexOf(0); i >= 0; i = chars.indexOf(0, i + 1)) starts.push(i + 1);
  return Int32Array.from(starts);
}

/**
 * One pass over every trigram of every text, plus one per text for its last two characters
 * followed by END (so two-character terms are answered too). Each text counts once per key:
 * the first pass counts, the second (with `postings`) fills the places `next` gives.
 */
function trigramPass(
  chars: Uint16Array,
  codes: Uint8Array,
  last: Int32Array,
  next: Int32Array,
  postings?: Int32Array,
): void {
  last.fill(-1);
  let d = 0;
  let length = 0;
  let pair = 0;
  for (let i = 0; i < chars.length; i++) {
    const c = chars[i]!;
    let key = -1;
    if (c === 0) {
      if (length >= 2) key = pair * A + END;
    } else if (length >= 2) {
      key = pair * A + codes[c]!;
    }
    if (key >= 0 && last[key] !== d) {
      last[key] = d;
      if (postings) postings[next[key]!++] = d;
      else next[key]!++;
    }
    if (c === 0) {
      d++;
      length = 0;
    } else {
      pair = (pair % A) * A + codes[c]!;
      length++;
    }
  }
}

/** Builds the index; the texts are numbered in segment order. */
export function buildSubstringIndex(segments: readonly TextSegment[]): SubstringIndex {
  const chars = joinSegments(segments);
  const codes = alphabetOf(chars);
  const size = A * A * A;
  const next = new Int32Array(size);
  const last = new Int32Array(size);
  trigramPass(chars, codes, last, next);
  let keyCount = 0;
  for (let k = 0; k < size; k++) if (next[k]! > 0) keyCount++;
  const keys = new Int32Array(keyCount);
  const offsets = new Int32Array(keyCount + 1);
  let total = 0;
  let j = 0;
  for (let k = 0; k < size; k++) {
    const n = next[k]!;
    if (n === 0) continue;
    keys[j] = k;
    offsets[j++] = total;
    next[k] = total;
    total += n;
  }
  offsets[keyCount] = total;
  const postings = new Int32Array(total);
  trigramPass(chars, codes, last, next, postings);
  return { chars, starts: startsOf(chars), codes, keys, offsets, postings };
}

function textCount(index: SubstringIndex): number {
  return index.starts.length - 1;
}

function endOf(index: SubstringIndex, d: number): number {
  return index.starts[d + 1]! - 1;
}

/** The lower-cased text number `d`. */
export function textAt(index: SubstringIndex, d: number): string {
  const start = index.starts[d]!;
  const end = endOf(index, d);
  let out = '';
  for (let at = start; at < end; at += 4096)
    out += String.fromCharCode(...index.chars.subarray(at, Math.min(end, at + 4096)));
  return out;
}

function matchesAt(chars: Uint16Array, at: number, term: string): boolean {
  for (let j = 0; j < term.length; j++) if (chars[at + j] !== term.charCodeAt(j)) return false;
  return true;
}

export function textStartsWith(index: SubstringIndex, d: number, term: string): boolean {
  const start = index.starts[d]!;
  return endOf(index, d) - start >= term.length && matchesAt(index.chars, start, term);
}

export function textEquals(index: SubstringIndex, d: number, term: string): boolean {
  const start = index.starts[d]!;
  return endOf(index, d) - start === term.length && matchesAt(index.chars, start, term);
}

export function textIncludes(index: SubstringIndex, d: number, term: string): boolean {
  const { chars } = index;
  const first = term.charCodeAt(0);
  const last = endOf(index, d) - term.length;
  for (let at = index.starts[d]!; at <= last; at++) if (chars[at] === first && matchesAt(chars, at, term)) return true;
  return term.length === 0;
}

/** The first position in `a[lo, hi)` whose value is at least `value`. */
function lowerBound(a: Int32Array, lo: number, hi: number, value: number): number {
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (a[mid]! < value) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

function codeOf(index: SubstringIndex, term: string, i: number): number {
  return index.codes[term.charCodeAt(i)]!;
}

function checked(index: SubstringIndex, candidates: number[], term: string): number[] {
  return candidates.filter((d) => textIncludes(index, d, term));
}

/** The texts of `[from, to)` holding the key at position `k` of `keys`. */
function postingsIn(index: SubstringIndex, k: number, from: number, to: number): number[] {
  const out: number[] = [];
  const hi = index.offsets[k + 1]!;
  for (let p = lowerBound(index.postings, index.offsets[k]!, hi, from); p < hi; p++) {
    const d = index.postings[p]!;
    if (d >= to) break;
    out.push(d);
  }
  return out;
}

/** The texts of `[from, to)` holding any of the keys in `[keyLo, keyHi]`, ascending. */
function unionOfKeys(index: SubstringIndex, keyLo: number, keyHi: number, from: number, to: number): number[] {
  const first = lowerBound(index.keys, 0, index.keys.length, keyLo);
  const end = lowerBound(index.keys, first, index.keys.length, keyHi + 1);
  if (first === end) return [];
  if (end - first === 1) return postingsIn(index, first, from, to);
  const marks = new Uint8Array(to - from);
  for (let k = first; k < end; k++) {
    const hi = index.offsets[k + 1]!;
    for (let p = lowerBound(index.postings, index.offsets[k]!, hi, from); p < hi; p++) {
      const d = index.postings[p]!;
      if (d >= to) break;
      marks[d - from] = 1;
    }
  }
  const out: number[] = [];
  for (let i = 0; i < marks.length; i++) if (marks[i]) out.push(from + i);
  return out;
}

/** The keys of the term's trigrams, or undefined when one of them occurs nowhere. */
function termKeys(index: SubstringIndex, term: string): number[] | undefined {
  const found: number[] = [];
  for (let i = 0; i + 3 <= term.length; i++) {
    const key = (codeOf(index, term, i) * A + codeOf(index, term, i + 1)) * A + codeOf(index, term, i + 2);
    const at = lowerBound(index.keys, 0, index.keys.length, key);
    if (at === index.keys.length || index.keys[at] !== key) return undefined;
    found.push(at);
  }
  return found;
}

/** Both sorted lists' common entries. */
function intersect(a: number[], b: number[]): number[] {
  const out: number[] = [];
  let j = 0;
  for (const x of a) {
    while (j < b.length && b[j]! < x) j++;
    if (j === b.length) break;
    if (b[j] === x) out.push(x);
  }
  return out;
}

/**
 * The numbers of the texts in `[from, to)` that contain `term` (already lower-cased), in
 * ascending order. The term is compared as it is, code unit by code unit.
 */
export function textsContaining(index: SubstringIndex, term: string, from = 0, to = textCount(index)): number[] {
  if (to <= from) return [];
  if (term.length === 0) return Array.from({ length: to - from }, (_, i) => from + i);
  if (term.length === 1 || term.includes(SEPARATOR)) {
    const out: number[] = [];
    for (let d = from; d < to; d++) if (textIncludes(index, d, term)) out.push(d);
    return out;
  }
  let exact = true;
  for (let i = 0; i < term.length; i++) if (codeOf(index, term, i) === OTHER) exact = false;
  if (term.length === 2) {
    const base = (codeOf(index, term, 0) * A + codeOf(index, term, 1)) * A;
    const found = unionOfKeys(index, base, base + A - 1, from, to);
    return exact ? found : checked(index, found, term);
  }
  const keys = termKeys(index, term);
  if (!keys) return [];
  // The two rarest trigrams give the candidates; each is then checked.
  const size = (k: number) => index.offsets[k + 1]! - index.offsets[k]!;
  keys.sort((a, b) => size(a) - size(b));
  let candidates = postingsIn(index, keys[0]!, from, to);
  if (keys.length > 1) candidates = intersect(candidates, postingsIn(index, keys[1]!, from, to));
  return exact && term.length === 3 ? candidates : checked(index, candidates, term);
}
