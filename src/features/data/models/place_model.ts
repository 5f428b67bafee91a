/*
 * Holds up to four texts that point at a floor and a table, as a frozen value object. Missing
 * fields become null on construction, and equals, hashCode and toJson rely on that single form of
 * absence. Two separate instances with the same four texts count as equal.
 */
import { hashText } from '@/features/domain/entities/id_hash';
import { type JsonMap, readStringOrNull } from './json';

function combine(parts: readonly (string | null)[]): number {
  let h = 17;
  // Math.imul and `| 0` keep h a signed 32-bit integer at each step. A null adds 0 but the
  // multiplication still happens, so position counts: four nulls take 17 through 527, 16337 and
  // 506447 to 15699857.
  for (const p of parts) h = (Math.imul(31, h) + (p == null ? 0 : hashText(p))) | 0;
  return h;
}

/** One table named by the chatbot; every text stays absent when the reply leaves it out. Immutable. */
export class PlaceModel {
  readonly clientFloorId: string | null;
  readonly clientFloorName: string | null;
  readonly clientTableId: string | null;
  readonly clientTableName: string | null;

  constructor(
    f: {
      clientFloorId?: string | null;
      clientFloorName?: string | null;
      clientTableId?: string | null;
      clientTableName?: string | null;
    } = {},
  ) {
    // `??` replaces undefined and null only, so an empty string stays as it is and differs from an
    // absent one.
    this.clientFloorId = f.clientFloorId ?? null;
    this.clientFloorName = f.clientFloorName ?? null;
    this.clientTableId = f.clientTableId ?? null;
    this.clientTableName = f.clientTableName ?? null;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): PlaceModel {
    return new PlaceModel({
      clientFloorId: readStringOrNull(json, 'clientFloorId'),
      clientFloorName: readStringOrNull(json, 'clientFloorName'),
      clientTableId: readStringOrNull(json, 'clientTableId'),
      clientTableName: readStringOrNull(json, 'clientTableName'),
    });
  }

  toJson(): JsonMap {
    return {
      clientFloorId: this.clientFloorId,
      clientFloorName: this.clientFloorName,
      clientTableId: this.clientTableId,
      clientTableName: this.clientTableName,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PlaceModel &&
      other.clientFloorId === this.clientFloorId &&
      other.clientFloorName === this.clientFloorName &&
      other.clientTableId === this.clientTableId &&
      other.clientTableName === this.clientTableName
    );
  }

  /**
   * Covers the same four fields as equals, so equal instances share a hash; keep the two in step.
   */
  get hashCode(): number {
    return combine([this.clientFloorId, this.clientFloorName, this.clientTableId, this.clientTableName]);
  }

  toString(): string {
    return `PlaceModel(clientFloorId: ${this.clientFloorId}, clientFloorName: ${this.clientFloorName}, clientTableId: ${this.clientTableId}, clientTableName: ${this.clientTableName})`;
  }
}
