import { Fragment, type CSSProperties, type ReactNode } from 'react';
import type { Color } from '../resources/color_manager';
import { readableOn } from '../resources/contrast';
import { textStyleCss } from '../resources/style_manager';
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

export interface DialogAction {
  label: string;
  color: Color;
  onPress: () => void;
}

/**
 * A dialog's bottom row: a line above it, then its equal-width text buttons right to left, a line
 * between each two. A button runs its action and nothing else.
 */
export function DialogActions({ actions }: { actions: readonly DialogAction[] }): ReactNode {
  return (
    <>
      <HorizontalLine />
      <div dir="rtl" style={{ display: 'flex', alignItems: 'center' }}>
        {actions.map((action, index) => (
          <Fragment key={index}>
            {index > 0 && <VerticalLine />}
            <DialogTextButton {...action} />
          </Fragment>
        ))}
      </div>
    </>
  );
}

/** A full-width line of no height. */
function HorizontalLine(): ReactNode {
  return <div role="separator" style={{ borderBlockStart: '1px solid rgba(127, 127, 127, 0.35)', flex: 'none' }} />;
}

/** A vertical line as tall as the buttons beside it. */
function VerticalLine(): ReactNode {
  return (
    <div
      role="separator"
      aria-orientation="vertical"
      style={{ blockSize: 45, borderInlineStart: '1px solid rgba(127, 127, 127, 0.35)', flex: 'none' }}
    />
  );
}

function DialogTextButton({ label, color, onPress }: DialogAction): ReactNode {
  const theme = useAppTheme();
  return (
    <button
      type="button"
      dir="rtl"
      onClick={() => onPress()}
      style={{
        ...textStyleCss(theme.textTheme.displayMedium),
        // The label's colour, in a shade that can still be read on the card.
        color: readableOn(color, theme.cardColor).css,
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
