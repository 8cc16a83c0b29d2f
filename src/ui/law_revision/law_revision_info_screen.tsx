/*
 * Shows a law's revision information as a page, either from a law already at hand or from an
 * identifier alone. Given an identifier, the page component first loads the law and, once it is
 * there, hands it to the screen component, which puts the title above the shared revision view.
 */
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { useAppModule } from '../app_module_context';
import { getDocumentId, getLawTitleAndAbbreviation, type Law, type LawIdentifier } from '../../model/law';
import { Loaded } from '../kit/loaded';
import { FailureView } from '../kit/no_internet_screen';
import { useAppTheme } from '../layout/app_theme';
import { LoadingSpinner } from '../layout/loading_spinner';
import { ScreenScaffold } from '../kit/screen_scaffold';
import { useLoad } from '../state/use_load';
import { LawRevisionView } from './law_revision_view';

const TITLE = 'STANDANGABE';

/** The revision information of a law on a page of its own. Reports no page name. */
export function LawRevisionInfoScreen({ law }: { law: Law }) {
  const { text } = useAppTheme();
  return (
    <ScreenScaffold title={TITLE} activeRouteKey="leseansicht">
      <Box sx={{ pt: '16px' }}>
        <Typography
          component="h2"
          sx={{ ...text.headline1, textAlign: 'center', whiteSpace: 'pre-line', m: 0, px: '16px' }}
        >
          {getLawTitleAndAbbreviation(law)}
        </Typography>
        <LawRevisionView law={law} />
      </Box>
    </ScreenScaffold>
  );
}

/** The page the reader pushes for a law's revision information: the law is taken from the law service. */
export function LawRevisionInfoPage({ lawIdentifier }: { lawIdentifier: LawIdentifier }) {
  const { lawBloc } = useAppModule();
  const documentId = getDocumentId(lawIdentifier);
  // The dependency is the id string, not the identifier object, so a new object naming the same
  // law does not change the list.
  const law = useLoad(() => lawBloc.getLaw(documentId), [lawBloc, documentId]);
  // Only the waiting and failed states need this frame; the loaded screen brings its own scaffold,
  // and framing it too would nest two.
  const frame = (body: ReactNode) => (
    <ScreenScaffold title={TITLE} activeRouteKey="leseansicht">
      {body}
    </ScreenScaffold>
  );
  return (
    <Loaded state={law} pending={frame(<LoadingSpinner />)} failed={(error) => frame(<FailureView error={error} />)}>
      {(loaded) => <LawRevisionInfoScreen law={loaded} />}
    </Loaded>
  );
}
