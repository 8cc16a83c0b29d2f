// What the other feature folders use of this one; they import nothing else of it.
export { showTextmarkingsColorSelectionDialog } from './textmarkings_color_selection_dialog';
