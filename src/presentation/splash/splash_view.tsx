import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useEditionConfig } from '../../app/edition_config';
import { NavigationService } from '../../app/navigation_services';
import { useContainer } from '../base/container_context';
import { useViewModel } from '../base/use_view_model';
import { ViewFlowState } from '../common/state_render/state_render_impl';
import { Routes } from '../resources/routes';
import { cx } from '../resources/class_names';
import typography from '../resources/text_styles.module.css';
import { ActivityIndicator } from '../toolkit/activity_indicator';
import styles from './splash_view.module.css';
import { RESTART_PERIOD_MS, SplashScreenKey } from './splash_key';

/**
 * The first screen. Its view model is taken only after the first frame has been drawn and `ready`
 * (the splash module and any running service reset) has completed.
 */
export function SplashView({ ready }: { ready: () => Promise<unknown> }): ReactNode {
  const container = useContainer();
  const viewModel = useViewModel(SplashScreenKey, {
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

  // The same builder before and after the view model arrives, so the splash is built once.
  return (
    <ViewFlowState model={viewModel}>
      <SplashContent />
    </ViewFlowState>
  );
}

function SplashContent(): ReactNode {
  const edition = useEditionConfig();
  return (
    <main className={styles.screen}>
      <div className={styles.brand}>
        <img src={edition.logoAsset} alt="" className={styles.logo} />
        <ScaledDownName name={edition.appName} />
      </div>
      <div className={styles.footer}>
        <ActivityIndicator radius={10} />
        <p dir="rtl" className={cx(typography.labelMedium, styles.credit)}>
          {`طراحی و توسعه: تیم فنی ${edition.appName}`}
        </p>
      </div>
    </main>
  );
}

/** The name on one line, shrunk as a whole when it is wider than the screen. */
function ScaledDownName({ name }: { name: string }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const title = useRef<HTMLHeadingElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const fit = () => {
      const room = box.current?.clientWidth ?? 0;
      const width = title.current?.scrollWidth ?? 0;
      setScale(room > 0 && width > room ? room / width : 1);
    };
    fit();
    window.addEventListener('resize', fit);
    return () => window.removeEventListener('resize', fit);
  }, [name]);
  return (
    <div ref={box} className={styles.nameBox}>
      <h1
        ref={title}
        dir="rtl"
        className={cx(typography.headlineLarge, styles.name)}
        style={{ transform: `scale(${scale})` }}
      >
        {name}
      </h1>
    </div>
  );
}
