import type { ReactNode } from 'react';
import { textStyleCss } from './style_manager';
import { useAppTheme } from './theme_manager';

const noRouteFound = 'صفحه مورد نظر یافت نشد';

/** Shown for a route name that the table does not hold. */
export function UndefinedRouteView(): ReactNode {
  const theme = useAppTheme();
  return (
    <div
      dir="rtl"
      style={{
        minBlockSize: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        background: theme.scaffoldBackgroundColor.css,
      }}
    >
      <header
        style={{
          background: theme.appBar.backgroundColor.css,
          minBlockSize: 56,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <h1 style={{ ...textStyleCss(theme.textTheme.titleLarge), margin: 0 }}>{noRouteFound}</h1>
      </header>
      <main style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <p style={textStyleCss(theme.textTheme.bodyLarge)}>{noRouteFound}</p>
      </main>
    </div>
  );
}
