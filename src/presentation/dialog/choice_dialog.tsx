/*
 * Shows a titled list of choices in a dialog and reports the one that is tapped. The title, the
 * table of choices and the callback all come from the caller, and the component keeps no state, so
 * a choice leaves it through the callback alone. Closing the dialog with no tap on a choice calls
 * nothing.
 */
import type { ReactNode } from 'react';
import { cx } from '../resources/class_names';
import typography from '../resources/text_styles.module.css';
import { useBuildContext } from '../toolkit/build_context';
import { DialogSurface } from '../toolkit/dialog_parts';
import { closeOwnRoute } from '../toolkit/modal';
import { useModalTitleId } from '../toolkit/modal_title';
import type { Choice } from './choice_tables';
import list from './list_dialog.module.css';
import layout from '../resources/layout.module.css';
import styles from './choice_dialog.module.css';

/**
 * The code is the number of the tapped entry in the caller's table: minutes for a stop time, or 0,
 * 1 or 2 for the driver's sex.
 */
export type OnChoice = (name: string, code: number) => void;

/** A titled list of choices; a tap hands the choice over, then closes the dialog. */
export function ChoiceDialog({
  title,
  choices,
  onSelect,
}: {
  title: string;
  choices: readonly Choice[];
  onSelect: OnChoice;
}): ReactNode {
  const context = useBuildContext();
  const titleId = useModalTitleId();
  return (
    <div className={cx(layout.column, styles.box)}>
      <DialogSurface elevation={2} className={styles.surface}>
        <p id={titleId} dir="rtl" className={cx(typography.displayMedium, list.title, styles.title)}>
          {title}
        </p>
        <div role="separator" className={list.divider} />
        <ul className={list.list}>
          {choices.map((choice) => (
            <li key={choice.code} className={list.row}>
              <button
                type="button"
                dir="rtl"
                className={cx(typography.labelLarge, list.option)}
                onClick={() => {
                  // Runs to its end before the route closes, so a callback that throws leaves the
                  // dialog open.
                  onSelect(choice.name, choice.code);
                  closeOwnRoute(context);
                }}
              >
                {choice.name}
              </button>
            </li>
          ))}
        </ul>
      </DialogSurface>
    </div>
  );
}
