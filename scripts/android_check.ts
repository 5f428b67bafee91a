// CI's look at the Android side (no Android SDK here, so no Gradle build):
// the sync runs; the generated project lists every plugin package the native
// adapters import, and registers every plugin of our own; the web view's
// rules hold (no outside navigation, cleartext only in debug builds, web
// debugging left to the debuggable flag); the adapters pass their tests
// against faked plugins.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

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
if (!hasJavac) {
  console.log('javac not found: the Java parse check is skipped on this machine');
} else {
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
  check(parses, "the app's own plugins parse as Java");
}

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
