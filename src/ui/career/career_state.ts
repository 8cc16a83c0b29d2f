import { useAppModule } from '../app_module_context';
import type { CareerListElement } from '../../model/career';
import { useLoad, type LoadState } from '../state/use_load';

/** The career list of `listId`, loaded when the view is shown; the store answers from memory once it has it. */
export function useCareerList(listId: string): LoadState<readonly CareerListElement[]> {
  const { careerListBloc } = useAppModule();
  return useLoad(() => careerListBloc.getCareerList(listId), [careerListBloc, listId]);
}
