import type { CSSProperties } from 'react';
import type { PlatformIdentity } from '../../platform/identity';

/** The look of the floating toolbar over a touch selection. */
export type ToolbarLook = 'material' | 'cupertino';

/** How the sentences of one platform draw markings and offer to make them. */
interface SelectionBehaviour {
  drawsMarkings: boolean;
  /** The toolbar with "Markieren" over a touch selection; undefined: the platform's own controls. */
  toolbar: ToolbarLook | undefined;
  /** When a mouse opens the two-entry menu: pressing the secondary button, or releasing any button. */
  contextMenu: 'secondaryPress' | 'anyRelease' | undefined;
}

/**
 * The platform branch. The browser behaves like a phone on touch and like a desktop with a
 * mouse; Linux shows plain selectable text.
 */
export function selectionBehaviour(platform: PlatformIdentity): SelectionBehaviour {
  switch (platform) {
    case 'android':
    case 'browser':
      return { drawsMarkings: true, toolbar: 'material', contextMenu: 'secondaryPress' };
    case 'ios':
    case 'macos':
      return { drawsMarkings: true, toolbar: 'cupertino', contextMenu: 'secondaryPress' };
    case 'windows':
      return { drawsMarkings: true, toolbar: undefined, contextMenu: 'anyRelease' };
    case 'linux':
      return { drawsMarkings: false, toolbar: undefined, contextMenu: undefined };
  }
}

export type ToolbarItem = 'copy' | 'selectAll' | 'mark';

export const TOOLBAR_LABELS: Record<ToolbarItem, string> = {
  copy: 'Kopieren',
  selectAll: 'Alles auswählen',
  mark: 'Markieren',
};

/**
 * The toolbar's entries, in order, for a read-only sentence (never cut or paste). The
 * Android look offers select-all unless the whole text is selected, the iOS look only
 * for a collapsed selection.
 */
export function toolbarItems(
  look: ToolbarLook,
  selection: { start: number; end: number },
  textLength: number,
): ToolbarItem[] {
  const items: ToolbarItem[] = [];
  const collapsed = selection.start === selection.end;
  if (!collapsed) items.push('copy');
  const whole = selection.start === 0 && selection.end === textLength;
  if (textLength > 0 && (look === 'material' ? !whole : collapsed)) items.push('selectAll');
  items.push('mark');
  return items;
}

/** Where a toolbar stands above and below the selection, in viewport coordinates. */
export interface ToolbarAnchors {
  above: { x: number; y: number };
  below: { x: number; y: number };
}

export interface MyTextSelectionToolbarProps {
  items: readonly ToolbarItem[];
  onItem: (item: ToolbarItem) => void;
  position: CSSProperties;
}
