/*
 * Draws one employer entry in one of four shapes: two grid cards that share a frame and differ in
 * their upper area, a card with a logo for lists, and a plain row. The caller picks the shape;
 * none of them checks whether the entry has a logo. Each shape takes its tap handler from one
 * shared hook, which also runs the impression hook for the entry, so a new shape should use it
 * too.
 */
import type { ReactNode } from 'react';
import { Box, Card, CardActionArea, Divider, ListItemButton, ListItemIcon, Typography } from '@mui/material';
import WorkOutlineOutlined from '@mui/icons-material/WorkOutlineOutlined';
import { useAppModule } from '../app_module_context';
import type { CareerListElement } from '../../model/career';
import type { MatomoEvent } from '../../model/matomo_event';
import { useAppTheme } from '../layout/app_theme';
import { CareerLogo, openCareerEntry, useCareerImpression } from '../career';

/**
 * Handed to openCareerEntry with each tap, whichever shape was tapped.
 */
const PAGE_TITLE = 'ARBEITGEBER';

export interface EmployerCardProps {
  element: CareerListElement;
  /**
   * Built by the caller, because the same logo card serves partners and law firms, whose events
   * differ in their action.
   */
  matomoEvent: MatomoEvent;
}

/**
 * Calls other hooks, so a card has to call it unconditionally at its top level, not inside the
 * click handler. The function it returns is what runs on the tap.
 */
function useEmployerTap(element: CareerListElement, matomoEvent?: MatomoEvent): () => void {
  const module = useAppModule();
  useCareerImpression(element.documentId);
  // Without an event the last argument is undefined instead of a callback. With one, void drops
  // the result of the tracking call, so nothing waits for it.
  return () =>
    openCareerEntry(
      module,
      element.documentId,
      PAGE_TITLE,
      matomoEvent && (() => void module.matomoBloc.analyticsEventWithObject(matomoEvent)),
    );
}

/** A grid card: the logo area on top, a divider, "MEHR ERFAHREN" centred in the rest. */
function EmployerGridCard({ element, onTap, top }: { element: CareerListElement; onTap: () => void; top: ReactNode }) {
  // The upper area takes 62% of the card's height, and minHeight 0 keeps taller content from
  // stretching it. In a box 225 px high, the padding of 12 px above and below leaves 201 px for
  // the card and about 125 px for that area.
  const { text } = useAppTheme();
  return (
    <Box sx={{ p: '12px', boxSizing: 'border-box' }}>
      <Card data-career-card={element.documentId} sx={{ height: '100%' }}>
        <CardActionArea
          aria-label={element.title}
          onClick={onTap}
          sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
        >
          <Box sx={{ flex: '0 0 62%', minHeight: 0, py: 1, boxSizing: 'border-box' }}>{top}</Box>
          <Divider />
          <Box sx={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Typography component="span" sx={text.headline2}>
              MEHR ERFAHREN
            </Typography>
          </Box>
        </CardActionArea>
      </Card>
    </Box>
  );
}

/** An employer with its logo, in a grid. */
export function EmployerPartnerCard({ element, matomoEvent }: EmployerCardProps) {
  const onTap = useEmployerTap(element, matomoEvent);
  return (
    <EmployerGridCard
      element={element}
      onTap={onTap}
      top={<CareerLogo documentId={element.documentId} logo={element.logo} />}
    />
  );
}

/** A law firm without logo, in a grid: its name stands in the logo's place. */
export function EmployerInactiveCard({ element, matomoEvent }: EmployerCardProps) {
  const { text } = useAppTheme();
  // Tap and tracking are the same as for a card with a logo; only the upper area differs.
  const onTap = useEmployerTap(element, matomoEvent);
  return (
    <EmployerGridCard
      element={element}
      onTap={onTap}
      top={
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', px: '16px' }}>
          <Typography component="span" sx={{ ...text.headline1, fontSize: 24, textAlign: 'center' }}>
            {element.title}
          </Typography>
        </Box>
      }
    />
  );
}

/** A law firm with its logo, in a list. */
export function EmployerStandardCard({ element, matomoEvent }: EmployerCardProps) {
  const { text } = useAppTheme();
  // This card sets no height, so its logo gets a fixed one of 120 rather than a share of the card.
  const onTap = useEmployerTap(element, matomoEvent);
  return (
    <Box sx={{ p: '12px' }}>
      <Card data-career-card={element.documentId}>
        <CardActionArea aria-label={element.title} onClick={onTap}>
          <Box sx={{ py: 1 }}>
            <CareerLogo documentId={element.documentId} logo={element.logo} height={120} />
          </Box>
          <Divider />
          <Typography
            component="span"
            sx={{ ...text.headline2, display: 'block', textAlign: 'center', px: '8px', py: '20px' }}
          >
            MEHR ERFAHREN
          </Typography>
        </CardActionArea>
      </Card>
    </Box>
  );
}

/** A law firm without logo, in a list: a row with its name; a tap sends no tracking event. */
export function EmployerListTile({ element }: { element: CareerListElement }) {
  const { roles, text } = useAppTheme();
  // Leaving out the event affects the tap only; the impression hook still runs for the row.
  const onTap = useEmployerTap(element);
  return (
    <ListItemButton data-career-card={element.documentId} aria-label={element.title} onClick={onTap}>
      <ListItemIcon sx={{ minWidth: 40 }}>
        <WorkOutlineOutlined sx={{ color: roles.primary }} />
      </ListItemIcon>
      <Typography component="span" sx={text.headline2}>
        {element.title}
      </Typography>
    </ListItemButton>
  );
}
