// A stand-in of the menu-extraction service on a loopback origin of its own
// (the app reaches it cross-origin, as it reaches the real one): "Token"
// checked, CORS preflight answered, 413 above 1 MB, and file names that play
// the service's failures:
//   "fail500" → 500, "busy503" → 503, "slow" → answers after 9 s,
//   "blurry" → isSuccess false with a msg, "nomsg" → isSuccess false, empty msg;
// any other photo gives the fixture rows, one price per column.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { DEMO_MENU_IMPORT_TOKEN } from '../backend/demo_seed';
import { type Part, parseMultipart } from '../backend/http';

/** Where the app built for the stand-in looks for the service (`.env.demo`). */
export const MENU_EXTRACT_HOST = '127.0.0.71';
export const MENU_EXTRACT_PORT = 9190;
const MAX_BYTES = 1_048_576;
export const SLOW_MS = 9_000;

/** The rows read from any photo: a heading, dishes, and one price the service could not read as digits. */
export const FIXTURE_ROWS: readonly [string, string][] = [
  ['Cà phê', ''],
  ['Cà phê muối', '35000'],
  ['Bạc xỉu đá', '32000'],
  ['Trà', ''],
  ['Trà ô long sữa', '42000'],
  ['Trà vải', '45000'],
  ['Sinh tố bơ', 'Theo mùa'],
];

/** The extraction of one photo: the price text repeats per column, each 5.000 đ above the last. */
export function extractRows(columns: number): { name: string; prices: string }[] {
  return FIXTURE_ROWS.map(([name, price]) => {
    const n = Number(price);
    const prices =
      price === '' || !Number.isInteger(n)
        ? price
        : Array.from({ length: columns }, (_, i) => String(n + i * 5_000)).join(',');
    return { name, prices };
  });
}

export interface RunningMenuExtract {
  url: string;
  /** What each accepted request carried, for tests. */
  requests: {
    headers: IncomingMessage['headers'];
    parts: { name: string; filename: string | null; contentType: string; text?: string }[];
  }[];
  close: () => Promise<void>;
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'POST, OPTIONS',
  'access-control-allow-headers': 'token, content-type, accept-language',
  'access-control-max-age': '600',
};

function send(res: ServerResponse, status: number, body?: unknown): void {
  res.writeHead(status, {
    ...CORS,
    ...(body === undefined ? {} : { 'content-type': 'application/json; charset=utf-8' }),
  });
  res.end(body === undefined ? undefined : JSON.stringify(body));
}

const envelope = (title: string) => ({ type: 'SHOW_IN_TITLE', title, status: 400 });

/** The whole body is read even when too large: a browser told 413 mid-upload reports a broken connection instead. */
async function readBody(req: IncomingMessage): Promise<Buffer | 'tooLarge'> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const c of req) {
    size += (c as Buffer).length;
    if (size <= MAX_BYTES) chunks.push(c as Buffer);
  }
  return size > MAX_BYTES ? 'tooLarge' : Buffer.concat(chunks);
}

function checkParts(parts: Part[]): { columns: number; file: Part } | string {
  const body = parts.find((p) => p.name === 'body');
  const file = parts.find((p) => p.name === 'file' && p.filename !== null);
  if (!body || !/^application\/json/i.test(body.contentType)) return 'Thiếu phần "body"';
  if (!file) return 'Thiếu ảnh thực đơn';
  if (!/^image\//i.test(file.contentType)) return 'Ảnh không hợp lệ';
  let json: unknown;
  try {
    json = JSON.parse(body.data.toString('utf8'));
  } catch {
    return 'Phần "body" không phải JSON';
  }
  const columns = (json as { priceColumns?: unknown }).priceColumns;
  if (typeof columns !== 'number' || !Number.isInteger(columns) || columns < 1 || columns > 3)
    return 'Số cột giá phải là số nguyên từ 1 đến 3';
  return { columns, file };
}

export async function startMenuExtract({
  host = MENU_EXTRACT_HOST,
  port = MENU_EXTRACT_PORT,
  slowMs = SLOW_MS,
}: {
  host?: string;
  port?: number;
  slowMs?: number;
} = {}): Promise<RunningMenuExtract> {
  const requests: RunningMenuExtract['requests'] = [];
  const timers = new Set<NodeJS.Timeout>();
  const server: Server = createServer((req, res) => {
    void (async () => {
      if (req.method === 'OPTIONS') return send(res, 204);
      if (req.method !== 'POST' || req.url?.split('?')[0] !== '/api/extract-menu')
        return send(res, 404, envelope('Không tìm thấy'));
      if (req.headers.token !== DEMO_MENU_IMPORT_TOKEN) return send(res, 401, envelope('Token không hợp lệ'));
      const raw = await readBody(req);
      if (raw === 'tooLarge') return send(res, 413, envelope('Ảnh quá lớn'));
      let parts: Part[];
      try {
        parts = parseMultipart(raw, String(req.headers['content-type'] ?? ''));
      } catch {
        return send(res, 400, envelope('Dữ liệu gửi lên không hợp lệ'));
      }
      const checked = checkParts(parts);
      if (typeof checked === 'string') return send(res, 400, envelope(checked));
      requests.push({
        headers: req.headers,
        parts: parts.map((p) => ({
          name: p.name,
          filename: p.filename,
          contentType: p.contentType,
          ...(p.filename === null ? { text: p.data.toString('utf8') } : {}),
        })),
      });
      const name = checked.file.filename ?? '';
      if (name.includes('fail500')) return send(res, 500, envelope('Lỗi máy chủ'));
      if (name.includes('busy503')) return send(res, 503, envelope('Quá tải'));
      if (name.includes('blurry'))
        return send(res, 200, { data: [], isSuccess: false, msg: 'Ảnh mờ, vui lòng chụp lại' });
      if (name.includes('nomsg')) return send(res, 200, { data: [], isSuccess: false, msg: '' });
      const answer = () => send(res, 200, { data: extractRows(checked.columns), isSuccess: true, msg: '' });
      if (name.includes('slow')) {
        const t = setTimeout(() => {
          timers.delete(t);
          if (!res.destroyed) answer();
        }, slowMs);
        timers.add(t);
        return;
      }
      answer();
    })().catch(() => {
      if (!res.headersSent) send(res, 500, envelope('Lỗi máy chủ'));
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  const addr = server.address() as AddressInfo;
  return {
    url: `http://${host}:${addr.port}/`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        for (const t of timers) clearTimeout(t);
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
