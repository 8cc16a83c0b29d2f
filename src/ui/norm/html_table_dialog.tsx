import { useState } from 'react';
import { Box, Button, Dialog, DialogActions, DialogContent } from '@mui/material';
import { HtmlTableBloc } from '../../blocs/html_table_bloc';
import { log } from '../../platform/logger';
import { useAppTheme } from '../layout/app_theme';
import { Loaded } from '../kit/loaded';
import { getHtmlTablePage } from './html_table_page';
import { tableFontFaces } from './table_font';
import { useLoad } from '../state/use_load';

const TABLE_DIALOG_LABEL = 'Tabelle';

interface HtmlTableDialogProps {
  /** Name of the table document in the collection "htmltables". */
  tableId: string;
  onClose: () => void;
}

/**
 * A table of a norm, fetched from the server each time the dialog opens. The server's
 * HTML is shown only inside a frame sandboxed without any permission: no scripts, an
 * opaque origin, no access to this page.
 */
export function HtmlTableDialog({ tableId, onClose }: HtmlTableDialogProps) {
  const { roles, isDark } = useAppTheme();
  const [bloc] = useState(() => new HtmlTableBloc());
  const state = useLoad(
    () =>
      Promise.all([
        bloc.loadHtmlTable(tableId).catch((e: unknown) => {
          log.error(`Error while loading HTML table (documentId: ${tableId})`, e);
          throw e;
        }),
        tableFontFaces(),
      ]),
    [bloc, tableId],
  );

  return (
    <Dialog
      open
      onClose={onClose}
      fullWidth
      maxWidth={false}
      slotProps={{
        paper: { 'aria-label': TABLE_DIALOG_LABEL, 'aria-labelledby': undefined, sx: { bgcolor: roles.bottomBar } },
      }}
    >
      <DialogContent sx={{ p: 1 }}>
        <Box sx={{ height: 'min(70dvh, 640px)' }}>
          <Loaded state={state}>
            {([table, fontFaces]) => (
              <iframe
                title={TABLE_DIALOG_LABEL}
                sandbox=""
                allow="autoplay 'none'"
                referrerPolicy="no-referrer"
                srcDoc={getHtmlTablePage(table, isDark, roles, fontFaces)}
                style={{ display: 'block', width: '100%', height: '100%', border: 0, backgroundColor: roles.bottomBar }}
              />
            )}
          </Loaded>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={onClose}>
          Schließen
        </Button>
      </DialogActions>
    </Dialog>
  );
}
