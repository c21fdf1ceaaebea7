import type { BoxStore } from './box/box_types';
import { AppStyleBoxAdapter } from './app_style_box';
import { BOX_OPENING_ORDER } from './box_names';
import { CheckAppBoxAdapter } from './check_app_box';
import { CheckUserBoxAdapter } from './check_user_box';
import { MessagesBoxAdapter } from './messages_box';

/** Registers the four record adapters in the order of their type ids, before any box is opened. */
export function registerRecordAdapters(store: BoxStore): void {
  store.registerAdapter(new CheckAppBoxAdapter());
  store.registerAdapter(new CheckUserBoxAdapter());
  store.registerAdapter(new MessagesBoxAdapter());
  store.registerAdapter(new AppStyleBoxAdapter());
}

/**
 * Registers the adapters, then opens the five boxes: their locks in start-up order, their files
 * together, so the opening costs a few messages to the file worker rather than some forty.
 */
export async function openAppBoxes(store: BoxStore): Promise<void> {
  registerRecordAdapters(store);
  await store.openBoxes(BOX_OPENING_ORDER);
}
