// Paints the splash screen's look into index.html, so that the page shows it before any script has
// run; the application's first frame, the same screen drawn by React, replaces it in place.
import { resolve } from 'node:path';
import { runnerImport, type Plugin } from 'vite';
import type { SplashEdition } from './splash_look.ts';

export type { SplashEdition };

const ROOT = '<div id="root"></div>';

export function bootSplashPlugin(edition: SplashEdition): Plugin {
  let look: Promise<{ css: string; html: string }> | undefined;
  return {
    name: 'boot-splash',
    transformIndexHtml: {
      // After Vite's own processing, so the logo keeps the very address the application uses.
      order: 'post',
      async handler(html, ctx) {
        if (ctx.path !== '/index.html') return html;
        if (!html.includes(ROOT)) throw new Error(`index.html has no empty ${ROOT} to paint the splash into`);
        // Through Vite's module runner, as the application's own modules are written for a bundler.
        look ??= runnerImport<typeof import('./splash_look.ts')>(resolve(import.meta.dirname, 'splash_look.ts'), {
          configFile: false,
          logLevel: 'warn',
        }).then(({ module }) => module.bootSplash(edition));
        const { css, html: markup } = await look;
        // The application's style sheets go after the splash: there they hold back the script, which
        // waits for them, but not the splash's paint.
        const sheets: string[] = [];
        const rest = html.replace(/<link\b[^>]*\brel="stylesheet"[^>]*>\s*/g, (tag) => {
          sheets.push(tag.trim());
          return '';
        });
        return rest
          .replace('</head>', `<style>${css}</style></head>`)
          .replace(ROOT, `<div id="root">${markup}</div>${sheets.join('')}`);
      },
    },
  };
}
