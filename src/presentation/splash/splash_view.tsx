import type { ReactNode } from 'react';
import { useEditionConfig } from '../../app/edition_config';
import { ColorManager } from '../resources/color_manager';
import { textStyleCss } from '../resources/style_manager';
import { useAppTheme } from '../resources/theme_manager';

export function SplashView(): ReactNode {
  const theme = useAppTheme();
  const edition = useEditionConfig();
  return (
    <main
      dir="rtl"
      data-route="/"
      style={{
        minBlockSize: '100dvh',
        display: 'grid',
        placeContent: 'center',
        justifyItems: 'center',
        gap: 12,
        background: ColorManager.accent.css,
      }}
    >
      <img src={edition.logoAsset} alt={edition.appName} style={{ blockSize: 180, maxInlineSize: '100%' }} />
      <h1 style={{ ...textStyleCss(theme.textTheme.headlineLarge), color: ColorManager.white.css, margin: 0 }}>
        {edition.appName}
      </h1>
    </main>
  );
}
