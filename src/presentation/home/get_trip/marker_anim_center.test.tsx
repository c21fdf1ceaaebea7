// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { AddressList } from '../../../domain/model/address_list';
import { MARKER_SIZE_MOVING, MARKER_SIZE_RESTING, MapViewObject, type Size } from '../../../domain/model/view_objects';
import { MarkerAnimCenter } from './marker_anim_center';

// Without it the pins of earlier tests would stay in the document, and `getByTestId` throws when
// it finds more than one match.
afterEach(cleanup);

/**
 * One shared point is enough, since the pin looks at the number of points and not at their
 * contents.
 */
const point: AddressList = { lat: 35.7, lng: 51.4, address: 'انقلاب' };

/**
 * Builds a record whose route repeats the same point `points` times; 0 gives an empty route. The
 * size defaults to the moving one and add-favourite mode to off.
 */
function record(points: number, { addFavoriteMode = false, markerSize = MARKER_SIZE_MOVING as Size } = {}) {
  const centre = { latitude: 35.7, longitude: 51.4 };
  return new MapViewObject(
    markerSize,
    centre,
    new Set(),
    Array.from({ length: points }, () => point),
    '',
    addFavoriteMode,
    { target: centre, zoom: 0, bearing: 0, tilt: 0 },
    [],
    false,
    undefined,
  );
}

describe('centre pin', () => {
  // With one point the option alone decides the label, so 1 and `true` already read as the second
  // destination. With no points the option has no effect.
  test.each([
    [0, false, 'مبدا'],
    [0, true, 'مبدا'],
    [1, false, 'مقصد'],
    [1, true, 'مقصد 2'],
    [2, true, 'مقصد 2'],
  ])('with %i points and the second destination %s it reads "%s"', (points, sd, label) => {
    render(<MarkerAnimCenter mapViewObject={record(points)} isSecondDestination={sd} onAddFavorite={vi.fn()} />);
    // The text of the whole overlay is compared, so the stick and the ground mark must add none of
    // their own.
    expect(screen.getByTestId('centre-pin').textContent).toBe(label);
  });

  // Two points complete a route only without the second destination; three complete it either way.
  test.each([
    [2, false],
    [3, true],
    [3, false],
  ])('a ready route (%i points, second destination %s) shows no pin', (points, sd) => {
    const { container } = render(
      <MarkerAnimCenter mapViewObject={record(points)} isSecondDestination={sd} onAddFavorite={vi.fn()} />,
    );
    // The component returns null, so not even an empty overlay is left over the map.
    expect(container.childElementCount).toBe(0);
  });

  test('in add-favourite mode the circle is blue with an add button, whatever the route', () => {
    const onAddFavorite = vi.fn();
    render(
      <MarkerAnimCenter
        mapViewObject={record(1, { addFavoriteMode: true })}
        isSecondDestination={false}
        onAddFavorite={onAddFavorite}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'افزودن آدرس منتخب' }));
    expect(onAddFavorite).toHaveBeenCalledOnce();
    // The button's parent is the inner circle. The colour itself lives in the stylesheet, so the
    // test checks the attribute set from the same flag as the class.
    expect(screen.getByRole('button', { name: 'افزودن آدرس منتخب' }).parentElement!.dataset.favorite).toBe('true');
    // One point without the second destination would normally give this label; the button has to
    // replace it, not join it.
    expect(screen.queryByText('مقصد')).toBeNull();
  });

  // Sizes come from the record, while the resting flag and the margin are derived from them; React
  // turns the bare numbers 7 and 4.5 into pixels.
  test.each([
    [MARKER_SIZE_MOVING, 'false', '7px'],
    [MARKER_SIZE_RESTING, 'true', '4.5px'],
  ])('the ground mark takes the record size %o: at rest %s, dot margin %s', (markerSize, resting, margin) => {
    render(
      <MarkerAnimCenter
        mapViewObject={record(0, { markerSize })}
        isSecondDestination={false}
        onAddFavorite={vi.fn()}
      />,
    );
    const ground = screen.getByTestId('ground-mark');
    expect([ground.style.inlineSize, ground.style.blockSize]).toEqual([
      `${markerSize.width}px`,
      `${markerSize.height}px`,
    ]);
    // The parent is the box around both stick and ground mark, which carries the resting flag for
    // the pair.
    expect(ground.parentElement!.dataset.resting).toBe(resting);
    expect((ground.firstElementChild as HTMLElement).style.margin).toBe(margin);
  });
});
