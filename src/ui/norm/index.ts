// What the other feature folders use of this one; they import nothing else of it.
export { HeadlineNormTile } from './headline_norm_tile';
export { LawExpansionTile } from './law_expansion_tile';
export { storeHistoryUnawaited } from './norm_history';
export { findMenuNorm } from './norm_menu';
export { normParts, type NormPartRows } from './norm_parts';
export { RegularNormBody } from './regular_norm_body';
export { RegularNormExpansionTileNew } from './regular_norm_expansion_tile_new';
export { RegularNormPopupCases } from './regular_norm_popup_cases';
export { RegularNormPopupMenu } from './regular_norm_popup_menu';
export { RegularNormTile } from './regular_norm_tile';
