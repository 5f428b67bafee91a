/*
 * Checks which service lookups plugin sources imply and whether a manifest's queries cover them.
 * Most cases use strings: queriesNeeded reads the sources, queriedActions the manifest, and
 * missingQueries compares the two for each plugin. The last case reads the app's real manifest, so
 * it fails if the speech query is removed there.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { missingQueries, queriedActions, queriesNeeded } from './android_queries';

const SPEECH = `import android.speech.RecognitionListener;
import android.speech.SpeechRecognizer;
public class SpeechRecognitionPlugin extends Plugin {}`;
/**
 * The class is named in full without an import, and through its nested interface; the pattern
 * still matches because a word boundary follows TextToSpeech.
 */
const TTS = `public class TextToSpeech implements android.speech.tts.TextToSpeech.OnInitListener {}`;

const QUERIES = `<queries>
        <intent>
            <action android:name="android.speech.RecognitionService" />
        </intent>
    </queries>`;
/**
 * The activity's MAIN action is always present outside the queries, so a reader that collected
 * every action in the file would fail the exact match below.
 */
const manifest = (inside: string) => `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application android:label="x">
        <activity android:name=".MainActivity">
            <intent-filter><action android:name="android.intent.action.MAIN" /></intent-filter>
        </activity>
    </application>
    ${inside}
</manifest>`;

describe('services the plugins in use look up, against the manifests’ <queries>', () => {
  it('reads the services a plugin looks up from its sources', () => {
    expect(queriesNeeded([SPEECH, TTS])).toEqual([
      'android.intent.action.TTS_SERVICE',
      'android.speech.RecognitionService',
    ]);
    // Same package as the recognizer, but this class is not one of the looked-up services, so it
    // needs no query.
    expect(queriesNeeded(['import android.speech.RecognizerIntent;'])).toEqual([]);
  });

  it('counts only actions inside <queries>, not intent filters or commented-out queries', () => {
    expect([...queriedActions(manifest(QUERIES))]).toEqual(['android.speech.RecognitionService']);
    expect(queriedActions(manifest(`<!-- ${QUERIES} -->`)).size).toBe(0);
  });

  const speech = { plugin: '@capgo/capacitor-speech-recognition', needs: queriesNeeded([SPEECH]) };
  it.each([
    ['the app manifest lacks the query', [speech], manifest(''), ['android.speech.RecognitionService']],
    ['the app manifest queries it', [speech], manifest(QUERIES), []],
    ["the plugin's own manifest queries it", [{ ...speech, ownManifest: manifest(QUERIES) }], manifest(''), []],
  ])('%s', (_, table, app, missing) => {
    // Rows list only the missing actions; an empty list means the plugin itself is absent from the
    // result.
    expect(missingQueries(table, app)).toEqual(
      missing.length > 0 ? [{ plugin: '@capgo/capacitor-speech-recognition', missing }] : [],
    );
  });

  it("the app's manifest makes the speech recognition service visible", () => {
    // Resolved from this file's own location, so the working directory of the test run does not
    // matter.
    const app = readFileSync(new URL('../android/app/src/main/AndroidManifest.xml', import.meta.url), 'utf8');
    expect(missingQueries([speech], app)).toEqual([]);
  });
});
