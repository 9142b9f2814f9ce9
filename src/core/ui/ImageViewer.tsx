/*
 * Pointer events feed a map of the fingers now down, and the size of that map decides the gesture:
 * one moves the picture, two scale it. Scale and offset are state because they are drawn, while
 * the gesture's bookkeeping sits in refs, so changing it causes no redraw. Wheel and double click
 * change the scale alone.
 */
import { Box } from '@mui/material';
import { type PointerEvent, useRef, useState, type WheelEvent } from 'react';

const MIN_SCALE = 1;
const MAX_SCALE = 5;

interface Pointer {
  x: number;
  y: number;
}

function distance(a: Pointer, b: Pointer): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** A picture that pans with one finger and zooms with two (or the mouse wheel). */
export function PanZoomImage({ src, alt }: { src: string; alt: string }) {
  const [scale, setScale] = useState(1);
  const [offset, setOffset] = useState<Pointer>({ x: 0, y: 0 });
  const pointers = useRef(new Map<number, Pointer>());
  const pinch = useRef<{ start: number; scale: number } | null>(null);
  const last = useRef<Pointer | null>(null);

  // A result below 1 becomes exactly 1, which the strict test for the centred offset relies on:
  // zooming 1.1 out by 0.9 gives 0.99, shown as 1.
  const clampScale = (value: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, value));
  // Back at the normal size the picture sits in the middle again.
  const shownOffset = scale === 1 ? { x: 0, y: 0 } : offset;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const points = [...pointers.current.values()];
    // The second finger fixes the baseline. A pinch begun 100 px apart at scale 2 gives 2 * 150 /
    // 100 = 3 at 150 px.
    if (points.length === 2) pinch.current = { start: distance(points[0], points[1]), scale };
    last.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // A mouse also reports moves with no button down; those are not in the map.
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const points = [...pointers.current.values()];
    // Two fingers on the same point give a start of 0, which would divide by zero.
    if (points.length === 2 && pinch.current && pinch.current.start > 0) {
      setScale(clampScale((pinch.current.scale * distance(points[0], points[1])) / pinch.current.start));
      return;
    }
    if (points.length === 1 && last.current && scale > 1) {
      const dx = event.clientX - last.current.x;
      const dy = event.clientY - last.current.y;
      // The transform translates outside its scale, so the picture follows the finger pixel for
      // pixel at any zoom.
      setOffset((o) => ({ x: o.x + dx, y: o.y + dy }));
    }
    last.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
    // With no last point, a finger left over from a pinch first records its place, so the picture
    // does not jump.
    last.current = null;
  };
  const onWheel = (event: WheelEvent<HTMLDivElement>) =>
    setScale((s) => clampScale(s * (event.deltaY < 0 ? 1.1 : 0.9)));

  return (
    <Box
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
      onDoubleClick={() => setScale((s) => (s > 1 ? 1 : 2.5))}
      sx={{
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        touchAction: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        component="img"
        src={src}
        alt={alt}
        draggable={false}
        sx={{
          maxWidth: '100%',
          maxHeight: '100%',
          objectFit: 'contain',
          transform: `translate(${String(shownOffset.x)}px, ${String(shownOffset.y)}px) scale(${String(scale)})`,
          userSelect: 'none',
        }}
      />
    </Box>
  );
}
