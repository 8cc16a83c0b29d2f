import { ParserException } from '../exceptions/parser_exception';
import { readRequiredString, requireMap } from './parser';

export class HtmlTableParser {
  /** The HTML text of a table document, its "content". */
  static parse(document: unknown): string {
    try {
      return readRequiredString(requireMap(document, 'document'), 'content');
    } catch (e) {
      throw new ParserException('Failed to parse HTML table from snapshot.', e);
    }
  }
}
