/*
 * Adds a style element with one font-face rule per bundled weight, all under a single family name,
 * so that a text style picks the file by its weight. The imports give the files' URLs, not their
 * contents.
 */
import regular from 'vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2?url';
import medium from 'vazirmatn/fonts/webfonts/Vazirmatn-Medium.woff2?url';
import bold from 'vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2?url';
import { fontFamily, FontWeightManager } from './style_manager';

const faces: readonly [string, number][] = [
  [regular, FontWeightManager.regular],
  [medium, FontWeightManager.medium],
  [bold, FontWeightManager.bold],
];

/** Registers the bundled Persian font under the family name the text styles use. */
export function installAppFont(doc: Document): void {
  // The element's id marks the work as done, so a repeated call on the same document adds nothing.
  if (doc.getElementById('app-font')) return;
  const style = doc.createElement('style');
  style.id = 'app-font';
  style.textContent = faces
    .map(
      ([url, weight]) =>
        `@font-face{font-family:"${fontFamily}";src:url("${url}") format("woff2");` +
        `font-weight:${weight};font-style:normal;font-display:swap;}`,
    )
    .join('\n');
  doc.head.appendChild(style);
}
