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
  /** The selection, held by the owner. */
  selected: ReadonlyArray<string | undefined>;
  /** Hands the owner the new selection a tap makes; the one given is never changed. */
  onChange: (selected: Array<string | undefined>) => void;
  /** Names the group for assistive technology. */
  ariaLabel?: string;
}

/**
 * A wrap of toggling chips over a selection that its owner holds. Entries of the
 * selection that are not among the options have no chip and stay as they are.
 */
export function ChipSelectionFilter({
  options,
  allSelectionConfig,
  allowEmpty,
  selected,
  onChange,
  ariaLabel,
}: ChipSelectionFilterProps) {
  const { roles } = useAppTheme();
  const getChipColor = (isSelected: boolean) => (isSelected ? roles.highlight : roles.primary);

  const chip = (label: string, isSelected: boolean, tapped: () => Array<string | undefined>) => (
    <ButtonBase
      key={label}
      role="checkbox"
      aria-checked={isSelected}
      aria-label={label}
      onClick={() => onChange(tapped())}
      sx={{ borderRadius: '16px', maxWidth: '100%' }}
    >
      <CustomChip label={label} borderWidth={1} borderColor={getChipColor(isSelected)} />
    </ButtonBase>
  );

  return (
    <Box role="group" aria-label={ariaLabel} sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px', mt: '4px' }}>
      {allSelectionConfig && chip(allSelectionConfig.label, isAllSelected(selected), selectAll)}
      {options.map((option) =>
        chip(option, selected.includes(option), () =>
          changeFilter(selected, option, { allSelectionConfig, allowEmpty }),
        ),
      )}
    </Box>
  );
}
