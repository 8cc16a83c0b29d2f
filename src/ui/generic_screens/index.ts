// What the other feature folders use of this one; they import nothing else of it.
export { type ExternalContent } from './external_content';
export { ExternalContentScreen } from './external_content_screen';
