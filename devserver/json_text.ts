/**
 * Edits of JSON object texts that keep every byte outside the edited member: key order,
 * spacing and number literals stay exactly as sent (3.0 stays 3.0, 4294961979 stays an
 * integer), which a parse and re-serialisation would not guarantee.
 */

/** One top-level member: offsets into the text. */
interface Member {
  key: string;
  /** Offset of the key's opening quote. */
  start: number;
  valueStart: number;
  valueEnd: number;
}

interface ObjectText {
  text: string;
  open: number;
  members: Member[];
}

const WHITESPACE = ' \t\n\r';

function skipWhitespace(t: string, i: number): number {
  while (i < t.length && WHITESPACE.includes(t[i]!)) i++;
  return i;
}

function skipString(t: string, i: number): number {
  i++;
  while (t[i] !== '"') i += t[i] === '\\' ? 2 : 1;
  return i + 1;
}

function skipValue(t: string, i: number): number {
  const c = t[i];
  if (c === '"') return skipString(t, i);
  if (c === '{' || c === '[') {
    let depth = 0;
    for (;;) {
      const ch = t[i];
      if (ch === '"') {
        i = skipString(t, i);
        continue;
      }
      if (ch === '{' || ch === '[') depth++;
      else if (ch === '}' || ch === ']') {
        depth--;
        if (depth === 0) return i + 1;
      }
      i++;
    }
  }
  while (i < t.length && !',}] \t\n\r'.includes(t[i]!)) i++;
  return i;
}

/** The text of a JSON object, trimmed, or undefined when it is not valid JSON or no object. */
export function jsonObjectText(text: string): string | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return text.trim();
}

/** Scans a text that `jsonObjectText` accepted. */
function scan(text: string): ObjectText {
  const open = skipWhitespace(text, 0);
  const members: Member[] = [];
  let i = skipWhitespace(text, open + 1);
  while (text[i] === '"') {
    const start = i;
    const keyEnd = skipString(text, i);
    const key = JSON.parse(text.slice(start, keyEnd)) as string;
    const valueStart = skipWhitespace(text, skipWhitespace(text, keyEnd) + 1);
    const valueEnd = skipValue(text, valueStart);
    members.push({ key, start, valueStart, valueEnd });
    i = skipWhitespace(text, valueEnd);
    if (text[i] === ',') i = skipWhitespace(text, i + 1);
  }
  return { text, open, members };
}

/** The value text of the last member named `key` (the one a parser keeps), or undefined. */
export function memberValueText(text: string, key: string): string | undefined {
  const m = scan(text).members.filter((member) => member.key === key);
  const last = m[m.length - 1];
  return last && text.slice(last.valueStart, last.valueEnd);
}

/** The text without any top-level member named `key`. */
export function withoutMember(text: string, key: string): string {
  for (;;) {
    const { members } = scan(text);
    const k = members.findIndex((m) => m.key === key);
    if (k < 0) return text;
    const m = members[k]!;
    const next = members[k + 1];
    const previous = members[k - 1];
    if (next) text = text.slice(0, m.start) + text.slice(next.start);
    else if (previous) text = text.slice(0, previous.valueEnd) + text.slice(m.valueEnd);
    else text = text.slice(0, m.start) + text.slice(m.valueEnd);
  }
}

/** Where `withMember` adds a member the text does not hold. */
export type MemberPlace = 'first' | 'last' | { before: string };

/**
 * The text with every top-level member named `key` holding `valueJson`, replaced in place;
 * when there is none, the member is added at `place` ("before" a key that is missing: last).
 */
export function withMember(text: string, key: string, valueJson: string, place: MemberPlace): string {
  const { open, members } = scan(text);
  const named = members.filter((m) => m.key === key);
  if (named.length > 0) {
    for (const m of [...named].reverse()) text = text.slice(0, m.valueStart) + valueJson + text.slice(m.valueEnd);
    return text;
  }
  const member = `${JSON.stringify(key)}:${valueJson}`;
  const first = members[0];
  const last = members[members.length - 1];
  if (!first || !last) return text.slice(0, open + 1) + member + text.slice(open + 1);
  const anchor = place === 'first' ? first : place === 'last' ? undefined : members.find((m) => m.key === place.before);
  if (anchor) return text.slice(0, anchor.start) + member + ',' + text.slice(anchor.start);
  return text.slice(0, last.valueEnd) + ',' + member + text.slice(last.valueEnd);
}
