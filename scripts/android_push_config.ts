// Writes android/app/google-services.json from the push project's settings
// (the VITE_FIREBASE_* variables the web build reads too: the environment, or
// the .env files of the production build). None of them is kept in the source,
// and the written file stays out of git. Without the settings the package is
// built without push; half of them is a mistake and stops the sync.
import { existsSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

export const PUSH_SETTINGS = [
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_APP_ID',
  'VITE_FIREBASE_MESSAGING_SENDER_ID',
  'VITE_FIREBASE_PROJECT_ID',
] as const;

export const ANDROID_PACKAGE = 'vn.tavrin.pos';

/** The services file for these settings; null when none is set; throws when some are missing. */
export function googleServices(env: Record<string, string | undefined>): object | null {
  const given = PUSH_SETTINGS.filter((k) => (env[k] ?? '').trim() !== '');
  if (given.length === 0) return null;
  const missing = PUSH_SETTINGS.filter((k) => !given.includes(k));
  if (missing.length > 0) throw new Error(`push settings incomplete, missing: ${missing.join(', ')}`);
  const v = (k: string) => (env[k] ?? '').trim();
  return {
    project_info: {
      project_number: v('VITE_FIREBASE_MESSAGING_SENDER_ID'),
      project_id: v('VITE_FIREBASE_PROJECT_ID'),
      storage_bucket: v('VITE_FIREBASE_STORAGE_BUCKET'),
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: v('VITE_FIREBASE_APP_ID'),
          android_client_info: { package_name: ANDROID_PACKAGE },
        },
        oauth_client: [],
        api_key: [{ current_key: v('VITE_FIREBASE_API_KEY') }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
}

function main(): void {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const target = `${root}android/app/google-services.json`;
  const env = { ...loadEnv('production', root, 'VITE_FIREBASE_'), ...process.env };
  const file = googleServices(env);
  if (!file) {
    if (existsSync(target)) rmSync(target);
    process.stdout.write('push: no VITE_FIREBASE_* settings, the package is built without push\n');
    return;
  }
  writeFileSync(target, `${JSON.stringify(file, null, 2)}\n`);
  process.stdout.write('push: android/app/google-services.json written from the settings\n');
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
