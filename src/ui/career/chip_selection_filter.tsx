import { useReducer } from 'react';
import { Box, ButtonBase } from '@mui/material';
import { CustomChip } from '../kit/custom_chip';
import { useAppTheme } from '../layout/app_theme';
import { changeFilter, isAllSelected, selectAll, type AllSelectionConfig } from './chip_selection';

export type { AllSelectionConfig } from './chip_selection';

interface ChipSelectionFilterProps {
  /** The entries, in display order. */
  options: readonly string[];
  /** The all-chip, or undefined for a list without one. */
  allSelectionConfig?: AllSelectionConfig;
  /** Whether the last selected entry may be deselected. */
  allowEmpty: boolean;
  /** The selection; edited in place, read by the owner when it submits. */
  selected: Array<string | undefined>;
  /** Names the group for assistive technology. */
  ariaLabel?: string;
}

/**
 * A wrap of toggling chips over a selection that its owner holds. Entries of the
 * selection that are not among the options have no chip and stay untouched.
 */
export function ChipSelectionFilter({
  options,
  allSelectionConfig,
  allowEmpty,
  selected,
  ariaLabel,
}: ChipSelectionFilterProps) {
  const { roles } = useAppTheme();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const getChipColor = (isSelected: boolean) => (isSelected ? roles.highlight : roles.primary);

  const chip = (label: string, isSelected: boolean, onTap: () => void) => (
    <ButtonBase
      key={label}
      role="checkbox"
      aria-checked={isSelected}
      aria-label={label}
      onClick={() => {
        onTap();
        rebuild();
      }}
      sx={{ borderRadius: '16px', maxWidth: '100%' }}
    >
      <CustomChip label={label} borderWidth={1} borderColor={getChipColor(isSelected)} />
    </ButtonBase>
  );

  return (
    <Box role="group" aria-label={ariaLabel} sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px', mt: '4px' }}>
      {allSelectionConfig && chip(allSelectionConfig.label, isAllSelected(selected), () => selectAll(selected))}
      {options.map((option) =>
        chip(option, selected.includes(option), () =>
          changeFilter(selected, option, { allSelectionConfig, allowEmpty }),
        ),
      )}
    </Box>
  );
}
