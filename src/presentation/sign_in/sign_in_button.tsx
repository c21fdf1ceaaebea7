import type { ReactNode } from 'react';
import { textStyleCss, type TextStyle } from '../resources/style_manager';
import { elevatedButtonCss, useAppTheme } from '../resources/theme_manager';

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
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <button
        type="button"
        disabled={!enabled}
        onClick={() => onPress()}
        style={{
          ...textStyleCss(textStyle),
          ...elevatedButtonCss(theme, enabled),
          minInlineSize: Math.max(theme.elevatedButton.minWidth, 160),
          paddingInline: 24,
        }}
      >
        {label}
      </button>
    </div>
  );
}
