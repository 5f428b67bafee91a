import { devLog } from '@/features/core/tool/log';

export class CodePage {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}
}

type Json = Record<string, unknown>;

/** The decoded capabilities document; empty until first loaded. */
export const printCapabilities: Json = {};
/** One entry per profile of the document. */
export const printProfiles: { key: string; vendor: string; name: string; description: string }[] = [];

let reader: () => Promise<unknown> = async () => (await import('../resources/capabilities.json')).default;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The printer's capabilities. Nothing of it reaches the printed bytes (no code
 * table is ever chosen); a job still needs it loaded before it starts.
 */
export class CapabilityProfile {
  constructor(
    readonly name: string,
    readonly codePages: readonly CodePage[],
  ) {}

  /** Where the document is read from; tests hand in their own. */
  static setDocumentReader(read: () => Promise<unknown>): void {
    reader = read;
    for (const k of Object.keys(printCapabilities)) delete printCapabilities[k];
    printProfiles.length = 0;
  }

  static async ensureProfileLoaded(): Promise<void> {
    if (Object.keys(printCapabilities).length > 0) {
      devLog('capabilities.length is already loaded');
      return;
    }
    const doc = (await reader()) as Json;
    Object.assign(printCapabilities, doc);
    const profiles = (doc.profiles ?? {}) as Record<string, Json>;
    for (const [key, p] of Object.entries(profiles)) {
      printProfiles.push({ key, vendor: text(p?.vendor), name: text(p?.name), description: text(p?.description) });
    }
  }

  static async load(): Promise<CapabilityProfile> {
    await CapabilityProfile.ensureProfileLoaded();
    const profile = (printCapabilities.profiles as Record<string, Json> | undefined)?.default;
    if (!profile) throw new Error("The CapabilityProfile 'default' does not exist");
    const pages = Object.entries((profile.codePages ?? {}) as Record<string, unknown>).map(
      ([id, name]) => new CodePage(Number.parseInt(id, 10), text(name)),
    );
    return new CapabilityProfile('default', pages);
  }
}
