import { ChangeNotifier } from '../misc/change_notifier';

/** The active tab and list of the job-ads page. */
export class JobsBloc extends ChangeNotifier {
  activeJobTabIndex = 0;
  activeListId = 'career_jobs_attorney';
  activeLabel = 'Berufseinstieg';
}
