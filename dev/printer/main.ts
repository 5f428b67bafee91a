// npm run printer [-- --hosts 127.0.0.1,127.0.0.2 --port 9100 --http 9180 --out dev/printer/out --mode ok]
// One fake printer per host (by default the three printers of the demo store),
// each with its own job log on the next HTTP port.
import { FakePrinter, type PrinterMode } from './fake_printer';

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

const hosts = arg('hosts', '127.0.0.1,127.0.0.2,127.0.0.3').split(',');
const out = arg('out', 'dev/printer/out');
const printers: FakePrinter[] = [];
for (const [i, host] of hosts.entries()) {
  const printer = await FakePrinter.start({
    host,
    port: Number(arg('port', '9100')),
    httpPort: Number(arg('http', '9180')) + i,
    outDir: `${out}/${host}`,
    mode: arg('mode', 'ok') as PrinterMode,
  });
  printers.push(printer);
  const log = `http://127.0.0.1:${printer.httpPort}`;
  console.log(
    `Fake printer "${printer.address}": job log ${log}/jobs, pictures ${log}/jobs/<id>.png and ${out}/${host}/`,
  );
}
console.log(
  'Change how one behaves: curl -X POST <log>/mode -d \'{"mode":"refuse"}\' (ok, refuse, hang, close, keep-open, slow, close-after-cut)',
);
for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => void Promise.all(printers.map((p) => p.close())).then(() => process.exit(0)));
}
