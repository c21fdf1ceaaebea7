/*
 * Tests the search view model without a network or a real clock. Each test builds one through
 * stand, which keeps every request open until the test answers it, so answers can arrive in any
 * order. Time moves only when a test advances the fake timers. Together the cases fix the
 * one-second debounce, the distance texts, the range filter, and which answer may change the list
 * and the spinner.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createCheckAppBox } from '../../../data/data_source/local_data/check_app_box';
import type { LocalDataSource } from '../../../data/data_source/local_data/local_data_source';
import { recordBox } from '../../../data/data_source/local_data/record_box';
import { Failure } from '../../../data/network/failure';
import type { MapSearch } from '../../../domain/model/model';
import { failure, success, type Result } from '../../../domain/usecase/base_usecase';
import type { MapSearchUseCase, MapSearchUseCaseInput } from '../../../domain/usecase/map_search_usecase';
import { calculateDistance, distanceText, isListed, SearchViewModel } from './search_view_model';

const CENTRE = { lat: 35.7006, lng: 51.4014 };
// Degrees of latitude per kilometre on the sphere the distance uses.
const KM = 180 / (Math.PI * 6371);

/**
 * Places differ from the centre in latitude alone, so the great-circle distance comes out as
 * kmNorth itself. Leaving kmNorth out makes a result without a place.
 */
const answerWith = (...items: { title: string; kmNorth?: number }[]): MapSearch => ({
  result: {
    items: items.map(({ title, kmNorth }) => ({
      title,
      address: `نشانی ${title}`,
      category: '',
      type: '',
      region: '',
      neighbourhood: '',
      location: kmNorth === undefined ? undefined : { x: CENTRE.lng, y: CENTRE.lat + kmNorth * KM },
    })),
  },
});

/**
 * One search that has been sent and not yet answered; the test decides when and how it ends.
 */
interface Pending {
  readonly input: MapSearchUseCaseInput;
  answer(result: Result<MapSearch>): Promise<void>;
}

/**
 * Builds and starts a view model around CENTRE. Requests gather in pending in the order they were
 * sent, so pending[0] is the oldest. Without searchRng the settings box is empty, which stands for
 * a device with no stored range.
 */
function stand(searchRng?: number) {
  const pending: Pending[] = [];
  const useCase = {
    execute: (input: MapSearchUseCaseInput) =>
      new Promise<Result<MapSearch>>((resolve) =>
        pending.push({
          input,
          answer: async (result) => {
            // Resolving only queues the view model's continuation. Advancing by 0 ms lets it run,
            // so the snapshot is up to date once answer has been awaited.
            resolve(result);
            await vi.advanceTimersByTimeAsync(0);
          },
        }),
      ),
  } as unknown as MapSearchUseCase;
  const entries = searchRng === undefined ? new Map() : new Map([[0, createCheckAppBox({ searchRng })]]);
  const local = { getCheckAppInfo: async () => recordBox('checkApp', entries) } as unknown as LocalDataSource;
  const vm = new SearchViewModel(useCase, local, { latitude: CENTRE.lat, longitude: CENTRE.lng });
  const answers: MapSearch[] = [];
  vm.outputVerificationCode.subscribe((answer) => answers.push(answer));
  vm.start();
  const titles = () => vm.getSnapshot().searchItems?.map((i) => i.title);
  const isLoading = () => vm.getSnapshot().isLoading;
  return { vm, pending, answers, titles, isLoading };
}

beforeEach(() => {
  // Just the two timeout functions are faked; promises keep running as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

describe('debounce', () => {
  test('keystrokes within a second send one search, for the last text, a second after it', async () => {
    const s = stand();
    s.vm.onChange('ون');
    await vi.advanceTimersByTimeAsync(400);
    s.vm.onChange('ونک');
    // The second keystroke restarts the wait. At this point 1399 ms have passed since the first
    // text but 999 since the second, so nothing has been sent; one more millisecond sends it.
    await vi.advanceTimersByTimeAsync(999);
    expect(s.pending).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.pending.map((p) => [p.input.term, p.input.lat, p.input.lng])).toEqual([['ونک', CENTRE.lat, CENTRE.lng]]);
  });

  test('clearing the field keeps the pending search for the text typed before', async () => {
    const s = stand();
    s.vm.onChange('تجریش');
    // An empty text neither cancels the running timer nor replaces the term it will search for.
    s.vm.onChange('');
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.pending.map((p) => p.input.term)).toEqual(['تجریش']);
  });

  test('a pending search is dropped when the sheet goes', async () => {
    const s = stand();
    s.vm.onChange('ونک');
    s.vm.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.pending).toHaveLength(0);
  });
});

describe('distances', () => {
  // The unit is chosen before rounding: 0.9996 km is below 1, so it reads as 1000 metres and not
  // as 1 kilometre. From 1 km on, the figure is rounded to whole kilometres, so 1.4 gives 1 and
  // 1.5 gives 2.
  test.each([
    [0.9996, '1000 متر'],
    [0.25, '250 متر'],
    [1.4, '1 کیلومتر'],
    [1.5, '2 کیلومتر'],
  ])('%f km reads %s', (km, text) => {
    expect(distanceText(km)).toBe(text);
  });

  test('one degree of latitude is about 111.2 km', () => {
    // On a sphere of radius 6371 km one degree is 6371 × π / 180, about 111.19 km. The precision
    // of 1 allows a difference below 0.05.
    expect(calculateDistance(35, 51, 36, 51)).toBeCloseTo(111.19, 1);
  });

  test('rows carry the distance from the search point, in the answer order', async () => {
    const s = stand();
    // Calling mapSearch directly skips the debounce. Its promise is not awaited, since the request
    // stays open until the next line answers it.
    void s.vm.mapSearch();
    await s.pending[0]!.answer(success(answerWith({ title: 'دور', kmNorth: 3.2 }, { title: 'نزدیک', kmNorth: 0.4 })));
    // The farther place stays first: rows are not sorted by distance.
    expect(s.vm.getSnapshot().searchItems!.map((i) => [i.title, i.distanceText])).toEqual([
      ['دور', '3 کیلومتر'],
      ['نزدیک', '400 متر'],
    ]);
  });
});

describe('range', () => {
  // The columns are the places at 4.8 km, at 5.2 km and without a location. A range of 5 drops the
  // second, while a missing range and 0 both set no limit. The third is dropped in every case.
  test.each([
    [5, [true, false, false]],
    [undefined, [true, true, false]],
    [0, [true, true, false]],
  ])('with the stored range %s, a result 5.2 km away or without a place is left out or kept', async (range, listed) => {
    const s = stand(range);
    // Lets the asynchronous read of the stored range finish before the search starts.
    await vi.advanceTimersByTimeAsync(0);
    void s.vm.mapSearch();
    await s.pending[0]!.answer(
      success(answerWith({ title: 'a', kmNorth: 4.8 }, { title: 'b', kmNorth: 5.2 }, { title: 'c' })),
    );
    const { searchItems, searchRange } = s.vm.getSnapshot();
    expect(searchItems!.map((item) => isListed(item, searchRange))).toEqual(listed);
  });
});

describe('answers', () => {
  test('only the answer to the newest term is shown, whatever order they arrive in', async () => {
    const s = stand();
    s.vm.onChange('ونک');
    await vi.advanceTimersByTimeAsync(1000);
    s.vm.onChange('ونک پارک');
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.isLoading()).toBe(true);
    const [older, newer] = s.pending;
    // The newer request is answered first and ends the spinner. The older answer that follows must
    // change nothing: answers still holds one entry and the title stays.
    await newer!.answer(success(answerWith({ title: 'پارک ونک', kmNorth: 1 })));
    expect(s.isLoading()).toBe(false);
    await older!.answer(success(answerWith({ title: 'میدان ونک', kmNorth: 1 })));
    expect(s.answers).toHaveLength(1);
    expect(s.titles()).toEqual(['پارک ونک']);
    expect(s.isLoading()).toBe(false);
  });

  test('an older answer arriving first does not end the spinner of the newer search', async () => {
    const s = stand();
    void s.vm.mapSearch();
    void s.vm.mapSearch();
    // This answers the first of two open searches. It has been superseded, so it is neither
    // published nor allowed to clear the loading flag that now belongs to the second.
    await s.pending[0]!.answer(success(answerWith({ title: 'x', kmNorth: 1 })));
    expect(s.isLoading()).toBe(true);
    expect(s.answers).toHaveLength(0);
    expect(s.titles()).toBeUndefined();
  });

  test('a failure hides the spinner and leaves the previous list', async () => {
    const s = stand();
    void s.vm.mapSearch();
    expect(s.isLoading()).toBe(true);
    await s.pending[0]!.answer(success(answerWith({ title: 'ونک', kmNorth: 1 })));
    expect(s.isLoading()).toBe(false);
    void s.vm.mapSearch();
    expect(s.isLoading()).toBe(true);
    // The failed search publishes no answer, so the count stays at 1 and the titles are still
    // those of the first search.
    await s.pending[1]!.answer(failure(new Failure(-7, 'اتصال اینترنت برقرار نیست')));
    expect(s.isLoading()).toBe(false);
    expect(s.answers).toHaveLength(1);
    expect(s.titles()).toEqual(['ونک']);
  });

  test('an answer without a result reads as one without items', async () => {
    const s = stand();
    void s.vm.mapSearch();
    // The list becomes empty, not undefined, which tells a finished search from one that never
    // ran.
    await s.pending[0]!.answer(success({ result: undefined }));
    expect(s.vm.getSnapshot().searchItems).toEqual([]);
  });
});
