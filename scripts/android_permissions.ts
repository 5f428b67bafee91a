// Which Android permissions the plugins in use ask for, read from their own
// sources, and which of them the app's manifest lacks. A permission a plugin
// requests at run time but that no manifest declares is refused at once by
// the system, without a prompt: the feature then fails as "permission
// missing" on every device.

const IMPLIED: readonly [RegExp, string][] = [
  [/\bjava\.net\.(Socket|InetSocketAddress)\b/, 'android.permission.INTERNET'],
  [/\bConnectivityManager\b/, 'android.permission.ACCESS_NETWORK_STATE'],
  [/\bWifiManager\b/, 'android.permission.ACCESS_WIFI_STATE'],
];

/** "android.permission.X" of every `Manifest.permission.X` or literal the sources name. */
export function permissionsNamed(sources: readonly string[]): string[] {
  const found = new Set<string>();
  for (const src of sources) {
    for (const m of src.matchAll(/\bManifest\.permission\.([A-Z_]+)\b/g)) found.add(`android.permission.${m[1]}`);
    for (const m of src.matchAll(/"android\.permission\.([A-Z_]+)"/g)) found.add(`android.permission.${m[1]}`);
    // System services whose use needs a permission of its own, though the code names none.
    for (const [pattern, permission] of IMPLIED) if (pattern.test(src)) found.add(permission);
  }
  return [...found].sort();
}

/** Permissions a manifest declares (`uses-permission`, any maxSdkVersion). */
export function declaredPermissions(manifest: string): Set<string> {
  const declared = new Set<string>();
  const withoutComments = manifest.replace(/<!--[\s\S]*?-->/g, '');
  for (const m of withoutComments.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*?android:name="([^"]+)"/g)) {
    declared.add(m[1]);
  }
  return declared;
}

export interface PluginPermissions {
  plugin: string;
  needs: string[];
  /** Declared by the plugin's own library manifest, which is merged into the app's. */
  ownManifest?: string;
}

/** Per plugin, what it needs that neither the app's manifest nor its own declares, as `declared` reads one. */
export function missingPerPlugin(
  table: readonly PluginPermissions[],
  appManifest: string,
  declared: (manifest: string) => Set<string>,
): { plugin: string; missing: string[] }[] {
  const app = declared(appManifest);
  return table
    .map(({ plugin, needs, ownManifest }) => {
      const own = ownManifest ? declared(ownManifest) : new Set<string>();
      return { plugin, missing: needs.filter((p) => !app.has(p) && !own.has(p)) };
    })
    .filter((r) => r.missing.length > 0);
}

export const missingPermissions = (table: readonly PluginPermissions[], appManifest: string) =>
  missingPerPlugin(table, appManifest, declaredPermissions);
