import { useLoad } from '../state/use_load';
import { Box, Card, Typography } from '@mui/material';
import { LoadingSpinner } from '../layout/loading_spinner';
import { useAppTheme } from '../layout/app_theme';

/** What the slider needs of the career lists. */
export interface CareerSliderSource {
  getCareerList?: (listId: string) => Promise<readonly unknown[]>;
}

function titleOf(element: unknown): string {
  if (typeof element === 'object' && element !== null) {
    const title = (element as { title?: unknown }).title;
    if (typeof title === 'string') return title;
  }
  return '';
}

function shuffled<T>(items: readonly T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

/** The strip of career offers at the top of the home screen. */
export function CareerSliderView({ careerListBloc }: { careerListBloc: CareerSliderSource }) {
  const { text } = useAppTheme();
  const loaded = useLoad(() => {
    const load = careerListBloc.getCareerList;
    if (typeof load !== 'function') return Promise.reject(new Error('There are no career lists yet'));
    return load.call(careerListBloc, 'career_slider');
  }, [careerListBloc]);

  return (
    <Box data-career-slider="" sx={{ height: 100, flex: 'none' }}>
      {loaded.status !== 'done' ? (
        <LoadingSpinner />
      ) : (
        <Box
          sx={{
            display: 'flex',
            gap: 1,
            height: '100%',
            overflowX: 'auto',
            overflowY: 'hidden',
            p: 1,
            boxSizing: 'border-box',
          }}
        >
          {/* A new order on every build. */}
          {shuffled(loaded.value).map((element, i) => (
            <Card
              key={i}
              sx={{ flex: 'none', width: 220, display: 'flex', alignItems: 'center', p: 1.5, boxSizing: 'border-box' }}
            >
              <Typography component="span" sx={text.headline4}>
                {titleOf(element)}
              </Typography>
            </Card>
          ))}
        </Box>
      )}
    </Box>
  );
}
