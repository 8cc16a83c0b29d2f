/*
 * Shows a source norm and a referenced norm as two collapsible panels with an arrow between them.
 * The view holds the open state of both and hands each panel its flag and a toggle, so opening one
 * leaves the other as it is. A panel keeps no state of its own: it renders the heading it is given
 * and the norm's body, together with the identifier of the law that norm belongs to.
 */
import { useState } from 'react';
import { Accordion, AccordionDetails, AccordionSummary, Box, Typography } from '@mui/material';
import ExpandMoreOutlined from '@mui/icons-material/ExpandMoreOutlined';
import ArrowUpwardOutlined from '@mui/icons-material/ArrowUpwardOutlined';
import ArrowDownwardOutlined from '@mui/icons-material/ArrowDownwardOutlined';
import type { LawIdentifier } from '../../model/law';
import { getNormHeading, type NormReference, type RegularNorm } from '../../model/norm';
import { useAppTheme } from '../layout/app_theme';
import { RegularNormBody } from '../norm';

/**
 * A tap on the summary only calls onToggle; the panel moves once its owner changes expanded.
 * Because of unmountOnExit a closed panel has no body in the DOM, so the long norm text is
 * rendered only when needed, and whatever state the body holds is lost on closing.
 */
function NormPanel({
  label,
  heading,
  lawIdentifier,
  norm,
  expanded,
  onToggle,
}: {
  /**
   * Ends up in the data attribute only, to tell the two panels apart; the reader sees heading.
   */
  label: string;
  heading: string;
  lawIdentifier: LawIdentifier;
  norm: RegularNorm;
  expanded: boolean;
  onToggle: () => void;
}) {
  const { roles, text } = useAppTheme();
  return (
    <Accordion
      data-cross-reference-panel={label}
      expanded={expanded}
      onChange={onToggle}
      disableGutters
      slotProps={{ transition: { timeout: 200, unmountOnExit: true } }}
      sx={{ bgcolor: roles.bottomBar }}
    >
      <AccordionSummary expandIcon={<ExpandMoreOutlined sx={{ color: roles.primary }} />}>
        <Typography component="h2" sx={{ ...text.subtitle1, m: 0 }}>
          {heading}
        </Typography>
      </AccordionSummary>
      <AccordionDetails>
        <RegularNormBody lawIdentifier={lawIdentifier} norm={norm} showContentBox={false} showNotes />
      </AccordionDetails>
    </Accordion>
  );
}

interface CrossReferenceViewProps {
  lawIdentifier: LawIdentifier;
  norm: RegularNorm;
  normReference: NormReference;
  /**
   * Goes with the body of the referenced norm; the abbreviation in that panel's heading comes from
   * normReference instead.
   */
  referencedLawIdentifier: LawIdentifier;
  referencedNorm: RegularNorm;
}

/** The source norm above the referenced one, joined by an arrow in the reference's direction. */
export function CrossReferenceView({
  lawIdentifier,
  norm,
  normReference,
  referencedLawIdentifier,
  referencedNorm,
}: CrossReferenceViewProps) {
  const { roles } = useAppTheme();
  // The initial values count at mount only: if the props change while the view stays mounted, both
  // panels remain as the reader left them.
  const [sourceExpanded, setSourceExpanded] = useState(false);
  const [referencedExpanded, setReferencedExpanded] = useState(true);
  // The referenced norm stands below, so an incoming reference points up to the source and an
  // outgoing one points down. The variable needs its capital letter, since JSX takes a lower-case
  // name for an HTML tag.
  const Arrow = normReference.isIncoming ? ArrowUpwardOutlined : ArrowDownwardOutlined;
  return (
    <Box sx={{ py: 1 }}>
      <NormPanel
        label="source"
        heading={getNormHeading(norm, { dashed: true, officialAbbreviation: lawIdentifier.officialAbbreviation })}
        lawIdentifier={lawIdentifier}
        norm={norm}
        expanded={sourceExpanded}
        onToggle={() => setSourceExpanded((v) => !v)}
      />
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
        <Arrow
          data-direction={normReference.isIncoming ? 'incoming' : 'outgoing'}
          aria-label={normReference.isIncoming ? 'verweist hierher' : 'verweist dorthin'}
          sx={{ color: roles.primary }}
        />
      </Box>
      <NormPanel
        label="referenced"
        heading={getNormHeading(referencedNorm, {
          dashed: true,
          officialAbbreviation: normReference.officialAbbreviation,
        })}
        lawIdentifier={referencedLawIdentifier}
        norm={referencedNorm}
        expanded={referencedExpanded}
        onToggle={() => setReferencedExpanded((v) => !v)}
      />
    </Box>
  );
}
