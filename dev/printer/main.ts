// npm run printer [-- --host 127.0.0.1 --port 9100 --http 9180 --out dev/printer/out]
import { FakePrinter, type PrinterMode } from './fake_printer';

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

const printer = await FakePrinter.start({
  host: arg('host', '127.0.0.1'),
  port: Number(arg('port', '9100')),
  httpPort: Number(arg('http', '9180')),
  outDir: arg('out', 'dev/printer/out'),
  mode: arg('mode', 'ok') as PrinterMode,
});
console.log(`Fake receipt printer at ${printer.host}:${printer.port} (printer address "${printer.address}")`);
console.log(
  `Job log http://127.0.0.1:${printer.httpPort}/jobs, pictures /jobs/<id>.png and ${arg('out', 'dev/printer/out')}`,
);
console.log(
  `Modes: curl -X POST http://127.0.0.1:${printer.httpPort}/mode -d '{"mode":"refuse"}' (ok, refuse, hang, close)`,
);
for (const sig of ['SIGINT', 'SIGTERM'] as const)
  process.on(sig, () => void printer.close().then(() => process.exit(0)));
