import type { ReactNode } from 'react';
import { cx } from '../resources/class_names';
import typography from '../resources/text_styles.module.css';
import { useBuildContext } from '../toolkit/build_context';
import styles from './sign_in.module.css';

/**
 * The app bar of the sign-in screens: a centred title, an action, and the back arrow when a page
 * lies beneath, unless the screen offers none.
 */
export function SignInAppBar({
  title,
  action,
  backArrow = true,
}: {
  title: string;
  action?: ReactNode;
  backArrow?: boolean;
}): ReactNode {
  const { navigator, route } = useBuildContext();
  const hasPageBeneath =
    backArrow &&
    route !== null &&
    navigator.routes.slice(0, navigator.routes.indexOf(route)).some((r) => r.kind === 'page');
  return (
    <header className={styles.appBar}>
      {/* The toolkit runs left to right: the back arrow sits on the left, the action on the right. */}
      <div>
        {hasPageBeneath && (
          <IconButton label="بازگشت" onPress={() => navigator.maybePop()}>
            <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" />
          </IconButton>
        )}
      </div>
      <h1 dir="rtl" className={cx(typography.titleLarge, styles.appBarTitle)}>
        {title}
      </h1>
      <div>{action}</div>
    </header>
  );
}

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
