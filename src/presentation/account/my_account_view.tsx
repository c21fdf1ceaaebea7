/*
 * Shows the first locally stored user's name and mail with the stored mobile number, and lets the
 * name and mail be edited in place. A first effect loads the values into the text controllers,
 * hands them to the view model, and then attaches listeners that forward later edits. Saving goes
 * through the view model's accountReq, but its outcome comes back separately on the accountResults
 * stream, which a second effect turns into a success or error dialog. Success leads on to the
 * splash route, while cancelling puts the loaded values back into the fields.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AppPreferences } from '../../app/app_pref';
import { Keys } from '../../app/di/keys';
import { NavigationService } from '../../app/navigation_services';
import { useContainer } from '../base/container_context';
import { useViewModel } from '../base/use_view_model';
import { CTextField } from '../custom/c_text_field';
import { Icon, IconPaths } from '../custom/icons';
import { TitleBar, TitleBarButton } from '../custom/title_bar';
import { Routes } from '../resources/routes';
import { ActivityIndicator } from '../toolkit/activity_indicator';
import { addPostFrameCallback } from '../toolkit/frame';
import { TextEditingController } from '../toolkit/text_editing_controller';
import { AccountViewModel } from './account_view_model';
import { cx } from '../resources/class_names';
import text from '../resources/text_styles.module.css';
import styles from './my_account_view.module.css';

interface Stored {
  readonly name: string;
  readonly mail: string;
}

export function MyAccountView(): ReactNode {
  const viewModel = useViewModel(AccountViewModel);
  const container = useContainer();
  // The state initialiser builds this object once per mounted screen, so the controllers and
  // services keep their identity across renders. Both effects depend on it, and a new object on
  // each render would run them again, reloading the user over whatever had been typed.
  const [held] = useState(() => ({
    localDataSource: container.get(Keys.LocalDataSource),
    preferences: container.get(AppPreferences),
    navigation: container.get(NavigationService),
    name: new TextEditingController(),
    mail: new TextEditingController(),
    phone: new TextEditingController(),
  }));
  // Holds the values as loaded, not as typed; closeEdit goes back to these. Until loading has
  // finished both are empty.
  const [stored, setStored] = useState<Stored>({ name: '', mail: '' });
  const [isEditMode, setEditMode] = useState(false);
  const [isLoading, setLoading] = useState(false);

  useEffect(() => {
    let live = true;
    const stops: (() => void)[] = [];
    void (async () => {
      const users = await held.localDataSource.getCheckUserInfo();
      const mobile = await held.preferences.getMobileUser();
      // The screen may have gone during either of the two awaits, so nothing is written before
      // this check. No await follows it, so the clean-up cannot run halfway through and every
      // listener added below is already in stops when it does.
      if (!live) return;
      const user = users.isEmpty ? undefined : users.getAt(0);
      // Without a user both values are empty strings. The trim matters when one half of the name
      // is empty: 'Sara' and '' would otherwise give 'Sara ' with a trailing space.
      const values = {
        name: user ? `${user.custFirstName} ${user.custLastName}`.trim() : '',
        mail: user?.custMail ?? '',
      };
      // The texts are set before the listeners exist, so loading does not pass through setName or
      // setMail; the view model receives the loaded name and mail in the single fill call instead.
      held.phone.setText(mobile);
      held.name.setText(values.name);
      held.mail.setText(values.mail);
      viewModel.fill(values.name, values.mail);
      setStored(values);
      // Only what the passenger changes from here on is reported.
      stops.push(held.name.addListener(() => viewModel.setName(held.name.text)));
      stops.push(held.mail.addListener(() => viewModel.setMail(held.mail.text)));
    })();
    return () => {
      // Covers both cases: a load still waiting stops at its check, and a finished one has its
      // listeners detached.
      live = false;
      for (const stop of stops) stop();
    };
  }, [held, viewModel]);

  useEffect(() => {
    // Loading ends for either outcome, and the dialog opens only after the next frame. The
    // subscription lives as long as the screen, not the edit row, so an answer is still handled
    // when edit mode was closed in the meantime.
    const subscription = viewModel.accountResults.subscribe((succeeded) => {
      setLoading(false);
      addPostFrameCallback(() => {
        const navigation = held.navigation;
        if (succeeded) {
          void navigation.openDialog(
            false,
            'ویرایش اطلاعات با موفقیت ثبت گردید',
            () => void navigation.navigateAndRemoveUntil(Routes.splashRoute),
            'باشه',
            'موفق',
            { animName: 'assets/json/success.json' },
          );
        } else {
          // After a failure neither the edit mode nor the texts are touched, so the user returns
          // to the form as it was and can send it again.
          void navigation.openDialog(false, '', () => navigation.pop(), 'باشه', 'خطا');
        }
      });
    });
    return () => subscription.unsubscribe();
  }, [held, viewModel]);

  // Discards the typed name and mail without asking. The phone needs no restoring because its
  // field is never enabled.
  const closeEdit = () => {
    setEditMode(false);
    // The stored values come back; the fields report them, so the form holds them too.
    held.name.setText(stored.name);
    held.mail.setText(stored.mail);
  };

  return (
    <main className={styles.screen}>
      <TitleBar
        title="حساب کاربری"
        actions={
          <TitleBarButton label="ویرایش اطلاعات" onPress={() => setEditMode(true)}>
            <Icon path={IconPaths.edit} />
          </TitleBarButton>
        }
      />
      <div className={styles.body} dir="rtl">
        <Field label="نام" controller={held.name} enabled={isEditMode} />
        <Field label="شماره همراه" controller={held.phone} enabled={false} type="phone" />
        <Field label="آدرس ایمیل" controller={held.mail} enabled={isEditMode} type="email" />
        <div className={styles.space} />
        {isEditMode && (
          <EditRow
            viewModel={viewModel}
            isLoading={isLoading}
            onClose={closeEdit}
            onEdit={() => {
              // The returned promise is not used for the outcome; the accountResults subscriber is
              // what sets loading back to false.
              void viewModel.accountReq();
              setLoading(true);
            }}
          />
        )}
      </div>
    </main>
  );
}

/**
 * The label serves twice, as the visible caption with a leading colon and as the label handed to
 * the text field itself.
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
    <label className={styles.field}>
      <span className={cx(text.labelLarge, styles.label)}>{` : ${label}`}</span>
      <CTextField controller={controller} enabled={enabled} type={type} label={label} />
    </label>
  );
}

/** Made afresh whenever edit mode begins, so its button waits for the first change. */
function EditRow({
  viewModel,
  isLoading,
  onClose,
  onEdit,
}: {
  viewModel: AccountViewModel;
  /**
   * Kept by the parent rather than here, so closing and reopening the row during a save still
   * shows the indicator and a disabled button.
   */
  isLoading: boolean;
  onClose: () => void;
  onEdit: () => void;
}): ReactNode {
  const [valid, setValid] = useState(false);
  useEffect(() => {
    // Each emitted value goes straight into state. The edit button needs the latest one to be true
    // and no save running, while the close button stays usable throughout.
    const subscription = viewModel.outputNameAndMailIsValid.subscribe(setValid);
    return () => subscription.unsubscribe();
  }, [viewModel]);
  return (
    <div className={styles.buttons}>
      <button type="button" className={styles.closeButton} aria-label="بستن" onClick={onClose}>
        <Icon path={IconPaths.close} />
      </button>
      <button type="button" className={styles.editButton} disabled={isLoading || !valid} onClick={onEdit}>
        {isLoading ? (
          <ActivityIndicator radius={10} />
        ) : (
          <span className={cx(text.titleLarge, styles.white)}>ویرایش</span>
        )}
      </button>
    </div>
  );
}
