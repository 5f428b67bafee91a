/** A user of a support-request conversation. */
export class AssistanceUserEntity {
  readonly id: string;
  readonly fullName: string;
  /** Unparsed back-end text. */
  readonly createdAt: string;
  readonly avatar: string;

  constructor(f: { id?: string; fullName?: string; createdAt?: string; avatar?: string } = {}) {
    this.id = f.id ?? '';
    this.fullName = f.fullName ?? '';
    this.createdAt = f.createdAt ?? '';
    this.avatar = f.avatar ?? '';
  }
}
