/*
 * Provides two handfile menus built on one shared component: the app bar's menu for the active
 * handfile and a smaller one for a row of the management screen. Each wrapper chooses a list of
 * menu values and a `select` function; the shared menu draws the icons and texts and passes the
 * chosen value back. The wrappers turn that value into a dialog, a pushed page or a route. Dialogs
 * receive a handfile's index, so that index must match the order in the store.
 */
import { Fragment, useState, type ComponentType } from 'react';
import { Divider, IconButton, ListItemIcon, Menu, MenuItem } from '@mui/material';
import type { SvgIconProps } from '@mui/material';
import CreateNewFolderOutlined from '@mui/icons-material/CreateNewFolderOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import HistoryOutlined from '@mui/icons-material/HistoryOutlined';
import MoreHorizOutlined from '@mui/icons-material/MoreHorizOutlined';
import MoreVertOutlined from '@mui/icons-material/MoreVertOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import { useAppModule } from '../app_module_context';
import { useAppTheme } from '../layout/app_theme';
import { pushPage } from '../kit/pushed_pages';
import { useDetachedViewContext } from '../kit/detached_view';
import { useSelect } from '../state/use_select';
import {
  showMultiHandfileAddDialog,
  showMultiHandfileDeleteDialog,
  showMultiHandfileRenameDialog,
} from '../handfile_dialogs';
import { selectActiveHandfileIndex, selectActiveHandfileTitle } from '../../blocs/multi_handfile_bloc';
import { menuSlots } from '../kit/menu_slots';

/** The entries of the handfile menus, by their value. */
type HandfileMenuValue = 'add_folder' | 'rename_folder' | 'delete_folder' | 'manage_folders' | 'history';

/**
 * Typed as a full `Record`, so a new menu value does not compile until it has an icon here.
 */
const icons: Record<HandfileMenuValue, ComponentType<SvgIconProps>> = {
  add_folder: CreateNewFolderOutlined,
  rename_folder: EditOutlined,
  delete_folder: DeleteOutlined,
  manage_folders: SettingsOutlined,
  history: HistoryOutlined,
};

/** The entry texts; a handfile's title is shown as text, never as markup. */
export function handfileMenuText(value: HandfileMenuValue, title: string): string {
  // There is no default branch: with a `string` return type, a value added to the union without a
  // text is reported by strict type checking. For the title `Miete`, `rename_folder` gives
  // `'Miete' umbenennen`.
  switch (value) {
    case 'add_folder':
      return 'Neue Handakte erstellen';
    case 'rename_folder':
      return `'${title}' umbenennen`;
    case 'delete_folder':
      return `'${title}' löschen`;
    case 'manage_folders':
      return 'Handakten verwalten';
    case 'history':
      return 'Verlauf anzeigen';
  }
}

/**
 * The button and popup shared by both menus. It knows nothing of the actions: it reports the
 * chosen value through `onSelect`, and `title` is used just for the entry texts.
 */
function HandfileMenu({
  label,
  vertical,
  values,
  title,
  onSelect,
}: {
  /**
   * Names both the icon button and, through `menuSlots`, the opened menu.
   */
  label: string;
  vertical: boolean;
  values: readonly HandfileMenuValue[];
  title: string;
  onSelect: (value: HandfileMenuValue) => void;
}) {
  const { roles, text } = useAppTheme();
  // Doubles as the open flag: the button's element while the menu is open, null while it is
  // closed. One state for both means the menu cannot be open without a place to attach to.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Capitalised because JSX treats a lower-case tag as an HTML element; the same goes for `Icon`
  // further down.
  const Button = vertical ? MoreVertOutlined : MoreHorizOutlined;
  return (
    <>
      <IconButton
        aria-label={label}
        aria-haspopup="menu"
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{ color: roles.primary }}
      >
        <Button />
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={menuSlots(label, { bgcolor: roles.bottomBar })}
      >
        {values.map((value, i) => {
          const Icon = icons[value];
          return (
            <Fragment key={value}>
              {i > 0 && <Divider />}
              <MenuItem
                dense
                onClick={() => {
                  // Choosing an entry does not trigger the menu's `onClose`, so it has to be
                  // closed by hand here. Otherwise it would stay open over the dialog or page that
                  // `onSelect` brings up.
                  setAnchor(null);
                  onSelect(value);
                }}
              >
                <ListItemIcon sx={{ minWidth: 36 }}>
                  <Icon fontSize="small" />
                </ListItemIcon>
                <span style={text.bodyText1}>{handfileMenuText(value, title)}</span>
              </MenuItem>
            </Fragment>
          );
        })}
      </Menu>
    </>
  );
}

/**
 * The array order is the order on screen, with a divider between neighbours.
 */
const APP_BAR_VALUES: readonly HandfileMenuValue[] = [
  'add_folder',
  'rename_folder',
  'delete_folder',
  'manage_folders',
  'history',
];

/** The handfile screen's menu: create, rename and delete the active handfile, manage them all, the history. */
export function MultiHandfilePopupMenu() {
  const { multiHandfileBloc, navigator } = useAppModule();
  const context = useDetachedViewContext();
  // Index and title are both read from the bloc's active handfile, so the entry texts name the
  // handfile that the dialogs act on. The handfile screen shows this menu only while
  // `selectHasHandfiles` holds, which gives rename and delete a target.
  const active = useSelect(multiHandfileBloc, selectActiveHandfileIndex);
  const title = useSelect(multiHandfileBloc, selectActiveHandfileTitle);
  const select = (value: HandfileMenuValue) => {
    switch (value) {
      case 'add_folder':
        // The dialog's promise is deliberately not awaited; nothing here depends on its result.
        void showMultiHandfileAddDialog(context);
        return;
      case 'rename_folder':
        showMultiHandfileRenameDialog(context, active);
        return;
      case 'delete_folder':
        showMultiHandfileDeleteDialog(context, active);
        return;
      case 'manage_folders':
        // The management screen is registered by name without a path, so it is pushed as a page,
        // whereas the history is opened by its route.
        pushPage(navigator, { page: 'MultiHandfileSettingsScreen' });
        return;
      case 'history':
        navigator.push('/history');
        return;
    }
  };
  return <HandfileMenu label="Handaktenmenü" vertical values={APP_BAR_VALUES} title={title} onSelect={select} />;
}

const ROW_VALUES: readonly HandfileMenuValue[] = ['rename_folder', 'delete_folder'];

/** A row's menu on the management screen: rename or delete that handfile. */
export function MultiHandfileSettingsPopupMenu({ index, title }: { index: number; title: string }) {
  const context = useDetachedViewContext();
  const select = (value: HandfileMenuValue) => {
    // Just the two values of `ROW_VALUES` can arrive here, so the others need no branch. `index`
    // comes from the caller and must be the position in the store, not the row's place on screen.
    if (value === 'rename_folder') showMultiHandfileRenameDialog(context, index);
    else if (value === 'delete_folder') showMultiHandfileDeleteDialog(context, index);
  };
  return (
    <HandfileMenu label={`Aktionen zu ${title}`} vertical={false} values={ROW_VALUES} title={title} onSelect={select} />
  );
}
