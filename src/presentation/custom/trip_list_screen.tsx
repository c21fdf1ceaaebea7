import type { ReactNode } from 'react';
import type { FlowState } from '../common/state_render/flow_state';
import { FlowStateView } from '../common/state_render/state_render_impl';
import { ActivityIndicator } from '../toolkit/activity_indicator';
import { EmptyScreen } from './empty_screen';
import { TitleBar } from './title_bar';
import styles from './trip_list_screen.module.css';

/**
 * A list of trips loaded once: a spinner until the list arrives (and while a failed load waits for
 * its retry), the empty view for an empty list, else one card per trip in the server's order.
 */
export function TripListScreen<T>({
  title,
  flowState,
  trips,
  card,
}: {
  title: string;
  flowState: FlowState | undefined;
  /** Undefined until the list has loaded. */
  trips: readonly T[] | undefined;
  card: (trip: T, index: number) => ReactNode;
}): ReactNode {
  return (
    <main className={styles.screen}>
      <TitleBar title={title} />
      <FlowStateView state={flowState}>
        <ListArea trips={trips} card={card} />
      </FlowStateView>
    </main>
  );
}

function ListArea<T>({
  trips,
  card,
}: {
  trips: readonly T[] | undefined;
  card: (trip: T, index: number) => ReactNode;
}): ReactNode {
  if (trips === undefined) {
    return (
      <div className={styles.centre}>
        <ActivityIndicator radius={10} />
      </div>
    );
  }
  if (trips.length === 0) return <EmptyScreen title="سفری موجود نیست" />;
  return <ul className={styles.list}>{trips.map((trip, index) => card(trip, index))}</ul>;
}
