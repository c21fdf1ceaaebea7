import { useCallback, useId, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { textStyleCss } from '../resources/style_manager';
import { useAppTheme } from '../resources/theme_manager';
import type { TextEditingController } from '../toolkit/text_editing_controller';

export type KeyboardType = 'text' | 'phone' | 'email' | 'number';

export interface CTextFieldProps {
  controller: TextEditingController;
  enabled?: boolean;
  errorText?: string;
  helperText?: string;
  hintText?: string;
  /** The id of the visible text that names the field (a hint is no label). */
  labelledBy?: string;
  suffixText?: string;
  /** Runs with the new text on every change the passenger makes. */
  onChange?: (text: string) => void;
  /** Shown at the start of the field (on the right). */
  prefixIcon?: ReactNode;
  textAlign?: CSSProperties['textAlign'];
  type?: KeyboardType;
}

const keyboards: Record<KeyboardType, { type: string; inputMode: 'text' | 'tel' | 'email' | 'numeric' }> = {
  text: { type: 'text', inputMode: 'text' },
  phone: { type: 'tel', inputMode: 'tel' },
  email: { type: 'email', inputMode: 'email' },
  number: { type: 'text', inputMode: 'numeric' },
};

/** The common text field, laid out right to left whatever surrounds it. */
export function CTextField({
  controller,
  enabled = true,
  errorText,
  helperText,
  hintText,
  labelledBy,
  suffixText,
  onChange,
  prefixIcon,
  textAlign = 'start',
  type = 'text',
}: CTextFieldProps): ReactNode {
  const theme = useAppTheme();
  const look = theme.inputDecoration;
  const subscribe = useCallback((listener: () => void) => controller.addListener(listener), [controller]);
  const text = useSyncExternalStore(subscribe, () => controller.text);
  const [focused, setFocused] = useState(false);
  const hasError = errorText !== undefined && errorText !== '';
  const borderColor = !enabled
    ? look.borderColor
    : hasError
      ? focused
        ? look.focusedErrorBorderColor
        : look.errorBorderColor
      : focused
        ? look.focusedBorderColor
        : look.enabledBorderColor;
  const keyboard = keyboards[type];
  const noteId = useId();
  const note = hasError ? errorText : helperText;

  return (
    <div dir="rtl" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          border: `${look.borderWidth}px solid ${borderColor.css}`,
          borderRadius: look.borderRadius,
          padding: look.contentPadding,
        }}
      >
        {prefixIcon}
        <input
          dir="rtl"
          type={keyboard.type}
          inputMode={keyboard.inputMode}
          enterKeyHint="next"
          value={text}
          disabled={!enabled}
          placeholder={hintText}
          aria-labelledby={labelledBy}
          aria-invalid={hasError || undefined}
          aria-describedby={note ? noteId : undefined}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(event) => {
            controller.setText(event.target.value);
            onChange?.(event.target.value);
          }}
          style={{
            ...textStyleCss(theme.textTheme.titleMedium),
            flex: '1 1 auto',
            minInlineSize: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            textAlign,
            caretColor: 'currentColor',
          }}
        />
        {suffixText && <span style={textStyleCss(look.suffixStyle)}>{suffixText}</span>}
      </div>
      {hasError ? (
        <span id={noteId} role="alert" style={textStyleCss(look.errorStyle)}>
          {errorText}
        </span>
      ) : (
        helperText && (
          <span id={noteId} style={textStyleCss(look.helperStyle)}>
            {helperText}
          </span>
        )
      )}
    </div>
  );
}
