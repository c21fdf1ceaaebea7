/*
 * Renders a centred button whose colours and sizes come from the current theme and whose lettering
 * comes from the caller. The enabled flag drives the disabled attribute, the background and the
 * cursor together. The caller's text style is spread first, so the button's own entries win where
 * both set the same property.
 */
import type { ReactNode } from 'react';
import type { TextStyle } from '../resources/style_manager';
import { textStyleCss } from '../resources/style_manager';
import { useAppTheme } from '../resources/theme_manager';

/** The raised action button of the sign-in screens; disabled, it cannot be pressed. */
export function SignInButton({
  label,
  enabled,
  onPress,
  textStyle,
}: {
  label: string;
  enabled: boolean;
  onPress: () => void;
  textStyle: TextStyle;
}): ReactNode {
  const theme = useAppTheme();
  // Its minWidth counts when above 160: a theme value of 120 gives 160, and 200 stays 200.
  const look = theme.elevatedButton;
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <button
        type="button"
        disabled={!enabled}
        onClick={() => onPress()}
        style={{
          ...textStyleCss(textStyle),
          minInlineSize: Math.max(look.minWidth, 160),
          minBlockSize: look.minHeight,
          paddingInline: 24,
          border: 'none',
          borderRadius: look.borderRadius,
          background: enabled ? look.backgroundColor.css : theme.disabledColor.withAlpha(0x66).css,
          cursor: enabled ? 'pointer' : 'default',
        }}
      >
        {label}
      </button>
    </div>
  );
}
