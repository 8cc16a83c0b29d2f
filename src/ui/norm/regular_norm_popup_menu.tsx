/*
 * Puts a button with a popup menu on a norm and passes the chosen entry on to `popupMenuAction`.
 * The outer component works out the entries and draws nothing without them; the inner one holds
 * the open state. Pressing the button starts a `NormLookup` and opens the menu, and choosing an
 * entry closes the menu, takes that lookup out of its ref and hands it to the action with a host
 * object of blocs, navigator and dialog functions.
 */
import { memo, useMemo, useRef, useState, type ComponentType } from 'react';
import { Divider, ListItemIcon, Menu, MenuItem } from '@mui/material';
import type { SvgIconProps } from '@mui/material';
import MoreHorizOutlined from '@mui/icons-material/MoreHorizOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import UnfoldMoreOutlined from '@mui/icons-material/UnfoldMoreOutlined';
import FolderOpenOutlined from '@mui/icons-material/FolderOpenOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import SlideshowOutlined from '@mui/icons-material/SlideshowOutlined';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import { useAppModule } from '../app_module_context';
import type { LawIdentifier, RegularNormIdentifier } from '../../model/law';
import { useAppTheme } from '../layout/app_theme';
import { showDetachedView, useDetachedViewContext } from '../kit/detached_view';
import { showSnackBar } from '../kit/snack_bar';
import { popupMenuEntries } from './norm_menu';
import { NormLookup, popupMenuAction, type NormMenuHost } from './norm_menu_action';
import { RegularNormPopupCases } from './regular_norm_popup_cases';
import { RegularNormPreviewDialog } from './regular_norm_preview_dialog';
import { showMultiHandfileSelection } from '../handfile_dialogs';
import { menuSlots } from '../kit/menu_slots';

/**
 * The `Record` over all cases makes the compiler ask for an icon whenever a case is added.
 */
const icons: Record<RegularNormPopupCases, ComponentType<SvgIconProps>> = {
  [RegularNormPopupCases.open_in_reading_view]: MenuBookOutlined,
  [RegularNormPopupCases.show_in_table_of_contents]: UnfoldMoreOutlined,
  [RegularNormPopupCases.add_to_handfile]: FolderOpenOutlined,
  [RegularNormPopupCases.remove_from_handfile]: DeleteOutlined,
  [RegularNormPopupCases.show_preview]: SlideshowOutlined,
  [RegularNormPopupCases.share_link]: ShareOutlined,
};

export const NORM_MENU_LABEL = 'Aktionen zur Norm';

/** The menu's button: bare, as every norm of a list has one. */
const menuButtonStyle = {
  flex: 'none',
  display: 'inline-flex',
  padding: 8,
  margin: 0,
  border: 0,
  borderRadius: '50%',
  background: 'none',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
} as const;

interface RegularNormPopupMenuProps {
  lawIdentifier: LawIdentifier;
  normIdentifier: RegularNormIdentifier;
  iconColor: string;
  popupCases?: readonly RegularNormPopupCases[];
}

/** A norm's menu: the offered entries in their fixed order; without entries nothing at all. */
export const RegularNormPopupMenu = memo(function RegularNormPopupMenu({
  lawIdentifier,
  normIdentifier,
  iconColor,
  popupCases,
}: RegularNormPopupMenuProps) {
  // Hooks must run in the same order on each render, so this stands before the early return. The
  // result is reused only while callers pass the same array object; an equal but fresh one is
  // worked out again.
  const entries = useMemo(() => popupMenuEntries(popupCases), [popupCases]);
  if (entries.length === 0) return null;
  return (
    <NormMenuButton
      lawIdentifier={lawIdentifier}
      normIdentifier={normIdentifier}
      iconColor={iconColor}
      entries={entries}
    />
  );
});

function NormMenuButton({
  lawIdentifier,
  normIdentifier,
  iconColor,
  entries,
}: Omit<RegularNormPopupMenuProps, 'popupCases'> & { entries: ReturnType<typeof popupMenuEntries> }) {
  const { roles, text } = useAppTheme();
  const module = useAppModule();
  const detached = useDetachedViewContext();
  // The pressed button while the menu is open, null while it is closed; there is no separate open
  // flag.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // A ref, since starting or clearing a lookup needs no redraw.
  const lookup = useRef<NormLookup | undefined>(undefined);

  const host: NormMenuHost = {
    openedBooksBloc: module.openedBooksBloc,
    navigator: module.navigator,
    authenticationBloc: module.authenticationBloc,
    matomoBloc: module.matomoBloc,
    multiHandfileBloc: module.multiHandfileBloc,
    showPreview: (law, norm) =>
      showDetachedView(detached, (close) => (
        <RegularNormPreviewDialog lawIdentifier={law} norm={norm} onClose={close} />
      )),
    showHandfileSelection: (law, norm) => showMultiHandfileSelection(detached, law, norm),
    showMessage: (message) => showSnackBar(detached, message),
  };

  const select = (value: string) => {
    setAnchor(null);
    // Closing the menu without a choice leaves the lookup in place until the next press overwrites
    // it, so here it belongs to the latest opening. With an empty ref a lookup is started on the
    // spot.
    const started = lookup.current ?? new NormLookup(lawIdentifier, normIdentifier);
    // Emptied so that one lookup serves one choice only.
    lookup.current = undefined;
    void popupMenuAction(host, value, lawIdentifier, normIdentifier, started);
  };

  const items = entries.flatMap((entry) => {
    const Icon = icons[entry.popupCase];
    const item = (
      <MenuItem key={entry.value} dense onClick={() => select(entry.value)}>
        <ListItemIcon sx={{ color: roles.primary, minWidth: 36 }}>
          <Icon sx={{ fontSize: entry.popupCase === RegularNormPopupCases.share_link ? 20 : 24 }} />
        </ListItemIcon>
        <span style={text.bodyText1}>{entry.label}</span>
      </MenuItem>
    );
    // `Menu` does not accept a fragment as a child, so item and divider come as a flat, keyed
    // list: two entries with a divider after the first give three children.
    return entry.dividerAfter ? [item, <Divider key={`${entry.value}-divider`} />] : [item];
  });

  return (
    <>
      <button
        type="button"
        aria-label={NORM_MENU_LABEL}
        aria-haspopup="menu"
        onClick={(e) => {
          // Read the norm now, so that it is at hand when an entry is chosen.
          lookup.current = new NormLookup(lawIdentifier, normIdentifier);
          // `currentTarget` is the button itself, while `target` could be the icon inside it that
          // was hit.
          setAnchor(e.currentTarget);
        }}
        style={{ ...menuButtonStyle, color: iconColor }}
      >
        <MoreHorizOutlined />
      </button>
      {anchor && (
        <Menu
          open
          anchorEl={anchor}
          onClose={() => setAnchor(null)}
          slotProps={menuSlots(NORM_MENU_LABEL, { bgcolor: roles.bottomBar })}
        >
          {items}
        </Menu>
      )}
    </>
  );
}
