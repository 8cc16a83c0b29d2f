/*
 * Loads the law firms, orders and filters them, and picks a card shape by window width and by
 * whether an entry has a logo. Card keys come from the loaded list, while the visible order is
 * derived from that list and the filter. Both are memoized, so a render caused by a resize neither
 * reshuffles the cards nor renames them.
 */
import { useMemo } from 'react';
import { useAppModule } from '../app_module_context';
import { matchesCareerListFilter, selectLawFirmsFilter } from '../../blocs/career_filter_bloc';
import { Loaded } from '../kit/loaded';
import { useWindowWidth } from '../layout/window_width';
import {
  CareerGrid,
  CareerList,
  CareerResultArea,
  careerCardKeys,
  employerMatomoEvent,
  LAW_FIRM_LIST_MAX_WIDTH,
  lawFirmOrder,
  useCareerList,
} from '../career';
import { useSelect } from '../state/use_select';
import { EmployerInactiveCard, EmployerListTile, EmployerPartnerCard, EmployerStandardCard } from './employer_cards';
import { EmployerExplanation } from './employer_explanation';

export const LAW_FIRMS_EMPTY_TEXT = 'Hier findest Du in Kürze weitere Kanzleien.';
/**
 * Stands in for the cards when entries were loaded but the filter lets none of them through.
 */
export const LAW_FIRMS_NO_MATCH_TEXT = 'Für deine Suchkriterien konnten wir leider keine Kanzleien finden.';

/**
 * The law firms that pass the law-firm filter, by priority (equal priorities in a new random
 * order whenever the filter changes): a grid on wide windows, a list on narrow ones.
 */
export function EmployerGridOrListView({ careerListId }: { careerListId: string }) {
  const { careerFilterBloc } = useAppModule();
  const list = useCareerList(careerListId);
  const filter = useSelect(careerFilterBloc, selectLawFirmsFilter);
  // A width of 450 still gives the list, 451 the grid.
  const wide = useWindowWidth() > LAW_FIRM_LIST_MAX_WIDTH;
  const loaded = list.status === 'done' ? list.value : undefined;
  // Numbered in loaded order, before shuffling. Two entries with the id "a" become "a" and "a#1";
  // numbering the shuffled list could swap the two. Lookup is by object, which works because
  // shuffling and filtering pass on the same objects.
  const keys = useMemo(() => careerCardKeys(loaded ?? []), [loaded]);
  // The memo is what holds the random order still: without it, each render would shuffle again.
  const shown = useMemo(
    () => (loaded ? lawFirmOrder(loaded).filter((e) => matchesCareerListFilter(filter, e)) : []),
    [loaded, filter],
  );

  const lawFirms = () => {
    if (shown.length === 0) return <EmployerExplanation title={LAW_FIRMS_NO_MATCH_TEXT} />;
    if (wide)
      return (
        <CareerGrid
          items={shown}
          cellAspectRatio={4 / 3}
          itemKey={(element) => keys.get(element)!}
          renderItem={(element) => {
            const event = employerMatomoEvent('lawfirm', element);
            return element.logo ? (
              <EmployerPartnerCard element={element} matomoEvent={event} />
            ) : (
              <EmployerInactiveCard element={element} matomoEvent={event} />
            );
          }}
        />
      );
    // Here only entries with a logo carry a tracking event, whereas the grid passes one for both
    // kinds.
    return (
      <CareerList
        items={shown}
        itemKey={(element) => keys.get(element)!}
        renderItem={(element) =>
          element.logo ? (
            <EmployerStandardCard element={element} matomoEvent={employerMatomoEvent('lawfirm', element)} />
          ) : (
            <EmployerListTile element={element} />
          )
        }
      />
    );
  };
  return (
    <CareerResultArea>
      <Loaded state={list} empty={<EmployerExplanation title={LAW_FIRMS_EMPTY_TEXT} />}>
        {lawFirms}
      </Loaded>
    </CareerResultArea>
  );
}
