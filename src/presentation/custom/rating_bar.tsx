import type { ReactNode } from 'react';
import { Icon, IconPaths } from './icons';
import styles from './rating_bar.module.css';

const STARS = [1, 2, 3, 4, 5] as const;
const AMBER = '#FFC107';

function starPath(value: number, star: number): string {
  if (value >= star) return IconPaths.star;
  if (value >= star - 0.5) return IconPaths.starHalf;
  return IconPaths.starOutline;
}

/**
 * Five amber stars side by side, right to left. With `onRate` the passenger picks whole stars,
 * one at the least; without it the bar only shows `value`, halves included.
 */
export function RatingBar({
  value,
  size,
  label,
  onRate,
}: {
  value: number;
  size: number;
  label: string;
  onRate?: (stars: number) => void;
}): ReactNode {
  if (!onRate) {
    return (
      <div dir="rtl" role="img" aria-label={`${label}: ${value} از 5`} className={styles.bar}>
        {STARS.map((star) => (
          <Icon key={star} path={starPath(value, star)} size={size} color={AMBER} />
        ))}
      </div>
    );
  }
  return (
    <div dir="rtl" role="radiogroup" aria-label={label} className={styles.bar}>
      {STARS.map((star) => (
        <button
          key={star}
          type="button"
          role="radio"
          aria-checked={star === value}
          aria-label={`${star} ستاره`}
          className={styles.star}
          onClick={() => onRate(star)}
        >
          <Icon path={starPath(value, star)} size={size} color={AMBER} />
        </button>
      ))}
    </div>
  );
}
