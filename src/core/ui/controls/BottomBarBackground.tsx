import { memo } from 'react';

export interface BottomBarBackgroundProps {
  /** Fill of the bar. */
  surfaceColor: string;
  /** Outline of the bar. */
  lineColor: string;
  /** Corner radius of the panel (the bar's is 30). */
  radius?: number;
  /** Radius of the round cut-out for a centre button; none when 0. */
  notchRadius?: number;
}

/**
 * The bar's painted background: a rounded panel with a hairline outline and, when
 * asked, a round dip behind the centre button. It fills its positioned parent and
 * draws again only when one of its two colours changes.
 */
export const BottomBarBackground = memo(
  function BottomBarBackground({ surfaceColor, lineColor, radius = 30, notchRadius = 0 }: BottomBarBackgroundProps) {
    // Drawn in a 400×64 box stretched to the bar; the notch sits at the centre top.
    const w = 400;
    const h = 64;
    const r = Math.min(radius, h / 2);
    const n = notchRadius;
    const c = w / 2;
    const top =
      n > 0
        ? `H ${c - n - 8} C ${c - n} 0 ${c - n} ${n * 0.9} ${c} ${n * 0.9} C ${c + n} ${n * 0.9} ${c + n} 0 ${c + n + 8} 0`
        : '';
    const d = [
      `M ${r} 0`,
      top,
      `H ${w - r}`,
      `A ${r} ${r} 0 0 1 ${w} ${r}`,
      `V ${h - r}`,
      `A ${r} ${r} 0 0 1 ${w - r} ${h}`,
      `H ${r}`,
      `A ${r} ${r} 0 0 1 0 ${h - r}`,
      `V ${r}`,
      `A ${r} ${r} 0 0 1 ${r} 0`,
      'Z',
    ]
      .filter(Boolean)
      .join(' ');
    return (
      <svg
        aria-hidden="true"
        viewBox={`0 0 ${w} ${h}`}
        preserveAspectRatio="none"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
      >
        <path d={d} fill={surfaceColor} stroke={lineColor} strokeWidth={1} vectorEffect="non-scaling-stroke" />
      </svg>
    );
  },
  (previous, next) =>
    previous.surfaceColor === next.surfaceColor &&
    previous.lineColor === next.lineColor &&
    previous.radius === next.radius &&
    previous.notchRadius === next.notchRadius,
);
