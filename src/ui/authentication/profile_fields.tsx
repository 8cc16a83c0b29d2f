import { useState, type ReactNode } from 'react';
import { Box, MenuItem, TextField, Typography } from '@mui/material';
import {
  CareerConfig,
  firstGradeLabel,
  showsSecondGrade,
  allSelectionConfig,
  type AllSelectionConfig,
  ChipSelectionFilter,
} from '../career';
import { useAppTheme } from '../layout/app_theme';

/** One chip list of the interests: its entries, all-chip and emptiness rule. */
interface ChipListConfig {
  options: readonly string[];
  allSelectionConfig: AllSelectionConfig | undefined;
  allowEmpty: boolean;
}

const employerChipList: ChipListConfig = {
  options: CareerConfig.employerTypeOptions,
  allSelectionConfig: allSelectionConfig('Alle Arbeitgeber'),
  allowEmpty: false,
};
const legalAreaChipList: ChipListConfig = {
  options: CareerConfig.legalAreaOptions,
  allSelectionConfig: allSelectionConfig('Alle Rechtsgebiete'),
  allowEmpty: false,
};
const popularCityChipList: ChipListConfig = {
  options: CareerConfig.popularCityOptions,
  allSelectionConfig: allSelectionConfig('Alle beliebten Städte'),
  allowEmpty: false,
};
const furtherCityChipList: ChipListConfig = {
  options: CareerConfig.furtherCityOptions,
  allSelectionConfig: undefined,
  allowEmpty: true,
};

/** The four selections of the interest chip lists. */
export interface InterestSelections {
  readonly employerTypes: ReadonlyArray<string | undefined>;
  readonly legalAreas: ReadonlyArray<string | undefined>;
  readonly locations1: ReadonlyArray<string | undefined>;
  readonly locations2: ReadonlyArray<string | undefined>;
}

export function FormHeading({ children }: { children: ReactNode }) {
  const { text } = useAppTheme();
  return (
    <Typography component="h2" sx={{ ...text.headline1, mt: 3, mb: 1 }}>
      {children}
    </Typography>
  );
}

function SubHeading({ children }: { children: ReactNode }) {
  const { text } = useAppTheme();
  return (
    <Typography component="h3" sx={{ ...text.headline4, mt: 2, mb: 0.5 }}>
      {children}
    </Typography>
  );
}

function Line({ children }: { children: ReactNode }) {
  const { text } = useAppTheme();
  return (
    <Typography component="p" sx={{ ...text.bodyText2, m: 0, mt: 0.5 }}>
      {children}
    </Typography>
  );
}

interface StatusFieldProps {
  value: string | undefined;
  onChange: (status: string) => void;
  onOpen?: () => void;
}

/** The status drop-down; a value outside the list shows no entry as chosen. */
export function StatusField({ value, onChange, onOpen }: StatusFieldProps) {
  const items = CareerConfig.getStatusOptionMenuItems();
  const shown = items.some((i) => i.value === value) ? value : '';
  return (
    <TextField
      select
      fullWidth
      margin="dense"
      label="Ausbildung / Beruf"
      value={shown}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{ select: { onOpen: () => onOpen?.() } }}
    >
      {items.map((item) => (
        <MenuItem key={item.value} value={item.value}>
          {item.label}
        </MenuItem>
      ))}
    </TextField>
  );
}

interface GradeFieldProps {
  label: string;
  /** The grade the field starts with; one outside the options shows no entry as chosen. */
  initial: number | undefined;
  /** Stores the chosen grade; the form is not rebuilt for it. */
  onChange: (grade: number) => void;
}

/** A dense grade drop-down; it shows its own choice. */
function GradeField({ label, initial, onChange }: GradeFieldProps) {
  const items = CareerConfig.getPointOptionMenuItems();
  const [value, setValue] = useState(initial);
  const shown = items.some((i) => i.value === value) ? String(value) : '';
  return (
    <TextField
      select
      fullWidth
      size="small"
      margin="dense"
      label={label}
      value={shown}
      onChange={(e) => {
        const grade = Number(e.target.value);
        setValue(grade);
        onChange(grade);
      }}
    >
      {items.map((item) => (
        <MenuItem key={item.label} value={String(item.value)}>
          {item.label}
        </MenuItem>
      ))}
    </TextField>
  );
}

interface GradeFieldsProps {
  /** The status that decides the label of the first field and whether the second is shown. */
  steeringStatus: string | undefined;
  stex1: number | undefined;
  stex2: number | undefined;
  onStex1: (grade: number) => void;
  onStex2: (grade: number) => void;
}

/** The first grade field always, the second one only beyond study and traineeship. */
export function GradeFields({ steeringStatus, stex1, stex2, onStex1, onStex2 }: GradeFieldsProps) {
  const first = firstGradeLabel(steeringStatus);
  return (
    <>
      <GradeField key={first} label={first} initial={stex1} onChange={onStex1} />
      {showsSecondGrade(steeringStatus) ? (
        <GradeField label="Note im Zweiten Staatsexamen" initial={stex2} onChange={onStex2} />
      ) : (
        <Box />
      )}
    </>
  );
}

interface InterestSectionsProps {
  selections: InterestSelections;
  /** Hands up the one selection a chip tap has made anew. */
  onChange: (changed: Partial<InterestSelections>) => void;
}

/** The interests: employer kinds, legal areas, popular and further cities. */
export function InterestSections({ selections, onChange }: InterestSectionsProps) {
  return (
    <>
      <FormHeading>DEINE INTERESSEN</FormHeading>
      <SubHeading>Interessante Arbeitgeber</SubHeading>
      <Line>Wähle die Arbeitgeber aus, die Dich besonders interessieren.</Line>
      <ChipSelectionFilter
        {...employerChipList}
        selected={selections.employerTypes}
        onChange={(employerTypes) => onChange({ employerTypes })}
        ariaLabel="Interessante Arbeitgeber"
      />
      <SubHeading>FACHLICHE INTERESSEN</SubHeading>
      <Line>Welche Rechtsgebiete interessieren dich besonders?</Line>
      <ChipSelectionFilter
        {...legalAreaChipList}
        selected={selections.legalAreas}
        onChange={(legalAreas) => onChange({ legalAreas })}
        ariaLabel="Rechtsgebiete"
      />
      <SubHeading>ÖRTLICHES INTERESSE</SubHeading>
      <Line>Beliebte Städte</Line>
      <ChipSelectionFilter
        {...popularCityChipList}
        selected={selections.locations1}
        onChange={(locations1) => onChange({ locations1 })}
        ariaLabel="Beliebte Städte"
      />
      <Line>Weitere Städte</Line>
      <ChipSelectionFilter
        {...furtherCityChipList}
        selected={selections.locations2}
        onChange={(locations2) => onChange({ locations2 })}
        ariaLabel="Weitere Städte"
      />
    </>
  );
}
