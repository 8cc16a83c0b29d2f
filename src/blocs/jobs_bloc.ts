import { ChangeNotifier } from '../misc/change_notifier';

/** The job tabs in order: the list each shows and the label its filter dialog names. */
export const JOB_TABS: ReadonlyArray<{ listId: string; label: string }> = Object.freeze([
  { listId: 'career_jobs_attorney', label: 'Berufseinstieg' },
  { listId: 'career_jobs_trainee', label: 'Referendariat' },
  { listId: 'career_jobs_clerk', label: 'Wiss. Mit.' },
  { listId: 'career_jobs_student', label: 'Stud. Mit.' },
  { listId: 'career_jobs_intern', label: 'Praktikum' },
]);

/** The selected tab of the jobs screen, with its list and label. */
export class JobsBloc extends ChangeNotifier {
  private _activeJobTabIndex = 0;
  private _activeListId = JOB_TABS[0]!.listId;
  private _activeLabel = JOB_TABS[0]!.label;

  get activeJobTabIndex(): number {
    return this._activeJobTabIndex;
  }

  get activeListId(): string {
    return this._activeListId;
  }

  get activeLabel(): string {
    return this._activeLabel;
  }

  setActiveJobTabIndex(index: number): void {
    this._activeJobTabIndex = index;
    this._getCareerListForActiveTab(index);
  }

  /** An index outside the tabs stands for the first tab's list. */
  private _getCareerListForActiveTab(index: number): void {
    const tab = JOB_TABS[index] ?? JOB_TABS[0]!;
    this._activeListId = tab.listId;
    this._activeLabel = tab.label;
    this.notifyListeners();
  }
}

export const selectActiveJobTabIndex = (b: JobsBloc): number => b.activeJobTabIndex;
export const selectActiveListId = (b: JobsBloc): string => b.activeListId;
export const selectActiveLabel = (b: JobsBloc): string => b.activeLabel;
