import { WarningType } from '@/features/core/enum/warning_type';

export interface WarningArgs {
  type?: WarningType | null;
  content?: string;
}

/** An alert of an order; two warnings are the same alert when their texts are. */
export class WarningEntity {
  readonly type: WarningType;
  readonly content: string;

  constructor({ type, content = '' }: WarningArgs = {}) {
    this.type = type ?? WarningType.none;
    this.content = content;
  }

  copyWith(): WarningEntity {
    return new WarningEntity({ type: this.type, content: this.content });
  }

  equals(other: unknown): boolean {
    return other instanceof WarningEntity && other.content === this.content;
  }

  get hashCode(): number {
    return stringHash(this.content);
  }
}

function stringHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}
