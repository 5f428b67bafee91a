/*
 * Checks how googleServices turns a plain settings object into the services file, without touching
 * the environment or the disk. One complete set of settings is the base: it is converted as it
 * stands, then spread with one value blanked to reach the refusal.
 */
import { describe, expect, it } from 'vitest';
import { ANDROID_PACKAGE, googleServices } from './android_push_config';

describe('the push settings of the Android package', () => {
  const full = {
    VITE_FIREBASE_API_KEY: 'key-1',
    VITE_FIREBASE_APP_ID: '1:123:android:abc',
    VITE_FIREBASE_MESSAGING_SENDER_ID: '123',
    VITE_FIREBASE_PROJECT_ID: 'pos-demo',
  };

  it('come from the settings into the services file of this package', () => {
    // The function returns a bare object or null, so the cast only gives the fields types; the
    // expectations below check the values.
    const file = googleServices(full) as {
      project_info: { project_number: string; project_id: string };
      client: {
        client_info: { mobilesdk_app_id: string; android_client_info: { package_name: string } };
        api_key: { current_key: string }[];
      }[];
    };
    expect(file.project_info).toMatchObject({ project_number: '123', project_id: 'pos-demo' });
    expect(file.client[0].client_info).toEqual({
      mobilesdk_app_id: '1:123:android:abc',
      android_client_info: { package_name: ANDROID_PACKAGE },
    });
    expect(file.client[0].api_key).toEqual([{ current_key: 'key-1' }]);
  });

  it('none set builds without push; some set is refused, naming what is missing', () => {
    // Values are trimmed before they count, so a lone space is the same as unset and gives null,
    // not an error.
    expect(googleServices({ VITE_FIREBASE_API_KEY: ' ' })).toBeNull();
    expect(() => googleServices({ ...full, VITE_FIREBASE_APP_ID: '' })).toThrow('VITE_FIREBASE_APP_ID');
  });
});
