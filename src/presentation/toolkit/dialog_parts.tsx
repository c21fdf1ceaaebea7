import type { CSSProperties, ReactNode } from 'react';
import type { Color } from '../resources/color_manager';
import { textStyleCss, type TextStyle } from '../resources/style_manager';
import { useAppTheme } from '../resources/theme_manager';

/** The card of a dialog: the theme's card colour with rounded corners. */
export function DialogSurface({
  children,
  elevation = 24,
  style,
}: {
  children: ReactNode;
  elevation?: number;
  style?: CSSProperties;
}): ReactNode {
  const theme = useAppTheme();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        background: theme.cardColor.css,
        borderRadius: 15,
        boxShadow: `0 ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.2)`,
        overflow: 'hidden',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** A full-width line of no height. */
export function HorizontalLine(): ReactNode {
  return <div role="separator" style={{ borderBlockStart: '1px solid rgba(127, 127, 127, 0.35)', flex: 'none' }} />;
}

/** A vertical line in a box of the given height. */
export function VerticalLine({ height = 45 }: { height?: number }): ReactNode {
  return <div role="separator" aria-orientation="vertical" style={{ blockSize: height, borderInlineStart: '1px solid rgba(127, 127, 127, 0.35)', flex: 'none' }} />;
}

/** One of a dialog's equal-width text buttons: it runs its action and nothing else. */
export function DialogTextButton({
  label,
  color,
  onPress,
  textStyle,
}: {
  label: string;
  color: Color;
  onPress: () => void;
  /** Defaults to the theme's display medium role. */
  textStyle?: TextStyle;
}): ReactNode {
  const theme = useAppTheme();
  return (
    <button
      type="button"
      dir="rtl"
      onClick={() => onPress()}
      style={{
        ...textStyleCss(textStyle ?? theme.textTheme.displayMedium),
        color: color.css,
        flex: '1 1 0',
        minInlineSize: 0,
        blockSize: 45,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}
