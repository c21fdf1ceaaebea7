import { useEffect, useState } from 'react';
import { AppPreferences } from '../../../app/app_pref';
import { useContainer } from '../../base/container_context';
import type { HomeMap } from './maplibre_map';

/** Shows the traffic layer as the stored setting says. Read once per map: a change shows on the next map screen. */
export function useStoredTraffic(map: HomeMap | null): void {
  const services = useContainer();
  const [showTraffic, setShowTraffic] = useState(false);
  useEffect(() => {
    let live = true;
    void services
      .get(AppPreferences)
      .isShowTraffic()
      .then((value) => live && setShowTraffic(value));
    return () => {
      live = false;
    };
  }, [services]);
  useEffect(() => map?.setTraffic(showTraffic), [map, showTraffic]);
}
