// The app's own Java compiled with the JDK's javac, without the Android SDK: Capacitor's
// sources as npm installs them, and for the Android, androidx and org.json classes our own
// declarations (android/compile-check: signatures only). Capacitor's sources are read through
// -sourcepath with -implicit:none: the classes our code reaches resolve, the superclasses of
// ours are checked in full, and no class file is written for any of them. The app's JUnit 4
// tests (plain Java) are compiled with it and run with JUnit's console runner.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { delimiter, join, relative, sep } from 'node:path';

/** The Gradle build sets 21; 17 is what Debian 12 ships, and Capacitor's sources need no more. */
export const JAVA_RELEASE = 17;
export const JUNIT_JARS = ['/usr/share/java/junit4.jar', '/usr/share/java/hamcrest-core.jar'];
export const JAVA_PACKAGES = ['openjdk-17-jdk-headless', 'junit4'];
export const INSTALL_COMMAND = `sudo apt-get update && sudo apt-get install -y ${JAVA_PACKAGES.join(' ')}`;

export interface JavaLayout {
  /** The app's sources (android/app/src/main/java). */
  main: string;
  /** Its unit tests (android/app/src/test/java); may not exist. */
  tests: string;
  /** Our declarations of the platform's classes. */
  declarations: string;
  /** Capacitor's Java sources from node_modules. */
  capacitor: string;
}

export function appJavaLayout(root: string): JavaLayout {
  return {
    main: join(root, 'android/app/src/main/java'),
    tests: join(root, 'android/app/src/test/java'),
    declarations: join(root, 'android/compile-check'),
    capacitor: join(root, 'node_modules/@capacitor/android/capacitor/src/main/java'),
  };
}

export const javaFilesUnder = (dir: string): string[] =>
  existsSync(dir)
    ? readdirSync(dir, { recursive: true, withFileTypes: true })
        .filter((e) => e.isFile() && e.name.endsWith('.java'))
        .map((e) => join(e.parentPath, e.name))
        .sort()
    : [];

/** The major version of the javac on the PATH, or null without one. */
export function javacMajor(): number | null {
  const r = spawnSync('javac', ['-version'], { encoding: 'utf8' });
  const m = /javac (\d+)/.exec(`${r.stdout ?? ''}${r.stderr ?? ''}`);
  return r.status === 0 && m ? Number(m[1]) : null;
}

/** What this machine lacks for the compile and the tests; empty when all is there. */
export function missingJavaTools(jars: readonly string[] = JUNIT_JARS): string[] {
  const major = javacMajor();
  const missing = major !== null && major >= JAVA_RELEASE ? [] : [`javac ${JAVA_RELEASE} or newer`];
  if (spawnSync('java', ['-version']).status !== 0) missing.push('java');
  return [...missing, ...jars.filter((j) => !existsSync(j))];
}

/** Installs the JDK and JUnit from Debian's packages when they are missing and it may (root with apt-get). */
export function ensureJavaTools(log: (line: string) => void = () => {}): void {
  const missing = missingJavaTools();
  if (missing.length === 0) return;
  const root = process.getuid?.() === 0 && spawnSync('apt-get', ['--version']).status === 0;
  if (!root) throw new Error(`${missing.join(', ')} missing: run '${INSTALL_COMMAND}'`);
  log(`installing ${JAVA_PACKAGES.join(' ')} (missing: ${missing.join(', ')})`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  // Slim images drop the man pages, whose directory the JDK's alternatives link into.
  spawnSync('mkdir', ['-p', '/usr/share/man/man1']);
  for (const args of [
    ['update', '-q'],
    ['install', '-y', '-q', '--no-install-recommends', ...JAVA_PACKAGES],
  ]) {
    if (spawnSync('apt-get', args, { stdio: 'inherit', env }).status !== 0) {
      throw new Error(`apt-get ${args[0]} failed: run '${INSTALL_COMMAND}'`);
    }
  }
  const still = missingJavaTools();
  if (still.length > 0) throw new Error(`${still.join(', ')} still missing after the install`);
}

export interface CompileResult {
  ok: boolean;
  /** javac's diagnostics. */
  output: string;
  /** javac's options, the source files left out. */
  options: string[];
  sources: number;
  /** The test classes found, by name (files ending in Test.java under the tests folder). */
  tests: string[];
  ms: number;
}

/** Compiles the app's sources and its tests into `out`. */
export function compileAppJava(layout: JavaLayout, out: string, jars: readonly string[] = JUNIT_JARS): CompileResult {
  const main = javaFilesUnder(layout.main);
  const testFiles = javaFilesUnder(layout.tests);
  const tests = testFiles
    .filter((f) => f.endsWith('Test.java'))
    .map((f) => relative(layout.tests, f).slice(0, -'.java'.length).split(sep).join('.'));
  const options = [
    '--release',
    String(JAVA_RELEASE),
    '-encoding',
    'UTF-8',
    '-proc:none',
    '-implicit:none',
    '-sourcepath',
    [layout.declarations, layout.capacitor].join(delimiter),
    '-classpath',
    jars.join(delimiter),
    '-d',
    out,
  ];
  const started = performance.now();
  const r = spawnSync('javac', [...options, ...main, ...testFiles], { encoding: 'utf8' });
  return {
    ok: r.status === 0 && main.length > 0,
    output: `${r.stdout ?? ''}${r.stderr ?? ''}${r.error ? String(r.error) : ''}`,
    options,
    sources: main.length + testFiles.length,
    tests,
    ms: Math.round(performance.now() - started),
  };
}

/** Runs the compiled test classes with JUnit 4's console runner. */
export function runJavaTests(
  out: string,
  tests: readonly string[],
  jars: readonly string[] = JUNIT_JARS,
): { ok: boolean; output: string } {
  const r = spawnSync('java', ['-cp', [out, ...jars].join(delimiter), 'org.junit.runner.JUnitCore', ...tests], {
    encoding: 'utf8',
  });
  return { ok: r.status === 0, output: `${r.stdout ?? ''}${r.stderr ?? ''}${r.error ? String(r.error) : ''}` };
}
