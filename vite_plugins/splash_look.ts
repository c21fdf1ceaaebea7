// The splash screen's look as plain HTML and CSS: colours and text styles from the application's
// own resources, the layout as the splash screen lays itself out. Loaded by the boot-splash plugin.
import { ColorManager, HexColor } from '../src/presentation/resources/color_manager';
import { getApplicationTheme, getApplicationThemeDark } from '../src/presentation/resources/theme_manager';
import type { TextStyle } from '../src/presentation/resources/style_manager';

export interface SplashEdition {
  readonly logoAsset: string;
  readonly appName: string;
  readonly accent: string;
}

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const font = (style: TextStyle): string =>
  `font-family:${style.fontFamily},sans-serif;font-size:${style.fontSize}px;font-weight:${style.fontWeight}`;

const inset = (side: string): string => `calc(env(safe-area-inset-${side},0px) + 8px)`;

/** The marker on the painted splash, for whoever needs to tell it from the application's. */
export const BOOT_SPLASH_ATTRIBUTE = 'data-boot-splash';

/** The splash's style sheet and markup, as the splash screen lays itself out. */
export function bootSplash(edition: SplashEdition): { css: string; html: string } {
  ColorManager.accent = HexColor.fromHex(edition.accent);
  const light = getApplicationTheme();
  const dark = getApplicationThemeDark();
  const white = ColorManager.white.css;
  const css = [
    `body{margin:0;background:${ColorManager.accent.css}}`,
    `.boot-splash{box-sizing:border-box;min-block-size:100dvh;` +
      `padding:${inset('top')} ${inset('right')} ${inset('bottom')} ${inset('left')};display:flex;` +
      `flex-direction:column;justify-content:space-between;align-items:center;background:${ColorManager.accent.css}}`,
    `.boot-splash-logo{display:flex;flex-direction:column;align-items:center;inline-size:100%}`,
    `.boot-splash-logo img{inline-size:100%;block-size:180px;object-fit:contain}`,
    `.boot-splash-name{inline-size:100%;margin-block-start:12px;display:flex;justify-content:center;overflow:hidden}`,
    `.boot-splash-name h1{${font(light.textTheme.headlineLarge)};color:${white};margin:0;flex-shrink:0;white-space:nowrap}`,
    `.boot-splash-progress{display:flex;flex-direction:column;align-items:center}`,
    `.boot-splash-progress svg{display:block}`,
    `.boot-splash-progress p{${font(light.textTheme.labelMedium)};` +
      `color:${light.primaryColorDark.withAlpha(51).css};margin-block:15px 0;margin-inline:0}`,
    // Before the stored theme mode is read, the application follows the phone, and so does this.
    `@media (prefers-color-scheme:dark){` +
      `.boot-splash-name h1{${font(dark.textTheme.headlineLarge)}}` +
      `.boot-splash-progress p{${font(dark.textTheme.labelMedium)};color:${dark.primaryColorDark.withAlpha(51).css}}}`,
  ].join('');
  const name = escapeHtml(edition.appName);
  const html =
    `<main class="boot-splash" ${BOOT_SPLASH_ATTRIBUTE}><div></div>` +
    `<div class="boot-splash-logo"><img src="${escapeHtml(edition.logoAsset)}" alt="">` +
    `<div class="boot-splash-name"><h1 dir="rtl">${name}</h1></div></div>` +
    `<div class="boot-splash-progress">` +
    `<svg width="20" height="20" viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" fill="none" stroke="${white}" ` +
    `stroke-width="3" stroke-linecap="round" stroke-dasharray="47 16"><animateTransform attributeName="transform" ` +
    `type="rotate" from="0 12 12" to="360 12 12" dur="0.9s" repeatCount="indefinite"/></circle></svg>` +
    `<p dir="rtl">طراحی و توسعه: تیم فنی ${name}</p></div></main>`;
  return { css, html };
}
