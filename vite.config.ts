import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { appVersion } from './scripts/app_version.mjs';
import { preactAlias } from './scripts/preact_alias.mjs';

// The weight of the splash's title ("titleLarge") in each subset its Vietnamese text needs.
const SPLASH_FONT = /(^|\/)be-vietnam-pro-(latin|latin-ext|vietnamese)-600-normal-[\w-]+\.woff2$/;

/**
 * Preloads the font files the splash in index.html draws its title with, so
 * that they arrive with the style sheet instead of after it.
 */
function preloadSplashFonts(): Plugin {
  let base = '/';
  return {
    name: 'preload-splash-fonts',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        return Object.keys(ctx.bundle ?? {})
          .filter((file) => SPLASH_FONT.test(file))
          .sort()
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `${base}${file}`, crossorigin: '' },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

/**
 * Starts the app's script after the first frame: fetched at once (module
 * preload) but run once the static splash is on the screen, since a script
 * that is ready when parsing ends runs before the browser's first paint. A
 * page opened in the background starts at once (it draws no frames).
 */
function startAfterFirstPaint(): Plugin {
  return {
    name: 'start-after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        return html.replace(
          /<script type="module" crossorigin src="([^"]+)"><\/script>/,
          (_tag, src: string) =>
            `<link rel="modulepreload" crossorigin href="${src}">\n    <script type="module">` +
            `const start = () => import(${JSON.stringify(src)});` +
            `if (document.visibilityState === 'visible') requestAnimationFrame(() => setTimeout(start)); else start();` +
            '</script>',
        );
      },
    },
  };
}

/** Pages of the first screen that load on demand: their static imports join the first screen's chunk. */
const FIRST_SCREEN_PAGES = [/[\\/]pages[\\/]sign_in[\\/]sign_in_page\.tsx$/];

/** The data and domain layers: what the first screen does not run goes to one chunk for all later screens. */
const DATA_LAYER = /[\\/]src[\\/]features[\\/](data|domain)[\\/]/;

const NODE_MODULES = /[\\/]node_modules[\\/]/;

/** Ids of the modules the first screen runs: the entry's and its pages' static imports, transitively. */
const firstScreen = new Set<string>();

/**
 * Finds the first screen's modules once the module graph is known, for the
 * chunk groups below: the first screen comes in one file (besides React), and
 * the later screens' data access in one more, instead of dozens of small
 * shared chunks that each cost a request and a module instantiation.
 */
function firstScreenModules(): Plugin {
  return {
    name: 'first-screen-modules',
    apply: 'build',
    buildEnd() {
      firstScreen.clear();
      const queue: string[] = [];
      for (const id of this.getModuleIds()) {
        if (this.getModuleInfo(id)?.isEntry || FIRST_SCREEN_PAGES.some((p) => p.test(id))) queue.push(id);
      }
      for (const id of queue) firstScreen.add(id);
      while (queue.length > 0) {
        const id = queue.shift() as string;
        for (const dep of this.getModuleInfo(id)?.importedIds ?? []) {
          if (firstScreen.has(dep)) continue;
          firstScreen.add(dep);
          queue.push(dep);
        }
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadSplashFonts(), startAfterFirstPaint(), firstScreenModules()],
  // "react" is Preact's compatibility layer (scripts/react_compat.mjs): a sixth of React DOM's bytes.
  // BUILD_WITH_REACT=1 builds on React itself (the start benches' empty page).
  resolve: {
    alias: [
      ...(process.env.BUILD_WITH_REACT === '1' ? [] : preactAlias),
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
    ],
  },
  define: { __APP_VERSION__: JSON.stringify(appVersion) },
  // The first-screen budget is checked gzip-compressed by bench/bundle_size.bench.ts.
  build: {
    target: 'es2022',
    outDir: 'dist',
    sourcemap: false,
    rolldownOptions: {
      output: {
        // The UI library in a chunk of its own (Preact, or React for BUILD_WITH_REACT): it changes least.
        // Then the first screen's modules, then the rest of the data layer (see firstScreenModules).
        // A group takes only the modules it names, so the first screen never pulls in the data chunk.
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            { name: 'framework', test: /node_modules[\\/](preact|react|react-dom|scheduler)[\\/]/, priority: 3 },
            // Packages are left to the automatic split: a group keeps every export of a
            // module it takes, and an icon package's index would bring all of its icons.
            { name: 'first_screen', test: (id: string) => firstScreen.has(id) && !NODE_MODULES.test(id), priority: 2 },
            { name: 'data', test: (id: string) => DATA_LAYER.test(id) && !firstScreen.has(id), priority: 1 },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
});
