/*
 * Draws a code entry whose text lives in the caller's controller rather than in the component. The
 * change handler cuts the input to length and writes it to the controller; the controller's
 * listeners make React read the text again, and both the cells and the input's value are drawn
 * from that one string. Only the focus is local state, used to place the cursor.
 */
import { useCallback, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { cx } from '../resources/class_names';
import typography from '../resources/text_styles.module.css';
import type { TextEditingController } from '../toolkit/text_editing_controller';
import styles from './code_field.module.css';

const CODE_LENGTH = 4;

/**
 * The code as four underlined cells over one field, so the platform's one-time-code autofill and
 * pasting fill all four at once. Characters pass unchanged (Persian digits included); the field
 * closes the keyboard once the fourth one is typed.
 */
export function CodeField({ controller, label }: { controller: TextEditingController; label: string }): ReactNode {
  const input = useRef<HTMLInputElement>(null);
  // Memoised per controller, because useSyncExternalStore subscribes again whenever it is given a
  // different subscribe function.
  const subscribe = useCallback((listener: () => void) => controller.addListener(listener), [controller]);
  const typed = useSyncExternalStore(subscribe, () => controller.text);
  const [focused, setFocused] = useState(false);
  const characters = [...typed];

  return (
    <div dir="ltr" className={styles.field}>
      {Array.from({ length: CODE_LENGTH }, (_, i) => {
        // With two characters typed, index 2 is current; with four, the index is capped at 3, so
        // the last cell keeps the mark.
        const current = focused && i === Math.min(characters.length, CODE_LENGTH - 1);
        return (
          <span
            key={i}
            aria-hidden="true"
            className={cx(
              typography.titleLarge,
              styles.cell,
              i < characters.length && styles.filled,
              current && styles.current,
            )}
          >
            {characters[i] ?? (current && <span className={styles.cursor} />)}
          </span>
        );
      })}
      <input
        ref={input}
        aria-label={label}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={CODE_LENGTH}
        value={typed}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => {
          // Spreading splits by code point, so a surrogate pair counts as one character and is not
          // cut in half.
          const code = [...event.target.value].slice(0, CODE_LENGTH).join('');
          controller.setText(code);
          if ([...code].length === CODE_LENGTH) input.current?.blur();
        }}
        className={styles.input}
      />
    </div>
  );
}
