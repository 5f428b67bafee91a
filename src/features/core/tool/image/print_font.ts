// The printing font. Printouts are laid out in Arimo (metric-compatible with
// Arial) from the bundled files, never a system font, so a capture looks the
// same on every device. The faces are inlined as data URLs once: the on-screen
// preview uses them through a style element, and the capture library gets the
// same CSS to embed, without fetching anything per capture.
import latin400i from '@fontsource/arimo/files/arimo-latin-400-italic.woff2?url';
import latin400 from '@fontsource/arimo/files/arimo-latin-400-normal.woff2?url';
import latin700i from '@fontsource/arimo/files/arimo-latin-700-italic.woff2?url';
import latin700 from '@fontsource/arimo/files/arimo-latin-700-normal.woff2?url';
import vi400i from '@fontsource/arimo/files/arimo-vietnamese-400-italic.woff2?url';
import vi400 from '@fontsource/arimo/files/arimo-vietnamese-400-normal.woff2?url';
import vi700i from '@fontsource/arimo/files/arimo-vietnamese-700-italic.woff2?url';
import vi700 from '@fontsource/arimo/files/arimo-vietnamese-700-normal.woff2?url';

/** Font family of every printed layout. */
export const PRINT_FONT_FAMILY = "'Arimo Print', Arimo, Arial, sans-serif";

const FAMILY = 'Arimo Print';
const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const VIETNAMESE =
  'U+0102-0103,U+0110-0111,U+0128-0129,U+0168-0169,U+01A0-01A1,U+01AF-01B0,U+0300-0301,U+0303-0304,U+0308-0309,U+0323,U+0329,U+1EA0-1EF9,U+20AB';

const FACES: { url: string; weight: number; style: 'normal' | 'italic'; range: string }[] = [
  { url: latin400, weight: 400, style: 'normal', range: LATIN },
  { url: vi400, weight: 400, style: 'normal', range: VIETNAMESE },
  { url: latin700, weight: 700, style: 'normal', range: LATIN },
  { url: vi700, weight: 700, style: 'normal', range: VIETNAMESE },
  { url: latin400i, weight: 400, style: 'italic', range: LATIN },
  { url: vi400i, weight: 400, style: 'italic', range: VIETNAMESE },
  { url: latin700i, weight: 700, style: 'italic', range: LATIN },
  { url: vi700i, weight: 700, style: 'italic', range: VIETNAMESE },
];

async function dataUrl(url: string): Promise<string> {
  if (url.startsWith('data:')) return url;
  const res = await fetch(url);
  if (!res.ok) throw new Error(`Printing font not loaded: ${res.status}`);
  const bytes = new Uint8Array(await res.arrayBuffer());
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:font/woff2;base64,${btoa(bin)}`;
}

let ready: Promise<string> | null = null;

/**
 * Loads the printing font once: installs its faces in the document and
 * resolves with their @font-face CSS (data URLs) for the capture library.
 * A failed load is retried on the next call.
 */
export function ensurePrintFont(): Promise<string> {
  ready ??= (async () => {
    const rules = await Promise.all(
      FACES.map(
        async (f) =>
          `@font-face{font-family:'${FAMILY}';font-style:${f.style};font-weight:${f.weight};font-display:block;src:url(${await dataUrl(f.url)}) format('woff2');unicode-range:${f.range};}`,
      ),
    );
    const css = rules.join('\n');
    const style = document.createElement('style');
    style.dataset.printFont = '';
    style.textContent = css;
    document.head.appendChild(style);
    await Promise.all(
      FACES.map((f) =>
        document.fonts.load(`${f.style} ${f.weight} 16px '${FAMILY}'`, f.range === VIETNAMESE ? 'ạ' : 'a'),
      ),
    );
    return css;
  })().catch((e) => {
    ready = null;
    throw e;
  });
  return ready;
}
