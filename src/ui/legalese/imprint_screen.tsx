/*
 * Renders the operator's details as centred blocks, each a heading with its lines, followed by the
 * button to the licences. The blocks are derived from the settings by `imprintBlocks`, and the
 * screen only lays them out.
 */
import { useState } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { settings } from '../../platform/settings';
import { useAppModule } from '../app_module_context';
import { useAppTheme } from '../layout/app_theme';
import { ScreenScaffold } from '../kit/screen_scaffold';
import { usePageReport } from '../kit/use_page_report';
import { pushPage } from '../kit/pushed_pages';
import { imprintBlocks } from './imprint_lines';

/** The imprint; its button "Lizenzen" pushes the licence list over it. */
export function ImprintScreen() {
  const { navigator } = useAppModule();
  const { roles, text } = useAppTheme();
  // Computed on the first render and then kept, so a later change of the settings shows only when
  // the screen is mounted again.
  const [blocks] = useState(() => imprintBlocks(settings().operator));
  usePageReport('impressum');
  // Blocks are keyed by heading, so headings must differ from one another; lines are keyed by
  // index and may repeat.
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
          onClick={() => pushPage(navigator, { page: 'LicenseScreen' })}
          sx={{ ...text.button, bgcolor: roles.button, px: '16px', '&:hover': { bgcolor: roles.button } }}
        >
          Lizenzen
        </Button>
      </Box>
    </ScreenScaffold>
  );
}
