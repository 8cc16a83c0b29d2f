import { useMemo } from 'react';
import { Box } from '@mui/material';
import type { CareerListBloc } from '../../blocs/career_list_bloc';
import { LoadingSpinner } from '../layout/loading_spinner';
import { useAppTheme } from '../layout/app_theme';
import { careerCardKeys, shuffled } from '../career';
import { useLoad } from '../state/use_load';
import { CareerSliderCard } from './career_slider_card';

/**
 * The strip of career offers at the top of the home screen, in a new random order each
 * time it is shown. The list is asked for when the home screen is shown; after it loaded
 * once, the store answers from memory. Until then, and after a failure, a spinner stands.
 */
export function CareerSliderView({ careerListBloc }: { careerListBloc: Pick<CareerListBloc, 'getCareerList'> }) {
  const { roles } = useAppTheme();
  const list = useLoad(() => careerListBloc.getCareerList('career_slider'), [careerListBloc]);
  const loaded = list.status === 'done' ? list.value : undefined;
  const keys = useMemo(() => careerCardKeys(loaded ?? []), [loaded]);
  const shown = useMemo(() => shuffled(loaded ?? []), [loaded]);
  return (
    <Box data-career-slider="" sx={{ height: 100, flex: 'none', bgcolor: roles.background }}>
      {!loaded ? (
        <LoadingSpinner />
      ) : (
        <Box
          sx={{ display: 'flex', height: '100%', overflowX: 'auto', overflowY: 'hidden', bgcolor: roles.background }}
        >
          {shown.map((element) => (
            <CareerSliderCard key={keys.get(element)} element={element} />
          ))}
        </Box>
      )}
    </Box>
  );
}
