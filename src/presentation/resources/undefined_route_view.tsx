/*
 * Draws a static right-to-left page in which one message serves as both the bar title and the body
 * text; it takes no props, keeps no state and offers no navigation.
 */
import type { ReactNode } from 'react';
import styles from './screens.module.css';
import typography from './text_styles.module.css';

const noRouteFound = 'صفحه مورد نظر یافت نشد';

/** Shown for a route name that the table does not hold. */
export function UndefinedRouteView(): ReactNode {
  return (
    <div dir="rtl" className={styles.undefinedRoute}>
      <header className={styles.undefinedRouteBar}>
        <h1 className={typography.titleLarge}>{noRouteFound}</h1>
      </header>
      <main className={styles.undefinedRouteBody}>
        <p className={typography.bodyLarge}>{noRouteFound}</p>
      </main>
    </div>
  );
}
