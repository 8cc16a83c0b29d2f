/*
 * Draws an outline heading as a centred title with an optional subtitle; memo skips a new render
 * while the parent passes the same headlineNorm object, so a changed heading must arrive as a new
 * object.
 */
import { memo } from 'react';
import type { HeadlineNorm } from '../../model/norm';
import { useAppTheme } from '../layout/app_theme';

/** A heading of the law's outline in the reading list. */
export const HeadlineNormTile = memo(function HeadlineNormTile({ headlineNorm }: { headlineNorm: HeadlineNorm }) {
  const { text } = useAppTheme();
  return (
    <div
      data-headline-tile=""
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
    >
      <h2 style={{ ...text.headline4, margin: 0 }}>{headlineNorm.title}</h2>
      {headlineNorm.subtitle !== undefined && <p style={{ ...text.headline5, margin: 0 }}>{headlineNorm.subtitle}</p>}
    </div>
  );
});
