import { ListItem, ListItemIcon, ListItemText, Switch } from '@mui/material';
import InsertChartOutlined from '@mui/icons-material/InsertChartOutlined';
import { useAppModule } from '../app_module_context';
import { log } from '../../platform/logger';
import { useAppTheme } from '../layout/app_theme';
import { useLoad } from '../state/use_load';
import { useSelect } from '../state/use_select';
import { selectAnalyticsEnabled } from '../../blocs/matomo_bloc';

/**
 * The usage-analysis switch. It shows the tracker's cached switch, so it stays off and
 * disabled until the tracker has read the stored setting (nothing is sent until then).
 */
export function PrivacyTrackingTile() {
  const { roles, text } = useAppTheme();
  const { matomoBloc } = useAppModule();
  // Initialisation reads the stored switch without notifying; the switch shows it once it has ended.
  const initialized = useLoad(() => matomoBloc.initialization, [matomoBloc]);
  const stored = useSelect(matomoBloc, selectAnalyticsEnabled);
  const enabled = initialized.status === 'pending' ? undefined : stored;
  const change = (on: boolean) => {
    const done = on ? matomoBloc.clearAnalyticsStatus() : matomoBloc.setAnalyticsStatus(false);
    done.catch((e: unknown) => log.error('Failed to store the tracking switch', e));
  };
  return (
    <ListItem
      secondaryAction={
        <Switch
          edge="end"
          color="secondary"
          checked={enabled === true}
          disabled={enabled === undefined}
          onChange={(e) => change(e.target.checked)}
          slotProps={{ input: { 'aria-label': 'Nutzungsanalyse' } }}
        />
      }
    >
      <ListItemIcon sx={{ minWidth: 40 }}>
        <InsertChartOutlined sx={{ color: roles.primary }} />
      </ListItemIcon>
      <ListItemText primary="Nutzungsanalyse" slotProps={{ primary: { sx: { ...text.bodyText1 } } }} />
    </ListItem>
  );
}
