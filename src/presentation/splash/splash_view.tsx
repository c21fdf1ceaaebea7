import { useEffect, useState, type ReactNode } from 'react';
import { initSplashModule, instance } from '../../app/di';
import { useEditionConfig } from '../../app/edition_config';
import { FlowStateBuilder } from '../common/state_render/state_render_impl';
import { ColorManager } from '../resources/color_manager';
import { textStyleCss } from '../resources/style_manager';
import { useAppTheme } from '../resources/theme_manager';
import { ActivityIndicator } from '../toolkit/activity_indicator';
import { addPostFrameCallback } from '../toolkit/frame';
import { serviceResetsDone } from './sign_in_services';
import { SplashViewModel } from './splash_view_model';

export function SplashView(): ReactNode {
  // None until the first frame has been drawn and the container holds the splash's services.
  const [viewModel, setViewModel] = useState<SplashViewModel | null>(null);

  useEffect(() => {
    let live = true;
    let made: SplashViewModel | null = null;
    const cancelFrame = addPostFrameCallback(() => {
      Promise.all([initSplashModule(), serviceResetsDone()]).then(
        () => {
          if (!live) return;
          made = instance.get(SplashViewModel);
          setViewModel(made);
          made.start();
        },
        (error: unknown) => console.error('The splash screen could not start:', error instanceof Error ? error.name : typeof error),
      );
    });
    return () => {
      live = false;
      cancelFrame();
      made?.dispose();
    };
  }, []);

  const content = <SplashContent />;
  return viewModel ? <FlowStateBuilder stream={viewModel.outputState}>{content}</FlowStateBuilder> : content;
}

function SplashContent(): ReactNode {
  const theme = useAppTheme();
  const edition = useEditionConfig();
  return (
    <main
      style={{
        boxSizing: 'border-box',
        blockSize: '100%',
        minBlockSize: '100dvh',
        padding: 8,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        alignItems: 'center',
        background: ColorManager.accent.css,
      }}
    >
      <div />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', inlineSize: '100%' }}>
        <img src={edition.logoAsset} alt="" style={{ inlineSize: '100%', blockSize: 180, objectFit: 'contain' }} />
        <h1
          dir="rtl"
          style={{
            ...textStyleCss(theme.textTheme.headlineLarge),
            color: ColorManager.white.css,
            margin: '12px 0 0',
            maxInlineSize: '100%',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {edition.appName}
        </h1>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <ActivityIndicator radius={10} color={ColorManager.white.css} />
        <p
          dir="rtl"
          style={{ ...textStyleCss(theme.textTheme.labelMedium), color: theme.primaryColorDark.withAlpha(51).css, margin: '15px 0 0' }}
        >
          {`طراحی و توسعه: تیم فنی ${edition.appName}`}
        </p>
      </div>
    </main>
  );
}
