import type { ReactNode } from 'react';
import { cx } from '../resources/class_names';
import styles from './sign_in.module.css';

/**
 * A round icon button drawn from a 24 by 24 path, in the colour of its surroundings unless a class
 * gives another; the label names it for assistive technology.
 */
export function IconButton({
  label,
  onPress,
  className,
  children,
}: {
  label: string;
  onPress: () => void;
  className?: string;
  children: ReactNode;
}): ReactNode {
  return (
    <button type="button" aria-label={label} onClick={() => onPress()} className={cx(styles.iconButton, className)}>
      <svg viewBox="0 0 24 24" width={24} height={24} fill="currentColor" aria-hidden="true">
        {children}
      </svg>
    </button>
  );
}
