import { useState, type ReactNode } from 'react';
import { ColorManager, type Color } from '../resources/color_manager';
import { textStyleCss } from '../resources/style_manager';
import { useAppTheme } from '../resources/theme_manager';
import { AnimationPlayer } from './animation_player';
import { DialogActions, DialogSurface, type DialogAction } from './dialog_parts';
import { useModalTitleId } from './modal_title';
import { PopScope } from './pop_scope';

export interface CommonDialogProps {
  dismissible: boolean;
  message: string;
  onPressOk: () => void;
  textOk: string;
  title: string;
  animName: string;
  cancelable: boolean;
  onPressCancel: () => void;
  textCancelable: string;
  textColorCancelable: Color;
}

/** The common dialog. Its buttons only run their actions; the back key obeys `dismissible`. */
export function CommonDialog(props: CommonDialogProps): ReactNode {
  const theme = useAppTheme();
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
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <AnimationPlayer asset={props.animName} width={120} height={90} />
        </div>
        <p
          id={titleId}
          dir="rtl"
          style={{ ...textStyleCss(theme.textTheme.titleLarge), margin: 0, textAlign: 'center' }}
        >
          {props.title}
        </p>
        <div style={{ blockSize: 6 }} />
        <p dir="rtl" style={{ ...textStyleCss(theme.textTheme.titleSmall), margin: 0, textAlign: 'center' }}>
          {props.message}
        </p>
        <div style={{ blockSize: 10 }} />
        <DialogActions actions={props.cancelable ? [cancel, ok] : [ok]} />
      </DialogSurface>
    </PopScope>
  );
}

export interface ImageDialogProps {
  message: string;
  imageUrl: string;
  onPressOk: () => void;
  onPressSecond: () => void;
  title: string;
}

/** The notice with a network picture. Its buttons only run their actions. */
export function ImageDialog(props: ImageDialogProps): ReactNode {
  const theme = useAppTheme();
  const [pictureFailed, setPictureFailed] = useState(false);
  const titleId = useModalTitleId();
  return (
    <DialogSurface style={{ minBlockSize: 0 }}>
      <div style={{ overflowY: 'auto', paddingBlock: 10, display: 'flex', flexDirection: 'column' }}>
        <div style={{ blockSize: props.imageUrl ? 180 : 0, flex: 'none' }}>
          {props.imageUrl && !pictureFailed && (
            <img
              src={props.imageUrl}
              alt=""
              onError={() => setPictureFailed(true)}
              style={{ display: 'block', inlineSize: '100%', blockSize: 180, objectFit: 'cover' }}
            />
          )}
        </div>
        <div style={{ blockSize: 25, flex: 'none' }} />
        <p
          id={titleId}
          dir="rtl"
          style={{ ...textStyleCss(theme.textTheme.titleLarge), marginBlock: 0, marginInline: 15, textAlign: 'center' }}
        >
          {props.title}
        </p>
        <div style={{ blockSize: 6, flex: 'none' }} />
        <p
          dir="rtl"
          style={{
            ...textStyleCss(theme.textTheme.titleSmall),
            marginBlock: 0,
            marginInline: 15,
            textAlign: 'justify',
          }}
        >
          {props.message}
        </p>
        <div style={{ blockSize: 10, flex: 'none' }} />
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

/** The snack bar's text: centred, white, in the title large role. */
export function SnackBarMessage({ message }: { message: string }): ReactNode {
  const theme = useAppTheme();
  return (
    <p
      dir="rtl"
      style={{
        ...textStyleCss(theme.textTheme.titleLarge),
        color: ColorManager.white.css,
        margin: 0,
        textAlign: 'center',
      }}
    >
      {message}
    </p>
  );
}
