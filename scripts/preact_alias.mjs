// React's API served by Preact (see react_compat.mjs).
import { fileURLToPath, URL } from 'node:url';

const compat = fileURLToPath(new URL('./react_compat.mjs', import.meta.url));

/**
 * Patterns are anchored at both ends, so the bare react entry cannot catch react-dom/client. Both
 * react and react-dom lead to the compat module, which sets the effect timing.
 */
export const preactAlias = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/server$/, replacement: 'preact/compat/server' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react-dom$/, replacement: compat },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
  { find: /^react$/, replacement: compat },
];
