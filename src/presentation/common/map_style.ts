import { mapStyleForMode } from '../resources/map_manager';
import type { MapController } from './map_controller';

/** The light and dark map style texts; null gives the map its default look. */
export type MapStyles = { readonly lightMapStyle: string | null; readonly darkMapStyle: string | null };

/** What a map screen's view model lends its map style. */
export interface MapStyleHost {
  themeMode(): Promise<number>;
  phoneIsDark(): boolean;
  /** The map once it exists; none when the view model has gone meanwhile. */
  map(): Promise<MapController | null>;
  isGone(): boolean;
}

/** Gives a map screen's map the style of the stored theme mode (0 follow the phone, 1 light, 2 dark). */
export class ScreenMapStyle {
  private styles: MapStyles = { lightMapStyle: null, darkMapStyle: null };

  constructor(private readonly host: MapStyleHost) {}

  /** The styles are copied once: a newer server style reaches the map with the next screen. */
  load(styles: MapStyles): void {
    this.styles = { lightMapStyle: styles.lightMapStyle, darkMapStyle: styles.darkMapStyle };
  }

  async apply(): Promise<void> {
    const map = await this.host.map();
    if (!map) return;
    const mode = await this.host.themeMode();
    if (this.host.isGone() || ![0, 1, 2].includes(mode)) return;
    map.setMapStyle(mapStyleForMode(mode, this.host.phoneIsDark(), this.styles));
  }
}
