import type { ReactNode } from 'react';
import { textStyleCss } from '../resources/style_manager';
import { useAppTheme } from '../resources/theme_manager';
import { useBuildContext } from '../toolkit/build_context';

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
  const theme = useAppTheme();
  const { navigator, route } = useBuildContext();
  const hasPageBeneath =
    backArrow &&
    route !== null &&
    navigator.routes.slice(0, navigator.routes.indexOf(route)).some((r) => r.kind === 'page');
  return (
    <header
      style={{
        display: 'grid',
        gridTemplateColumns: '48px 1fr 48px',
        alignItems: 'center',
        minBlockSize: 56,
        // The bar's own background runs under the status bar; its content stays below it.
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background: theme.appBar.backgroundColor.css,
        color: theme.appBar.iconColor.css,
      }}
    >
      {/* The toolkit runs left to right: the back arrow sits on the left, the action on the right. */}
      <div>
        {hasPageBeneath && (
          <IconButton label="بازگشت" onPress={() => navigator.maybePop()}>
            <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" />
          </IconButton>
        )}
      </div>
      <h1 dir="rtl" style={{ ...textStyleCss(theme.textTheme.titleLarge), margin: 0, textAlign: 'center' }}>
        {title}
      </h1>
      <div>{action}</div>
    </header>
  );
}

/** A round icon button drawn from a 24 by 24 path; the label names it for assistive technology. */
export function IconButton({
  label,
  onPress,
  color = 'currentColor',
  children,
}: {
  label: string;
  onPress: () => void;
  color?: string;
  children: ReactNode;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={() => onPress()}
      style={{
        inlineSize: 48,
        blockSize: 48,
        padding: 12,
        border: 'none',
        borderRadius: '50%',
        background: 'transparent',
        color,
        cursor: 'pointer',
      }}
    >
      <svg viewBox="0 0 24 24" width={24} height={24} fill="currentColor" aria-hidden="true">
        {children}
      </svg>
    </button>
  );
}
