// What the other feature folders use of this one; they import nothing else of it.
export { TableOfContentsView } from './table_of_contents_view';
