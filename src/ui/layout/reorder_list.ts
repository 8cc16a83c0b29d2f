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
