/*
 * Places the toolbar at a text range. The chosen look turns the range's first and last rectangles
 * into two anchors, the toolbar's height decides between them, and the drawn bar is then measured
 * to correct that height.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { ToolbarItem, ToolbarLook } from '../marked_text';
import * as material from './material_text_selection_file';
import * as cupertino from './cupertino_text_selection_file';

const looks = {
  material: { controls: material.MyMaterialTextSelectionControls, Toolbar: material.MyTextSelectionToolbar },
  cupertino: { controls: cupertino.MyCupertinoTextSelectionControls, Toolbar: cupertino.MyTextSelectionToolbar },
};

/**
 * The floating toolbar of a selection in the look of the platform, above the selection
 * where there is room and below it otherwise.
 */
export function FloatingSelectionToolbar({
  look,
  range,
  items,
  onItem,
}: {
  look: ToolbarLook;
  range: Range;
  items: readonly ToolbarItem[];
  onItem: (item: ToolbarItem) => void;
}) {
  const { controls, Toolbar } = looks[look];
  const [height, setHeight] = useState(48);
  const host = useRef<HTMLDivElement>(null);
  const rects = range.getClientRects();
  const whole = range.getBoundingClientRect();
  // A range without rectangles, such as a collapsed one, falls back to its bounding box.
  const first = rects[0] ?? whole;
  const last = rects[rects.length - 1] ?? whole;
  const anchors = controls.anchors(first, last, whole.left + whole.width / 2);
  // With the default height of 48, an anchor at 40 leaves -8 and the bar goes below; at 48 it just
  // fits.
  const fitsAbove = anchors.above.y - height >= 0;
  const at = fitsAbove ? anchors.above : anchors.below;
  const position: CSSProperties = {
    left: at.x,
    top: at.y,
    transform: fitsAbove ? 'translate(-50%, -100%)' : 'translate(-50%, 0)',
  };
  // Runs before the browser paints, so a corrected height causes no visible jump. The tolerance of
  // 0.5 keeps rounding differences from setting off more redraws.
  useLayoutEffect(() => {
    const measured = host.current?.firstElementChild?.getBoundingClientRect().height;
    if (measured && Math.abs(measured - height) > 0.5) setHeight(measured);
  }, [height, items.length]);
  return (
    <div ref={host}>
      <Toolbar items={items} onItem={onItem} position={position} />
    </div>
  );
}
