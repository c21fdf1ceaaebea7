import type { ReactNode } from 'react';
import { textStyleCss } from './style_manager';
import { useAppTheme } from './theme_manager';

/** Stands in for a screen that is not built yet: it shows its route and what it was given. */
export function PlaceholderScreen({ route, detail }: { route: string; detail?: string }): ReactNode {
  const theme = useAppTheme();
  return (
    <main
      dir="rtl"
      style={{
        minBlockSize: '100dvh',
        display: 'grid',
        placeContent: 'center',
        gap: 8,
        textAlign: 'center',
        background: theme.scaffoldBackgroundColor.css,
      }}
    >
      <h1 style={textStyleCss(theme.textTheme.titleLarge)}>{route}</h1>
      {detail !== undefined && <p style={textStyleCss(theme.textTheme.bodySmall)}>{detail}</p>}
    </main>
  );
}
