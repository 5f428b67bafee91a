// CI's look at the Android side (no Android SDK here, so no Gradle build):
// the sync runs; the generated project lists every plugin package the native
// adapters import, and registers every plugin of our own; the app's Java
// compiles with javac against Capacitor's sources and our declarations of
// the Android classes it reaches (android/compile-check), and its JUnit tests
// pass; the web view's rules hold (no outside navigation, cleartext only in
// debug builds, web debugging left to the debuggable flag); the manifest
// declares every permission the plugins in use ask for and makes visible the
// services they look up; the adapters pass their tests against faked plugins.
// Installs the JDK and JUnit (Debian's packages) when they are missing and it
// may; without them it fails, naming the command.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { appJavaLayout, compileAppJava, ensureJavaTools, runJavaTests } from './android_java';
import { missingPermissions, type PluginPermissions, permissionsNamed } from './android_permissions';
import { missingQueries, queriesNeeded } from './android_queries';

const root = fileURLToPath(new URL('..', import.meta.url));
const read = (p: string) => readFileSync(`${root}${p}`, 'utf8');
const problems: string[] = [];
const check = (ok: boolean, what: string) => {
  process.stdout.write(`${ok ? 'ok  ' : 'FAIL'} ${what}\n`);
  if (!ok) problems.push(what);
};
const run = (cmd: string, args: string[]) => execFileSync(cmd, args, { cwd: root, stdio: 'inherit' });

run('npm', ['run', '--silent', 'android:sync']);

// Plugin packages the adapters use, read from their imports.
const adapterDir = 'src/platform/native/';
const adapters = readdirSync(`${root}${adapterDir}`).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'));
const used = new Set<string>();
for (const f of adapters) {
  for (const m of read(adapterDir + f).matchAll(/from '((?:@[\w-]+\/)?[\w-]+)[^']*'/g)) {
    if (/capacitor/.test(m[1]) && m[1] !== '@capacitor/core') used.add(m[1]);
  }
}
check(used.size > 0, `the native adapters use ${used.size} plugin packages`);

const listed = new Set(
  (JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json')) as { pkg: string }[]).map((p) => p.pkg),
);
const settings = read('android/capacitor.settings.gradle');
for (const pkg of [...used].sort()) {
  const project = pkg.replace(/^@/, '').replace(/\//g, '-');
  check(listed.has(pkg) && settings.includes(`include ':${project}'`), `the Android project lists ${pkg}`);
}

// Our own plugins: each name the adapters register has its class, registered by the activity.
const javaDir = 'android/app/src/main/java/vn/tavrin/pos/';
const activity = read(`${javaDir}MainActivity.java`);
const local = [...read(`${adapterDir}local_plugins.ts`).matchAll(/registerPlugin<\w+>\('(\w+)'\)/g)].map((m) => m[1]);
const javaFiles = readdirSync(`${root}${javaDir}printing`).map((f) => read(`${javaDir}printing/${f}`));
for (const name of local) {
  const cls = javaFiles.find((src) => src.includes(`name = "${name}"`))?.match(/public class (\w+)/)?.[1];
  check(!!cls && activity.includes(`registerPlugin(${cls}.class)`), `the app plugin ${name} exists and is registered`);
}

// The app's Java against Capacitor's sources and our declarations of the platform's classes, then its tests.
const javaOut = mkdtempSync(join(tmpdir(), 'app-java-'));
try {
  ensureJavaTools((line) => console.log(`     ${line}`));
  const compiled = compileAppJava(appJavaLayout(root), javaOut);
  process.stdout.write(compiled.output);
  console.log(`     javac ${compiled.options.join(' ')} <${compiled.sources} files>: ${compiled.ms} ms`);
  check(compiled.ok, "the app's Java compiles against Capacitor and the Android classes it calls");
  if (compiled.ok && compiled.tests.length === 0) {
    console.log('     no Java unit tests found (android/app/src/test/java/**/*Test.java)');
  } else if (compiled.ok) {
    const tested = runJavaTests(javaOut, compiled.tests);
    process.stdout.write(tested.output);
    check(tested.ok, `the app's ${compiled.tests.length} Java test classes pass`);
  }
} catch (e) {
  check(false, `the app's Java compiles (${e instanceof Error ? e.message : String(e)})`);
} finally {
  rmSync(javaOut, { recursive: true, force: true });
}

// Per plugin in use, its own sources and its own manifest (merged into the app's).
const sourcesUnder = (dir: string): string[] =>
  existsSync(`${root}${dir}`)
    ? readdirSync(`${root}${dir}`, { recursive: true, withFileTypes: true })
        .filter((e) => e.isFile() && /\.(java|kt)$/.test(e.name))
        .map((e) => readFileSync(join(e.parentPath, e.name), 'utf8'))
    : [];
const plugins: { plugin: string; sources: string[]; ownManifest?: string }[] = [
  ...local.map((name) => ({ plugin: name, sources: javaFiles.filter((src) => src.includes(`name = "${name}"`)) })),
  ...[...used].sort().map((pkg) => {
    const main = `node_modules/${pkg}/android/src/main/`;
    return {
      plugin: pkg,
      sources: sourcesUnder(main),
      ownManifest: existsSync(`${root}${main}AndroidManifest.xml`) ? read(`${main}AndroidManifest.xml`) : undefined,
    };
  }),
];
const manifest = read('android/app/src/main/AndroidManifest.xml');

// Permissions: those a plugin's sources name (annotations, run-time checks).
const permissionTable: PluginPermissions[] = plugins.map(({ plugin, sources, ownManifest }) => ({
  plugin,
  needs: permissionsNamed(sources),
  ownManifest,
}));
for (const { plugin, needs } of permissionTable) {
  if (needs.length > 0)
    console.log(`     ${plugin}: ${needs.map((p) => p.replace('android.permission.', '')).join(', ')}`);
}
const missing = missingPermissions(permissionTable, manifest);
for (const { plugin, missing: m } of missing) console.log(`     ${plugin} lacks ${m.join(', ')}`);
check(missing.length === 0, 'the manifest declares every permission the plugins in use ask for');

// Services a plugin looks up by intent, hidden from the app from Android 11 on unless queried.
const unqueried = missingQueries(
  plugins.map(({ plugin, sources, ownManifest }) => ({ plugin, needs: queriesNeeded(sources), ownManifest })),
  manifest,
);
for (const { plugin, missing: m } of unqueried)
  console.log(`     ${plugin} looks up ${m.join(', ')}: no <queries> names it`);
check(unqueried.length === 0, 'the manifest makes visible every service the plugins in use look up');

// The web view's rules.
const config = JSON.parse(read('android/app/src/main/assets/capacitor.config.json'));
check(
  Array.isArray(config.server?.allowNavigation) && config.server.allowNavigation.length === 0,
  'no outside page may load in the web view',
);
check(config.server?.cleartext !== true, 'the config allows no cleartext');
check(config.android?.webContentsDebuggingEnabled === undefined, 'web debugging follows the debuggable flag');
check(
  manifest.includes('android:usesCleartextTraffic="false"') &&
    read('android/app/src/main/res/xml/network_security_config.xml').includes('cleartextTrafficPermitted="false"'),
  'release builds refuse cleartext',
);
check(
  existsSync(`${root}android/app/src/debug/res/xml/network_security_config.xml`) &&
    read('android/app/src/debug/AndroidManifest.xml').includes('usesCleartextTraffic="true"'),
  'debug builds allow cleartext',
);
check(!/TrustManager|HostnameVerifier|ALLOW_ALL/.test(javaFiles.join('\n')), 'no certificate check is switched off');

// The adapters against faked plugins.
run('npx', [
  'vitest',
  'run',
  '--project',
  'unit',
  'src/platform/native',
  'src/platform/platform_registrations.test.ts',
]);

if (problems.length > 0) {
  process.stdout.write(`android check: ${problems.length} problem(s)\n`);
  process.exit(1);
}
process.stdout.write('android check: all good\n');
