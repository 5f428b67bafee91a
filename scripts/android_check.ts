// CI's look at the Android side (no Android SDK here, so no Gradle build):
// the sync runs; the generated project lists every plugin package the native
// adapters import, and registers every plugin of our own; the web view's
// rules hold (no outside navigation, cleartext only in debug builds, web
// debugging left to the debuggable flag); the manifest declares every
// permission the plugins in use ask for; the adapters pass their tests
// against faked plugins. The Java is only parsed where javac is found: no
// step here compiles it against the Android and Capacitor classes.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { missingPermissions, type PluginPermissions, permissionsNamed } from './android_permissions';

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

// Without the Android SDK the app's Java cannot be compiled here; javac still checks that it parses.
const javaSources = [
  `${javaDir}MainActivity.java`,
  ...readdirSync(`${root}${javaDir}printing`).map((f) => `${javaDir}printing/${f}`),
];
const hasJavac = (() => {
  try {
    execFileSync('javac', ['-version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();
// Parsing catches syntax only: a call to a method that does not exist, a wrong type or a missing
// import passes; only a Gradle build with the Android SDK finds those.
if (!hasJavac) {
  console.log('javac not found: the Java parse check is skipped on this machine (no Java is checked at all)');
} else {
  console.log('javac: parse check only; calls, types and imports are not checked without the Android SDK');
  let parses = true;
  try {
    execFileSync(
      'javac',
      [
        '-d',
        `${root}android/app/build/parse-check`,
        '-XDshould-stop.ifError=PARSE',
        '-XDshould-stop.ifNoError=PARSE',
        ...javaSources,
      ],
      { cwd: root, stdio: 'inherit' },
    );
  } catch {
    parses = false;
  }
  check(parses, "the app's own plugins parse as Java (syntax only)");
}

// Permissions: per plugin in use, those its own sources name (annotations, run-time checks),
// against the app's manifest and the plugin's own manifest (merged into the app's).
const sourcesUnder = (dir: string): string[] =>
  existsSync(`${root}${dir}`)
    ? readdirSync(`${root}${dir}`, { recursive: true, withFileTypes: true })
        .filter((e) => e.isFile() && /\.(java|kt)$/.test(e.name))
        .map((e) => readFileSync(join(e.parentPath, e.name), 'utf8'))
    : [];
const permissionTable: PluginPermissions[] = [
  ...local.map((name) => ({
    plugin: name,
    needs: permissionsNamed(javaFiles.filter((src) => src.includes(`name = "${name}"`))),
  })),
  ...[...used].sort().map((pkg) => {
    const main = `node_modules/${pkg}/android/src/main/`;
    return {
      plugin: pkg,
      needs: permissionsNamed(sourcesUnder(main)),
      ownManifest: existsSync(`${root}${main}AndroidManifest.xml`) ? read(`${main}AndroidManifest.xml`) : undefined,
    };
  }),
];
for (const { plugin, needs } of permissionTable) {
  if (needs.length > 0)
    console.log(`     ${plugin}: ${needs.map((p) => p.replace('android.permission.', '')).join(', ')}`);
}
const missing = missingPermissions(permissionTable, read('android/app/src/main/AndroidManifest.xml'));
for (const { plugin, missing: m } of missing) console.log(`     ${plugin} lacks ${m.join(', ')}`);
check(missing.length === 0, 'the manifest declares every permission the plugins in use ask for');

// The web view's rules.
const config = JSON.parse(read('android/app/src/main/assets/capacitor.config.json'));
check(
  Array.isArray(config.server?.allowNavigation) && config.server.allowNavigation.length === 0,
  'no outside page may load in the web view',
);
check(config.server?.cleartext !== true, 'the config allows no cleartext');
check(config.android?.webContentsDebuggingEnabled === undefined, 'web debugging follows the debuggable flag');
const manifest = read('android/app/src/main/AndroidManifest.xml');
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
