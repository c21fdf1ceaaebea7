/*
 * Draws a centred button whose label, text style and enabled state all come from the caller; it
 * keeps no state, so the screen decides when pressing is allowed.
 */
import type { ReactNode } from 'react';
import { cx } from '../resources/class_names';
import layout from '../resources/layout.module.css';
import typography from '../resources/text_styles.module.css';
import type { TextRole } from '../resources/theme_manager';
import styles from './sign_in.module.css';

/** The raised action button of the sign-in screens; disabled, it cannot be pressed. */
export function SignInButton({
  label,
  enabled,
  onPress,
  textRole,
}: {
  label: string;
  enabled: boolean;
  onPress: () => void;
  /**
   * Used as the class name in the typography module, so a role needs a class of the same name
   * there.
   */
  textRole: TextRole;
}): ReactNode {
  return (
    <div className={layout.centred}>
      <button
        type="button"
        disabled={!enabled}
        onClick={() => onPress()}
        className={cx(typography[textRole], styles.action)}
      >
        {label}
      </button>
    </div>
  );
}
