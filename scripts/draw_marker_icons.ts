// Draws the map's marker pictures (route pins and the car) at twice their size on the screen, so
// they stay sharp on a phone. Each has a light and a dark edge, so it reads on either map style.
// Run it again only to change a picture:  npx tsx scripts/draw_marker_icons.ts
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { launchBrowser } from '../e2e/support/browser';

const out = resolve(import.meta.dirname, '../public/assets/icons');

// A pin 36 by 54 on the screen: a round head over a point that touches the ground at the bottom centre.
function pin(fill: string, mark: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="108" viewBox="0 0 36 54">
  <path d="M18 52 C14 40 4 32 4 18 A14 14 0 0 1 32 18 C32 32 22 40 18 52 Z"
        fill="${fill}" stroke="#1b2130" stroke-opacity="0.55" stroke-width="1.5"/>
  <path d="M18 50 C14.5 39.5 5.5 31.5 5.5 18 A12.5 12.5 0 0 1 30.5 18 C30.5 31.5 21.5 39.5 18 50 Z"
        fill="none" stroke="#ffffff" stroke-width="1.2"/>
  <circle cx="18" cy="18" r="8" fill="#ffffff"/>
  ${mark}
</svg>`;
}

const dot = (fill: string) => `<circle cx="18" cy="18" r="4" fill="${fill}"/>`;
const two = (fill: string) =>
  `<text x="18" y="22.5" font-family="sans-serif" font-size="12" font-weight="700" text-anchor="middle" fill="${fill}">2</text>`;

// A taxi seen from above, nose up (north), 24 by 48 on the screen; the map turns it to its bearing.
const car = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="96" viewBox="0 0 24 48">
  <rect x="2" y="2" width="20" height="44" rx="7" fill="#f6b400" stroke="#1b2130" stroke-opacity="0.6" stroke-width="1.2"/>
  <rect x="3.2" y="3.2" width="17.6" height="41.6" rx="6" fill="none" stroke="#ffffff" stroke-opacity="0.9" stroke-width="0.8"/>
  <path d="M5 13 Q12 9 19 13 L18 19 Q12 17 6 19 Z" fill="#26353e"/>
  <path d="M6 34 Q12 36 18 34 L19 39 Q12 42 5 39 Z" fill="#26353e"/>
  <rect x="8" y="23" width="8" height="5" rx="1.2" fill="#ffffff" stroke="#26353e" stroke-width="0.8"/>
  <rect x="4" y="3.5" width="4" height="2.2" rx="1" fill="#fff6c8"/>
  <rect x="16" y="3.5" width="4" height="2.2" rx="1" fill="#fff6c8"/>
</svg>`;

const pictures: Record<string, string> = {
  'origin_pin.png': pin('#1e9e4a', dot('#1e9e4a')),
  'dest_1_pin.png': pin('#d93a3a', dot('#d93a3a')),
  'dest_2_pin.png': pin('#7b3fc4', two('#7b3fc4')),
  'car_taxi.png': car,
};

const browser = await launchBrowser();
try {
  const page = await browser.newPage();
  for (const [name, svg] of Object.entries(pictures)) {
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    const png = await page.locator('svg').screenshot({ omitBackground: true });
    writeFileSync(resolve(out, name), png);
    console.log(name, png.length, 'bytes');
  }
} finally {
  await browser.close();
}
