import type { CSSProperties } from 'react';

/**
 * Padding that keeps content inside the screen's safe area (notch, rounded corners, home bar) with
 * the given margins on top. The insets are physical, so the sides are too.
 */
export function safeAreaPadding(
  margins: { top?: number; right?: number; bottom?: number; left?: number },
  edges: { top?: boolean } = {},
): CSSProperties {
  const inset = (side: 'top' | 'right' | 'bottom' | 'left', margin = 0) =>
    `calc(env(safe-area-inset-${side}, 0px) + ${margin}px)`;
  return {
    paddingTop: edges.top === false ? (margins.top ?? 0) : inset('top', margins.top),
    paddingRight: inset('right', margins.right),
    paddingBottom: inset('bottom', margins.bottom),
    paddingLeft: inset('left', margins.left),
  };
}
