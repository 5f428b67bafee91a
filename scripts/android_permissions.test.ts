/*
 * Checks the permission comparison on short plugin sources and a manifest held as strings, so the
 * cases read no files. Sources go through permissionsNamed, the manifest through
 * declaredPermissions, and missingPermissions sets one against the other. The cases share these
 * strings, so changing a permission in one shifts several expectations.
 */
import { describe, expect, it } from 'vitest';
import { declaredPermissions, missingPermissions, permissionsNamed } from './android_permissions';

/**
 * Each permission is found by another route: storage in the annotation, BLUETOOTH_SCAN in a method
 * body, and INTERNET only through the java.net.Socket class, as no permission name appears for it.
 */
const PLUGIN = `
@CapacitorPlugin(
    name = "Gallery",
    permissions = { @Permission(alias = "storage", strings = { Manifest.permission.WRITE_EXTERNAL_STORAGE }) }
)
public class GalleryPlugin extends Plugin {
    void cancel() {
        if (ContextCompat.checkSelfPermission(getContext(), Manifest.permission.BLUETOOTH_SCAN) == 0) {}
        java.net.Socket s = new java.net.Socket();
    }
}`;

const KOTLIN = `@CapacitorPlugin(name = "Camera", permissions = [Permission(strings = [Manifest.permission.CAMERA], alias = "camera")])`;

/**
 * BLUETOOTH_SCAN stands only inside a comment, which makes it the one need of PLUGIN that this
 * manifest leaves open.
 */
const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <uses-permission android:name="android.permission.INTERNET" />
    <!-- <uses-permission android:name="android.permission.BLUETOOTH_SCAN" /> -->
    <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28" />
</manifest>`;

describe('permissions of the plugins in use against the manifest', () => {
  it('reads what a plugin asks for from its annotations, its run-time checks and the services it uses', () => {
    // The result is sorted, so the storage permission comes last although the source names it
    // first.
    expect(permissionsNamed([PLUGIN])).toEqual([
      'android.permission.BLUETOOTH_SCAN',
      'android.permission.INTERNET',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
    expect(permissionsNamed([KOTLIN])).toEqual(['android.permission.CAMERA']);
  });

  it('counts declared permissions whatever their SDK limit, and not those commented out', () => {
    expect([...declaredPermissions(MANIFEST)].sort()).toEqual([
      'android.permission.INTERNET',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
  });

  it.each([
    [
      'the app manifest lacks one',
      [{ plugin: 'Gallery', needs: permissionsNamed([PLUGIN]) }],
      [{ plugin: 'Gallery', missing: ['android.permission.BLUETOOTH_SCAN'] }],
    ],
    [
      "the plugin's own manifest declares it",
      [
        {
          plugin: '@capacitor/camera',
          needs: ['android.permission.CAMERA'],
          ownManifest: '<uses-permission android:name="android.permission.CAMERA"/>',
        },
      ],
      [],
    ],
    [
      'neither declares it',
      [{ plugin: '@capacitor/camera', needs: ['android.permission.CAMERA'] }],
      [{ plugin: '@capacitor/camera', missing: ['android.permission.CAMERA'] }],
    ],
  ])('%s', (_n, table, expected) => {
    // In the first row PLUGIN needs three permissions and the manifest declares two, leaving
    // BLUETOOTH_SCAN. A plugin with nothing missing is dropped from the result, hence the empty
    // array in the second row.
    expect(missingPermissions(table, MANIFEST)).toEqual(expected);
  });
});
