// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Keys } from '../../app/di/keys';
import { createCheckAppBox } from '../../data/data_source/local_data/check_app_box';
import type { LocalDataSource } from '../../data/data_source/local_data/local_data_source';
import { recordBox } from '../../data/data_source/local_data/record_box';
import { renderScreen } from '../testing/render_screen';
import { RulesView } from './rules_view';

afterEach(cleanup);

/**
 * With null the box is empty and the view's address stays undefined; a string, even the empty one,
 * is stored under key 0, where the view reads it.
 */
function rulesWith(rulesUrl: string | null) {
  const records = new Map(rulesUrl === null ? [] : [[0, createCheckAppBox({ rulesUrl })]]);
  const localDataSource = { getCheckAppInfo: async () => recordBox('PREFS_KEY_CHECK_APP_BOX', records) };
  renderScreen(<RulesView />, (container) =>
    container.registerLazySingleton(Keys.LocalDataSource, () => localDataSource as unknown as LocalDataSource),
  );
}

const frame = () => document.querySelector('iframe');

describe('the rules page', () => {
  it('shows the built-in rules for an empty address', async () => {
    rulesWith('');
    // The first render still shows the frame, because the address arrives through a promise;
    // waiting for the heading makes the check below look at the final state.
    await screen.findByRole('heading', { name: 'تعاریف و اصطلاحات' });
    expect(frame()).toBeNull();
  });

  it.each([
    ['the server page', 'https://rules.example/terms', 'https://rules.example/terms'],
    ['nothing for an address that is no web page', 'javascript:alert(1)', null],
    ['nothing without a stored check', null, null],
  ])('shows %s in a frame without scripts', async (_name, rulesUrl, src) => {
    rulesWith(rulesUrl);
    await screen.findByTitle('مطالعه شرایط و قوانین');
    // The frame is there from the first render, so finding it proves nothing about the address;
    // one timer turn lets the stored check arrive and render.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // An empty `sandbox` attribute applies every restriction, while a missing one would give null
    // and fail here.
    expect([frame()?.getAttribute('sandbox'), frame()?.getAttribute('src') ?? null]).toEqual(['', src]);
    expect(screen.queryByRole('heading', { name: 'تعاریف و اصطلاحات' })).toBeNull();
  });
});
