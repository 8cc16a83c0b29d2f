import { useState } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { settings } from '../../platform/settings';
import { useAppTheme } from '../layout/app_theme';
import { ScreenScaffold } from '../layout/screen_scaffold';
import { usePageReport } from '../layout/use_page_report';
import { imprintBlocks } from './imprint_lines';
import { LicenseScreen } from './license_screen';

/** The imprint; its button "Lizenzen" opens the licence list above it. */
export function ImprintScreen() {
  const { roles, text } = useAppTheme();
  const [blocks] = useState(() => imprintBlocks(settings().operator));
  const [showLicenses, setShowLicenses] = useState(false);
  usePageReport('impressum');
  if (showLicenses) return <LicenseScreen onBack={() => setShowLicenses(false)} />;
  return (
    <ScreenScaffold title="IMPRESSUM" activeRouteKey="main_menu">
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', p: '16px' }}>
        {blocks.map((block) => (
          <Box key={block.heading} sx={{ mb: '16px' }}>
            <Typography component="h2" sx={{ ...text.headline4, my: '8px' }}>
              {block.heading}
            </Typography>
            {block.lines.map((line, i) => (
              <Typography key={i} component="p" sx={{ ...text.bodyText1, m: 0 }}>
                {line}
              </Typography>
            ))}
          </Box>
        ))}
        <Button
          variant="text"
          onClick={() => setShowLicenses(true)}
          sx={{ ...text.button, bgcolor: roles.button, px: '16px', '&:hover': { bgcolor: roles.button } }}
        >
          Lizenzen
        </Button>
      </Box>
    </ScreenScaffold>
  );
}
