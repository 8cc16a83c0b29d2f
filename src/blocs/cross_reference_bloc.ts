import { MongoDBApiRepository } from '../data/repositories/mongodb_api_repository';
import { parseLawAsync } from '../data/decode_client';
import type { Law } from '../model/law';
import { isRegularNorm, type RegularNorm } from '../model/norm';
import { fetchDocument } from '../data/repositories/document_source';
import { DocumentMissingException } from '../data/exceptions/document_missing_exception';

/** Fetches cross-reference documents: law-shaped documents whose first norm is the referenced norm. */
export class CrossReferenceBloc {
  readonly apiRepository = new MongoDBApiRepository();

  /** Asks the server every time; nothing is kept. */
  async getCrossReferenceLaw(name: string): Promise<Law> {
    const document = await fetchDocument(this.apiRepository, 'CrossReference', name, 'crossreferences');
    if (document === undefined) throw new DocumentMissingException(`No cross-reference document ${name}`);
    return parseLawAsync(document);
  }
}

/** The referenced norm of a cross-reference document; absent when its first entry is not a regular norm. */
export function referencedNormOf(law: Law): RegularNorm | undefined {
  const first = law.norms[0];
  return first && isRegularNorm(first) ? first : undefined;
}
