/*
 * Draws the contents of two dialogs, one headed by an animation and one by a picture from a URL.
 * Each puts a title, a message and a row of buttons on the shared dialog surface and marks the
 * title as the name of the enclosing modal box. Neither closes itself: a press only runs the
 * caller's callback, so popping the entry is up to the caller.
 */
import { useState, type ReactNode } from 'react';
import { ColorManager, type Color } from '../resources/color_manager';
import { cx } from '../resources/class_names';
import layout from '../resources/layout.module.css';
import typography from '../resources/text_styles.module.css';
import { AnimationPlayer } from './animation_player';
import { DialogActions, DialogSurface, type DialogAction } from './dialog_parts';
import styles from './dialogs.module.css';
import { useModalTitleId } from './modal_title';
import { PopScope } from './pop_scope';

export interface CommonDialogProps {
  /**
   * False also refuses a tap on the barrier, since that tap goes through maybePop, whatever the
   * route's own barrier setting says.
   */
  dismissible: boolean;
  message: string;
  onPressOk: () => void;
  textOk: string;
  title: string;
  animName: string;
  /**
   * Adds the second button; when false, the cancel label, colour and callback have no effect.
   */
  cancelable: boolean;
  onPressCancel: () => void;
  textCancelable: string;
  textColorCancelable: Color;
}

/** The common dialog. Its buttons only run their actions; the back key obeys `dismissible`. */
export function CommonDialog(props: CommonDialogProps): ReactNode {
  // The modal box points its aria-labelledby at this id, so the title paragraph must carry it or
  // the dialog loses its accessible name.
  const titleId = useModalTitleId();
  const ok: DialogAction = { label: props.textOk, color: ColorManager.blue, onPress: props.onPressOk };
  const cancel: DialogAction = {
    label: props.textCancelable,
    color: props.textColorCancelable,
    onPress: props.onPressCancel,
  };
  return (
    <PopScope canPop={props.dismissible}>
      <DialogSurface>
        <div className={layout.centred}>
          <AnimationPlayer asset={props.animName} width={120} height={90} />
        </div>
        <p id={titleId} dir="rtl" className={cx(typography.titleLarge, styles.title)}>
          {props.title}
        </p>
        <p dir="rtl" className={cx(typography.titleSmall, styles.message)}>
          {props.message}
        </p>
        <DialogActions actions={props.cancelable ? [cancel, ok] : [ok]} />
      </DialogSurface>
    </PopScope>
  );
}

export interface ImageDialogProps {
  message: string;
  /**
   * When empty, no img element is drawn and the picture box takes its other style.
   */
  imageUrl: string;
  onPressOk: () => void;
  onPressSecond: () => void;
  title: string;
}

/** The notice with a network picture. Its buttons only run their actions. */
export function ImageDialog(props: ImageDialogProps): ReactNode {
  // Set by the img's error event, which removes the img; the box's class depends on the URL alone,
  // so its room stays.
  const [pictureFailed, setPictureFailed] = useState(false);
  const titleId = useModalTitleId();
  return (
    <DialogSurface className={styles.noticeSurface}>
      <div className={styles.notice}>
        {/* The picture's room is kept while it loads, or after it failed. */}
        <div className={props.imageUrl ? styles.picture : styles.noPicture}>
          {props.imageUrl && !pictureFailed && (
            <img src={props.imageUrl} alt="" onError={() => setPictureFailed(true)} />
          )}
        </div>
        <p id={titleId} dir="rtl" className={cx(typography.titleLarge, styles.title)}>
          {props.title}
        </p>
        <p dir="rtl" className={cx(typography.titleSmall, styles.message)}>
          {props.message}
        </p>
        <DialogActions
          actions={[
            { label: 'باشه', color: ColorManager.blue, onPress: props.onPressOk },
            { label: 'متوجه شدم', color: ColorManager.green, onPress: props.onPressSecond },
          ]}
        />
      </div>
    </DialogSurface>
  );
}
