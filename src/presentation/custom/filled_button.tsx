import type { ButtonHTMLAttributes, ReactNode } from 'react';
import { cx } from '../resources/class_names';
import { ColorManager, type Color } from '../resources/color_manager';
import { readableOn } from '../resources/contrast';
import typography from '../resources/text_styles.module.css';
import type { TextRole } from '../resources/theme_manager';
import styles from './filled_button.module.css';

/**
 * A full-width button filled with a named colour and labelled in white, or in the nearest shade of
 * white that can be read on that colour (the accent is too light for white text).
 */
export function FilledButton({
  background = ColorManager.accent,
  textRole,
  className,
  children,
  ...button
}: {
  background?: Color;
  textRole: TextRole;
  children: ReactNode;
} & Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'style' | 'type' | 'color'>): ReactNode {
  return (
    <button
      type="button"
      {...button}
      className={cx(typography[textRole], styles.filled, className)}
      style={{ background: background.css, color: readableOn(ColorManager.white, background).css }}
    >
      {children}
    </button>
  );
}
