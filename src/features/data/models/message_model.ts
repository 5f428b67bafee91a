/*
 * Holds a chatbot reply of four values that may each be null, and compares replies by value. The
 * readers keep absent keys as null, and the constructor turns undefined into null and freezes the
 * result. Equality and hash use the same four fields, so a new field must join both.
 */
import { ActionCommand } from '@/features/core/enum/action_command';
import { hashText } from '@/features/domain/entities/id_hash';
import { type JsonMap, readBoolOrNull, readListOrNull, readStringOrNull } from './json';
import { PlaceModel } from './place_model';

/**
 * The chatbot's reply. Unlike other records, absent values stay absent; an
 * action outside the supported ones fails the read. Immutable.
 */
export class MessageModel {
  readonly action: ActionCommand | null;
  readonly targets: readonly PlaceModel[] | null;
  readonly message: string | null;
  readonly success: boolean | null;

  constructor(
    f: {
      action?: ActionCommand | null;
      targets?: readonly PlaceModel[] | null;
      message?: string | null;
      success?: boolean | null;
    } = {},
  ) {
    this.action = f.action ?? null;
    // The copy is frozen, not the caller's array, so later changes to that array cannot reach this
    // record.
    this.targets = f.targets == null ? null : Object.freeze([...f.targets]);
    this.message = f.message ?? null;
    this.success = f.success ?? null;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): MessageModel {
    return new MessageModel({
      action: ActionCommand.fromAPI(readStringOrNull(json, 'action')),
      targets: readListOrNull(json, 'targets', PlaceModel.fromJson),
      message: readStringOrNull(json, 'message'),
      success: readBoolOrNull(json, 'success'),
    });
  }

  toJson(): JsonMap {
    return {
      action: this.action?.value ?? null,
      targets: this.targets?.map((p) => p.toJson()) ?? null,
      message: this.message,
      success: this.success,
    };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof MessageModel)) return false;
    if (other.action !== this.action || other.message !== this.message || other.success !== this.success) return false;
    const a = this.targets;
    const b = other.targets;
    // Null equals only null: an absent list and an empty one are different replies.
    if (a == null || b == null) return a == null && b == null;
    return a.length === b.length && a.every((p, i) => p.equals(b[i]));
  }

  get hashCode(): number {
    let h = 17;
    const add = (n: number) => {
      // Math.imul and `| 0` keep the hash a 32-bit integer however many targets are added.
      h = (Math.imul(31, h) + n) | 0;
    };
    // The + 1 keeps the action with index 0 apart from no action.
    add(this.action == null ? 0 : this.action.index + 1);
    // Null still takes one step, while an empty list takes none, so the two normally hash
    // differently.
    if (this.targets == null) add(0);
    else for (const p of this.targets) add(p.hashCode);
    add(this.message == null ? 0 : hashText(this.message));
    add(this.success == null ? 0 : this.success ? 1231 : 1237);
    return h;
  }

  toString(): string {
    const targets = this.targets == null ? 'null' : `[${this.targets.map((p) => p.toString()).join(', ')}]`;
    return `MessageModel(action: ${this.action}, targets: ${targets}, message: ${this.message}, success: ${this.success})`;
  }
}
