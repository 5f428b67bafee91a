/*
 * Drives the TCP port and the Bluetooth printer against scripted plugins, so that queueing, time
 * limits and failure kinds can be checked without a device. The TCP fake records connections,
 * bytes and calls in one log, whose order and ids are what the LAN tests compare. The Bluetooth
 * tests hand a function to the fake plugin to hold, fail or answer a write, and emit scan events
 * themselves. Short real timeouts let pending promises run before a state is checked; the deadline
 * test uses fake timers instead and has to restore them.
 */
import { describe, expect, it, vi } from 'vitest';
import { BluetoothPrinterError, type BluetoothScanState } from '../bluetooth_printer';
import { TcpError } from '../tcp_socket';
import { WRITE_SLICE } from '../tcp_write_watch';
import { FakeBtPlugin } from './fake_bluetooth_plugin';
import { fromBase64, type TcpPrinterPlugin } from './local_plugins';
import { bluetoothDeadlineMs, NativeBluetoothPrinter, NativeTcpSocketPort } from './printing';

/**
 * Builds a rejection in the shape errorCode reads: an Error with a string `code`, which also
 * serves as its message unless another is given.
 */
function rejectWith(code: string, message = code): Error {
  return Object.assign(new Error(message), { code });
}

/** The TCP plugin as the Android side behaves: ids, bytes received, scripted failures. */
class FakeTcpPlugin implements TcpPrinterPlugin {
  private next = 1;
  /**
   * Bytes by connection id, after base64 decoding, so slices sent one by one can be compared with
   * the original array as a whole.
   */
  readonly received = new Map<number, number[]>();
  readonly log: string[] = [];
  connectError: Error | null = null;
  /** Writes wait on this when set (a printer that takes nothing). */
  stall: Promise<void> | null = null;

  async connect(o: { host: string; port: number }): Promise<{ id: number }> {
    // Thrown before an id is taken or a line logged, so a refused connect leaves no trace and the
    // next one gets the next unused id. It stays in force until the test sets it back to null.
    if (this.connectError) throw this.connectError;
    const id = this.next++;
    this.received.set(id, []);
    this.log.push(`connect ${o.host}:${o.port} #${id}`);
    return { id };
  }
  async write(o: { id: number; data: string }): Promise<void> {
    // Waiting comes before recording, so a stalled write adds neither bytes nor a log line.
    if (this.stall) await this.stall;
    this.received.get(o.id)?.push(...fromBase64(o.data));
    this.log.push(`write #${o.id} ${fromBase64(o.data).length}`);
  }
  async end(o: { id: number }): Promise<void> {
    this.log.push(`end #${o.id}`);
  }
  async destroy(o: { id: number }): Promise<void> {
    // Only logs, without checking the id, so a connection that destroyed itself twice would show
    // as two lines.
    this.log.push(`destroy #${o.id}`);
  }
}

describe('LAN printing through the app plugin', () => {
  it('hands the bytes over in slices, in order, and closes', async () => {
    const plugin = new FakeTcpPlugin();
    const conn = await new NativeTcpSocketPort(plugin).connect('192.168.1.50', 9100, 1000);
    // Two full slices and a rest of 10 bytes make three writes, the last one short. The values
    // cycle from 0 to 250 to help show lost or misplaced bytes.
    const bytes = Uint8Array.from({ length: WRITE_SLICE * 2 + 10 }, (_, i) => i % 251);
    await conn.write(bytes);
    await conn.end();
    expect(Uint8Array.from(plugin.received.get(1) ?? [])).toEqual(bytes);
    // The 'destroy' after 'end' is expected: end() releases the connection in its finally block,
    // and release() calls the plugin's destroy, which leaves an ended id alone.
    expect(plugin.log).toEqual([
      'connect 192.168.1.50:9100 #1',
      `write #1 ${WRITE_SLICE}`,
      `write #1 ${WRITE_SLICE}`,
      'write #1 10',
      'end #1',
      'destroy #1',
    ]);
  });

  it('opens one connection at a time per address; another address does not wait', async () => {
    const plugin = new FakeTcpPlugin();
    const port = new NativeTcpSocketPort(plugin);
    const first = await port.connect('10.0.0.5', 9100, 1000);
    let secondOpen = false;
    const second = port.connect('10.0.0.5', 9100, 1000).then((c) => {
      secondOpen = true;
      return c;
    });
    const other = await port.connect('10.0.0.6', 9100, 1000);
    // Gives the second connect time to go through if nothing held it. 10 ms is far below its own
    // limit of 1000 ms, so it cannot have timed out yet either.
    await new Promise((r) => setTimeout(r, 10));
    expect(secondOpen).toBe(false);
    first.destroy();
    first.destroy(); // twice is safe, and frees the address once
    (await second).destroy();
    other.destroy();
    // The ids show the order in which the plugin was asked: the other address got #2 while the
    // second connect still waited in the port, which reached the plugin as #3 after the first was
    // destroyed.
    expect(plugin.log.filter((l) => l.startsWith('connect'))).toEqual([
      'connect 10.0.0.5:9100 #1',
      'connect 10.0.0.6:9100 #2',
      'connect 10.0.0.5:9100 #3',
    ]);
  });

  it('lets go of the address once end resolves: the next connect goes to the plugin, which waits while the job before drains', async () => {
    const plugin = new FakeTcpPlugin();
    let drained!: () => void;
    const draining = new Promise<void>((r) => {
      drained = r;
    });
    // The original method, bound to the fake, still hands out ids and logs; the replacement just
    // delays it.
    const connect = plugin.connect.bind(plugin);
    let asked = 0;
    plugin.connect = async (o) => {
      asked += 1;
      // Holds the second call alone, as the plugin does while the ended job still drains at that
      // address.
      if (asked === 2) await draining;
      return connect(o);
    };
    const port = new NativeTcpSocketPort(plugin);
    await (await port.connect('10.0.0.5', 9100, 1000)).end();
    let open = false;
    const next = port.connect('10.0.0.5', 9100, 1000).then((c) => {
      open = true;
      return c;
    });
    await new Promise((r) => setTimeout(r, 10));
    // The two values tell where the wait happens: asked at 2 means the port has let the connect
    // through, and open still false means the plugin is holding it. Were the port still holding
    // the address, asked would be 1.
    expect([asked, open]).toEqual([2, false]);
    drained();
    (await next).destroy();
    expect(plugin.log).toEqual([
      'connect 10.0.0.5:9100 #1',
      'end #1',
      'destroy #1',
      'connect 10.0.0.5:9100 #2',
      'destroy #2',
    ]);
  });

  it('a connect given up fails at once; the connection the plugin opens after all is dropped, then the address is free', async () => {
    const plugin = new FakeTcpPlugin();
    let opened!: () => void;
    const slow = new Promise<void>((r) => {
      opened = r;
    });
    const connect = plugin.connect.bind(plugin);
    plugin.connect = async (o) => {
      await slow;
      return connect(o);
    };
    const port = new NativeTcpSocketPort(plugin);
    const stop = new AbortController();
    // Turns the rejection into its kind at once, so the promise is handled before the abort makes
    // it fail.
    const attempt = port.connect('10.0.0.8', 9100, 1000, { signal: stop.signal }).catch((e: TcpError) => e.kind);
    // Aborting before this point would take the port's earlier exit, which gives up without
    // calling the plugin, and nothing would be opened late.
    await new Promise((r) => setTimeout(r, 0)); // the plugin has been asked
    stop.abort();
    expect(await attempt).toBe('other');
    let next = false;
    const after = port.connect('10.0.0.8', 9100, 1000).then((c) => {
      next = true;
      return c;
    });
    await new Promise((r) => setTimeout(r, 10));
    // The failed attempt still owns the address: the port frees it when the plugin's connect
    // settles, not when the caller is told. Otherwise two connections to one printer could
    // overlap.
    expect(next).toBe(false);
    // Lets the abandoned connect finish as #1. The port destroys it, then frees the address, and
    // the waiting connect follows as #2 because `slow` is already resolved.
    opened();
    (await after).destroy();
    expect(plugin.log).toEqual(['connect 10.0.0.8:9100 #1', 'destroy #1', 'connect 10.0.0.8:9100 #2', 'destroy #2']);
  });

  it('a connect that waits longer than its time limit for the address fails as timeout', async () => {
    const plugin = new FakeTcpPlugin();
    const port = new NativeTcpSocketPort(plugin);
    const held = await port.connect('10.0.0.5', 9100, 1000);
    await expect(port.connect('10.0.0.5', 9100, 20)).rejects.toMatchObject({ kind: 'timeout' });
    held.destroy();
    await expect(port.connect('10.0.0.5', 9100, 20)).resolves.toBeDefined();
    // Two, not three: the connect that timed out gave up in the port's queue and was never passed
    // to the plugin.
    expect(plugin.log.filter((l) => l.startsWith('connect'))).toHaveLength(2);
  });

  // Codes the port knows pass through as the kind; an unknown one becomes 'other', so a new plugin
  // code cannot leak out as an undeclared kind.
  it.each([
    ['refused', 'refused'],
    ['timeout', 'timeout'],
    ['something new', 'other'],
  ])('a connect refused with code "%s" fails as %s and frees the address', async (code, kind) => {
    const plugin = new FakeTcpPlugin();
    const port = new NativeTcpSocketPort(plugin);
    plugin.connectError = rejectWith(code);
    const e = await port.connect('10.0.0.7', 9100, 1000).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(TcpError);
    expect((e as TcpError).kind).toBe(kind);
    plugin.connectError = null;
    // Had the failure kept the address, this connect would wait out its 1000 ms and reject as
    // timeout.
    await expect(port.connect('10.0.0.7', 9100, 1000)).resolves.toBeDefined();
  });

  it('a printer that takes nothing for the stall time fails the write as timeout and is dropped', async () => {
    const plugin = new FakeTcpPlugin();
    const conn = await new NativeTcpSocketPort(plugin).connect('10.0.0.8', 9100, 1000, { stallMs: 30 });
    // Never resolves, so the write can end just through the stall watch, set to 30 ms here: it
    // fails the connection, which rejects the promise each plugin write is raced against.
    plugin.stall = new Promise(() => {});
    const e = await conn.write(new Uint8Array(10)).catch((x: unknown) => x);
    expect((e as TcpError).kind).toBe('timeout');
    expect(plugin.log).toContain('destroy #1');
    // The first failure is kept and checked before the closed flag, so later writes repeat
    // 'timeout' rather than report 'closed'.
    await expect(conn.write(new Uint8Array(1))).rejects.toMatchObject({ kind: 'timeout' });
  });

  it('a write the socket refuses fails as closed', async () => {
    const plugin = new FakeTcpPlugin();
    const conn = await new NativeTcpSocketPort(plugin).connect('10.0.0.9', 9100, 1000);
    plugin.write = async () => {
      throw rejectWith('closed', 'Broken pipe');
    };
    await expect(conn.write(new Uint8Array(3))).rejects.toMatchObject({ kind: 'closed' });
    // end() rethrows the stored error without asking the plugin to end, so a job whose bytes were
    // lost cannot finish as a success.
    await expect(conn.end()).rejects.toMatchObject({ kind: 'closed' });
  });
});

describe('Bluetooth printing through the app plugin', () => {
  it('sends the bytes once and refuses a second write while one runs', async () => {
    let release!: () => void;
    const sent: { address: string; bytes: number[] }[] = [];
    const bt = new NativeBluetoothPrinter(
      new FakeBtPlugin(async (o) => {
        sent.push({ address: o.address, bytes: [...fromBase64(o.data)] });
        await new Promise<void>((r) => {
          release = r;
        });
      }),
    );
    // Not awaited on purpose. printBytes runs synchronously through the plugin call, so by the
    // next line the state is 'connected' and `release` is assigned.
    const first = bt.printBytes('00:11:22:33:44:55', Uint8Array.of(0x1b, 0x40, 0xff));
    expect(bt.connectionState()).toBe('connected');
    // Refused by the printer class before it reaches the plugin; a second plugin call would
    // overwrite `release` and add to `sent`.
    await expect(bt.printBytes('00:11:22:33:44:66', Uint8Array.of(1))).rejects.toMatchObject({ kind: 'busy' });
    release();
    await first;
    expect(bt.connectionState()).toBe('idle');
    // The byte 0xff checks that values above 127 survive the trip through base64 text.
    expect(sent).toEqual([{ address: '00:11:22:33:44:55', bytes: [0x1b, 0x40, 0xff] }]);
  });

  it.each([
    ['00:11:22:AA:BB:CC', '00:11:22:AA:BB:CC'],
    ['00:11:22:aa:bb:cc', '00:11:22:AA:BB:CC'],
    [' 66:22:01:Aa:bB:0f ', '66:22:01:AA:BB:0F'],
  ])('a printer saved as "%s" is written to as %s, the only form the platform takes', async (saved, sent) => {
    const to: string[] = [];
    const bt = new NativeBluetoothPrinter(
      new FakeBtPlugin(async (o) => {
        to.push(o.address);
      }),
    );
    await bt.printBytes(saved, Uint8Array.of(1));
    expect(to).toEqual([sent]);
  });

  it.each([
    ['connection', 'connection'],
    ['notReady', 'notReady'],
    ['unavailable', 'unavailable'],
    ['', 'other'],
  ])('a failure with code "%s" is a %s failure', async (code, kind) => {
    const bt = new NativeBluetoothPrinter(
      new FakeBtPlugin(async () => {
        throw rejectWith(code, 'socket closed');
      }),
    );
    const e = await bt.printBytes('00:11:22:33:44:55', Uint8Array.of(1)).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(BluetoothPrinterError);
    expect((e as BluetoothPrinterError).kind).toBe(kind);
    // The state is reset on failure too; left at 'connected', it would make every later write fail
    // as busy.
    expect(bt.connectionState()).toBe('idle');
  });

  it.each([
    // bytes, ms: the connect, one 4 KB chunk per 10 s, the wait after the write, 5 s
    [0, 15_000 + 0 + 300 + 5_000],
    [1, 15_000 + 10_000 + 300 + 5_000],
    [4096, 15_000 + 10_000 + 410 + 5_000],
    [4097, 15_000 + 20_000 + 410 + 5_000],
    [100_000, 15_000 + 25 * 10_000 + 10_000 + 5_000],
    [1_000_000, 15_000 + 245 * 10_000 + 30_000 + 5_000],
  ])('a write of %i bytes is given up after %i ms without an answer', (size, ms) => {
    // Traced for 4097 bytes: two chunks give 20,000 ms, and 4097 bytes at 10,000 a second give
    // 409.7, rounded up to 410, so 15,000 + 20,000 + 410 + 5,000 = 40,410. The smallest sizes are
    // raised to the 300 ms minimum wait, and a million bytes, 100,000 ms at that pace, is capped
    // at 30,000.
    expect(bluetoothDeadlineMs(size)).toBe(ms);
  });

  it('a write the plugin never answers fails as a lost connection at its deadline; the next goes to the plugin, a late answer changes nothing', async () => {
    vi.useFakeTimers();
    try {
      // One settling function per plugin call, in call order, so the test can answer an old write
      // after newer ones have started.
      const calls: ((e?: Error) => void)[] = [];
      const bt = new NativeBluetoothPrinter(
        new FakeBtPlugin(
          () =>
            new Promise<void>((resolve, reject) => {
              calls.push((e) => (e ? reject(e) : resolve()));
            }),
        ),
      );
      let settled = false;
      const first = bt.printBytes('00:11:22:33:44:55', Uint8Array.of(1)).finally(() => {
        settled = true;
      });
      // The rejection comes while the timers are being advanced, before the expectation below is
      // attached; without this handler it would count as unhandled.
      first.catch(() => {});
      // The deadline for one byte is 30,300 ms. At 30,299 the write must still be pending, and the
      // next millisecond ends it.
      await vi.advanceTimersByTimeAsync(bluetoothDeadlineMs(1) - 1);
      expect(settled).toBe(false);
      expect(bt.connectionState()).toBe('connected');
      await vi.advanceTimersByTimeAsync(1);
      await expect(first).rejects.toMatchObject({ kind: 'connection' });
      expect(bt.connectionState()).toBe('idle');

      // Still running in the plugin, which refuses the next one as busy.
      const second = bt.printBytes('00:11:22:33:44:66', Uint8Array.of(1));
      // calls[1] exists because the printer was idle again and passed the write on, so this 'busy'
      // is the plugin's code carried through, not the class's own refusal.
      calls[1](rejectWith('busy', 'another write is running'));
      await expect(second).rejects.toMatchObject({ kind: 'busy' });
      // The late answer to the first write meets a race already settled and a handler that
      // swallows it, so it neither surfaces nor resets the state of the third write.
      calls[0](new Error('Broken pipe'));
      const third = bt.printBytes('00:11:22:33:44:66', Uint8Array.of(2));
      expect(bt.connectionState()).toBe('connected');
      calls[2]();
      await third;
      expect(bt.connectionState()).toBe('idle');
      expect(calls).toHaveLength(3);
    } finally {
      // In finally, so a failed expectation cannot leave fake timers on; the tests below wait on
      // real timeouts and would hang.
      vi.useRealTimers();
    }
  });

  it('runs one discovery for all its followers, gives a late one the latest state, and stops with the last', async () => {
    const plugin = new FakeBtPlugin();
    const bt = new NativeBluetoothPrinter(plugin);
    const a: BluetoothScanState[] = [];
    const stopA = bt.discover((s) => a.push(s));
    // Lets the listener registration resolve, after which startDiscovery is called and logs
    // 'start'.
    await new Promise((r) => setTimeout(r, 0));
    plugin.emit({
      kind: 'result',
      devices: [{ name: 'XP-58', address: '66:22:01:AA:BB:CC', type: '1' }, { name: 'no address' }],
    });
    const b: BluetoothScanState[] = [];
    const stopB = bt.discover((s) => b.push(s));
    // One follower remains, so this must not stop the discovery; the log still holds just 'start'.
    stopA();
    expect(plugin.log).toEqual(['start']);
    plugin.emit({ kind: 'off' });
    stopB();
    await new Promise((r) => setTimeout(r, 0));
    const printer = { name: 'XP-58', address: '66:22:01:AA:BB:CC', type: '1' };
    // The first follower begins with 'searching' and misses 'off' because it had left. The second
    // begins with the stored result instead. The device without an address reaches neither.
    expect(a).toEqual([{ kind: 'searching' }, { kind: 'result', devices: [printer] }]);
    expect(b).toEqual([{ kind: 'result', devices: [printer] }, { kind: 'off' }]);
    // 'stop' is logged during stopB itself, while 'removed' waits for the subscription promise,
    // hence the order and the timeout before these checks.
    expect(plugin.log).toEqual(['start', 'stop', 'removed']);
  });

  it('passes on that the location is off, which limits discovery to the paired devices', async () => {
    const plugin = new FakeBtPlugin();
    const seen: BluetoothScanState[] = [];
    new NativeBluetoothPrinter(plugin).discover((s) => seen.push(s));
    await new Promise((r) => setTimeout(r, 0));
    plugin.emit({ kind: 'result', devices: [], locationOff: true });
    // Anything but a strict true is dropped, so a malformed flag reads as no flag at all.
    plugin.emit({ kind: 'result', devices: [], locationOff: 'yes' });
    // slice(1) skips the 'searching' state that every follower gets on joining.
    expect(seen.slice(1)).toEqual([
      { kind: 'result', devices: [], locationOff: true },
      { kind: 'result', devices: [] },
    ]);
  });

  it('a discovery the plugin cannot start reads as unavailable', async () => {
    const plugin = new FakeBtPlugin();
    // The listener still registers, so the failure comes from the second step and reaches
    // followers through the catch at the end of the chain.
    plugin.startDiscovery = async () => {
      throw new Error('plugin is not implemented on android');
    };
    const seen: BluetoothScanState[] = [];
    new NativeBluetoothPrinter(plugin).discover((s) => seen.push(s));
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([{ kind: 'searching' }, { kind: 'unavailable' }]);
  });
});
