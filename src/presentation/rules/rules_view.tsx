import { useEffect, useState, type ReactNode } from 'react';
import { Keys } from '../../app/di/keys';
import { webAddress } from '../../platform/url_launcher';
import { useContainer } from '../base/container_context';
import { TitleBar } from '../custom/title_bar';
import { builtInRules } from './built_in_rules';
import { rulesHtmlToElements } from './rules_html';
import styles from './rules_view.module.css';

export function RulesView(): ReactNode {
  const container = useContainer();
  const [localDataSource] = useState(() => container.get(Keys.LocalDataSource));
  // Undefined while the stored application check is being read, and when there is none.
  const [rulesUrl, setRulesUrl] = useState<string | undefined>(undefined);

  useEffect(() => {
    let live = true;
    void localDataSource.getCheckAppInfo().then((box) => {
      if (live) setRulesUrl(box.isEmpty ? undefined : box.getAt(0).rulesUrl);
    });
    return () => {
      live = false;
    };
  }, [localDataSource]);

  return (
    <main className={styles.screen}>
      <TitleBar title="مطالعه شرایط و قوانین" />
      {rulesUrl === '' ? (
        // Focusable, so the text scrolls from the keyboard too.
        <div className={styles.builtIn} dir="rtl" tabIndex={0}>
          {rulesHtmlToElements(builtInRules)}
        </div>
      ) : (
        <RulesPage address={rulesUrl === undefined ? undefined : webAddress(rulesUrl)} />
      )}
    </main>
  );
}

/** The server's page, without scripts, forms or a way out of its frame; empty without a web address. */
function RulesPage({ address }: { address: string | undefined }): ReactNode {
  return (
    <iframe
      // A new frame for a new address, so it is loaded whenever the address arrives.
      key={address ?? ''}
      className={styles.page}
      title="مطالعه شرایط و قوانین"
      sandbox=""
      referrerPolicy="no-referrer"
      src={address}
    />
  );
}
