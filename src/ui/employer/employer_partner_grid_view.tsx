import { useMemo } from 'react';
import { NoInternetScreen } from '../kit/no_internet_screen';
import { LoadingSpinner } from '../layout/loading_spinner';
import { CareerGrid, CareerResultArea } from '../career/career_grid';
import { careerCardKeys, employerMatomoEvent } from '../career/career_rules';
import { useCareerList } from '../career/career_state';
import { EmployerPartnerCard } from './employer_cards';
import { EmployerExplanation } from './employer_explanation';

export const PARTNERS_EMPTY_TEXT = 'Hier findest Du in Kürze weitere Arbeitgeber.';

/** The partner employers with their logos, in the order of the list. */
export function EmployerPartnerGridView({ careerListId }: { careerListId: string }) {
  const list = useCareerList(careerListId);
  const loaded = list.status === 'done' ? list.value : undefined;
  const keys = useMemo(() => careerCardKeys(loaded ?? []), [loaded]);
  let result;
  if (list.status === 'pending') result = <LoadingSpinner />;
  else if (list.status === 'failed') result = <NoInternetScreen />;
  else if (list.value.length === 0) result = <EmployerExplanation title={PARTNERS_EMPTY_TEXT} />;
  else
    result = (
      <CareerGrid
        items={list.value}
        cellAspectRatio={4 / 3}
        itemKey={(element) => keys.get(element)!}
        renderItem={(element) => (
          <EmployerPartnerCard element={element} matomoEvent={employerMatomoEvent('partner', element)} />
        )}
      />
    );
  return <CareerResultArea>{result}</CareerResultArea>;
}
