import { useState } from 'react';
import { Box, Tab, Tabs } from '@mui/material';
import { GenericListId } from '../../model/generic_list';
import { useAppTheme } from '../layout/app_theme';
import { ScreenScaffold } from '../kit/screen_scaffold';
import { usePageReport } from '../kit/use_page_report';
import { GenericListView } from './generic_list_view';

/**
 * Serves both as this screen's title and as the title of the pages opened from the lists.
 */
const TITLE = 'PRÜFUNGSINHALTE';
const INTRO =
  'Es ist wichtig, schon von Anfang an im Blick zu behalten, was Gegenstand der Prüfung im Staatsexamen sein wird, um das eigene Lernen darauf abzustimmen. Diesen Durchblick liefern wir euch.';

/**
 * The array order is the order on screen, and the position is the tab's value.
 */
const tabs = [
  { label: '1. STAATSEXAMEN', listId: GenericListId.firstStateExam },
  { label: '2. STAATSEXAMEN', listId: GenericListId.secondStateExam },
] as const;

/** One exam tab: the list is fetched each time the tab is shown. */
function ExaminaTabBarView({ listId }: { listId: string }) {
  return <GenericListView listId={listId} paragraphs={[INTRO]} pageTitle={TITLE} />;
}

/** The exam contents, one tab per state exam, starting at the first. */
export function ExaminaScreen() {
  const { text } = useAppTheme();
  const [tab, setTab] = useState(0);
  usePageReport('examina');
  return (
    <ScreenScaffold title={TITLE} activeRouteKey="main_menu" scrollBody={false}>
      <Tabs
        value={tab}
        onChange={(_e, value: number) => setTab(value)}
        variant="fullWidth"
        aria-label="Staatsexamina"
        sx={{ flex: 'none' }}
      >
        {tabs.map((t, i) => (
          <Tab key={t.listId} value={i} label={t.label} sx={{ ...text.headline3, textTransform: 'none' }} />
        ))}
      </Tabs>
      <Box role="tabpanel" sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ExaminaTabBarView key={tabs[tab]!.listId} listId={tabs[tab]!.listId} />
      </Box>
    </ScreenScaffold>
  );
}
