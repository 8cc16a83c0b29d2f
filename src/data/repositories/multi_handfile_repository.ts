import type { MultiHandfile, MultiHandfileIndex } from '../../model/multi_handfile';
import { MultiHandfileParser } from '../parsers/multi_handfile_parser';
import { multiHandfileIndexToJson, multiHandfileToJson } from '../parsers/multi_handfile_writers';
import { AnnotationRepository, type AnnotationEndpoints } from './annotation_repository';

/** What the repository reads of the sign-in object: the token as it is at each call. */
export interface HandfileTokenSource {
  readonly info: { readonly token?: string | undefined };
}

const HANDFILE_ENDPOINTS: AnnotationEndpoints<MultiHandfile> = {
  stem: 'handfile',
  plural: 'Handfiles',
  objectsOnly: true,
  parseAll: (answer) => MultiHandfileParser.parseMultiHandfileList(answer),
  toJson: multiHandfileToJson,
  writeFailure: (write, handfile, id) => {
    if (write === 'add') return `Failed to add Handfile: ${handfile.id ?? '(new)'}`;
    return write === 'update'
      ? `Failed to update Handfile: ${id ?? ''}`
      : `Failed to delete Handfile: ${handfile.title}`;
  },
};

/**
 * The user's handfiles on the content server, one document per handfile, sent with the
 * bearer token read at each call; the server replaces a handfile whole on every update.
 */
export class MultiHandfileRepository extends AnnotationRepository<MultiHandfile> {
  protected readonly endpoints = HANDFILE_ENDPOINTS;

  setAuthenticationBloc(authenticationBloc: HandfileTokenSource): void {
    this.setAccessToken(() => authenticationBloc.info.token);
  }

  /** Every handfile of the user, in the server's order; undefined, and nothing is sent, while signed out (empty token). */
  getAllHandfiles(): Promise<MultiHandfile[] | undefined> {
    return this.getAll();
  }

  /** Stores a new handfile; the server's id of it. */
  addHandfile(handfile: MultiHandfile): Promise<string> {
    return this.add(handfile);
  }

  /** Replaces the whole document of handfile `id`; the id the server answers. */
  updateHandfile(handfile: MultiHandfile, id: string): Promise<string> {
    return this.update(handfile, id);
  }

  /** Changes only the position of handfile `id`; the id the server answers. */
  async updateHandfileIndex(index: MultiHandfileIndex, id: string): Promise<string> {
    const body = this.encode(
      () => `Failed to update Handfile: ${id}`,
      () => multiHandfileIndexToJson(index),
    );
    return this.api.postForId(this.path('update', id, '-index'), { text: body, bearer: true });
  }

  /** Removes handfile `id`; the body is the handfile given, the answer only needs a 2xx status. */
  deleteHandfile(handfile: MultiHandfile, id: string): Promise<void> {
    return this.delete(handfile, id);
  }
}
