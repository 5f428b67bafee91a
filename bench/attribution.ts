// Which source folders and packages the bytes of built files come from: each
// file's source map splits its text among its sources, each source's share is
// compressed on its own, and the shares are scaled to the file's gzip size.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...B64].map((ch, i) => [ch, i]));

/** The fields of one mapping segment (generated column, source index, …), as deltas. */
function decodeSegment(text: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const ch of text) {
    const d = DIGIT.get(ch) ?? 0;
    value += (d & 31) << shift;
    if (d & 32) {
      shift += 5;
      continue;
    }
    out.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return out;
}

/** The text of a built file split by the source each part maps to ('(unmapped)' for the rest). */
function splitBySource(code: string, map: { sources: string[]; mappings: string }, mapDir: string) {
  const parts = new Map<string, string[]>();
  const add = (src: string, text: string) => {
    if (!text) return;
    const list = parts.get(src) ?? [];
    list.push(text);
    parts.set(src, list);
  };
  const sources = map.sources.map((s) => normalize(join(mapDir, s)));
  const lines = code.split('\n');
  const mapLines = map.mappings.split(';');
  let source = 0;
  for (let l = 0; l < lines.length; l++) {
    const line = lines[l];
    let col = 0;
    let at = 0;
    let current = '(unmapped)';
    for (const seg of (mapLines[l] ?? '').split(',')) {
      if (!seg) continue;
      const f = decodeSegment(seg);
      col += f[0];
      add(current, line.slice(at, col));
      at = col;
      if (f.length >= 4) {
        source += f[1];
        current = sources[source] ?? '(unmapped)';
      } else current = '(unmapped)';
    }
    add(current, `${line.slice(at)}\n`);
  }
  return parts;
}

/** A source path turned into its row: a package by name, our code by folder (or by file when `byFile`). */
export function groupOf(path: string, root: string, byFile = false): string {
  const nm = path.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const rest = path.slice(nm + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  if (!path.startsWith(root)) return path;
  if (byFile) return path.slice(root.length + 1);
  const rel = path.slice(root.length + 1).split('/');
  rel.pop();
  // src/features/presentation/pages/<page> and src/features/<layer>/<kind> are the useful depths.
  const depth = rel[2] === 'presentation' && rel[3] === 'pages' ? 5 : 4;
  return rel.slice(0, depth).join('/') || '(root)';
}

export interface Share {
  group: string;
  gzip: number;
}

/** gzip bytes of one built file by group; null when it has no source map beside it. */
export function attributeFile(file: string, root: string, byFile = false): Share[] | null {
  const mapFile = `${file}.map`;
  const code = readFileSync(file, 'utf8');
  const total = gzipSync(code, { level: 9 }).length;
  if (!existsSync(mapFile)) return null;
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const byGroup = new Map<string, string[]>();
  for (const [src, texts] of splitBySource(code, map, dirname(file))) {
    const g = src === '(unmapped)' ? '(unmapped)' : groupOf(src, root, byFile);
    byGroup.set(g, [...(byGroup.get(g) ?? []), ...texts]);
  }
  const raw = [...byGroup].map(([group, texts]) => ({ group, gzip: gzipSync(texts.join(''), { level: 9 }).length }));
  const sum = raw.reduce((s, r) => s + r.gzip, 0) || 1;
  return raw.map((r) => ({ group: r.group, gzip: (r.gzip * total) / sum }));
}

/** Adds up shares by group, largest first. */
export function sumShares(shares: Share[]): Share[] {
  const m = new Map<string, number>();
  for (const s of shares) m.set(s.group, (m.get(s.group) ?? 0) + s.gzip);
  return [...m].map(([group, gzip]) => ({ group, gzip })).sort((a, b) => b.gzip - a.gzip);
}
