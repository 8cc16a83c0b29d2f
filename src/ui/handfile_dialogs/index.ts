// What the other feature folders use of this one; they import nothing else of it.
export { handfileFailureText } from './handfile_messages';
export {
  showMultiHandfileAddDialog,
  showMultiHandfileDeleteDialog,
  showMultiHandfileRenameDialog,
} from './multi_handfile_dialogs';
export { NEW_HANDFILE_TEXT, showMultiHandfileSelection } from './multi_handfile_selection_dialog';
