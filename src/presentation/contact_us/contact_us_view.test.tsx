// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Keys } from '../../app/di/keys';
import { NavigationService } from '../../app/navigation_services';
import { createCheckAppBox } from '../../data/data_source/local_data/check_app_box';
import type { LocalDataSource } from '../../data/data_source/local_data/local_data_source';
import { recordBox } from '../../data/data_source/local_data/record_box';
import { renderScreen } from '../testing/render_screen';
import { ContactUsView } from './contact_us_view';

// Removes the rendered page, so the next test's text queries see only their own.
afterEach(cleanup);

/**
 * Renders the page over a store holding one record, or none for null. The navigation service is an
 * empty object, enough because no test presses the rules button.
 */
function contactWith(record: Parameters<typeof createCheckAppBox>[0] | null) {
  // The record goes under key 0, and the page reads position 0.
  const records = new Map(record === null ? [] : [[0, createCheckAppBox(record)]]);
  const localDataSource = { getCheckAppInfo: async () => recordBox('PREFS_KEY_CHECK_APP_BOX', records) };
  renderScreen(<ContactUsView />, (container) => {
    container.registerLazySingleton(Keys.LocalDataSource, () => localDataSource as unknown as LocalDataSource);
    container.registerLazySingleton(NavigationService, () => ({}) as NavigationService);
  });
}

/**
 * The labels of the links in page order. The query form returns an empty list when there are no
 * items, where the `get` form would throw.
 */
const links = () =>
  screen.queryAllByRole('listitem').map((item) => item.querySelector('button')!.getAttribute('aria-label'));

describe('the contact page', () => {
  it('without a stored check shows no link and an empty version', async () => {
    contactWith(null);
    await screen.findByText('نسخه ()');
    expect(links()).toEqual([]);
  });

  it('with only a support number shows the call alone, and the version', async () => {
    contactWith({ supportNumber: '021' });
    await screen.findByText('نسخه (1) 1.0.0');
    // The record names one field only; the others must come out as empty strings, since the page
    // hides a link on exactly ''.
    expect(links()).toEqual(['تماس با پشتیبانی']);
  });
});
