/*
 * Draws the messenger's front entry and follows its changes through a subscription.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import styles from './route_layer.module.css';
import type { SnackBarMessenger } from './snack_bar_messenger';

/** The floating snack bar above every entry of the navigator. */
export function SnackBarHost({ messenger }: { messenger: SnackBarMessenger }): ReactNode {
  // `current` is the same object until the queue moves, so showing one that has to wait causes no
  // re-render.
  const current = useSyncExternalStore(
    (listener) => messenger.subscribe(listener),
    () => messenger.current,
  );
  // The live region stays mounted while empty, so that text arriving in it is announced.
  return (
    <div role="status" aria-live="polite" className={styles.snackBarHost}>
      {current && (
        <div key={current.id} className={styles.snackBar} style={{ background: current.background }}>
          {current.content}
        </div>
      )}
    </div>
  );
}
