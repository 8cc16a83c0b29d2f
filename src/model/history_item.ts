import { lawIdentifierFromFormattedString, toFormattedString, type LawIdentifier } from './law';

/** One norm of the reading history. */
export interface HistoryItem {
  /** "§ 1", "Art. 3"; empty when the norm has none. */
  designation: string;
  lawIdentifier: LawIdentifier;
  /** The title, else the alternative title, else empty. */
  title: string;
  /** Written as 0, read back, not used. */
  extraNumber?: number;
  preview: string;
  /** The norm's key in its law; entries written before it was recorded have none. */
  urlParameter?: string;
}

const SEPARATOR = '@';
/**
 * Follows the preview in entries whose fields are escaped. The first five fields keep
 * their places, so a reader of the plain form still finds them there.
 */
const HISTORY_ESCAPED_MARKER = '~h2';

/** "\" and "@" inside a field; the escaped form holds neither an "@" nor a lone "\". */
export function escapeHistoryField(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(/@/g, '\\a');
}

export function unescapeHistoryField(text: string): string {
  return text.replace(/\\(.?)/g, (_, c: string) => {
    if (c === '\\') return '\\';
    if (c === 'a') return '@';
    throw new SyntaxError(`Bad escape in history field: '${text}'`);
  });
}

/** The plain form: the five fields joined by "@", unescaped. */
export function historyItemToPlainString(item: HistoryItem): string {
  return [
    item.designation,
    toFormattedString(item.lawIdentifier),
    item.title,
    String(item.extraNumber ?? 0),
    item.preview,
  ].join(SEPARATOR);
}

/** The stored form: the five fields escaped, then the marker and the url parameter. */
export function historyItemToFormattedString(item: HistoryItem): string {
  return [
    escapeHistoryField(item.designation),
    escapeHistoryField(toFormattedString(item.lawIdentifier)),
    escapeHistoryField(item.title),
    String(item.extraNumber ?? 0),
    escapeHistoryField(item.preview),
    HISTORY_ESCAPED_MARKER,
    escapeHistoryField(item.urlParameter ?? ''),
  ].join(SEPARATOR);
}

function parseExtraNumber(text: string): number | undefined {
  return /^[+-]?[0-9]+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/**
 * Reads either stored form. Entries in the plain form are taken by position, parts after
 * the fifth dropped. Throws when the text is no entry.
 */
export function historyItemFromString(text: string): HistoryItem {
  const parts = text.split(SEPARATOR);
  if (parts.length < 5) throw new RangeError(`History entry with ${parts.length} of 5 parts: '${text}'`);
  const escaped = parts.length === 7 && parts[5] === HISTORY_ESCAPED_MARKER;
  const field = (i: number) => (escaped ? unescapeHistoryField(parts[i]!) : parts[i]!);
  const item: HistoryItem = {
    designation: field(0),
    lawIdentifier: lawIdentifierFromFormattedString(field(1)),
    title: field(2),
    preview: field(4),
  };
  const extraNumber = parseExtraNumber(parts[3]!);
  if (extraNumber !== undefined) item.extraNumber = extraNumber;
  if (escaped) {
    const urlParameter = field(6);
    if (urlParameter !== '') item.urlParameter = urlParameter;
  }
  return item;
}

/** "§ 1 BGB Titel": the designation and a blank when there is one, the abbreviation, a blank, the title. */
export function historyItemHeadline(item: HistoryItem): string {
  const designation = item.designation === '' ? '' : `${item.designation} `;
  return `${designation}${item.lawIdentifier.officialAbbreviation} ${item.title}`;
}
