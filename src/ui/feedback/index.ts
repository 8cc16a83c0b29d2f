// What the other feature folders use of this one; they import nothing else of it.
export { LegalContentFeedbackTile } from './legal_content_feedback_tile';
export { DO_NOT_OPEN_AGAIN_KEY } from './rating';
