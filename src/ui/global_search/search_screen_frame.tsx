import { useEffect, useRef, type ReactNode } from 'react';
import { AppBar, Box, IconButton, InputBase, Toolbar } from '@mui/material';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import { useAppTheme } from '../layout/app_theme';
import { MaxWidthResponsive } from '../layout/max_width_responsive';
import { visuallyHidden } from '../layout/visually_hidden';
import { BottomNavbar } from '../kit/bottom_navbar';
import { PlatformBackButton } from '../kit/platform_back_button';

interface SearchFieldProps {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /** Shown as a clear button after the text when given. */
  onClear?: () => void;
  inputMode?: 'text' | 'numeric';
  /** Each new value moves the caret to the end of the text (after the text was set from outside). */
  caretToEnd?: number;
}

/** The search field of a search screen's app bar: a search icon, the text, no border; focused when shown. */
export function SearchField({ hint, value, onChange, onClear, inputMode = 'text', caretToEnd }: SearchFieldProps) {
  const { roles, text } = useAppTheme();
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    const el = input.current;
    if (caretToEnd && el) el.setSelectionRange(el.value.length, el.value.length);
  }, [caretToEnd]);
  return (
    <InputBase
      inputRef={input}
      autoFocus
      fullWidth
      placeholder={hint}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      inputProps={{
        'aria-label': hint.trim(),
        autoCorrect: 'off',
        autoCapitalize: 'off',
        spellCheck: false,
        inputMode,
        enterKeyHint: 'search',
      }}
      startAdornment={<SearchOutlined sx={{ fontSize: 20, color: roles.primary, mr: 1, flex: 'none' }} />}
      endAdornment={
        onClear ? (
          <IconButton aria-label="Suchbegriff löschen" size="small" onClick={onClear} sx={{ color: roles.primary }}>
            <CloseOutlined sx={{ fontSize: 20 }} />
          </IconButton>
        ) : undefined
      }
      sx={{ ...text.bodyText1, px: 1, height: 40 }}
    />
  );
}

interface SearchScreenFrameProps {
  /** The screen's heading, for screen readers: the app bar shows the field in its place. */
  title: string;
  field: ReactNode;
  /** How much narrower than the content the field's box is on wide windows. */
  widthReduction: number;
  /** The empty space at the right of the app bar. */
  actionWidth: number;
  activeRouteKey: string;
  /** Whether terms are answered yet (marked on the body for tests and tools). */
  ready?: boolean;
  /** The term whose answer the body shows, if it shows one (marked likewise). */
  answeredTerm?: string;
  children: ReactNode;
}

/** A search screen: back button and search field in the app bar, the results below, the bottom bar. */
export function SearchScreenFrame({
  title,
  field,
  widthReduction,
  actionWidth,
  activeRouteKey,
  ready = true,
  answeredTerm,
  children,
}: SearchScreenFrameProps) {
  const { roles } = useAppTheme();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: roles.background }}>
      <AppBar position="static" sx={{ flex: 'none', paddingTop: 'env(safe-area-inset-top)' }}>
        <Toolbar sx={{ minHeight: { xs: 56 }, px: { xs: 0.5 }, gap: 0.5 }}>
          <Box component="h1" sx={visuallyHidden}>
            {title}
          </Box>
          <PlatformBackButton />
          <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
            <MaxWidthResponsive
              widthReduction={widthReduction}
              color="transparent"
              child={
                // The outline shows where to type, also before anything is typed.
                <Box sx={{ bgcolor: roles.bottomBar, borderRadius: 1, border: `1px solid ${roles.muted}` }}>
                  {field}
                </Box>
              }
            />
          </Box>
          <Box sx={{ width: actionWidth, flex: 'none' }} />
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <MaxWidthResponsive
          showBorder
          fillHeight
          child={
            <Box
              data-screen-body=""
              {...(ready ? { 'data-search-ready': '' } : {})}
              {...(answeredTerm !== undefined ? { 'data-search-term': answeredTerm } : {})}
              sx={{
                flex: '1 1 auto',
                minHeight: 0,
                display: 'flex',
                flexDirection: 'column',
                bgcolor: roles.background,
              }}
            >
              {children}
            </Box>
          }
        />
      </Box>
      <BottomNavbar activeRouteKey={activeRouteKey} />
    </Box>
  );
}
