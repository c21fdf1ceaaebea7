import { useCallback, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ColorManager } from '../resources/color_manager';
import { textStyleCss } from '../resources/style_manager';
import { useAppTheme } from '../resources/theme_manager';
import type { TextEditingController } from '../toolkit/text_editing_controller';

const CODE_LENGTH = 4;

/**
 * The code as four underlined cells over one field, so the platform's one-time-code autofill and
 * pasting fill all four at once. Characters pass unchanged (Persian digits included); the field
 * closes the keyboard once the fourth one is typed.
 */
export function CodeField({ controller, label }: { controller: TextEditingController; label: string }): ReactNode {
  const theme = useAppTheme();
  const input = useRef<HTMLInputElement>(null);
  const subscribe = useCallback((listener: () => void) => controller.addListener(listener), [controller]);
  const text = useSyncExternalStore(subscribe, () => controller.text);
  const [focused, setFocused] = useState(false);
  const characters = [...text];

  return (
    <div dir="ltr" style={{ position: 'relative', display: 'flex', justifyContent: 'space-evenly' }}>
      {Array.from({ length: CODE_LENGTH }, (_, i) => {
        const current = focused && i === Math.min(characters.length, CODE_LENGTH - 1);
        const line = current
          ? ColorManager.accent
          : i < characters.length
            ? theme.primaryColorDark
            : theme.disabledColor;
        return (
          <span
            key={i}
            aria-hidden="true"
            style={{
              ...textStyleCss(theme.textTheme.titleLarge),
              inlineSize: 40,
              blockSize: 50,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderBlockEnd: `2px solid ${line.css}`,
            }}
          >
            {characters[i] ??
              (current && (
                <span style={{ inlineSize: 2, blockSize: '1.2em', background: theme.primaryColorDark.css }} />
              ))}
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
        value={text}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => {
          const code = [...event.target.value].slice(0, CODE_LENGTH).join('');
          controller.setText(code);
          if ([...code].length === CODE_LENGTH) input.current?.blur();
        }}
        style={{
          position: 'absolute',
          inset: 0,
          inlineSize: '100%',
          blockSize: '100%',
          opacity: 0,
          border: 'none',
          // The field itself is invisible; the current cell draws the cursor.
          caretColor: 'transparent',
        }}
      />
    </div>
  );
}
