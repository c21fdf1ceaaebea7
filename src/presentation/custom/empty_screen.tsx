import type { ReactNode } from 'react';
import { textStyleCss } from '../resources/style_manager';
import { useAppTheme } from '../resources/theme_manager';
import { AnimationPlayer } from '../toolkit/animation_player';

/** What a list shows when it has nothing in it. */
export function EmptyScreen({ title }: { title: string }): ReactNode {
  const theme = useAppTheme();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        blockSize: '100%',
      }}
    >
      <AnimationPlayer asset="assets/json/empty.json" width={120} height={120} />
      <p dir="rtl" style={{ ...textStyleCss(theme.textTheme.titleLarge), margin: 0, textAlign: 'center' }}>
        {title}
      </p>
    </div>
  );
}
