/*
 * Stacks a 120 by 120 animation above a right-to-left title in one column. It keeps no state: the
 * caller decides when a list counts as empty and supplies the wording.
 */
import type { ReactNode } from 'react';
import { cx } from '../resources/class_names';
import typography from '../resources/text_styles.module.css';
import { AnimationPlayer } from '../toolkit/animation_player';
import layout from '../resources/layout.module.css';
import styles from './empty_screen.module.css';

/** What a list shows when it has nothing in it. */
export function EmptyScreen({ title }: { title: string }): ReactNode {
  return (
    <div className={cx(layout.column, styles.screen)}>
      <AnimationPlayer asset="assets/json/empty.json" width={120} height={120} />
      <p dir="rtl" className={cx(typography.titleLarge, styles.title)}>
        {title}
      </p>
    </div>
  );
}
