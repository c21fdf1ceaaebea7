import {
  memo,
  Suspense,
  useEffect,
  useId,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { useAppTheme } from '../resources/theme_manager';
import { BuildContextScope, type BuildContext } from './build_context';
import { ModalTitleId } from './modal_title';
import { DialogRoute, SheetRoute, type Route } from './route';

interface LayerProps {
  route: Route;
  context: BuildContext;
  /** Another entry lies above this one. */
  covered: boolean;
  /** A page lies above this one, so it is out of sight. */
  hidden: boolean;
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };
const barrierColor = 'rgba(0, 0, 0, 0.54)';
// A drag further than this closes a sheet.
const dragCloseDistance = 80;

/**
 * Built once per entry: the stack changing around it does not rebuild the screen. A screen in a
 * chunk of its own shows nothing until its chunk has arrived.
 */
const RouteContent = memo(function RouteContent({ route, context }: { route: Route; context: BuildContext }) {
  return (
    <BuildContextScope.Provider value={context}>
      <Suspense fallback={null}>{route.builder(context)}</Suspense>
    </BuildContextScope.Provider>
  );
});

/**
 * A modal entry takes the keyboard focus when it opens (unless its content took it already) and
 * gives it back to where it was when it closes; the entries below are inert meanwhile.
 */
function useModalFocus(surface: RefObject<HTMLDivElement | null>, modal: boolean): void {
  // Read while the entry is first built, before its own content can take the focus.
  const [opener] = useState(() => (modal && typeof document !== 'undefined' ? document.activeElement : null));
  useEffect(() => {
    if (!modal) return;
    const element = surface.current;
    if (element && !element.contains(document.activeElement)) element.focus({ preventScroll: true });
    return () => {
      // After the commit, so the entry below is no longer inert; focus that moved on elsewhere stays.
      const lost = !document.activeElement || document.activeElement === document.body;
      if (lost && opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
    };
  }, [surface, modal, opener]);
}

/**
 * The box of a dialog or sheet: a modal dialog for assistive technology that can hold the focus,
 * named by the title element inside it (see useModalTitleId).
 */
function ModalSurface({
  surface,
  style,
  children,
}: {
  surface: RefObject<HTMLDivElement | null>;
  style: CSSProperties;
  children: ReactNode;
}): ReactNode {
  const titleId = useId();
  return (
    <div
      ref={surface}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      style={{ outline: 'none', display: 'flex', flexDirection: 'column', ...style }}
    >
      <ModalTitleId.Provider value={titleId}>{children}</ModalTitleId.Provider>
    </div>
  );
}

export const RouteLayer = memo(function RouteLayer({ route, context, covered, hidden }: LayerProps): ReactNode {
  const theme = useAppTheme();
  const surface = useRef<HTMLDivElement>(null);
  useModalFocus(surface, route.kind !== 'page');
  const layer: CSSProperties = { ...fill, visibility: hidden ? 'hidden' : 'visible' };
  const content = <RouteContent route={route} context={context} />;
  const closeFromBarrier = (allowed: boolean) => {
    if (allowed && route.isCurrent) context.navigator.maybePop();
  };

  if (route instanceof DialogRoute) {
    return (
      <div
        style={{ ...layer, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        aria-hidden={hidden || undefined}
        inert={covered}
      >
        <div
          data-barrier=""
          style={{ ...fill, background: barrierColor }}
          onClick={() => closeFromBarrier(route.barrierDismissible)}
        />
        <ModalSurface
          surface={surface}
          style={{
            position: 'relative',
            marginInline: 40,
            marginBlock: 24,
            minInlineSize: 280,
            maxInlineSize: 560,
            maxBlockSize: 'calc(100% - 48px)',
          }}
        >
          {content}
        </ModalSurface>
      </div>
    );
  }

  if (route instanceof SheetRoute) {
    return (
      <div style={layer} aria-hidden={hidden || undefined} inert={covered}>
        <div
          data-barrier=""
          style={{ ...fill, background: barrierColor }}
          onClick={() => closeFromBarrier(route.isDismissible)}
        />
        <SheetPanel route={route} context={context} surface={surface} background={theme.scaffoldBackgroundColor.css}>
          {content}
        </SheetPanel>
      </div>
    );
  }

  return (
    <div
      style={{ ...layer, background: theme.scaffoldBackgroundColor.css }}
      aria-hidden={hidden || undefined}
      inert={covered}
    >
      {content}
    </div>
  );
});

function SheetPanel({
  route,
  context,
  surface,
  background,
  children,
}: {
  route: SheetRoute;
  context: BuildContext;
  surface: RefObject<HTMLDivElement | null>;
  background: string;
  children: ReactNode;
}): ReactNode {
  const [offset, setOffset] = useState(0);
  const start = useRef<number | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    start.current = event.clientY;
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current !== null) setOffset(Math.max(0, event.clientY - start.current));
  };
  const onPointerUp = () => {
    const dragged = offset;
    start.current = null;
    setOffset(0);
    if (dragged > dragCloseDistance && route.isCurrent) context.navigator.removeRoute(route);
  };

  return (
    <ModalSurface
      surface={surface}
      style={{
        position: 'absolute',
        insetInline: 0,
        insetBlockEnd: 0,
        background,
        borderStartStartRadius: 16,
        borderStartEndRadius: 16,
        overflow: 'hidden',
        ...(route.fullHeight ? { blockSize: '100%' } : { maxBlockSize: '56.25%' }),
        transform: offset ? `translateY(${offset}px)` : undefined,
      }}
    >
      {route.enableDrag && (
        <div
          aria-hidden="true"
          data-drag-handle=""
          style={{
            flex: 'none',
            blockSize: 20,
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            touchAction: 'none',
            cursor: 'grab',
          }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
        >
          <div style={{ inlineSize: 32, blockSize: 4, borderRadius: 2, background: 'rgba(127, 127, 127, 0.6)' }} />
        </div>
      )}
      <div style={{ flex: '1 1 auto', minBlockSize: 0, overflow: 'auto', display: 'flex', flexDirection: 'column' }}>
        {children}
      </div>
    </ModalSurface>
  );
}
