/*
 * Draws a spinning ring as an inline SVG that animates itself, with no state or timer in React.
 * One turn takes 0.9 seconds and repeats for as long as the element is mounted.
 */
import type { ReactNode } from 'react';
import styles from './activity_indicator.module.css';

/** A small spinning indicator; the radius is in pixels. */
export function ActivityIndicator({
  radius = 10,
  color = 'currentColor',
}: {
  radius?: number;
  color?: string;
}): ReactNode {
  // The viewBox stays 24 units wide, so only this size scales the ring: radius 10 gives a 20 pixel
  // square.
  const size = radius * 2;
  return (
    <svg
      role="progressbar"
      aria-label="loading"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      className={styles.indicator}
    >
      <circle
        cx="12"
        cy="12"
        r="10"
        fill="none"
        stroke={color}
        strokeWidth="3"
        strokeLinecap="round"
        strokeDasharray="47 16"
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 12 12"
          to="360 12 12"
          dur="0.9s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}
