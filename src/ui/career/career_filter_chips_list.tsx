/*
 * Draws filter options as tappable chips without keeping a selection of its own: the parent
 * answers through callbacks which chips are marked, and learns of each tap by the option's text.
 */
import { Box, ButtonBase } from '@mui/material';
import { CustomChip } from '../kit/custom_chip';

export interface CareerFilterChipsListProps {
  /**
   * Each text is also the React key and the accessible name of its chip, so one list must not hold
   * the same text twice.
   */
  options: readonly string[];
  chipColor: (option: string) => string;
  onChipTap: (option: string) => void;
  /** Whether an option is selected, for assistive technology. */
  isSelected: (option: string) => boolean;
  ariaLabel?: string;
}

/** The options of one filter group as a wrapping flow of chips. */
export function CareerFilterChipsList({
  options,
  chipColor,
  onChipTap,
  isSelected,
  ariaLabel,
}: CareerFilterChipsListProps) {
  return (
    <Box role="group" aria-label={ariaLabel} sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px' }}>
      {options.map((option) => (
        <ButtonBase
          key={option}
          role="checkbox"
          aria-checked={isSelected(option)}
          aria-label={option}
          onClick={() => onChipTap(option)}
          sx={{ borderRadius: '16px', maxWidth: '100%' }}
        >
          <CustomChip label={option} borderColor={chipColor(option)} borderWidth={1} />
        </ButtonBase>
      ))}
    </Box>
  );
}
