import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setTcpSocketPort, type TcpConnection, type TcpSocketPort } from '@/platform/tcp_socket';
import { NodeTcpSocketPort } from '@/platform/tcp_socket_node';
import { FakePrinter } from '../../../../../dev/printer/fake_printer';
import { MAX_IN_FLIGHT, type NetworkAddress, NetworkAnalyzer, ping, subnetOf } from './network_analyzer';

describe('subnet of the Wi-Fi address', () => {
  it.each([
    ['192.168.1.23', '192.168.1'],
    ['127.0.0.140', '127.0.0'],
    ['', ''],
    ['printer.local', ''],
    ['10.0.300.1', ''],
  ])('%s gives %j', (ip, subnet) => expect(subnetOf(ip)).toBe(subnet));
});

describe('scan of a loopback subnet', () => {
  let a: FakePrinter;
  let b: FakePrinter;
  beforeAll(async () => {
    setTcpSocketPort(new NodeTcpSocketPort());
    a = await FakePrinter.start({ host: '127.0.0.141', port: 9100 });
    b = await FakePrinter.start({ host: '127.0.0.142', port: 9100 });
  });
  afterAll(async () => {
    await a.close();
    await b.close();
    setTcpSocketPort(undefined);
  });

  it('reports the two printers as found and the refused address as not', async () => {
    const seen: NetworkAddress[] = [];
    await NetworkAnalyzer.discover3('127.0.0', (r) => seen.push(r), { hosts: [141, 142, 143], timeoutMs: 1000 });
    expect(seen.sort((x, y) => x.ip.localeCompare(y.ip))).toEqual([
      { ip: '127.0.0.141', exists: true },
      { ip: '127.0.0.142', exists: true },
      { ip: '127.0.0.143', exists: false },
    ]);
    expect(await ping('127.0.0.141')).toBe(true);
    expect(await ping('127.0.0.143')).toBe(false);
  });
});

describe('scan limits', () => {
  afterEach(() => setTcpSocketPort(undefined));

  /** Connections that hang until released, counting how many are open at once. */
  function hangingPort() {
    const waiting: (() => void)[] = [];
    const state = { open: 0, most: 0, started: 0 };
    const port: TcpSocketPort = {
      connect: () =>
        new Promise<TcpConnection>((_, reject) => {
          state.started += 1;
          state.open += 1;
          state.most = Math.max(state.most, state.open);
          waiting.push(() => {
            state.open -= 1;
            reject(new Error('timeout'));
          });
        }),
    };
    const releaseAll = async () => {
      while (waiting.length > 0) {
        for (const r of waiting.splice(0)) r();
        await new Promise((r) => setTimeout(r, 0));
      }
    };
    return { port, state, releaseAll };
  }

  it('keeps at most the limit of attempts in flight over a whole /24', async () => {
    const h = hangingPort();
    setTcpSocketPort(h.port);
    const done = NetworkAnalyzer.discover3('127.0.0', () => {});
    await new Promise((r) => setTimeout(r, 0));
    expect(h.state.open).toBe(MAX_IN_FLIGHT);
    await h.releaseAll();
    await done;
    expect(h.state.most).toBe(MAX_IN_FLIGHT);
    expect(h.state.started).toBe(254);
  });

  it('a new scan closes the one before: the old one starts nothing more and reports nothing', async () => {
    const h = hangingPort();
    setTcpSocketPort(h.port);
    const first: NetworkAddress[] = [];
    const old = NetworkAnalyzer.discover3('127.0.0', (r) => first.push(r));
    await new Promise((r) => setTimeout(r, 0));
    const second = NetworkAnalyzer.discover3('127.0.0', () => {}, { hosts: [1] });
    await h.releaseAll();
    await Promise.all([old, second]);
    expect(first).toEqual([]);
    expect(h.state.started).toBe(MAX_IN_FLIGHT + 1);
  });

  it('closing gives up the probes in flight, and settles once none is left', async () => {
    const signals: AbortSignal[] = [];
    let late!: () => void;
    setTcpSocketPort({
      connect: (_host, _port, _timeout, opts) =>
        new Promise<TcpConnection>((_, reject) => {
          const signal = opts?.signal;
          if (!signal) return;
          signals.push(signal);
          // The first one ends only a little after it was given up, as a relay WebSocket still connecting does.
          const first = signals.length === 1;
          signal.addEventListener('abort', () => {
            if (!first) return reject(new Error('given up'));
            late = () => reject(new Error('given up'));
          });
        }),
    });
    const scan = NetworkAnalyzer.discover3('127.0.0', () => {});
    await new Promise((r) => setTimeout(r, 0));
    expect(signals).toHaveLength(MAX_IN_FLIGHT);
    NetworkAnalyzer.close();
    expect(signals.every((s) => s.aborted)).toBe(true);
    let settled = false;
    const waiting = NetworkAnalyzer.settled().then(() => {
      settled = true;
    });
    await new Promise((r) => setTimeout(r, 10));
    expect(settled).toBe(false);
    late();
    await waiting;
    await scan;
    expect(signals).toHaveLength(MAX_IN_FLIGHT);
  });
});
