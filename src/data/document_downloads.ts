// What the decode worker makes of a downloaded document: the answer's text is decoded and
// read, the document checked by its decoder, and cut into the rows the store keeps it in.
// The page then only hands row texts on to the database; the records come back only
// where they are asked for.
import { getDocumentId, type Law } from '../model/law';
import type { LawListItem, LawMainCategory } from '../model/law_list';
import type { SqfliteItem } from '../model/sqflite_item';
import { DocumentMissingException } from './exceptions/document_missing_exception';
import { RefusedDocumentException } from './exceptions/refused_document_exception';
import { LawCategoryParser } from './parsers/law_category_parser';
import { LawListParser } from './parsers/law_list_parser';
import { LawParser } from './parsers/law_parser';
import { decodeDocumentBody, type DocumentBody } from './repositories/document_body';
import { documentRows, type DocumentSlicing } from './repositories/document_rows';
import { LAW_SLICING, LIST_SLICING } from './repositories/slicing';
import type { JsonObject } from './repositories/stored_rows';

/** A downloaded document ready to store: its rows, and its records when they were asked for. */
export interface PreparedDocument<T> {
  rows: SqfliteItem[];
  value?: T;
}

/** One downloaded document: under which name it was asked for and is stored, and whether its records are kept. */
export interface DownloadInput {
  name: string;
  body: DocumentBody;
  keep: boolean;
}

function prepare<T>(
  { name, body, keep }: DownloadInput,
  decode: (document: JsonObject | undefined) => T,
  slicing?: DocumentSlicing,
): PreparedDocument<T> {
  const document = decodeDocumentBody(body);
  // An answer of null or of an object holds no document: the server has none of that name.
  if (document === undefined) throw new DocumentMissingException(`The answer holds no document ${name}`);
  const value = decode(document);
  const rows = documentRows(name, document, slicing);
  return keep ? { rows, value } : { rows };
}

/** A law, accepted only when it is the law that was asked for. */
export function prepareLaw(input: DownloadInput): PreparedDocument<Law> {
  return prepare(
    input,
    (document) => {
      const law = LawParser.parseLaw(document);
      const served = getDocumentId(law);
      if (served !== input.name)
        throw new RefusedDocumentException(`The document served as ${input.name} is the law ${served}`);
      return law;
    },
    LAW_SLICING,
  );
}

export function prepareLawList(input: DownloadInput): PreparedDocument<LawListItem[]> {
  return prepare(input, (document) => LawListParser.parseLawListDocument(document), LIST_SLICING);
}

export function prepareLawCategories(input: DownloadInput): PreparedDocument<LawMainCategory[]> {
  return prepare(input, (document) => LawCategoryParser.parseLawCategoriesDocument(document));
}
