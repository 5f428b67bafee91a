// Package visibility (Android 11 on): a service the system binds to for a plugin, found through
// an intent action, is hidden from the app unless a manifest's <queries> names that action. The
// plugin then reports the service missing on every device (voice input "unavailable").
import { missingPerPlugin, type PluginPermissions } from './android_permissions';

const SERVICES: readonly [RegExp, string][] = [
  [/\bandroid\.speech\.SpeechRecognizer\b/, 'android.speech.RecognitionService'],
  [/\bandroid\.speech\.tts\.TextToSpeech\b/, 'android.intent.action.TTS_SERVICE'],
];

/** The intent actions the sources' services are looked up by. */
export function queriesNeeded(sources: readonly string[]): string[] {
  const found = new Set<string>();
  for (const src of sources) for (const [pattern, action] of SERVICES) if (pattern.test(src)) found.add(action);
  return [...found].sort();
}

/** The intent actions a manifest's <queries> make visible. */
export function queriedActions(manifest: string): Set<string> {
  const actions = new Set<string>();
  const withoutComments = manifest.replace(/<!--[\s\S]*?-->/g, '');
  for (const q of withoutComments.matchAll(/<queries\b[^>]*>([\s\S]*?)<\/queries>/g)) {
    for (const intent of q[1].matchAll(/<intent\b[^>]*>([\s\S]*?)<\/intent>/g)) {
      for (const a of intent[1].matchAll(/<action\b[^>]*?android:name="([^"]+)"/g)) actions.add(a[1]);
    }
  }
  return actions;
}

/** Per plugin, the actions it looks services up by that neither the app's manifest nor its own queries. */
export const missingQueries = (table: readonly PluginPermissions[], appManifest: string) =>
  missingPerPlugin(table, appManifest, queriedActions);
