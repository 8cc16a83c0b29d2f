import { useEffect, useRef, useState } from 'react';
import { Box, Typography } from '@mui/material';
import { useAppModule } from '../app_module_context';
import { useAppTheme } from '../layout/app_theme';
import { LoadingSpinner } from '../layout/loading_spinner';
import { ScreenScaffold } from '../kit/screen_scaffold';

interface RedirectParameters {
  code: string;
  sessionState: string;
}

/**
 * The state and code of a sign-in redirect, as they stand in the route name (not
 * percent-decoded): the code runs from the first "code=" to the end, the session state
 * from "session_state=" to the "&" of the first "&code=". Undefined when the session
 * state does not stand before "&code=".
 */
export function readRedirect(routeName: string): RedirectParameters | undefined {
  const codeParam = routeName.indexOf('&code=');
  const stateAt = routeName.indexOf('session_state=');
  if (codeParam < 0 || stateAt < 0 || stateAt + 'session_state='.length > codeParam) return undefined;
  const code = routeName.slice(routeName.indexOf('code=') + 'code='.length);
  const sessionState = routeName.slice(stateAt + 'session_state='.length, codeParam);
  return { code, sessionState };
}

const REDIRECT_DONE_TEXT = 'Anmeldevorgang erfolgreich abgeschlossen. Du kannst dieses Fenster schließen.';
const REDIRECT_FAILED_TEXT = 'Die Anmeldung konnte nicht abgeschlossen werden. Bitte starte sie erneut.';

/**
 * Ends the sign-in in the browser: hands the redirect's one-time code to the server, once,
 * and says whether the server accepted it.
 */
export function RedirectScreenMain({ routeName }: { routeName: string }) {
  const module = useAppModule();
  const authenticationBloc = module.authenticationBloc;
  const { text } = useAppTheme();
  const [redirect] = useState(() => readRedirect(routeName));
  const [accepted, setAccepted] = useState<boolean | undefined>(redirect ? undefined : false);
  const exchanged = useRef(false);

  useEffect(() => {
    if (!redirect || exchanged.current) return;
    exchanged.current = true;
    const params = { state: redirect.sessionState, code: redirect.code };
    void authenticationBloc.exchangeCodeForToken(params);
    void authenticationBloc.codeAccepted(params).then(setAccepted);
  }, [authenticationBloc, redirect]);

  return (
    <ScreenScaffold title="REDIRECT" activeRouteKey="main_menu">
      <Box
        sx={{
          minHeight: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          p: 2,
          boxSizing: 'border-box',
        }}
      >
        {accepted === undefined ? (
          <LoadingSpinner />
        ) : (
          <Typography component="p" sx={{ ...text.bodyText1, textAlign: 'center', m: 0 }}>
            {accepted ? REDIRECT_DONE_TEXT : REDIRECT_FAILED_TEXT}
          </Typography>
        )}
      </Box>
    </ScreenScaffold>
  );
}
