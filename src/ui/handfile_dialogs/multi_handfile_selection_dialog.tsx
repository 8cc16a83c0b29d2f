/*
 * Shows a bottom sheet from which the user picks the handfile that shall receive a norm, or starts
 * a new one. The list and the matching ids are captured once on opening; a pick is translated
 * through its id into the present position before the bloc writes. The new-handfile entry hands
 * over to the add dialog, which stores the norm itself and returns the title. Both ways end in the
 * same success step, which reports, shows a message and closes the sheet.
 */
import { useState, type ComponentType, type ReactNode } from 'react';
import { Box, ButtonBase, Card } from '@mui/material';
import type { SvgIconProps } from '@mui/material';
import CreateNewFolderOutlined from '@mui/icons-material/CreateNewFolderOutlined';
import FolderOpenOutlined from '@mui/icons-material/FolderOpenOutlined';
import { useAppModule } from '../app_module_context';
import type { LawIdentifier, RegularNormIdentifier } from '../../model/law';
import { errorToString } from '../../misc/error_text';
import { log } from '../../platform/logger';
import { useAppTheme } from '../layout/app_theme';
import { BottomSheet } from '../kit/bottom_sheet';
import { showDetachedView, useDetachedViewContext, type DetachedViewContext } from '../kit/detached_view';
import { showSnackBar } from '../kit/snack_bar';
import { HandfileGoneException } from '../../data/exceptions/handfile_exception';
import { handfileFailureText } from './handfile_messages';
import { showMultiHandfileAddDialog } from './multi_handfile_dialogs';

export const NEW_HANDFILE_TEXT = 'Neue Handakte erstellen';

function SheetEntry({
  icon: Icon,
  label,
  color,
  disabled,
  onClick,
}: {
  icon: ComponentType<SvgIconProps>;
  label: ReactNode;
  /**
   * Tints both icon and label; without it they keep their default colours.
   */
  color?: string;
  disabled: boolean;
  onClick: () => void;
}) {
  const { text } = useAppTheme();
  return (
    <Card component="li" elevation={1} sx={{ listStyle: 'none', mb: 1 }}>
      {/* Refused while busy but still focusable, so the sheet keeps the focus and its Escape. */}
      <ButtonBase
        aria-disabled={disabled || undefined}
        onClick={() => {
          // aria-disabled only announces the state and does not stop clicks, so the refusal has to
          // happen here.
          if (!disabled) onClick();
        }}
        sx={{ width: '100%', justifyContent: 'flex-start', gap: 2, px: 2, py: 1.5, textAlign: 'left' }}
      >
        <Icon sx={{ color, flex: 'none' }} />
        <Box component="span" sx={{ ...text.headline3, ...(color ? { color } : {}), overflowWrap: 'anywhere' }}>
          {label}
        </Box>
      </ButtonBase>
    </Card>
  );
}

interface MultiHandfileSelectionDialogProps {
  lawIdentifier: LawIdentifier;
  normIdentifier: RegularNormIdentifier;
  onClose: () => void;
}

/** The sheet that adds one norm to a handfile of the user's choice, or to a new one. */
export function MultiHandfileSelectionDialog({
  lawIdentifier,
  normIdentifier,
  onClose,
}: MultiHandfileSelectionDialogProps) {
  const { multiHandfileBloc, matomoBloc } = useAppModule();
  const { roles } = useAppTheme();
  const context = useDetachedViewContext();
  // The list as it was when the sheet opened; the sheet does not follow later changes.
  const [handfilesList] = useState(() => multiHandfileBloc.getHandfilesList());
  // Captured together with the list above and addressed by the index of its entries: the entry
  // with index 2 belongs to openedIds[2]. Reading the ids later would break this pairing once the
  // list changes.
  const [openedIds] = useState(() => multiHandfileBloc.handfiles.map((h) => h.id));
  const [busy, setBusy] = useState(false);
  const event = (name: string) => void matomoBloc.analyticsEvent('handfile', 'add-norm', name);
  // The common end of both ways; by the time it runs the norm must already be stored.
  const added = (title: string) => {
    event('success');
    showSnackBar(context, `Norm zur Handakte '${title}' hinzugefügt.`);
    onClose();
  };

  // Sets busy first, which blocks all entries of the sheet until the write has ended. On success
  // busy is never released, because the sheet closes.
  const addTo = async (index: number, title: string) => {
    setBusy(true);
    try {
      // Where the chosen handfile stands now: another tab or device may have changed the list.
      const id = openedIds[index];
      // Without an id the old index is the only clue left. Otherwise an entry opened at index 3
      // that has moved to 1 is written at 1, and -1 means it is no longer in the list.
      const at = id === undefined ? index : multiHandfileBloc.handfiles.findIndex((h) => h.id === id);
      // Joins the path of a failed write, so the catch below can name the deleted handfile and
      // close the sheet.
      if (at < 0) throw new HandfileGoneException(title);
      await multiHandfileBloc.addNormToHandfile(at, lawIdentifier, normIdentifier);
      added(title);
    } catch (e) {
      log.error(errorToString(e));
      event('error');
      showSnackBar(context, handfileFailureText(e, 'Die Norm konnte nicht hinzugefügt werden.'));
      // The sheet's list is not followed, so it would still offer the handfile deleted elsewhere.
      if (e instanceof HandfileGoneException) onClose();
      else setBusy(false);
    }
  };

  const addToNew = async () => {
    try {
      const title = await showMultiHandfileAddDialog(context, lawIdentifier, normIdentifier);
      // The add dialog has already created the handfile with the norm in it, so nothing more is
      // written here. Undefined means that none was created, and the sheet stays open for another
      // choice.
      if (title !== undefined) added(title);
    } catch {
      event('error');
      showSnackBar(context, 'Norm konnte nicht zur Handakte hinzugefügt werden.');
      onClose();
    }
  };

  return (
    <BottomSheet title="HANDAKTE AUSWÄHLEN" onClose={onClose}>
      <Box
        component="ul"
        aria-label="Handakten"
        sx={{ width: 300, maxWidth: '100%', height: 300, overflowY: 'auto', m: 0, p: '4px' }}
      >
        <SheetEntry
          icon={CreateNewFolderOutlined}
          label={NEW_HANDFILE_TEXT}
          color={roles.highlight}
          disabled={busy}
          onClick={() => void addToNew()}
        />
        {handfilesList.map((h) => (
          <SheetEntry
            key={h.index}
            icon={FolderOpenOutlined}
            label={h.title}
            disabled={busy}
            onClick={() => void addTo(h.index, h.title)}
          />
        ))}
      </Box>
    </BottomSheet>
  );
}

/**
 * Returns at once and reports nothing back; the sheet tells the user the outcome itself.
 */
export function showMultiHandfileSelection(
  context: DetachedViewContext,
  law: LawIdentifier,
  norm: RegularNormIdentifier,
): void {
  showDetachedView(context, (close) => (
    <MultiHandfileSelectionDialog lawIdentifier={law} normIdentifier={norm} onClose={close} />
  ));
}
