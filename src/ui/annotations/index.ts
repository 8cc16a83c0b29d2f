// The screen of all items of one kind of annotation, which the notes and markings configure.
export { AllAnnotationsScreen, initialLawTab, noItemsTitle, type AllAnnotationsKind } from './all_annotations_screen';
