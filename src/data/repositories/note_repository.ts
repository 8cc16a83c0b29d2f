import type { NoteLawBase } from '../../model/note';
import { NOTE_RECORDS } from '../parsers/note_parser';
import { AnnotationRepository, lawRecordEndpoints } from './annotation_repository';

/**
 * The user's notes on the content server, one document per note, sent with the bearer
 * token: "/api/get-notes", "/api/add-note", "/api/update-note/<id>", "/api/delete-note/<id>".
 */
export class NoteRepository extends AnnotationRepository<NoteLawBase> {
  protected readonly endpoints = lawRecordEndpoints(NOTE_RECORDS, 'note');

  /** Every note document of the user; undefined, and nothing is sent, while signed out (empty token). */
  getAllNotes(): Promise<NoteLawBase[] | undefined> {
    return this.getAll();
  }

  /** Stores a new note document; the server's id of it. */
  addNote(document: NoteLawBase): Promise<string> {
    return this.add(document);
  }

  /** Replaces the document of note `id`; the id the server answers. */
  updateNote(document: NoteLawBase, id: string): Promise<string> {
    return this.update(document, id);
  }

  /** Removes the document of note `id`; the body carries the whole note. */
  deleteNote(document: NoteLawBase, id: string): Promise<void> {
    return this.delete(document, id);
  }
}
