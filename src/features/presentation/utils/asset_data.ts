// The address tree (provinces, districts, wards) bundled with the app.

// biome-ignore lint/style/noRestrictedImports: the bundled address lists are read into the wire records the sign-up form sends
import { listFromJson } from '@/features/data/models/json';
import { Province } from '@/features/data/models/province';
import { Assets, assetUrl } from '@/gen/assets.gen';

/** The text of the bundled address list. */
export async function loadAssetData(): Promise<string> {
  const res = await fetch(assetUrl(Assets.data.address));
  if (!res.ok) throw new Error(`asset missing: ${Assets.data.address} (${res.status})`);
  return res.text();
}

/** The provinces of the address text; throws unless it is a JSON list of objects. */
export function parseJson(text: string): Province[] {
  return listFromJson(JSON.parse(text), Province.fromJson);
}
