import type { ReactNode } from 'react';
import { Icon } from '../../custom/icons';
import styles from './build_icons.module.css';

/** A circular raised button in the card colour with its icon in the primary dark colour. */
export function RoundButton({
  icon,
  label,
  onPress,
  pressed,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  /** For a switch: whether it is on. */
  pressed?: boolean;
}): ReactNode {
  return (
    <button type="button" className={styles.round} aria-label={label} aria-pressed={pressed} onClick={onPress}>
      <Icon path={icon} />
    </button>
  );
}
