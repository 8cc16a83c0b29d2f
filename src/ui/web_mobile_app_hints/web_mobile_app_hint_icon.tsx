import { IconButton } from '@mui/material';
import LaptopMacOutlined from '@mui/icons-material/LaptopMacOutlined';
import { useAppModule } from '../app_module_context';
import { useAppTheme } from '../layout/app_theme';

interface WebMobileAppHintIconProps {
  /** Space around the button, in CSS pixels; none by default. */
  margin?: number;
  /** The page the icon sits on, sent with the click event. */
  origin: string;
}

/** The app-bar icon that leads to the web-app hint page. */
export function WebMobileAppHintIcon({ margin = 0, origin }: WebMobileAppHintIconProps) {
  const module = useAppModule();
  const { roles } = useAppTheme();
  const press = () => {
    void module.matomoBloc.analyticsEvent('app_hint', 'click-app-icon', origin);
    module.navigator.push('/webapp');
  };
  return (
    <IconButton aria-label="Web App Hinweis" onClick={press} sx={{ color: roles.primary, m: `${margin}px` }}>
      <LaptopMacOutlined />
    </IconButton>
  );
}
