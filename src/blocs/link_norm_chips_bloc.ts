import { ChangeNotifier } from '../misc/change_notifier';

/** Which chips of one linked-norm chip group are open, in the order they were opened. */
export class LinkNormChipsBloc extends ChangeNotifier {
  private _expandedChipIndices: readonly number[] = [];

  get expandedChipIndices(): readonly number[] {
    return this._expandedChipIndices;
  }

  expandNormBodyForIndex(index: number): boolean {
    return this.expandedChipIndices.includes(index);
  }

  /** Opens a closed chip, closes an open one. */
  updateExpandedChipIndex(index: number): void {
    this._expandedChipIndices = this.expandNormBodyForIndex(index)
      ? this._expandedChipIndices.filter((i) => i !== index)
      : [...this._expandedChipIndices, index];
    this.notifyListeners();
  }
}
