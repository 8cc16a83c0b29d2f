/*
 * Loads the partner list and shows it as a grid of logo cards at every window width, with neither
 * shuffling nor filtering. The load state goes to Loaded, while the card keys are worked out
 * beside it from the same list.
 */
import { useMemo } from 'react';
import { Loaded } from '../kit/loaded';
import { CareerGrid, CareerResultArea, careerCardKeys, employerMatomoEvent, useCareerList } from '../career';
import { EmployerPartnerCard } from './employer_cards';
import { EmployerExplanation } from './employer_explanation';

export const PARTNERS_EMPTY_TEXT = 'Hier findest Du in Kürze weitere Arbeitgeber.';

/** The partner employers with their logos, in the order of the list. */
export function EmployerPartnerGridView({ careerListId }: { careerListId: string }) {
  const list = useCareerList(careerListId);
  const loaded = list.status === 'done' ? list.value : undefined;
  // Computed here and not in the function below, since hooks must run in the same order in every
  // render; until the list is there, the map is empty.
  const keys = useMemo(() => careerCardKeys(loaded ?? []), [loaded]);
  return (
    <CareerResultArea>
      <Loaded state={list} empty={<EmployerExplanation title={PARTNERS_EMPTY_TEXT} />}>
        {(partners) => (
          <CareerGrid
            items={partners}
            cellAspectRatio={4 / 3}
            itemKey={(element) => keys.get(element)!}
            renderItem={(element) => (
              <EmployerPartnerCard element={element} matomoEvent={employerMatomoEvent('partner', element)} />
            )}
          />
        )}
      </Loaded>
    </CareerResultArea>
  );
}
