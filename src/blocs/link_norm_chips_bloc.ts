import { ChangeNotifier } from '../misc/change_notifier';

/** Which chips of one linked-norm chip group are open, in the order they were opened. */
export class LinkNormChipsBloc extends ChangeNotifier {
  expandedChipIndices: readonly number[] = [];

  expandNormBodyForIndex(index: number): boolean {
    return this.expandedChipIndices.includes(index);
  }

  /** Opens a closed chip, closes an open one. */
  updateExpandedChipIndex(index: number): void {
    this.expandedChipIndices = this.expandNormBodyForIndex(index)
      ? this.expandedChipIndices.filter((i) => i !== index)
      : [...this.expandedChipIndices, index];
    this.notifyListeners();
  }
}
