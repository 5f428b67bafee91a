// A real browser's WebSocket through the print relay to the fake printer:
// a page of the app's loopback origin gets its job printed; other ports and
// pages of no origin are turned away before anything reaches the printer.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { type RunningRelay, startRelay } from '../../dev/print_relay/print_relay';
import { FakePrinter } from '../../dev/printer/fake_printer';
import { appUrl, openPhone } from './browser';

let relay: RunningRelay;
let printer: FakePrinter;
let phone: Awaited<ReturnType<typeof openPhone>>;

beforeAll(async () => {
  printer = await FakePrinter.start({ host: '127.0.0.78', port: 9100 });
  relay = await startRelay({ port: 0 });
  phone = await openPhone();
});
afterAll(async () => {
  await phone?.browser.close();
  await relay?.close();
  await printer?.close();
});

/** Runs one print connection in the page: reset, a one-band raster of one black column, feed, cut. */
const printInPage = (url: string) =>
  phone.page.evaluate(async (u) => {
    const ws = new WebSocket(u);
    ws.binaryType = 'arraybuffer';
    const next = () =>
      new Promise<string>((resolve) => {
        ws.addEventListener('message', (m) => resolve(String(m.data)), { once: true });
        ws.addEventListener('close', (e) => resolve(`close ${e.reason || e.code}`), { once: true });
      });
    const opened = await next();
    if (opened !== 'open') return [opened];
    const job = [0x1b, 0x40, 0x1b, 0x2a, 0x21, 1, 0, 0xff, 0xff, 0xff, 0x0a, 0x1b, 0x64, 2, 0x1d, 0x56, 0x30];
    ws.send(new Uint8Array(job));
    const ack = await next();
    ws.send('end');
    return [opened, ack, await next()];
  }, url);

it('prints from a page of the app', async () => {
  await phone.page.goto(appUrl());
  expect(await printInPage(`${relay.url}?host=127.0.0.78&port=9100`)).toEqual(['open', 'ack', 'closed']);
  const [job] = await printer.waitForJobs(1);
  expect(job.complete).toBe(true);
  expect(
    printer.decoded
      .get(job.id)!
      .dots.subarray(0, 24)
      .every((d) => d === 1),
  ).toBe(true);
});

it('refuses other ports, and pages of other origins', async () => {
  await phone.page.goto(appUrl());
  expect(await printInPage(`${relay.url}?host=127.0.0.78&port=8080`)).toEqual(['close forbidden']);
  // A page of no origin: the browser itself may already block it; either way nothing gets through.
  await phone.page.goto('about:blank');
  const [outcome] = await printInPage(`${relay.url}?host=127.0.0.78&port=9100`);
  expect(['close forbidden', 'close 1006']).toContain(outcome);
  expect(printer.jobs).toHaveLength(1);
});
