import type { ReactNode } from 'react';
import styles from './screens.module.css';
import typography from './text_styles.module.css';

/** Stands in for a screen that is not built yet: it shows its route and what it was given. */
export function PlaceholderScreen({ route, detail }: { route: string; detail?: string }): ReactNode {
  return (
    <main dir="rtl" className={styles.placeholder}>
      <h1 className={typography.titleLarge}>{route}</h1>
      {detail !== undefined && <p className={typography.bodySmall}>{detail}</p>}
    </main>
  );
}
