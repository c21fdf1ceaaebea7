import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useEditionConfig } from '../../app/edition_config';
import { NavigationService } from '../../app/navigation_services';
import { useContainer } from '../base/container_context';
import { useViewModel } from '../base/use_view_model';
import { FlowStateBuilder } from '../common/state_render/state_render_impl';
import { ColorManager } from '../resources/color_manager';
import { Routes } from '../resources/routes';
import { textStyleCss } from '../resources/style_manager';
import { useAppTheme } from '../resources/theme_manager';
import { ActivityIndicator } from '../toolkit/activity_indicator';
import { safeAreaPadding } from '../toolkit/safe_area';
import { RESTART_PERIOD_MS, SplashViewModel } from './splash_view_model';

/**
 * The first screen. Its view model is taken only after the first frame has been drawn and `ready`
 * (the splash module and any running service reset) has completed.
 */
export function SplashView({ ready }: { ready: () => Promise<unknown> }): ReactNode {
  const container = useContainer();
  const viewModel = useViewModel(SplashViewModel, {
    after: ready,
    onUnavailable: (error) => {
      console.error('The splash screen could not start:', error instanceof Error ? error.name : typeof error);
      // Without a view model there is no restart timer: start over after the same period, so
      // the module is tried again instead of spinning for ever.
      const retry = setTimeout(
        () => void container.get(NavigationService).navigateAndRemoveUntil(Routes.splashRoute),
        RESTART_PERIOD_MS,
      );
      return () => clearTimeout(retry);
    },
  });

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
        ...safeAreaPadding({ top: 8, right: 8, bottom: 8, left: 8 }),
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
        <ScaledDownName
          name={edition.appName}
          style={{ ...textStyleCss(theme.textTheme.headlineLarge), color: ColorManager.white.css }}
        />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <ActivityIndicator radius={10} color={ColorManager.white.css} />
        <p
          dir="rtl"
          style={{
            ...textStyleCss(theme.textTheme.labelMedium),
            color: theme.primaryColorDark.withAlpha(51).css,
            marginBlock: '15px 0',
            marginInline: 0,
          }}
        >
          {`طراحی و توسعه: تیم فنی ${edition.appName}`}
        </p>
      </div>
    </main>
  );
}

/** The name on one line, shrunk as a whole when it is wider than the screen. */
function ScaledDownName({ name, style }: { name: string; style: CSSProperties }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLHeadingElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const fit = () => {
      const room = box.current?.clientWidth ?? 0;
      const width = text.current?.scrollWidth ?? 0;
      setScale(room > 0 && width > room ? room / width : 1);
    };
    fit();
    window.addEventListener('resize', fit);
    return () => window.removeEventListener('resize', fit);
  }, [name]);
  return (
    <div
      ref={box}
      style={{
        inlineSize: '100%',
        marginBlockStart: 12,
        display: 'flex',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <h1
        ref={text}
        dir="rtl"
        style={{ ...style, margin: 0, flexShrink: 0, whiteSpace: 'nowrap', transform: `scale(${scale})` }}
      >
        {name}
      </h1>
    </div>
  );
}
