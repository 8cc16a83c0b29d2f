import { ChangeNotifier } from '../misc/change_notifier';

interface CareerFilter {
  kinds: string[];
  areas: string[];
  cities: string[];
}

/** The job and law-firm filters of the careers section. */
export class CareerFilterBloc extends ChangeNotifier {
  jobsFilter: CareerFilter = { kinds: [], areas: [], cities: [] };
  lawFirmFilter: CareerFilter = { kinds: [], areas: [], cities: [] };
  jobsCount = 0;
  lawFirmCount = 0;
}
