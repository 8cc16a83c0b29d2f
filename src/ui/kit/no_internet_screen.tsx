import { Box, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import WifiOffOutlined from '@mui/icons-material/WifiOffOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import { failureKind, type FailureKind } from '../../data/exceptions/failure_kind';
import { useAppTheme } from '../layout/app_theme';
import { centredColumnSx } from './explanation_view';

export const NO_INTERNET_TEXT =
  'Dieser Inhalt kann leider nicht angezeigt werden, weil möglicherweise keine Verbindung zum Internet besteht.';
/** The server answered, but has no such content. */
export const NOT_FOUND_TEXT =
  'Dieser Inhalt kann leider nicht angezeigt werden, weil er auf dem Server nicht gefunden wurde.';
/** The server sent content that cannot be read. */
export const UNREADABLE_TEXT =
  'Dieser Inhalt kann leider nicht angezeigt werden, weil er fehlerhaft übermittelt wurde.';

// Content the server lacks or sent broken has one icon: the view stands in the first load,
// where each picture counts.
const icons: Record<FailureKind, SvgIconComponent> = {
  unreachable: WifiOffOutlined,
  missing: ErrorOutlineOutlined,
  unreadable: ErrorOutlineOutlined,
};

interface FailureViewProps {
  /** What the load failed with; it chooses the text. */
  error: unknown;
  /** Said in place of `NOT_FOUND_TEXT` when the server has no such content. */
  notFoundText?: string;
}

/**
 * Shown in place of content that could not be loaded, saying why: no connection (also for a
 * failure of unknown cause), content the server does not have, or content it sent broken.
 */
export function FailureView({ error, notFoundText = NOT_FOUND_TEXT }: FailureViewProps) {
  const kind = failureKind(error);
  const text = kind === 'missing' ? notFoundText : kind === 'unreadable' ? UNREADABLE_TEXT : NO_INTERNET_TEXT;
  return <FailureText icon={icons[kind]} text={text} />;
}

/** Shown in place of content the server does not have, with a text of the screen's own. */
export function NotFoundView({ text }: { text: string }) {
  return <FailureText icon={ErrorOutlineOutlined} text={text} />;
}

/** Shown in place of content that could not be loaded for want of a connection. */
export function NoInternetScreen() {
  return <FailureText icon={WifiOffOutlined} text={NO_INTERNET_TEXT} />;
}

function FailureText({ icon: Icon, text: message }: { icon: SvgIconComponent; text: string }) {
  const { roles, text } = useAppTheme();
  return (
    <Box
      sx={{
        ...centredColumnSx,
        bgcolor: roles.background,
        paddingTop: 'max(16px, env(safe-area-inset-top))',
        paddingBottom: 'max(16px, env(safe-area-inset-bottom))',
      }}
    >
      <Icon sx={{ fontSize: 56, color: roles.primary }} />
      <Typography component="p" sx={{ ...text.bodyText1, textAlign: 'center', m: 0 }}>
        {message}
      </Typography>
    </Box>
  );
}
