import { useSyncExternalStore, type ReactNode } from 'react';
import type { SnackBarMessenger } from './snack_bar_messenger';

/** The floating snack bar above every entry of the navigator. */
export function SnackBarHost({ messenger }: { messenger: SnackBarMessenger }): ReactNode {
  const current = useSyncExternalStore(
    (listener) => messenger.subscribe(listener),
    () => messenger.current,
  );
  return (
    <div
      role="status"
      aria-live="polite"
      style={{ position: 'absolute', insetInline: 0, insetBlockEnd: 0, pointerEvents: 'none' }}
    >
      {current && (
        <div
          key={current.id}
          style={{
            margin: 10,
            paddingBlock: 14,
            paddingInline: 16,
            borderRadius: 4,
            background: current.background,
            boxShadow: '0 4px 10px rgba(0, 0, 0, 0.3), 0 8px 16px rgba(0, 0, 0, 0.15)',
            pointerEvents: 'auto',
          }}
        >
          {current.content}
        </div>
      )}
    </div>
  );
}
