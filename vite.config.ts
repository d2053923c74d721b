import { defineConfig, loadEnv, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';

const port = Number(process.env.PORT ?? 5173);
const DEFAULT_SERVICE_HOST = 'http://localhost:8787';

type BundleFile = Rollup.OutputAsset | Rollup.OutputChunk;

/**
 * A file of the build that the first screen needs, asked for with the page instead of when the
 * code that uses it runs: `pick` finds it in the bundle, `attrs` makes its link.
 */
function preloadBundleFile(
  name: string,
  pick: (file: BundleFile) => boolean,
  attrs: (href: string) => Record<string, string>,
  injectTo: 'head' | 'body',
): Plugin {
  let base = '/';
  return {
    name,
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const file = Object.values(bundle ?? {}).find(pick);
        if (!file) throw new Error(`${name}: the build holds no such file`);
        return [{ tag: 'link', attrs: attrs(`${base}${file.fileName}`), injectTo }];
      },
    },
  };
}

// The one typeface file the first screen draws its titles with, fetched with the page so its
// first text does not change font when it arrives.
const firstScreenFont = '@fontsource/asap/files/asap-latin-700-normal.woff2';

const preloadFirstScreenFont = () =>
  preloadBundleFile(
    'preload-first-screen-font',
    (file) =>
      file.type === 'asset' && file.originalFileNames.some((n) => n.endsWith(firstScreenFont)),
    (href) => ({ rel: 'preload', href, as: 'font', type: 'font/woff2', crossorigin: '' }),
    'head',
  );

// The HTTP library loads apart from the first script, but the home's first calls wait for it:
// fetched alongside the first script, it is there by the time "/" asks for its lists.
const preloadHttpLibrary = () =>
  preloadBundleFile(
    'preload-http-library',
    (file) =>
      file.type === 'chunk' &&
      !file.isEntry &&
      file.moduleIds.some((id) => id.includes('/node_modules/axios/')),
    (href) => ({ rel: 'modulepreload', href, crossorigin: '' }),
    'body',
  );

// The splash cannot leave before the first remote values have arrived; asking for them with
// the page, instead of after the whole script has run, takes a round trip off the start.
function preloadRemoteValues(): Plugin {
  let host = DEFAULT_SERVICE_HOST;
  return {
    name: 'preload-remote-values',
    apply: 'build',
    configResolved(config) {
      const env = loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_');
      host = (process.env.VITE_SERVICE_HOST || env.VITE_SERVICE_HOST || host).replace(/\/+$/, '');
    },
    transformIndexHtml: {
      order: 'post',
      handler() {
        return [
          {
            tag: 'link',
            attrs: {
              rel: 'preload',
              href: `${host}/dev/remote-config`,
              as: 'fetch',
              crossorigin: 'anonymous',
            },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}

// A style sheet in the head holds back every paint until it arrives; at the end of the body it
// holds back only what follows it, so the inline splash is painted with the first bytes.
function stylesAfterSplash(): Plugin {
  return {
    name: 'styles-after-splash',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const sheets: string[] = [];
        const rest = html.replace(/\s*<link rel="stylesheet"[^>]*>/g, (tag) => {
          sheets.push(tag.trim());
          return '';
        });
        return rest.replace('</body>', `  ${sheets.join('\n    ')}\n  </body>`);
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    preloadRemoteValues(),
    preloadFirstScreenFont(),
    preloadHttpLibrary(),
    stylesAfterSplash(),
  ],
  server: { port, strictPort: true, host: 'localhost' },
  preview: { port, strictPort: true, host: 'localhost' },
  build: { manifest: true },
});
