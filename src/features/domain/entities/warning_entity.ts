import { WarningType } from '@/features/core/enum/warning_type';
import { hashText } from './id_hash';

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
    return hashText(this.content);
  }
}
