// A stand-in prize game on its own loopback origin, and a foreign page on a
// third one, for trying the game page: the game posts its messages to the
// page that frames it; the foreign page (framed by the game) posts the same
// quit message from the wrong origin.
import { createServer, type Server } from 'node:http';

export interface GameStubOptions {
  /**
   * Omitted fields take the defaults in startGameStub. Port 0 is kept rather than replaced,
   * because ?? only catches null and undefined; the system then picks a free port, and the
   * returned URL carries it.
   */
  gameHost?: string;
  gamePort?: number;
  foreignHost?: string;
  foreignPort?: number;
}

export interface RunningGameStub {
  /**
   * Ends without a slash, in the form of an origin, while foreignUrl ends with one; mind this when
   * joining paths.
   */
  gameUrl: string;
  foreignUrl: string;
  close(): Promise<void>;
}

/**
 * The message travels as a JSON string, not an object. The "swapped" button sends the same two
 * keys in the other order, so a receiver that compares text sees a different message while one
 * that parses sees the same.
 */
const QUIT = JSON.stringify({ type: 'LUMBRO_WEB', action: 'quit' });

function page(title: string, body: string): string {
  return `<!doctype html><html lang="vi"><head><meta charset="utf-8"><title>${title}</title>
<meta name="viewport" content="width=device-width,initial-scale=1">
<style>body{font:16px sans-serif;margin:0;padding:12px;background:#fff8e1}button{min-height:44px;margin:4px}iframe{width:100%;height:90px;border:1px dashed #999}</style>
</head><body>${body}</body></html>`;
}

function gamePage(foreignUrl: string): string {
  // The second JSON.stringify turns the text into a double-quoted script literal, which fits
  // inside the single-quoted onclick attribute. An apostrophe in the text would end that attribute
  // early.
  const post = (label: string, id: string, text: string) =>
    `<button id="${id}" onclick='parent.postMessage(${JSON.stringify(text)}, "*")'>${label}</button>`;
  return page(
    'Lumbro',
    `<h1>Lumbro</h1><p id="token"></p>
${post('Thoát', 'quit', QUIT)}
${post('Thoát (đảo khoá)', 'swapped', JSON.stringify({ action: 'quit', type: 'LUMBRO_WEB' }))}
${post('Khác', 'other', JSON.stringify({ type: 'LUMBRO_WEB', action: 'other' }))}
${post('Chữ', 'text', 'quit')}
<iframe id="foreign" title="foreign" src="${foreignUrl}"></iframe>
<script>document.getElementById('token').textContent = 'token=' + new URLSearchParams(location.search).get('token');</script>`,
  );
}

function foreignPage(): string {
  return page(
    'Foreign',
    `<button id="foreign-quit" onclick='top.postMessage(${JSON.stringify(QUIT)}, "*")'>Thoát từ trang lạ</button>`,
  );
}

function serve(host: string, port: number, html: () => string): Promise<Server> {
  const server = createServer((req, res) => {
    if ((req.method ?? 'GET') !== 'GET') {
      res.writeHead(405).end();
      return;
    }
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' }).end(html());
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

/**
 * The callback ignores its error argument, so closing a server that has already stopped also
 * resolves.
 */
const closeServer = (s: Server) => new Promise<void>((r) => s.close(() => r()));

export async function startGameStub(opts: GameStubOptions = {}): Promise<RunningGameStub> {
  const gameHost = opts.gameHost ?? '127.0.0.171';
  const foreignHost = opts.foreignHost ?? '127.0.0.172';
  const foreign = await serve(foreignHost, opts.foreignPort ?? 9172, foreignPage);
  const fa = foreign.address();
  const foreignUrl = `http://${foreignHost}:${typeof fa === 'object' && fa ? fa.port : 0}/`;
  // The foreign server starts first because the game page embeds its URL. If the game then fails
  // to listen, say on a port in use, the foreign server is closed before the error is passed on,
  // so no port stays held.
  const game = await serve(gameHost, opts.gamePort ?? 9171, () => gamePage(foreignUrl)).catch(async (e) => {
    await closeServer(foreign);
    throw e;
  });
  const ga = game.address();
  return {
    gameUrl: `http://${gameHost}:${typeof ga === 'object' && ga ? ga.port : 0}`,
    foreignUrl,
    close: async () => {
      await Promise.all([closeServer(game), closeServer(foreign)]);
    },
  };
}
