import type { ReactNode } from 'react';
import { cx } from '../resources/class_names';
import text from '../resources/text_styles.module.css';
import { useBuildContext } from '../toolkit/build_context';
import { Icon, IconPaths } from './icons';
import styles from './title_bar.module.css';

/**
 * A screen's title bar: a centred title, the actions, and at the leading side a back arrow unless
 * the screen offers none. The arrow runs `onBack` when given; otherwise it pops the screen, and
 * shows only with a page beneath.
 */
export function TitleBar({
  title,
  actions,
  onBack,
  backArrow = true,
}: {
  title: string;
  actions?: ReactNode;
  onBack?: () => void;
  backArrow?: boolean;
}): ReactNode {
  const { navigator, route } = useBuildContext();
  const hasPageBeneath =
    route !== null && navigator.routes.slice(0, navigator.routes.indexOf(route)).some((r) => r.kind === 'page');
  return (
    <header className={styles.bar}>
      {/* The toolkit runs left to right: the back arrow sits on the left, the actions on the right. */}
      <div className={styles.leading}>
        {backArrow && (onBack !== undefined || hasPageBeneath) && (
          <TitleBarButton label="بازگشت" onPress={onBack ?? (() => navigator.maybePop())}>
            <Icon path={IconPaths.back} />
          </TitleBarButton>
        )}
      </div>
      <h1 className={cx(text.titleLarge, styles.title)} dir="rtl">
        {title}
      </h1>
      <div className={styles.actions}>{actions}</div>
    </header>
  );
}

/** A round icon button of the title bar; the label names it for assistive technology. */
export function TitleBarButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <button type="button" className={styles.button} aria-label={label} onClick={() => onPress()}>
      {children}
    </button>
  );
}
