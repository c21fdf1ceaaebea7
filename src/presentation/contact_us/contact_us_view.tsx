/*
 * Shows the contact page: promotional text, a link to the rules, one button per known contact
 * channel and the application's version. The view starts with empty contact values and fills them
 * in one step once the stored record and the app details have both been read. Those values decide
 * which buttons appear, and a tap hands the matching value to the launcher, as a phone call or as
 * a page.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { EditionConfig } from '../../app/edition_config';
import { Keys } from '../../app/di/keys';
import { getAppDetails } from '../../app/device_details';
import { NavigationService } from '../../app/navigation_services';
import { browserUrlLauncher } from '../../platform/url_launcher';
import { useContainer } from '../base/container_context';
import { Icon, IconPaths } from '../custom/icons';
import { TitleBar } from '../custom/title_bar';
import { Routes } from '../resources/routes';
import { useBuildContext } from '../toolkit/build_context';
import { cx } from '../resources/class_names';
import text from '../resources/text_styles.module.css';
import layout from '../resources/layout.module.css';
import styles from './contact_us_view.module.css';

/**
 * The edition's own description is placed between this text and promotionEnd; the space that ends
 * this one and the space that begins the other keep the words apart.
 */
const promotion =
  'سرعت، اطمینان و لذت یک سفر درون شهری را با ما تجربه کنید. با چند کلیک نزدیکترین تاکسی به خود را انتخاب و مسیر و قیمت سفر را آنلاین مشاهده نمایید. با این روش علاوه بر سادگی و سهولت گرفتن تاکسی از خدمات و تخفیف های ویژه ما بهرمند شوید. ';
const promotionEnd = ' به عنوان پلی میان ما و شما می باشد با ارسال نظرات خویش ما را در ارائه خدمات بهتر یاری رسانید.';

/** Besides web pages, the messengers' own links open their applications. */
const messengerSchemes = ['tg:', 'whatsapp:', 'instagram:', 'rubika:', 'eitaa:'] as const;

/**
 * The channel values come from the stored record, the version and build number from the installed
 * application.
 */
interface Contact {
  readonly supportNumber: string;
  readonly webSiteUrl: string;
  readonly telegramId: string;
  readonly instagramId: string;
  readonly whatsAppId: string;
  readonly rubikaId: string;
  readonly eitaaId: string;
  readonly version: string;
  readonly buildNumber: string;
}

/**
 * Shown until the loading ends. Empty strings hide every channel button, so no button can be
 * tapped without a value.
 */
const none: Contact = {
  supportNumber: '',
  webSiteUrl: '',
  telegramId: '',
  instagramId: '',
  whatsAppId: '',
  rubikaId: '',
  eitaaId: '',
  version: '',
  buildNumber: '',
};

/**
 * The order here is the order on the screen. Each field picks the value to open, decides whether
 * the button shows and serves as its React key, so a field may appear only once. The name is the
 * button's accessible label, as its picture has an empty alt.
 */
const links: readonly { asset: string; name: string; field: keyof Contact }[] = [
  { asset: 'assets/icons/webLogo.png', name: 'وب سایت', field: 'webSiteUrl' },
  { asset: 'assets/icons/callLogo.png', name: 'تماس با پشتیبانی', field: 'supportNumber' },
  { asset: 'assets/icons/telegramLogo.png', name: 'تلگرام', field: 'telegramId' },
  { asset: 'assets/icons/instagramLogo.png', name: 'اینستاگرام', field: 'instagramId' },
  { asset: 'assets/icons/whatsappLogo.png', name: 'واتس اپ', field: 'whatsAppId' },
  { asset: 'assets/icons/rubikaLogo.png', name: 'روبیکا', field: 'rubikaId' },
  { asset: 'assets/icons/eitaaLogo.png', name: 'ایتا', field: 'eitaaId' },
];

export function ContactUsView(): ReactNode {
  const context = useBuildContext();
  const container = useContainer();
  // The initialiser runs on the first rendering only, so held keeps its identity and the effect
  // that depends on it does not load again whenever the contact changes.
  const [held] = useState(() => ({
    localDataSource: container.get(Keys.LocalDataSource),
    navigation: container.get(NavigationService),
    launcher: browserUrlLauncher(),
  }));
  const [contact, setContact] = useState<Contact>(none);
  // May be absent; the logo and the edition's description are then left out and the rest of the
  // page still shows.
  const edition = EditionConfig.of(context);

  useEffect(() => {
    // Belongs to this run of the effect alone; its cleanup clears it.
    let live = true;
    void (async () => {
      const box = await held.localDataSource.getCheckAppInfo();
      const app = await getAppDetails();
      // Checked after both awaits, since the view may have gone during either. An empty box must
      // return before getAt(0); the contact then stays at its empty values.
      if (!live || box.isEmpty) return;
      const record = box.getAt(0);
      // Sets all nine values together, so the buttons and the version line appear in the same
      // rendering.
      setContact({
        supportNumber: record.supportNumber,
        webSiteUrl: record.webSiteUrl,
        telegramId: record.telegramId,
        instagramId: record.instagramId,
        whatsAppId: record.whatsAppId,
        rubikaId: record.rubikaId,
        eitaaId: record.eitaaId,
        version: app.version,
        buildNumber: app.buildNumber,
      });
    })();
    // The reads themselves are not cancelled; their results are dropped when they arrive.
    return () => {
      live = false;
    };
  }, [held]);

  // The support number is dialled through the tel: scheme. Every other field is opened as a page,
  // with the messenger schemes passed along so that a stored value such as a tg: link is accepted
  // too.
  const open = (field: keyof Contact) => {
    const value = contact[field];
    // A refused or unsafe address shows nothing.
    if (field === 'supportNumber') held.launcher.call('tel:', value);
    else held.launcher.openPage(value, messengerSchemes);
  };

  // Only channels with a value get a button: a record holding just a support number and a Telegram
  // link gives two, the call button first.
  return (
    <main className={styles.screen}>
      <TitleBar title="تماس با ما" />
      <div className={styles.logo}>{edition && <img src={edition.logoAsset} alt={edition.appName} />}</div>
      <div className={cx(layout.column, styles.body)}>
        <p className={cx(text.bodyLarge, styles.promotion)} dir="rtl">
          {promotion}
          {edition?.appDescription}
          {promotionEnd}
        </p>
        <div className={styles.gap} />
        <button
          type="button"
          className={cx(text.bodyLarge, styles.rules)}
          dir="rtl"
          onClick={() => void held.navigation.navigateTo(Routes.rulesRoute)}
        >
          <span>مطالعه شرایط و قوانین</span>
          <span className={styles.arrow}>
            <Icon path={IconPaths.back} />
          </span>
        </button>
        <ul className={styles.links}>
          {links
            .filter((link) => contact[link.field] !== '')
            .map((link) => (
              <li key={link.field}>
                <button type="button" className={styles.link} aria-label={link.name} onClick={() => open(link.field)}>
                  <img src={link.asset} alt="" width={25} height={25} />
                </button>
              </li>
            ))}
        </ul>
        <hr className={styles.divider} />
        <p className={cx(text.labelLarge, styles.version)} dir="rtl">
          {`نسخه (${contact.buildNumber}) ${contact.version}`}
        </p>
      </div>
    </main>
  );
}
