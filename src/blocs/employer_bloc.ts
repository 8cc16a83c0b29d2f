import { ChangeNotifier } from '../misc/change_notifier';

/** The selected tab of the employer screen; 1 is the law-firm tab. */
export class EmployerBloc extends ChangeNotifier {
  private _activeEmployerTabIndex = 0;

  get activeEmployerTabIndex(): number {
    return this._activeEmployerTabIndex;
  }

  setActiveEmployerTabIndex(index: number): void {
    this._activeEmployerTabIndex = index;
    this.notifyListeners();
  }
}

export const selectActiveEmployerTabIndex = (b: EmployerBloc): number => b.activeEmployerTabIndex;
