import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import type { LegaleseSection } from './legalese_section';
import { LegaleseSectionTile } from './legalese_section_tile';

/** A column of legal sections that fills the height it is given and scrolls. */
export function LegaleseView({
  sections,
  trailing = {},
}: {
  sections: readonly LegaleseSection[];
  /** Views shown after the items of a section, by section title. */
  trailing?: Readonly<Record<string, ReactNode>>;
}) {
  return (
    <Box sx={{ height: '100%', flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
      {sections.map((s) => (
        <LegaleseSectionTile key={s.title} title={s.title} items={s.items} trailing={trailing[s.title]} />
      ))}
    </Box>
  );
}
