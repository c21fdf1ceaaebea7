import { useCallback, useId, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { cx } from '../resources/class_names';
import typography from '../resources/text_styles.module.css';
import type { TextEditingController } from '../toolkit/text_editing_controller';
import layout from '../resources/layout.module.css';
import styles from './c_text_field.module.css';

export type KeyboardType = 'text' | 'phone' | 'email' | 'number';

export interface CTextFieldProps {
  controller: TextEditingController;
  enabled?: boolean;
  errorText?: string;
  helperText?: string;
  hintText?: string;
  /** The id of the visible text that names the field (a hint is no label). */
  labelledBy?: string;
  /** The field's name for assistive technology, where no visible label names it. */
  label?: string;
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
  label,
  suffixText,
  onChange,
  prefixIcon,
  textAlign = 'start',
  type = 'text',
}: CTextFieldProps): ReactNode {
  const subscribe = useCallback((listener: () => void) => controller.addListener(listener), [controller]);
  const value = useSyncExternalStore(subscribe, () => controller.text);
  const hasError = errorText !== undefined && errorText !== '';
  const keyboard = keyboards[type];
  const noteId = useId();
  const note = hasError ? errorText : helperText;

  return (
    <div dir="rtl" className={cx(layout.column, layout.gap2)}>
      <div className={cx(styles.box, !enabled ? styles.disabled : hasError && styles.invalid)}>
        {prefixIcon}
        <input
          dir="rtl"
          type={keyboard.type}
          inputMode={keyboard.inputMode}
          enterKeyHint="next"
          value={value}
          disabled={!enabled}
          placeholder={hintText}
          aria-labelledby={labelledBy}
          aria-label={label}
          aria-invalid={hasError || undefined}
          aria-describedby={note ? noteId : undefined}
          onChange={(event) => {
            controller.setText(event.target.value);
            onChange?.(event.target.value);
          }}
          className={cx(typography.titleMedium, styles.input)}
          style={{ textAlign }}
        />
        {suffixText && <span className={typography.suffix}>{suffixText}</span>}
      </div>
      {hasError ? (
        <span id={noteId} role="alert" className={typography.error}>
          {errorText}
        </span>
      ) : (
        helperText && (
          <span id={noteId} className={typography.helper}>
            {helperText}
          </span>
        )
      )}
    </div>
  );
}
