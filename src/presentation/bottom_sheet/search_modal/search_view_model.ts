import type { Observable } from 'rxjs';
import { Token } from '../../../app/container';
import type { LocalDataSource } from '../../../data/data_source/local_data/local_data_source';
import type { LocationMapSearch, MapSearch } from '../../../domain/model/model';
import type { LatLng } from '../../../domain/model/view_objects';
import { MapSearchUseCaseInput, type MapSearchUseCase } from '../../../domain/usecase/map_search_usecase';
import {
  BaseViewModel,
  type BaseViewModelInput,
  type BaseViewModelOutput,
  type Lifecycle,
  type ScreenModel,
  type ScreenState,
  type Sink,
} from '../../base/base_view_model';
import { MapSearchObject } from '../../common/form_objects';
import { LatestRequest } from '../../common/latest_request';

/** The search waits this long after the last keystroke. */
const SEARCH_DEBOUNCE_MS = 1000;

/** One row of the results. */
export interface SearchItem {
  readonly title: string;
  readonly address: string;
  /** Absent when the place came without a position: it gets no row. */
  readonly location: LocationMapSearch | undefined;
  readonly distanceText: string;
  /** Kilometres from the search point; NaN without a location. */
  readonly distance: number;
}

/** A row that shows: it has a position, within the search range. */
export type ListedItem = SearchItem & { readonly location: LocationMapSearch };

export interface SearchState extends ScreenState {
  /** The answer shown last; undefined before the first. */
  readonly answer: MapSearch | undefined;
  /** The rows of the answer shown last; undefined before the first. */
  readonly searchItems: readonly SearchItem[] | undefined;
  /** True while the search shown next is under way. */
  readonly isLoading: boolean;
  /** Kilometres; 0 means no limit. */
  readonly searchRange: number;
}

/** What the search sheet reads and calls. */
export interface SearchScreen extends ScreenModel<SearchState>, Lifecycle {
  onChange(text: string): void;
}

/** Made with the point the home map looked at when the sheet opened: the search looks around it. */
export const SearchScreenKey = new Token<SearchScreen, LatLng>('SearchViewModel');

export interface SearchViewModelInput extends BaseViewModelInput {
  readonly inputSearchData: Sink<MapSearch>;
  setPositionMap(lat: number, lng: number): void;
  onChange(text: string): void;
  mapSearch(): Promise<void>;
}

export interface SearchViewModelOutput extends BaseViewModelOutput {
  /** Every answer shown, as it was pushed. */
  readonly outputVerificationCode: Observable<MapSearch>;
}

/** Kilometres between two points on a sphere of the earth's mean diameter. */
export function calculateDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const p = 0.017453292519943295;
  const a =
    0.5 -
    Math.cos((lat2 - lat1) * p) / 2 +
    (Math.cos(lat1 * p) * Math.cos(lat2 * p) * (1 - Math.cos((lng2 - lng1) * p))) / 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

/** Whole kilometres from 1 km on, whole metres below. */
export function distanceText(km: number): string {
  return km >= 1 ? `${Math.round(km)} کیلومتر` : `${Math.round(km * 1000)} متر`;
}

/** Whether a row shows under the search range (kilometres, 0 for none). */
export function isListed(item: SearchItem, searchRange: number): item is ListedItem {
  if (!item.location) return false;
  return searchRange === 0 || item.distance <= searchRange;
}

/** The address search: a search 1 s after the last keystroke, around the point the home map looked at. */
export class SearchViewModel
  extends BaseViewModel<SearchState>
  implements SearchViewModelInput, SearchViewModelOutput, SearchScreen
{
  private debounceTimer: ReturnType<typeof setTimeout> | undefined;
  private mapSearchObject = new MapSearchObject('', 0, 0);
  // Answers can arrive out of order; only the newest term's answer is shown.
  private readonly searches = new LatestRequest();

  readonly outputVerificationCode: Observable<MapSearch> = this.project((state) => state.answer);

  constructor(
    private readonly mapSearchUseCase: MapSearchUseCase,
    private readonly localDataSource: LocalDataSource,
    searchPoint: LatLng,
  ) {
    super({ answer: undefined, searchItems: undefined, isLoading: false, searchRange: 0 });
    this.setPositionMap(searchPoint.latitude, searchPoint.longitude);
    this.own(() => clearTimeout(this.debounceTimer));
    this.own(() => this.searches.drop());
  }

  get inputSearchData(): Sink<MapSearch> {
    return { next: (answer) => this.setState({ answer }) };
  }

  override start(): void {
    void this.localDataSource.getCheckAppInfo().then(
      (box) => {
        if (box.isNotEmpty) this.setState({ searchRange: box.getAt(0).searchRng });
      },
      () => {
        // No stored check: every result is listed.
      },
    );
  }

  setPositionMap(lat: number, lng: number): void {
    this.mapSearchObject = this.mapSearchObject.copyWith({ lat, lng });
  }

  onChange(text: string): void {
    // Clearing the field neither cancels a pending search nor clears the list.
    if (text === '') return;
    clearTimeout(this.debounceTimer);
    this.debounceTimer = setTimeout(() => {
      this.mapSearchObject = this.mapSearchObject.copyWith({ term: text });
      void this.mapSearch();
    }, SEARCH_DEBOUNCE_MS);
  }

  async mapSearch(): Promise<void> {
    const isNewest = this.searches.begin();
    const { term, lat, lng } = this.mapSearchObject;
    this.setState({ isLoading: true });
    const answer = await this.mapSearchUseCase.execute(new MapSearchUseCaseInput(term, lat, lng));
    if (!isNewest()) return;
    // A failure leaves the previous list.
    if (!answer.ok) return this.setState({ isLoading: false });
    const searchItems = (answer.value.result?.items ?? []).map((item): SearchItem => {
      const distance = item.location ? calculateDistance(lat, lng, item.location.y, item.location.x) : NaN;
      return {
        title: item.title,
        address: item.address,
        location: item.location,
        distance,
        distanceText: Number.isNaN(distance) ? '' : distanceText(distance),
      };
    });
    // The spinner ends with the rows it gives way to.
    this.setState({ isLoading: false, searchItems });
    this.inputSearchData.next(answer.value);
  }
}
