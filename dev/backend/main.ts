// Starts the stand-in back end: `tsx dev/backend/main.ts [--port 8787] [--static dist] [--quiet] [--relay]`.
// The menu-extraction stand-in starts with it, on its own loopback origin.
// `--relay` also starts the print relay (ws://127.0.0.1:9101) in this process, so one Ctrl-C ends both.

import { pathToFileURL } from 'node:url';
import { startGameStub } from '../game_stub/game_stub_server';
import { startMenuExtract } from '../menu_extract/menu_extract_server';
import { startRelay } from '../print_relay/print_relay';
import { DEMO_ACCOUNTS } from './demo_seed';
import { startBackend } from './server';

export { type RunningBackend, type StartOptions, startBackend } from './server';

function option(args: string[], name: string): string | undefined {
  const i = args.indexOf(name);
  if (i !== -1) return args[i + 1];
  const inline = args.find((a) => a.startsWith(`${name}=`));
  return inline?.slice(name.length + 1);
}

async function main(args: string[]): Promise<void> {
  const port = Number(option(args, '--port') ?? process.env.PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad --port: ${option(args, '--port')}`);
  const staticDir = option(args, '--static');
  const quiet = args.includes('--quiet');
  const backend = await startBackend({
    port,
    staticDir,
    log: quiet ? undefined : (line) => console.log(line),
  });
  const relay = args.includes('--relay') ? await startRelay({ port: 9101, allow: ['127.0.0.0/8'] }) : undefined;
  // The menu-extraction stand-in, on its own origin as the real service is (the app's `.env.demo` points there).
  const extract = await startMenuExtract().catch((e: unknown) => {
    console.log(`Menu extraction stand-in not started: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  });
  // The prize game's stand-in (the demo build's game address) and a foreign page beside it.
  const game = await startGameStub().catch((e: unknown) => {
    console.log(`Game stand-in not started: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  });
  console.log(`Stand-in back end on ${backend.url}${staticDir ? ` (serving ${staticDir})` : ''}`);
  if (relay) console.log(`Print relay ${relay.url} → port 9100 of loopback printers`);
  if (extract) console.log(`Menu extraction stand-in on ${extract.url}`);
  if (game) console.log(`Prize game stand-in on ${game.gameUrl} (foreign page ${game.foreignUrl})`);
  console.log('Demo accounts (shared demo password: DEMO_PASSWORD in dev/backend/demo_seed.ts):');
  for (const a of DEMO_ACCOUNTS) console.log(`  ${a.phoneNumber}  ${a.role.padEnd(12)}  ${a.fullName}`);
  const stop = () => {
    void Promise.all([backend.close(), relay?.close(), extract?.close(), game?.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main(process.argv.slice(2)).catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
