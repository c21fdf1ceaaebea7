/*
 * Shows the passenger's menu as a full-height bottom sheet, filled from locally stored data. On
 * mount, two independent loads start: one reads the preference flags, the user record and the
 * mobile number, the other counts unread messages. Both merge their results into a single state
 * object, which starts from defaults so that the menu can be drawn before either finishes. The
 * flags and the user record then decide which tiles appear, and most tiles hand a route to the
 * navigation service.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AppPreferences } from '../../../app/app_pref';
import { Keys } from '../../../app/di/keys';
import { useEditionConfig } from '../../../app/edition_config';
import { currencyFormat } from '../../../app/functions';
import { NavigationService } from '../../../app/navigation_services';
import type { CheckUserBox } from '../../../data/data_source/local_data/check_user_box';
import { shareText } from '../../../platform/share';
import { useContainer } from '../../base/container_context';
import { Icon, IconPaths } from '../../custom/icons';
import { cx } from '../../resources/class_names';
import { Routes } from '../../resources/routes';
import typography from '../../resources/text_styles.module.css';
import { useBuildContext, type BuildContext } from '../../toolkit/build_context';
import { closeOwnRoute, showModalBottomSheet } from '../../toolkit/modal';
import { useModalTitleId } from '../../toolkit/modal_title';
import layout from '../../resources/layout.module.css';
import styles from './profile_view_modal.module.css';

const COPIED = 'متن اشتراک گذاری کپی شد';

interface MenuState {
  readonly userRecord: CheckUserBox | undefined;
  readonly mobileNumber: string;
  readonly unseenCount: number;
  readonly singleTripFlag: boolean;
  readonly onlinePaymentFlag: boolean;
  readonly walletVisible: boolean;
  readonly shareText: string;
}

/**
 * These values are drawn until the reads finish, and stay if a read fails. With them the active
 * trips tile is hidden (singleTripFlag is true), the wallet tile is shown without a badge, and the
 * share tile is hidden because its text is empty.
 */
const firstState: MenuState = {
  userRecord: undefined,
  mobileNumber: '',
  unseenCount: 0,
  singleTripFlag: true,
  onlinePaymentFlag: true,
  walletVisible: true,
  shareText: '',
};

/** Reads the stored values once, when the menu opens; what arrives after it has closed is dropped. */
function useMenuState(): MenuState {
  const container = useContainer();
  const [state, setState] = useState(firstState);
  useEffect(() => {
    const prefs = container.get(AppPreferences);
    const local = container.get(Keys.LocalDataSource);
    // Shared by both loads and cleared by the effect's cleanup. Each load tests it after its last
    // await, so a read that ends late does not touch the state.
    let live = true;
    const getInfoUser = async () => {
      // The reads run one after another and the state is set after the last of them, so a
      // rejection in any of the four leaves the state untouched, not half filled.
      const singleTripFlag = await prefs.isSingleTrip();
      const onlinePaymentFlag = await prefs.isOnlinePayment();
      const users = await local.getCheckUserInfo();
      const mobileNumber = await prefs.getMobileUser();
      if (!live) return;
      // Without a stored user, the name, wallet, share text and mobile number keep their first
      // values, although the number has been read. Returning here also means getAt(0) is reached
      // only when there is a record.
      if (users.isEmpty) {
        // The flags show at the next redraw, as they were read.
        setState((old) => ({ ...old, singleTripFlag, onlinePaymentFlag }));
        return;
      }
      const userRecord = users.getAt(0);
      // The updater form matters because the message count may land before or after this.
      // Spreading the old state keeps an unseenCount that is already there.
      setState((old) => ({
        ...old,
        singleTripFlag,
        onlinePaymentFlag,
        userRecord,
        walletVisible: userRecord.isShowWallet,
        shareText: userRecord.shareAppContent,
        mobileNumber,
      }));
    };
    const countUnseenMassage = async () => {
      const messages = await local.getMessages();
      if (!live || messages.isEmpty) return;
      // Three stored messages with one seen give 2. An empty box returns earlier and leaves the
      // count at 0, which shows no badge.
      const unseenCount = messages.values().filter((message) => !message.isSeen).length;
      setState((old) => ({ ...old, unseenCount }));
    };
    // The loads are not awaited together, so a failure in one does not hold back the other. The
    // empty catch keeps a rejected read from surfacing as an unhandled rejection; the menu then
    // goes on with the values it has.
    void getInfoUser().catch(() => {});
    void countUnseenMassage().catch(() => {});
    return () => {
      live = false;
    };
  }, [container]);
  return state;
}

/**
 * The badge depends on trailingText being undefined, not on its being empty: an empty string would
 * still draw the badge element.
 */
function ListTile({
  icon,
  title,
  onTap,
  trailingText,
}: {
  icon: string;
  title: string;
  onTap: () => void;
  trailingText?: string;
}): ReactNode {
  return (
    <li>
      <button type="button" dir="rtl" className={styles.tile} onClick={onTap}>
        <span className={styles.icon}>
          <Icon path={icon} />
        </span>
        <span className={cx(typography.titleMedium, styles.title)}>{title}</span>
        {trailingText !== undefined && <span className={cx(typography.labelLarge, styles.badge)}>{trailingText}</span>}
      </button>
    </li>
  );
}

/** The passenger's menu: who is signed in, and the side screens. */
export function ProfileViewModal(): ReactNode {
  const context = useBuildContext();
  const titleId = useModalTitleId();
  const edition = useEditionConfig();
  const container = useContainer();
  const state = useMenuState();
  const navigation = container.get(NavigationService);
  // Returns a click handler and does not navigate itself, so go(route) can be called while
  // rendering without leaving the menu.
  const go = (route: Parameters<NavigationService['navigateTo']>[0]) => () => void navigation.navigateTo(route);
  const user = state.userRecord;
  const fullName = user ? `${user.custFirstName} ${user.custLastName}` : ' ';
  // No badge is drawn until a user record is there. From then on a balance of 0 gives the no-funds
  // text, and any other balance, a negative one included, is formatted as currency.
  const walletBadge = user ? (user.balance !== 0 ? currencyFormat(user.balance) : 'عدم موجودی') : undefined;
  const share = () => {
    // A message is shown just for the outcome 'copied'; after any other outcome the menu says
    // nothing.
    void shareText(state.shareText).then((outcome) => {
      if (outcome === 'copied') void navigation.showSnackBar(COPIED);
    });
  };

  // The wallet tile needs one of two flags, but its tap depends on onlinePaymentFlag alone. With
  // that flag false and walletVisible true, the tile still shows the balance and a tap does
  // nothing. The message badge starts at one unread message.
  return (
    <div className={cx(layout.column, styles.card)}>
      <header className={styles.header}>
        <button type="button" className={styles.close} aria-label="بستن" onClick={() => closeOwnRoute(context)}>
          <Icon path={IconPaths.close} />
        </button>
        <div id={titleId} className={cx(layout.column, layout.gap2, styles.who)}>
          <img src={edition.logoAsset} alt={edition.appName} className={styles.logo} />
          <p dir="rtl" className={cx(typography.titleLarge, styles.white)}>
            {fullName}
          </p>
          <p dir="rtl" className={cx(typography.labelLarge, styles.white)}>
            {state.mobileNumber}
          </p>
        </div>
      </header>
      <ul className={styles.tiles}>
        {!state.singleTripFlag && (
          <ListTile icon={IconPaths.books} title="سفرهای فعال من" onTap={go(Routes.tripActiveRoute)} />
        )}
        <ListTile icon={IconPaths.restore} title="تاریخچه سفرها" onTap={go(Routes.tripHistoryRoute)} />
        <ListTile icon={IconPaths.heart} title="آدرس های منتخب" onTap={go(Routes.favoriteAddressRoute)} />
        {(state.onlinePaymentFlag || state.walletVisible) && (
          <ListTile
            icon={IconPaths.payment}
            title="کیف پول"
            onTap={state.onlinePaymentFlag ? go(Routes.walletRoute) : () => {}}
            trailingText={walletBadge}
          />
        )}
        <ListTile
          icon={IconPaths.message}
          title="پیام های من"
          onTap={go(Routes.messagesRoute)}
          trailingText={state.unseenCount >= 1 ? `${state.unseenCount} پیام جدید` : undefined}
        />
        <ListTile icon={IconPaths.people} title="تماس با ما" onTap={go(Routes.contactUsRoute)} />
        <ListTile icon={IconPaths.smile} title="حساب کاربری" onTap={go(Routes.accountRoute)} />
        {state.shareText !== '' && <ListTile icon={IconPaths.share} title="به اشتراک گذاری" onTap={share} />}
        <ListTile icon={IconPaths.settings} title="تنظیمات" onTap={go(Routes.settingsRoute)} />
      </ul>
    </div>
  );
}

/** Opens the menu over the home map. */
export function showProfileViewModal(context: BuildContext): Promise<unknown> {
  return showModalBottomSheet(context, { fullHeight: true, builder: () => <ProfileViewModal /> });
}
