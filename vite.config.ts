import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { appVersion } from './scripts/app_version.mjs';
import { preactAlias } from './scripts/preact_alias.mjs';

// The weights the splash and sign-in draw (body 400, titles and buttons 600 and 700). Text laid
// out before its face has arrived is laid out twice, and the fallback's font matching is slow on a
// phone's first layout.
const FIRST_SCREEN_FONT = /(^|\/)be-vietnam-pro-(400|600|700)-[\w-]+\.woff2$/;

/**
 * Preloads the font files of the first screen, so that they arrive with the
 * style sheet instead of after the first layout that asks for them.
 */
function preloadFirstScreenFonts(): Plugin {
  let base = '/';
  return {
    name: 'preload-first-screen-fonts',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        return Object.keys(ctx.bundle ?? {})
          .filter((file) => FIRST_SCREEN_FONT.test(file))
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

/**
 * Module preload without asking the browser first: Vite's loader helper tests
 * `relList.supports('modulepreload')` on a new link element at start-up, the
 * first screen's first link element and token list. Every runtime of the app
 * (Chromium web views) supports it.
 */
function modulePreloadRel(): Plugin {
  const helper = '\0vite/preload-helper.js';
  return {
    name: 'module-preload-rel',
    apply: 'build',
    transform(code, id) {
      if (id !== helper) return null;
      const detected = /\/\* @__PURE__ \*\/ \(function detectScriptRel\(\) \{[\s\S]*?\n\}\)\(\)/;
      if (!detected.test(code)) this.error('the module preload helper changed: its rel detection was not found');
      return { code: code.replace(detected, "'modulepreload'"), map: null };
    },
  };
}

/**
 * Puts the entry's style sheet into index.html: one request fewer before the
 * first paint, and the sheet is parsed with the page instead of blocking it.
 * Later chunks still name the file among what they need; a disabled link to it
 * (never fetched) tells the module loader it is in the page already, as it would
 * otherwise add the same rules again, after the later screens' own.
 */
function inlineEntryCss(): Plugin {
  return {
    name: 'inline-entry-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        return html.replace(/<link rel="stylesheet" crossorigin href="([^"]+\.css)">/g, (tag, href: string) => {
          const asset = Object.values(ctx.bundle ?? {}).find(
            (f) => f.type === 'asset' && href.endsWith(`/${f.fileName}`),
          );
          const source = asset?.type === 'asset' ? asset.source : null;
          const css = typeof source === 'string' || source === null ? source : new TextDecoder().decode(source);
          // A sheet that could end the element early, or names files relative to its own folder, stays a file.
          return css === null || /<\/style/i.test(css) || /url\(\s*['"]?(?![/#]|data:|https?:)/i.test(css)
            ? tag
            : `<style>${css}</style>\n    ${tag.replace('>', ' disabled>')}`;
        });
      },
    },
  };
}

/** V8's hint to compile every function of a file eagerly; it must be the file's first line. */
const COMPILE_AHEAD = '//# allFunctionsCalledOnLoad';

/**
 * Keeps the compile hint on the first line of its chunks: the entry's module
 * preload table is put above it after the banners are written.
 */
function compileHintFirst(): Plugin {
  return {
    name: 'compile-hint-first',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          const at = chunk.code.indexOf(`\n${COMPILE_AHEAD}\n`);
          // Only as the second line: neither line carries source mappings, so swapping them keeps the map.
          if (at < 0 || chunk.code.lastIndexOf('\n', at - 1) !== -1) continue;
          chunk.code = `${COMPILE_AHEAD}\n${chunk.code.slice(0, at)}${chunk.code.slice(at + COMPILE_AHEAD.length + 1)}`;
        }
      },
    },
  };
}

/** Pages of the first screen that load on demand: their static imports join the first screen's chunk. */
const FIRST_SCREEN_PAGES = [/[\\/]pages[\\/]sign_in[\\/]sign_in_page\.tsx$/];

/** The data and domain layers: what the first screen does not run goes to one chunk for all later screens. */
const DATA_LAYER = /[\\/]src[\\/]features[\\/](data|domain)[\\/]/;

const NODE_MODULES = /[\\/]node_modules[\\/]/;

/** The icon package: its index re-exports every icon; the first screen takes single icons and their drawing code. */
const ICON_INDEX = /[\\/]lucide-react[\\/]dist[\\/]esm[\\/]lucide-react\.mjs$/;
const ICON_PACKAGE = /[\\/]node_modules[\\/]lucide-react[\\/]/;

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
          if (ICON_INDEX.test(dep)) {
            this.error(`${id} is on the first screen: import its icons by their modules ('lucide-react/icons/<name>')`);
          }
          if (firstScreen.has(dep)) continue;
          firstScreen.add(dep);
          queue.push(dep);
        }
      }
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    preloadFirstScreenFonts(),
    startAfterFirstPaint(),
    firstScreenModules(),
    compileHintFirst(),
    modulePreloadRel(),
    inlineEntryCss(),
  ],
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
    // Every browser the app runs in (Chromium web views) supports module preload itself.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        // The first screen's code runs almost whole at start: compiled ahead, while it downloads,
        // instead of function by function on the main thread when first called.
        postBanner: (chunk) => (chunk.isEntry || chunk.name === 'framework' ? COMPILE_AHEAD : ''),
        // The UI library in a chunk of its own (Preact, or React for BUILD_WITH_REACT): it changes least.
        // Then the first screen's modules, then the rest of the data layer (see firstScreenModules).
        // A group takes only the modules it names, so the first screen never pulls in the data chunk.
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            { name: 'framework', test: /node_modules[\\/](preact|react|react-dom|scheduler)[\\/]/, priority: 3 },
            // Other packages are left to the automatic split: a group keeps every export of a module it
            // takes. The first screen's icons join it, instead of coming in five small files.
            {
              name: 'first_screen',
              test: (id: string) => firstScreen.has(id) && (!NODE_MODULES.test(id) || ICON_PACKAGE.test(id)),
              priority: 2,
            },
            { name: 'data', test: (id: string) => DATA_LAYER.test(id) && !firstScreen.has(id), priority: 1 },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
});
