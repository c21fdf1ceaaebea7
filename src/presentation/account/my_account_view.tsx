/*
 * Shows the passenger's name, mobile number and e-mail, and lets the name and e-mail be edited.
 * Stored values flow from the view model's state into text controllers, and later changes flow
 * back through listeners to setName and setMail. The edit row sends the request, and its answer
 * returns as an event that opens a dialog. Edit mode is local to the view, while validity and
 * loading belong to the view model.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { NavigationService } from '../../app/navigation_services';
import { useContainer } from '../base/container_context';
import { useViewEvents, useViewModel, useViewState } from '../base/use_view_model';
import { CTextField } from '../custom/c_text_field';
import { Icon, IconPaths } from '../custom/icons';
import { TitleBar, TitleBarButton } from '../custom/title_bar';
import { Routes } from '../resources/routes';
import { ActivityIndicator } from '../toolkit/activity_indicator';
import { TextEditingController } from '../toolkit/text_editing_controller';
import { AccountScreenKey, type AccountScreen } from './account_view_model';
import { cx } from '../resources/class_names';
import text from '../resources/text_styles.module.css';
import layout from '../resources/layout.module.css';
import styles from './my_account_view.module.css';

export function MyAccountView(): ReactNode {
  const viewModel = useViewModel(AccountScreenKey);
  const { stored, isLoading } = useViewState(viewModel);
  const container = useContainer();
  // The initializer runs once per mount, so the controllers keep their text and listeners across
  // renders.
  const [held] = useState(() => ({
    navigation: container.get(NavigationService),
    name: new TextEditingController(),
    mail: new TextEditingController(),
    phone: new TextEditingController(),
  }));
  const [isEditMode, setEditMode] = useState(false);

  useEffect(() => {
    // Nothing is stored until the view model has read its sources, so until then no listener is
    // attached.
    if (!stored) return;
    // The texts are set before the listeners are added. In the other order, filling the fields
    // would count as a change and mark the form valid with nothing typed.
    held.phone.setText(stored.mobile);
    held.name.setText(stored.name);
    held.mail.setText(stored.mail);
    // Only what the passenger changes from here on is reported.
    const stops = [
      held.name.addListener(() => viewModel.setName(held.name.text)),
      held.mail.addListener(() => viewModel.setMail(held.mail.text)),
    ];
    // Without this, a second run of the effect would leave the old listeners in place and report
    // each change twice.
    return () => {
      for (const stop of stops) stop();
    };
  }, [held, viewModel, stored]);

  // Success leads on to the splash route and clears the routes behind it; failure only closes the
  // dialog, so the passenger stays on the form with the typed text.
  useViewEvents(viewModel, (event) => {
    const navigation = held.navigation;
    if (event === 'saved') {
      void navigation.openDialog(
        false,
        'ویرایش اطلاعات با موفقیت ثبت گردید',
        () => void navigation.navigateAndRemoveUntil(Routes.splashRoute),
        'باشه',
        'موفق',
        { animName: 'assets/json/success.json' },
      );
    } else {
      void navigation.openDialog(false, '', () => navigation.pop(), 'باشه', 'خطا');
    }
  });

  const openEdit = () => {
    // Closing an earlier edit may have left isValid true, because putting the old texts back
    // reports them as changes. Clearing it here makes the row open with its button disabled.
    viewModel.beginEdit();
    setEditMode(true);
  };
  const closeEdit = () => {
    setEditMode(false);
    // The stored values come back; the fields report them, so the form holds them too.
    held.name.setText(stored?.name ?? '');
    // If the stored values have not arrived yet, both fields become empty.
    held.mail.setText(stored?.mail ?? '');
  };

  return (
    <main className={styles.screen}>
      <TitleBar
        title="حساب کاربری"
        actions={
          <TitleBarButton label="ویرایش اطلاعات" onPress={openEdit}>
            <Icon path={IconPaths.edit} />
          </TitleBarButton>
        }
      />
      <div className={cx(layout.column, layout.gap4, styles.body)} dir="rtl">
        <Field label="نام" controller={held.name} enabled={isEditMode} />
        <Field label="شماره همراه" controller={held.phone} enabled={false} type="phone" />
        <Field label="آدرس ایمیل" controller={held.mail} enabled={isEditMode} type="email" />
        <div className={styles.space} />
        {isEditMode && <EditRow viewModel={viewModel} isLoading={isLoading} onClose={closeEdit} />}
      </div>
    </main>
  );
}

/**
 * One labelled text field. The label is also handed to the input itself, as the visible text
 * carries an added colon.
 */
function Field({
  label,
  controller,
  enabled,
  type,
}: {
  label: string;
  controller: TextEditingController;
  enabled: boolean;
  type?: 'phone' | 'email';
}): ReactNode {
  return (
    <label className={cx(layout.column, layout.gap2)}>
      <span className={cx(text.labelLarge, styles.label)}>{` : ${label}`}</span>
      <CTextField controller={controller} enabled={enabled} type={type} label={label} />
    </label>
  );
}

/** Its edit button waits for the first change after the edit began. */
function EditRow({
  viewModel,
  isLoading,
  onClose,
}: {
  viewModel: AccountScreen;
  isLoading: boolean;
  onClose: () => void;
}): ReactNode {
  // Both undefined (no change yet) and false (name and e-mail both empty) keep the button
  // disabled. It is also disabled while loading, so a second press cannot send the request again.
  const valid = useViewState(viewModel).isValid === true;
  return (
    <div className={styles.buttons}>
      <button type="button" className={styles.closeButton} aria-label="بستن" onClick={onClose}>
        <Icon path={IconPaths.close} />
      </button>
      <button
        type="button"
        className={styles.editButton}
        disabled={isLoading || !valid}
        onClick={() => void viewModel.accountReq()}
      >
        {isLoading ? (
          <ActivityIndicator radius={10} />
        ) : (
          <span className={cx(text.titleLarge, styles.white)}>ویرایش</span>
        )}
      </button>
    </div>
  );
}
