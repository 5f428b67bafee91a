/** The back end's answer to a submitted menu. */
export class SubmitMenuEntity {
  /** "Thành công" when the menu was created. */
  readonly data: string;
  /** The message to show otherwise. */
  readonly title: string;

  constructor(f: { data?: string | null; title?: string | null } = {}) {
    this.data = f.data ?? '';
    this.title = f.title ?? '';
  }
}
