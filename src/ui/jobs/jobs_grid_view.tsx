/*
 * Shows one career list as a grid of job cards. The list is loaded by its id, shuffled, then
 * narrowed by the jobs filter; `Loaded` handles the pending, failed and empty states. The two
 * empty cases have texts of their own: a list without ads, and a list whose ads the filter
 * rejects.
 */
import { useMemo } from 'react';
import WorkOutlineOutlined from '@mui/icons-material/WorkOutlineOutlined';
import { useAppModule } from '../app_module_context';
import { matchesCareerListFilter, selectJobsFilter } from '../../blocs/career_filter_bloc';
import { ExplanationView } from '../kit/explanation_view';
import { Loaded } from '../kit/loaded';
import { CareerGrid, CareerResultArea, careerCardKeys, jobMatomoEvent, shuffled, useCareerList } from '../career';
import { useSelect } from '../state/use_select';
import { JobsGridCard } from './jobs_grid_card';

export const JOBS_EMPTY_TEXT = 'Hier findest Du in Kürze weitere Stellenanzeigen.';
export const JOBS_NO_MATCH_TEXT = 'Für deine Suchkriterien konnten wir leider keine Stellenanzeigen finden.';

/** The job ads of one list that pass the jobs filter, in a new random order whenever the filter changes. */
export function JobsGridView({ careerListId }: { careerListId: string }) {
  const { careerFilterBloc } = useAppModule();
  const list = useCareerList(careerListId);
  const filter = useSelect(careerFilterBloc, selectJobsFilter);
  // Undefined until the load is done, so both memos below can run on every render, as hooks must.
  const loaded = list.status === 'done' ? list.value : undefined;
  // Built from the loaded order and looked up by element object, so a reshuffle leaves each card
  // its key. This relies on `shuffled` keeping the same objects.
  const keys = useMemo(() => careerCardKeys(loaded ?? []), [loaded]);
  // Memoised because a shuffle on every render would make the cards jump about.
  const shown = useMemo(
    () => (loaded ? shuffled(loaded).filter((e) => matchesCareerListFilter(filter, e)) : []),
    [loaded, filter],
  );

  return (
    <CareerResultArea>
      <Loaded
        state={list}
        empty={
          <ExplanationView icon={WorkOutlineOutlined} title={JOBS_EMPTY_TEXT} upperCaseTitle={false} paragraphs={[]} />
        }
      >
        {() =>
          shown.length === 0 ? (
            <ExplanationView
              icon={WorkOutlineOutlined}
              title={JOBS_NO_MATCH_TEXT}
              upperCaseTitle={false}
              paragraphs={[]}
            />
          ) : (
            <CareerGrid
              items={shown}
              cellAspectRatio={1.2}
              itemKey={(element) => keys.get(element)!}
              renderItem={(element) => <JobsGridCard element={element} matomoEvent={jobMatomoEvent(element)} />}
            />
          )
        }
      </Loaded>
    </CareerResultArea>
  );
}
