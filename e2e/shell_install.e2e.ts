/*
 * Opens the served page in a fresh context and checks what a browser needs to install it, plus its
 * description and robots.txt. API calls are left unanswered, so the results rest on the page and
 * its static files. The first test gathers the manifest and icons from inside the page, then asks
 * Chromium for its own verdict over a DevTools session.
 */
import { expect, test } from 'vitest';
import { browserAndStandIn } from './support/suite';

const suite = browserAndStandIn();

test('the built page links a manifest that installs it right to left, with icons of the sizes it names', async () => {
  const context = await suite.browser.newContext();
  try {
    const page = await context.newPage();
    // A handler that neither answers nor continues keeps the request pending.
    await page.route('**/api/**', () => undefined);
    await page.goto(suite.server.url);
    // Runs inside the page, so it can use nothing from this module, and its result has to be plain
    // data.
    const found = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      // A missing link comes back as null and fails the null check below, rather than as a script
      // error.
      if (!link) return null;
      const response = await fetch(link.href);
      const manifest = (await response.json()) as Record<string, unknown> & {
        icons: { src: string; sizes: string; type: string }[];
      };
      // Promise.all keeps the manifest's order, so the comparison below can expect 192 before 512.
      const icons = await Promise.all(
        manifest.icons.map(async (icon) => {
          const img = new Image();
          // Addresses in a manifest are relative to the manifest itself, not to the page;
          // start_url is resolved the same way.
          img.src = new URL(icon.src, response.url).href;
          // Waits until the image is usable and rejects for a broken file. Before that, the
          // natural sizes would read 0.
          await img.decode();
          return { sizes: icon.sizes, type: icon.type, natural: `${img.naturalWidth}x${img.naturalHeight}` };
        }),
      );
      return {
        contentType: response.headers.get('content-type'),
        manifest,
        icons,
        startUrl: new URL(String(manifest.start_url), response.url).href,
      };
    });
    expect(found).not.toBeNull();
    expect(found!.contentType).toContain('application/manifest+json');
    expect(found!.manifest).toMatchObject({
      name: 'کیمور تاکسی',
      display: 'standalone',
      dir: 'rtl',
      lang: 'fa',
      theme_color: '#ecab1d',
    });
    // Has to be present and a string; the wording is left open.
    expect(found!.manifest.short_name).toEqual(expect.any(String));
    expect(found!.startUrl).toBe(suite.server.url);
    expect(found!.icons).toEqual([
      { sizes: '192x192', type: 'image/png', natural: '192x192' },
      { sizes: '512x512', type: 'image/png', natural: '512x512' },
    ]);

    // Chromium's own reading: no manifest errors, and nothing against installing but the test
    // browser's private profile.
    const cdp = await context.newCDPSession(page);
    const { errors } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // Compares the whole list, so one further obstacle to installing fails the test.
    expect(installabilityErrors.map((e) => e.errorId)).toEqual(['in-incognito']);
  } finally {
    await context.close();
  }
});

test("the page carries the edition's description, and robots.txt is its own file", async () => {
  const context = await suite.browser.newContext();
  try {
    const page = await context.newPage();
    await page.route('**/api/**', () => undefined);
    await page.goto(suite.server.url);
    await expect(page.locator('meta[name="description"]').getAttribute('content')).resolves.toBe(
      'اپلیکیشن تاکسی هوشمند کیمور تاکسی',
    );
    const robots = await page.request.get(new URL('robots.txt', suite.server.url).href);
    // Tells a real text file from an HTML page served in its place.
    expect(robots.headers()['content-type']).toContain('text/plain');
    expect(await robots.text()).toMatch(/^User-agent: \*$/m);
  } finally {
    await context.close();
  }
});
