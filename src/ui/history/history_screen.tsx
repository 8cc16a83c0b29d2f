/*
 * Shows the reading history as a list, with a menu to clear it. HistoryScreen loads the entries
 * through useLoad and lets Loaded choose between the list and an explanation for an empty history.
 * A tap on an entry loads its law first, finds the norm's position in it and then navigates there.
 * Clearing takes two steps: the menu item only opens the confirmation, and its confirm button
 * deletes the entries and raises a counter that makes the screen load again.
 */
import { useState } from 'react';
import {
  Box,
  Button,
  ButtonBase,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  ListItemIcon,
  Menu,
  MenuItem,
} from '@mui/material';
import MoreVertOutlined from '@mui/icons-material/MoreVertOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import HistoryOutlined from '@mui/icons-material/HistoryOutlined';
import { useAppModule } from '../app_module_context';
import { HistoryBloc } from '../../blocs/history_bloc';
import { NavigationBloc } from '../../blocs/navigation_bloc';
import { getDocumentId } from '../../model/law';
import { historyItemHeadline, type HistoryItem } from '../../model/history_item';
import { useAppTheme } from '../layout/app_theme';
import { ScreenScaffold } from '../kit/screen_scaffold';
import { ExplanationView } from '../kit/explanation_view';
import { Loaded } from '../kit/loaded';
import { usePageReport } from '../kit/use_page_report';
import { historyItemNormIndex } from './history_navigation';
import { useLoad } from '../state/use_load';
import { menuSlots } from '../kit/menu_slots';

/**
 * Shown instead of the list when there are no entries, including right after a successful reset.
 */
const HISTORY_EMPTY_PARAGRAPHS = [
  'In diesem Verlauf werden alle bisher ausgewählten Normen in chronologischer Reihenfolge angezeigt.',
  'Die Normen werden automatisch zum Verlauf hinzugefügt, nachdem Sie z.B. über die Suche oder die Bookmarkleiste direkt angesteuert wurden.',
];

/** One entry: designation, abbreviation and title, the preview below; a tap reopens the norm. */
function HistoryTile({ item }: { item: HistoryItem }) {
  const module = useAppModule();
  const { text } = useAppTheme();
  // Navigation needs an index into the law's norms, so the law has to be loaded before the norm
  // can be looked up. If the norm no longer exists there, the lookup yields 0 and the law opens at
  // its first norm. If the law cannot be loaded, the tap has no effect.
  const open = () => {
    module.lawBloc.getLaw(getDocumentId(item.lawIdentifier)).then(
      (law) =>
        new NavigationBloc().navigateToNorm(module, item.lawIdentifier, {
          normIndex: historyItemNormIndex(law.norms, item),
        }),
      () => {},
    );
  };
  return (
    <ButtonBase
      data-history-tile=""
      onClick={open}
      sx={{ width: '100%', display: 'block', textAlign: 'left', px: '16px', py: '10px' }}
    >
      <Box sx={{ ...text.headline4, overflowWrap: 'anywhere' }}>{historyItemHeadline(item)}</Box>
      <Box
        sx={{
          ...text.bodyText1,
          mt: '4px',
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {item.preview}
      </Box>
    </ButtonBase>
  );
}

/** The entries in the given order. */
function HistoryView({ items }: { items: readonly HistoryItem[] }) {
  const { roles } = useAppTheme();
  return (
    <Box component="ul" aria-label="Verlauf" sx={{ listStyle: 'none', m: 0, p: 0, bgcolor: roles.background }}>
      {items.map((item, i) => (
        <Box component="li" key={i}>
          <HistoryTile item={item} />
        </Box>
      ))}
    </Box>
  );
}

/**
 * Deletes nothing itself; it only passes the choice on. Escape and a click on the backdrop count
 * as cancelling, as both arrive through onClose.
 */
function ResetHistoryDialog({ onCancel, onReset }: { onCancel: () => void; onReset: () => void }) {
  const { roles, text } = useAppTheme();
  return (
    <Dialog open onClose={onCancel} aria-labelledby="reset-history-title">
      <DialogTitle id="reset-history-title" sx={{ ...text.headline6, textAlign: 'center' }}>
        VERLAUF ZURÜCKSETZEN?
      </DialogTitle>
      <DialogContent sx={{ ...text.bodyText1, textAlign: 'center' }}>
        Bist Du sicher, dass Du den Verlauf komplett zurücksetzen möchtest? Dadurch werden alle Einträge gelöscht.
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'space-evenly' }}>
        <Button variant="text" onClick={onCancel}>
          Abbrechen
        </Button>
        <Button variant="text" onClick={onReset} sx={{ bgcolor: `${roles.accent} !important` }}>
          Zurücksetzen
        </Button>
      </DialogActions>
    </Dialog>
  );
}

function HistoryMenu({ onReset }: { onReset: () => void }) {
  const { roles, text } = useAppTheme();
  // One value for two things: the element the menu is placed at, and whether it is open. Null
  // means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton aria-label="Verlauf-Menü" onClick={(e) => setAnchor(e.currentTarget)} sx={{ color: roles.primary }}>
        <MoreVertOutlined />
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        slotProps={menuSlots('Verlauf-Menü')}
      >
        <MenuItem
          data-value="reset_history"
          onClick={() => {
            // Closes the menu before the confirmation opens, so that the two overlays do not
            // compete for the focus.
            setAnchor(null);
            onReset();
          }}
          sx={text.bodyText1}
        >
          <ListItemIcon sx={{ color: roles.primary }}>
            <DeleteOutlined />
          </ListItemIcon>
          Verlauf zurücksetzen
        </MenuItem>
      </Menu>
    </>
  );
}

/** The reading history, newest first; read anew whenever the screen is shown or reset. */
export function HistoryScreen() {
  // Its value has no meaning beyond being different after each reset; as a dependency of the load
  // below, a change from 0 to 1 causes a new read.
  const [reads, setReads] = useState(0);
  const [confirming, setConfirming] = useState(false);

  usePageReport('history');

  // Runs when the screen mounts and again whenever reads changes. Without that dependency the
  // deleted entries would remain on the screen after a reset.
  const state = useLoad(() => new HistoryBloc().getHistory(), [reads]);

  const reset = () => {
    // The order matters: the counter is raised only after the deletion has settled, otherwise the
    // new read could still find the old entries. The catch stands before the then, so the list is
    // read again after a failure too and shows what is really stored.
    void new HistoryBloc()
      .resetHistory()
      .catch(() => {})
      .then(() => setReads((n) => n + 1));
    // Runs right away, without waiting for the deletion, so the dialog disappears at once.
    setConfirming(false);
  };

  return (
    <ScreenScaffold
      title="VERLAUF"
      activeRouteKey="leseansicht"
      actions={<HistoryMenu onReset={() => setConfirming(true)} />}
    >
      <Loaded
        state={state}
        empty={
          <ExplanationView
            icon={HistoryOutlined}
            title="Keine Einträge vorhanden"
            upperCaseTitle
            paragraphs={HISTORY_EMPTY_PARAGRAPHS}
          />
        }
      >
        {(items) => <HistoryView items={items} />}
      </Loaded>
      {confirming && <ResetHistoryDialog onCancel={() => setConfirming(false)} onReset={reset} />}
    </ScreenScaffold>
  );
}
