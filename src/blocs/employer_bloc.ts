import { ChangeNotifier } from '../misc/change_notifier';

/** The selected tab of the employer screen; 1 is the law-firm tab. */
export class EmployerBloc extends ChangeNotifier {
  activeEmployerTabIndex = 0;

  setActiveEmployerTabIndex(index: number): void {
    this.activeEmployerTabIndex = index;
    this.notifyListeners();
  }
}
