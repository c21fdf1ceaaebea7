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
import { cx } from '../resources/class_names';
import { BuildContextScope, type BuildContext } from './build_context';
import { ModalTitleId } from './modal_title';
import { DialogRoute, SheetRoute, type Route } from './route';
import styles from './route_layer.module.css';

interface LayerProps {
  route: Route;
  context: BuildContext;
  /** Another entry lies above this one. */
  covered: boolean;
  /** A page lies above this one, so it is out of sight. */
  hidden: boolean;
}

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
  className,
  style,
  children,
}: {
  surface: RefObject<HTMLDivElement | null>;
  className?: string;
  style?: CSSProperties;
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
      className={cx(styles.surface, className)}
      style={style}
    >
      <ModalTitleId.Provider value={titleId}>{children}</ModalTitleId.Provider>
    </div>
  );
}

export const RouteLayer = memo(function RouteLayer({ route, context, covered, hidden }: LayerProps): ReactNode {
  const surface = useRef<HTMLDivElement>(null);
  useModalFocus(surface, route.kind !== 'page');
  const layer = cx(styles.layer, hidden && styles.hidden);
  const content = <RouteContent route={route} context={context} />;
  const closeFromBarrier = (allowed: boolean) => {
    if (allowed && route.isCurrent) context.navigator.maybePop();
  };

  if (route instanceof DialogRoute) {
    return (
      <div className={cx(layer, styles.dialogLayer)} aria-hidden={hidden || undefined} inert={covered}>
        <div data-barrier="" className={styles.barrier} onClick={() => closeFromBarrier(route.barrierDismissible)} />
        <ModalSurface surface={surface} className={styles.dialog}>
          {content}
        </ModalSurface>
      </div>
    );
  }

  if (route instanceof SheetRoute) {
    return (
      <div className={layer} aria-hidden={hidden || undefined} inert={covered}>
        <div data-barrier="" className={styles.barrier} onClick={() => closeFromBarrier(route.isDismissible)} />
        <SheetPanel route={route} context={context} surface={surface}>
          {content}
        </SheetPanel>
      </div>
    );
  }

  return (
    <div className={cx(layer, styles.page)} aria-hidden={hidden || undefined} inert={covered}>
      {content}
    </div>
  );
});

function SheetPanel({
  route,
  context,
  surface,
  children,
}: {
  route: SheetRoute;
  context: BuildContext;
  surface: RefObject<HTMLDivElement | null>;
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
      className={cx(styles.sheet, route.fullHeight && styles.fullHeight, route.enableDrag && styles.draggable)}
      style={offset ? { transform: `translateY(${offset}px)` } : undefined}
    >
      {route.enableDrag && (
        <div
          aria-hidden="true"
          data-drag-handle=""
          className={styles.dragHandle}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
        />
      )}
      <div className={styles.sheetContent}>{children}</div>
    </ModalSurface>
  );
}
