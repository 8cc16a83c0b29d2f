/*
 * Draws the account-required view: a row of device icons, a title, the standard paragraphs
 * followed by the caller's extras, and a button to register. It holds no state and takes no
 * callback; the button works through the navigator and the authentication bloc that `useAppModule`
 * finds. The view fills a page of its own and also stands as the body of another screen, so the
 * button acts on whichever page is on top.
 */
import type { ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import LaptopOutlined from '@mui/icons-material/LaptopOutlined';
import DoubleArrowOutlined from '@mui/icons-material/DoubleArrowOutlined';
import SmartphoneOutlined from '@mui/icons-material/SmartphoneOutlined';
import TabletOutlined from '@mui/icons-material/TabletOutlined';
import { useAppModule } from '../app_module_context';
import { useAppTheme } from '../layout/app_theme';

const ACCOUNT_FEATURE_PARAGRAPHS: readonly string[] = [
  'Für dieses Feature ist ein Account erforderlich. Einen kostenlosen Account kannst Du dir in wenigen Schritten erstellen.',
  'Mit diesem kannst Du Markierungen, Notizen und Handakten erstellen sowie über Geräte hinweg synchronisieren.',
  'Damit hast du deine personalisierten Gesetze immer und überall direkt zur Hand.',
];

interface AccountFeatureExplanationViewProps {
  /** Shown after the standard paragraphs, in order. */
  extraParagraphs?: readonly string[];
  /** Shown between the paragraphs and the button. */
  extraWidget?: ReactNode;
}

/** What a signed-out user sees in place of a feature that needs an account. */
export function AccountFeatureExplanationView({ extraParagraphs, extraWidget }: AccountFeatureExplanationViewProps) {
  const module = useAppModule();
  const { roles, text } = useAppTheme();
  const icon = { fontSize: 40, color: roles.primary };
  const arrow = { fontSize: 24, color: roles.disabled };

  // The order matters: the pop first takes off the page that holds this view, so going back from
  // `/login` does not return to it. The route is pushed without an argument, so the wish to
  // register travels through the bloc's state, which is set before the push.
  const register = () => {
    const { navigator, authenticationBloc } = module;
    navigator.pop();
    authenticationBloc.setStateToRegister();
    navigator.push('/login');
  };

  // With one extra paragraph the list has four, the extra one under key 3. A null `extraWidget`
  // still draws its box.
  return (
    <Box
      sx={{
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        p: 2,
        boxSizing: 'border-box',
        textAlign: 'center',
      }}
    >
      <Box aria-hidden sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 2 }}>
        <LaptopOutlined sx={icon} />
        <DoubleArrowOutlined sx={arrow} />
        <SmartphoneOutlined sx={icon} />
        <DoubleArrowOutlined sx={arrow} />
        <TabletOutlined sx={icon} />
      </Box>
      <Typography component="h2" sx={{ ...text.headline1, textAlign: 'center', m: 0 }}>
        ACCOUNT ERFORDERLICH
      </Typography>
      {[...ACCOUNT_FEATURE_PARAGRAPHS, ...(extraParagraphs ?? [])].map((paragraph, i) => (
        <Typography key={i} component="p" sx={{ ...text.bodyText1, textAlign: 'center', m: 0 }}>
          {paragraph}
        </Typography>
      ))}
      {extraWidget !== undefined && <Box data-account-feature-extra="">{extraWidget}</Box>}
      <Button variant="contained" onClick={register} sx={{ bgcolor: roles.accent, color: '#FFFFFF' }}>
        Registrieren
      </Button>
    </Box>
  );
}
