// Reads back what a receipt printer would print from the ESC/POS stream of
// one job: raster bands, line feeds, the feed command and text lines (each
// character drawn as a small mark), down to the cut. Unknown commands are
// listed, not guessed at.

const LINE = 24;
const CHAR_WIDTH = 12;

export interface DecodedJob {
  /** Paper width in dots: the widest band or text line seen. */
  width: number;
  height: number;
  /** One byte per dot, 1 = printed, row by row. */
  dots: Uint8Array;
  /** Commands in order, for the job log. */
  commands: string[];
  /** Texts printed as characters. */
  texts: string[];
  cut: boolean;
  /** Commands the decoder does not know. */
  unknown: string[];
}

type Block = { width: number; rows: Uint8Array[] };

const hex = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');

export function decodeEscPos(bytes: Uint8Array): DecodedJob {
  const blocks: Block[] = [];
  const commands: string[] = [];
  const texts: string[] = [];
  const unknown: string[] = [];
  let text = '';
  let cut = false;
  let align = 'left';

  const blank = (n: number) => {
    for (let i = 0; i < n; i++) blocks.push({ width: 0, rows: Array.from({ length: LINE }, () => new Uint8Array(0)) });
  };
  const flushText = () => {
    if (text === '') {
      blank(1);
      return;
    }
    const width = text.length * CHAR_WIDTH;
    const rows = Array.from({ length: LINE }, () => new Uint8Array(width));
    [...text].forEach((c, i) => {
      if (c === ' ') return;
      // a dot for ".", a small block for any other character
      const [top, size] = c === '.' ? [17, 3] : [6, 12];
      for (let y = top; y < top + size; y++)
        for (let x = 2; x < 2 + Math.min(size, 8); x++) rows[y][i * CHAR_WIDTH + x] = 1;
    });
    blocks.push({ width, rows });
    texts.push(text);
    text = '';
  };

  let i = 0;
  while (i < bytes.length && !cut) {
    const b = bytes[i];
    if (b === 0x1b) {
      const c = bytes[i + 1];
      if (c === 0x40) {
        commands.push('reset');
        align = 'left';
        i += 2;
      } else if (c === 0x61) {
        align = ['left', 'center', 'right'][bytes[i + 2] - 0x30] ?? `?${hex(bytes[i + 2])}`;
        commands.push(`align ${align}`);
        i += 3;
      } else if (c === 0x33) {
        commands.push(`line spacing ${bytes[i + 2]}`);
        i += 3;
      } else if (c === 0x32) {
        commands.push('default line spacing');
        i += 2;
      } else if (c === 0x24) {
        commands.push(`position ${bytes[i + 2] + 256 * bytes[i + 3]}`);
        i += 4;
      } else if (c === 0x64) {
        commands.push(`feed ${bytes[i + 2]}`);
        blank(bytes[i + 2]);
        i += 3;
      } else if (c === 0x2a) {
        const mode = bytes[i + 2];
        const width = bytes[i + 3] + 256 * bytes[i + 4];
        const perColumn = mode === 0x20 || mode === 0x21 ? 3 : 1;
        const start = i + 5;
        const rows = Array.from({ length: perColumn * 8 }, () => new Uint8Array(width));
        for (let x = 0; x < width; x++) {
          for (let k = 0; k < perColumn; k++) {
            const byte = bytes[start + x * perColumn + k] ?? 0;
            for (let j = 0; j < 8; j++) if (byte & (0x80 >> j)) rows[k * 8 + j][x] = 1;
          }
        }
        commands.push(`band ${width}`);
        blocks.push({ width, rows });
        i = start + width * perColumn;
        // the band's own line feed
        if (bytes[i] === 0x0a) i++;
      } else {
        unknown.push(`1B ${hex(c)}`);
        i += 2;
      }
    } else if (b === 0x1c && bytes[i + 1] === 0x2e) {
      commands.push('cancel kanji');
      i += 2;
    } else if (b === 0x1d && bytes[i + 1] === 0x56) {
      commands.push('cut');
      cut = true;
      i += 3;
    } else if (b === 0x0a) {
      if (text !== '') commands.push(`text ${JSON.stringify(text)}`);
      else commands.push('line feed');
      flushText();
      i++;
    } else if (b >= 0x20) {
      text += String.fromCharCode(b);
      i++;
    } else {
      unknown.push(hex(b));
      i++;
    }
  }
  if (text !== '') flushText();

  const width = Math.max(1, ...blocks.map((bl) => bl.width));
  const height = Math.max(
    1,
    blocks.reduce((n, bl) => n + bl.rows.length, 0),
  );
  const dots = new Uint8Array(width * height);
  let y = 0;
  for (const bl of blocks) {
    // the printer centres each band as it was told; the picture keeps bands at the left
    for (const row of bl.rows) {
      dots.set(row.subarray(0, width), y * width);
      y++;
    }
  }
  return { width, height, dots, commands, texts, cut, unknown };
}

/** Black dots on white, as RGBA. */
export function dotsToRgba(job: Pick<DecodedJob, 'width' | 'height' | 'dots'>): Uint8Array {
  const data = new Uint8Array(job.width * job.height * 4).fill(255);
  for (let i = 0; i < job.dots.length; i++) {
    if (job.dots[i]) data.set([0, 0, 0], i * 4);
  }
  return data;
}
