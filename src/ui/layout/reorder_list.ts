import {
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type Announcements,
  type SensorDescriptor,
  type SensorOptions,
} from '@dnd-kit/core';
import { sortableKeyboardCoordinates } from '@dnd-kit/sortable';

/** How a reorderable list is picked up: a mouse drag of a few pixels, a long press, or the keyboard. */
export function useReorderSensors(): SensorDescriptor<SensorOptions>[] {
  return useSensors(
    useSensor(MouseSensor, { activationConstraint: { distance: 5 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 400, tolerance: 8 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
}

/** What a screen reader hears while an entry of a reorderable list moves, by the entries' sort ids and names. */
export function reorderAnnouncements(entries: readonly { id: string; name: string }[]): Announcements {
  const position = (id: unknown) => entries.findIndex((e) => e.id === String(id));
  const name = (id: unknown) => entries[position(id)]?.name ?? String(id);
  return {
    onDragStart: ({ active }) => `${name(active.id)} aufgenommen.`,
    onDragOver: ({ active, over }) =>
      over ? `${name(active.id)} auf Position ${position(over.id) + 1} von ${entries.length}.` : undefined,
    onDragEnd: ({ active, over }) =>
      over ? `${name(active.id)} auf Position ${position(over.id) + 1} abgelegt.` : `${name(active.id)} abgelegt.`,
    onDragCancel: ({ active }) => `Verschieben von ${name(active.id)} abgebrochen.`,
  };
}

/**
 * Moves the entry at `from` to the drop position `to`, which counts the positions of the
 * list before the entry is taken out: moving down lands at `to - 1`, moving up at `to`.
 */
export function moveEntry<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  if (from < 0 || from >= list.length) return next;
  const target = from < to ? to - 1 : to;
  if (target === from || target < 0 || target >= list.length) return next;
  const [entry] = next.splice(from, 1);
  next.splice(target, 0, entry as T);
  return next;
}

/** The drop position of an entry that a sortable list puts at the final index `overIndex`. */
export function dropPosition(from: number, overIndex: number): number {
  return overIndex > from ? overIndex + 1 : overIndex;
}
