import { ChangeNotifier } from '../misc/change_notifier';

/** The active tab of the employer page. */
export class EmployerBloc extends ChangeNotifier {
  activeEmployerTabIndex = 0;
}
