// npm run relay [-- --port 9101 --allow 192.168.1.0/24]
import { startRelay } from './print_relay';

const args = process.argv.slice(2);
const value = (name: string) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : undefined;
};
const allow = ['127.0.0.0/8', ...(value('allow')?.split(',') ?? [])];
const relay = await startRelay({ port: Number(value('port') ?? 9101), allow });
console.log(`Print relay ${relay.url} → port 9100 of ${allow.join(', ')}`);
for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, () => void relay.close().then(() => process.exit(0)));
