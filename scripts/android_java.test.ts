/*
 * Proves that the javac check of the app's Java catches what it should, by compiling the real
 * sources, copies with faulty members added, and a small made-up package. One helper adds one-line
 * members to a copy of the Bluetooth plugin and works out their line numbers; another compiles a
 * source tree into an output folder of its own; the tests then look for javac's message at exactly
 * those lines. Everything is written under one temporary folder, removed after the last test.
 * Without the Java tools a single skipped test stands in for the suite.
 */
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { appJavaLayout, compileAppJava, INSTALL_COMMAND, missingJavaTools, runJavaTests } from './android_java';

const root = fileURLToPath(new URL('..', import.meta.url));
const layout = appJavaLayout(root);
const PLUGIN = 'vn/tavrin/pos/printing/BluetoothPrinterPlugin.java';
const missing = missingJavaTools();
const temp = mkdtempSync(join(tmpdir(), 'app-java-test-'));
afterAll(() => rmSync(temp, { recursive: true, force: true }));

/**
 * Shared by the source copies and the output folders, so no two get the same name and classes left
 * by one compile can't be picked up by another.
 */
let copies = 0;
/** A copy of the app's sources with `methods` added to the Bluetooth plugin; the added lines' numbers. */
function withMethods(methods: readonly string[]): { main: string; lines: number[] } {
  // The copy is what gets edited; the app's own sources stay untouched, and each call starts again
  // from them.
  const main = join(temp, `main-${++copies}`);
  cpSync(layout.main, main, { recursive: true });
  const src = readFileSync(join(main, PLUGIN), 'utf8');
  // The last brace closes the plugin class, so text put before it becomes members of that class
  // and can use its imports.
  const end = src.lastIndexOf('}');
  const first = src.slice(0, end).split('\n').length;
  writeFileSync(join(main, PLUGIN), `${src.slice(0, end)}${methods.map((m) => `    ${m}\n`).join('')}}\n`);
  return { main, lines: methods.map((_, i) => first + i) };
}

/**
 * By default the tests folder is one that nothing here creates, which keeps the app's JUnit tests
 * out of compiles that are about the main sources. The result carries the output folder too, since
 * running the tests needs it.
 */
function compile(main: string, tests = join(temp, 'no-tests')) {
  const out = join(temp, `out-${++copies}`);
  return { out, ...compileAppJava({ ...layout, main, tests }, out) };
}

const write = (dir: string, files: Record<string, string>) => {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
};

// The skipped test's title names the missing tools and the command that installs them, so a run
// without a JDK reports why instead of failing.
if (missing.length > 0) {
  it.skip(`the Java compile check needs ${missing.join(', ')}: ${INSTALL_COMMAND}`, () => {});
} else {
  // Each test runs javac at least once over the app and Capacitor's sources, which can outlast
  // Vitest's default limit of five seconds.
  describe("the app's Java against Capacitor's sources and our Android declarations", { timeout: 60_000 }, () => {
    it('compiles as it is', () => {
      const r = compile(layout.main, layout.tests);
      // Checked before the result flag so that a failure shows javac's own messages rather than
      // just false.
      expect(r.output).not.toMatch(/error:/);
      expect(r.ok).toBe(true);
    });

    it('fails on a call, a type or an override the platform or Capacitor does not have, each at its line', () => {
      // Pairs of a one-line method and the start of the message javac must give for it. All of
      // them parse, because a syntax error would stop javac before it looks at types and hide the
      // rest.
      const faults: [string, string][] = [
        ['void f1(android.bluetooth.BluetoothSocket s) throws java.io.IOException { s.open(); }', 'cannot find symbol'],
        [
          'void f2(android.bluetooth.BluetoothAdapter a) { a.getRemoteDevice(42); }',
          'incompatible types: int cannot be converted to String',
        ],
        // Declared in android/compile-check, but not imported.
        ['void f3() { WebView v = null; }', 'cannot find symbol'],
        [
          'void f4(com.getcapacitor.PluginCall c) { c.resolve("done"); }',
          'incompatible types: String cannot be converted to JSObject',
        ],
        [
          '@Override protected void handleOnDestroy(int code) {}',
          'method does not override or implement a method from a supertype',
        ],
      ];
      const { main, lines } = withMethods(faults.map(([m]) => m));
      const r = compile(main);
      expect(r.ok).toBe(false);
      faults.forEach(([, error], i) => {
        expect(r.output).toContain(`BluetoothPrinterPlugin.java:${lines[i]}: error: ${error}`);
      });
      // "cannot find symbol" would also appear if BluetoothSocket itself were undeclared. The
      // detail lines pin the error to the missing method and to the class that was not imported.
      expect(r.output).toMatch(/symbol: +method open\(\)\n +location: variable s of type BluetoothSocket/);
      expect(r.output).toMatch(/symbol: +class WebView/);
    });

    it('fails on a class that leaves out an abstract member of Parcelable or the activity-result API, and compiles the complete one', () => {
      // Each supertype with the members a class must declare: the method as javac names it, the type declaring it,
      // the code. Each planted class leaves out one; `always` (a concrete member overridden) is in all of them.
      const supertypes: { head: string; always?: string; members: [string, string, string][] }[] = [
        {
          head: 'implements android.os.Parcelable',
          members: [
            ['describeContents()', 'Parcelable', 'public int describeContents() { return CONTENTS_FILE_DESCRIPTOR; }'],
            [
              'writeToParcel(Parcel,int)',
              'Parcelable',
              'public void writeToParcel(android.os.Parcel dest, int flags) { dest.writeInt(flags); }',
            ],
          ],
        },
        {
          head: 'implements android.os.Parcelable.ClassLoaderCreator<String>',
          members: [
            [
              'createFromParcel(Parcel,ClassLoader)',
              'ClassLoaderCreator',
              'public String createFromParcel(android.os.Parcel source, ClassLoader loader) { return source.readString(); }',
            ],
            [
              'createFromParcel(Parcel)',
              'Creator',
              'public String createFromParcel(android.os.Parcel source) { return source.readString(); }',
            ],
            ['newArray(int)', 'Creator', 'public String[] newArray(int size) { return new String[size]; }'],
          ],
        },
        {
          head: 'extends androidx.activity.result.ActivityResultLauncher<String>',
          always: '@Override public void launch(String input) {}',
          members: [
            [
              'launch(String,ActivityOptionsCompat)',
              'ActivityResultLauncher',
              'public void launch(String input, androidx.core.app.ActivityOptionsCompat options) {}',
            ],
            ['unregister()', 'ActivityResultLauncher', 'public void unregister() {}'],
            [
              'getContract()',
              'ActivityResultLauncher',
              'public androidx.activity.result.contract.ActivityResultContract<String, ?> getContract() { return null; }',
            ],
          ],
        },
        {
          head: 'extends androidx.activity.result.contract.ActivityResultContract<String, String>',
          always:
            '@Override public SynchronousResult<String> getSynchronousResult(android.content.Context context, String input) { return new SynchronousResult<>(input); }',
          members: [
            [
              'createIntent(Context,String)',
              'ActivityResultContract',
              'public android.content.Intent createIntent(android.content.Context context, String input) { return null; }',
            ],
            [
              'parseResult(int,Intent)',
              'ActivityResultContract',
              'public String parseResult(int code, android.content.Intent intent) { return null; }',
            ],
          ],
        },
      ];
      // Builds the class on one line, so one line number stands for it. Filtering drops the
      // undefined entry of a supertype that has no `always` member.
      const declare = (name: string, head: string, members: (string | undefined)[]) =>
        `static final class ${name} ${head} { ${members.filter(Boolean).join(' ')} }`;
      // Makes ten classes, one per listed member. Lacks1x0, for example, keeps
      // createFromParcel(Parcel) and newArray but not the two-argument createFromParcel. Just one
      // member is left out because javac names a single missing method per class.
      const faults = supertypes.flatMap(({ head, always, members }, k) =>
        members.map(([method, owner], j) => ({
          name: `Lacks${k}x${j}`,
          code: declare(`Lacks${k}x${j}`, head, [
            always,
            ...members.filter((_, m) => m !== j).map(([, , code]) => code),
          ]),
          error: `is not abstract and does not override abstract method ${method} in ${owner}`,
        })),
      );
      const { main, lines } = withMethods(faults.map((f) => f.code));
      const r = compile(main);
      expect(r.ok).toBe(false);
      faults.forEach(({ name, error }, i) => {
        expect(r.output).toContain(`BluetoothPrinterPlugin.java:${lines[i]}: error: ${name} ${error}`);
      });

      // The counterpart with nothing left out: it shows that the member lists are complete and
      // that the code in them compiles, so the errors above come from the omission alone.
      const complete = withMethods(
        supertypes.map(({ head, always, members }, k) =>
          declare(`Whole${k}`, head, [always, ...members.map((m) => m[2])]),
        ),
      );
      const whole = compile(complete.main);
      expect(whole.output).not.toMatch(/error:/);
      expect(whole.ok).toBe(true);
    });

    it('fails on the IOException BluetoothSocket.connect() throws left unhandled; SecurityException needs no handling', () => {
      // The second method calls startDiscovery() and catches an unchecked exception, which Java
      // allows whether or not the call declares it. An error at its line would mean that the call
      // or the catch no longer compiles.
      const { main, lines } = withMethods([
        'void f1(android.bluetooth.BluetoothSocket s) { s.connect(); }',
        'void f2(android.bluetooth.BluetoothAdapter a) { try { a.startDiscovery(); } catch (SecurityException e) {} }',
      ]);
      const r = compile(main);
      expect(r.ok).toBe(false);
      expect(r.output).toContain(
        `BluetoothPrinterPlugin.java:${lines[0]}: error: unreported exception IOException; must be caught or declared to be thrown`,
      );
      expect(r.output).not.toContain(`BluetoothPrinterPlugin.java:${lines[1]}:`);
    });

    it('compiles the JUnit tests with the app classes and runs the *Test classes, failing when one fails', () => {
      const main = join(temp, 'fixture-main');
      const tests = join(temp, 'fixture-tests');
      write(main, {
        'vn/tavrin/pos/util/Digits.java':
          'package vn.tavrin.pos.util;\npublic final class Digits {\n  public static String of(String s) { return s.replaceAll("\\\\D", ""); }\n}\n',
      });
      // `expected` is pasted in as Java source, so callers pass it with its own double quotes.
      const test = (name: string, expected: string) =>
        `package vn.tavrin.pos.util;\nimport static org.junit.Assert.assertEquals;\nimport org.junit.Test;\npublic class ${name} {\n  @Test public void digits() { assertEquals(${expected}, Digits.of(Samples.PHONE)); }\n}\n`;
      // Digits.of turns "+84 912-345" into "84912345", so DigitsTest passes and BrokenTest,
      // expecting "912345", fails. Samples is needed to compile both but holds no tests.
      write(tests, {
        'vn/tavrin/pos/util/Samples.java':
          'package vn.tavrin.pos.util;\nfinal class Samples { static final String PHONE = "+84 912-345"; }\n',
        'vn/tavrin/pos/util/DigitsTest.java': test('DigitsTest', '"84912345"'),
        'vn/tavrin/pos/util/BrokenTest.java': test('BrokenTest', '"912345"'),
      });
      const r = compile(main, tests);
      expect(r.output).not.toMatch(/error:/);
      // Samples is absent because its name doesn't end in Test, and the names come back sorted,
      // not in the order the files were written.
      expect(r.tests).toEqual(['vn.tavrin.pos.util.BrokenTest', 'vn.tavrin.pos.util.DigitsTest']);

      const passing = runJavaTests(r.out, ['vn.tavrin.pos.util.DigitsTest']);
      expect(passing.output).toContain('OK (1 test)');
      expect(passing.ok).toBe(true);

      // The same compiled classes run again with the failing one included: one failure must turn
      // the whole result false while the other test still runs and is counted.
      const both = runJavaTests(r.out, r.tests);
      expect(both.ok).toBe(false);
      expect(both.output).toMatch(/1\) digits\(vn\.tavrin\.pos\.util\.BrokenTest\)/);
      expect(both.output).toContain('Tests run: 2,  Failures: 1');
    });
  });
}
