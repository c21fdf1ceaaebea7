import { createElement, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { initNavigationServiceModule } from './app/di/start_module';
import { setAppStyle } from './app/app_style';
import { EditionConfigScope, setCurrentEdition, type EditionConfig } from './app/edition_config';
import { COMPACT_SUFFIX, DATA_SUFFIX } from './data/data_source/local_data/box/box_store_impl';
import type { BoxStore } from './data/data_source/local_data/box/box_types';
import { createBrowserBoxStore } from './data/data_source/local_data/box/browser_box_store';
import { openAppBoxes } from './data/data_source/local_data/record_adapters';
import { BOX_OPENING_ORDER } from './data/data_source/local_data/box_names';
import { onApplicationClose } from './platform/app_closer';
import { createOpfsFileSystem } from './platform/files/opfs_file_system';
import { turnOnPageFont } from './platform/page_font';
import type { StartFailureKind } from './presentation/start_failure/start_failure_view';
import { yieldToEventLoop } from './presentation/toolkit/frame';

/** What the start sequence needs of its surroundings; the browser's unless a test gives its own. */
export interface StartEnvironment {
  readonly rootElement: HTMLElement;
  createStore(): BoxStore;
  /** Whether the passenger asked, before the last reload, to have the local data removed. */
  takeResetRequest(): boolean;
  requestReset(): void;
  /** Removes the box files; runs before any box is opened. */
  removeLocalData(): Promise<void>;
  reload(): void;
}

/** The kind of a start failure, from the error or any of its causes. */
function startFailureKind(error: unknown): StartFailureKind {
  for (let e: unknown = error; e instanceof Error; e = e.cause) {
    if (e.name === 'LockHeldError') return 'otherTab';
    if (e.name === 'BoxDecodeError') return 'unreadableData';
  }
  return 'other';
}

async function prepare(config: EditionConfig, env: StartEnvironment): Promise<void> {
  if (env.takeResetRequest()) await env.removeLocalData();
  const store = env.createStore();
  await openAppBoxes(store);
  setCurrentEdition(config);
  initNavigationServiceModule(store);
  await yieldToEventLoop();
  // Before the application is shown, so its first frame has the stored colours.
  await setAppStyle();
}

function showFailure(root: Root, error: unknown, env: StartEnvironment, kind = startFailureKind(error)): void {
  console.error('The application could not start:', error);
  // Loaded only when the start fails; the painted splash stays until it has arrived.
  void import('./presentation/start_failure/start_failure_view').then(({ StartFailureView }) =>
    root.render(
      createElement(StartFailureView, {
        kind,
        reason: kind !== 'misconfigured' ? undefined : error instanceof Error ? error.message : String(error),
        onRetry: () => env.reload(),
        onReset: () => {
          env.requestReset();
          env.reload();
        },
      }),
    ),
  );
}

/**
 * The common start sequence: the box store and its five boxes, the first services, the stored
 * style, then the application under its edition. A failing step shows why, never a blank page.
 */
export async function mainCommon(config: EditionConfig, env: StartEnvironment): Promise<void> {
  // First, so the boxes are opened while the root is being set up.
  const prepared = prepare(config, env);
  const root = createRoot(env.rootElement);
  // Closed in a plain browser: the screens are disposed, so their timers and requests stop.
  const stopListening = onApplicationClose(() => {
    stopListening();
    root.unmount();
  });
  try {
    await prepared;
  } catch (error) {
    showFailure(root, error, env);
    return;
  }
  // StrictMode checks the screens for effects that do not survive a remount (development builds only).
  root.render(createElement(StrictMode, null, createElement(EditionConfigScope, { config })));
}

/** For an edition entry whose own start-up values are wrong (a misconfigured build): says so on the page. */
export function showStartFailure(error: unknown, env: StartEnvironment): void {
  showFailure(createRoot(env.rootElement), error, env, 'misconfigured');
}

const resetRequestKey = 'narvel.resetLocalData';

/**
 * The browser's surroundings: the private file system's boxes and this page's root element. The
 * file worker starts here, as the very first step, since its first access to the file system is
 * slow and can run while the rest starts.
 */
export function browserStartEnvironment(): StartEnvironment {
  const fs = createOpfsFileSystem();
  turnOnPageFont();
  return {
    rootElement: document.getElementById('root')!,
    createStore: () => createBrowserBoxStore({ fs }),
    takeResetRequest() {
      const asked = sessionStorage.getItem(resetRequestKey) === '1';
      sessionStorage.removeItem(resetRequestKey);
      return asked;
    },
    requestReset: () => sessionStorage.setItem(resetRequestKey, '1'),
    async removeLocalData() {
      const paths = BOX_OPENING_ORDER.flatMap((name) =>
        [DATA_SUFFIX, COMPACT_SUFFIX].map((s) => name.toLowerCase() + s),
      );
      await Promise.all(paths.map((path) => fs.remove(path)));
    },
    reload: () => location.reload(),
  };
}
