/*
 * Renders two pages that point users to the product's other platforms, one with store badges and
 * one with a web app badge. Both are built from the same frame, text block and badge button. The
 * frame reports the page view, and a badge tap sends a click event and then opens an address. The
 * addresses are read from the settings at the moment of the tap, not while rendering.
 */
import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import PhoneAndroidOutlined from '@mui/icons-material/PhoneAndroidOutlined';
import TabletAndroidOutlined from '@mui/icons-material/TabletAndroidOutlined';
import LaptopMacOutlined from '@mui/icons-material/LaptopMacOutlined';
import googlePlayBadge from '../../assets/google-play-badge.png';
import appStoreBadge from '../../assets/app-store-badge.png';
import vendraBadge from '../../assets/vendra-badge.png';
import { useAppModule } from '../app_module_context';
import { launchUrl } from '../../platform/launch_url';
import { log } from '../../platform/logger';
import { settings } from '../../platform/settings';
import { useAppTheme } from '../layout/app_theme';
import { ScreenScaffold } from '../kit/screen_scaffold';
import { usePageReport } from '../kit/use_page_report';

/** The two paragraphs both hint pages show. */
export const APP_HINT_PARAGRAPHS = [
  'Die mit deinem Vendra-Account erstellten Notizen, Markierungen und Handakten kannst Du auch dort abrufen und verwalten.',
  'Damit hast du deine Gesetze immer und überall zur Hand.',
] as const;

/**
 * Both values come from the route entry that loads the screen, so the pages hold no name or title
 * of their own.
 */
interface AppHintScreenProps {
  /** The page name reported to the tracker. */
  pageName: string;
  title: string;
}

/**
 * The value goes out unchanged as the last argument of the click event, so renaming one changes
 * what the tracker receives.
 */
type BadgeTarget = 'android' | 'ios' | 'web';

/**
 * Gives the badges their shared tap handler. The event is not awaited, so slow tracking cannot
 * delay the opening of the address.
 */
function useBadgeTap(): (target: BadgeTarget, url: string) => void {
  const { matomoBloc } = useAppModule();
  return (target, url) => {
    void matomoBloc.analyticsEvent('app_hint', 'click-app-badge', target);
    // A failed launch ends in the log only; the page stays as it is.
    launchUrl(url).catch((e: unknown) => log.error(`Failed to open ${url}`, e));
  };
}

/**
 * The label names the button as well as the image. An aria-label overrides the content of a
 * button, so screen readers do not announce the name twice.
 */
function Badge({ src, label, onTap }: { src: string; label: string; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} aria-label={label} sx={{ borderRadius: '8px' }}>
      <Box component="img" src={src} alt={label} sx={{ height: 48, display: 'block' }} />
    </ButtonBase>
  );
}

function AppHintFrame({ pageName, title, children }: AppHintScreenProps & { children: ReactNode }) {
  usePageReport(pageName);
  return (
    <ScreenScaffold title={title} activeRouteKey="main_menu">
      <Box
        sx={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
          textAlign: 'center',
          gap: '16px',
          p: '16px',
          boxSizing: 'border-box',
        }}
      >
        {children}
      </Box>
    </ScreenScaffold>
  );
}

/**
 * Sets the page's own headline and call around the shared paragraphs. Each paragraph's text is
 * also its React key, so no two of them may be equal.
 */
function HintTexts({ headline, call }: { headline: string; call: string }) {
  const { text } = useAppTheme();
  return (
    <>
      <Typography component="h2" sx={{ ...text.headline1, fontWeight: 700, m: 0 }}>
        {headline}
      </Typography>
      {APP_HINT_PARAGRAPHS.map((p) => (
        <Typography key={p} component="p" sx={{ ...text.headline3, m: 0 }}>
          {p}
        </Typography>
      ))}
      <Typography component="p" sx={{ ...text.headline1, fontWeight: 700, m: 0 }}>
        {call}
      </Typography>
    </>
  );
}

/** Points to the apps for Android and iOS. */
export function MobileAppHintScreen({ pageName, title }: AppHintScreenProps) {
  const { roles } = useAppTheme();
  const tap = useBadgeTap();
  return (
    <AppHintFrame pageName={pageName} title={title}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', color: roles.primary }}>
        <PhoneAndroidOutlined sx={{ fontSize: 40 }} />
        <TabletAndroidOutlined sx={{ fontSize: 36 }} />
      </Box>
      <HintTexts
        headline="Vendra gibt es auch als mobile App für Android und iOS."
        call="Jetzt direkt herunterladen:"
      />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '12px' }}>
        <Badge src={googlePlayBadge} label="Google Play" onTap={() => tap('android', settings().googlePlayUrl)} />
        <Badge src={appStoreBadge} label="App Store" onTap={() => tap('ios', settings().appStoreUrl)} />
      </Box>
    </AppHintFrame>
  );
}

/** Points to the web app. */
export function WebAppHintScreen({ pageName, title }: AppHintScreenProps) {
  const { roles } = useAppTheme();
  const tap = useBadgeTap();
  return (
    <AppHintFrame pageName={pageName} title={title}>
      <LaptopMacOutlined sx={{ fontSize: 60, color: roles.primary }} />
      <HintTexts
        headline="Vendra gibt es auch als Web App für den Browser."
        call="Klicke auf den Button, um die Web App direkt zu testen:"
      />
      <Badge src={vendraBadge} label="Web App" onTap={() => tap('web', `${settings().productWebUrl}/webapp`)} />
    </AppHintFrame>
  );
}
