// What the other feature folders use of this one; they import nothing else of it.
export { lawSubtitle } from './law_revision_rules';
export { LawRevisionExpansionTile } from './law_revision_view';
