// Picking pictures from the camera or the gallery, and other files.

export type ImageSource = 'camera' | 'gallery';

export interface ImagePicker {
  /** One picture, or undefined when the user cancelled. */
  pickImage(source: ImageSource): Promise<File | undefined>;
  /** Several pictures from the gallery; empty when cancelled. */
  pickMultiImage(): Promise<File[]>;
  /** Any files matching `accept` (an <input accept> list). */
  pickFiles(options?: { accept?: string; multiple?: boolean }): Promise<File[]>;
}

/** Browser: a hidden <input type=file>; `capture` asks phones for the camera. */
export class WebImagePicker implements ImagePicker {
  async pickImage(source: ImageSource): Promise<File | undefined> {
    const files = await this.open({ accept: 'image/*', multiple: false, capture: source === 'camera' });
    return files[0];
  }

  pickMultiImage(): Promise<File[]> {
    return this.open({ accept: 'image/*', multiple: true, capture: false });
  }

  pickFiles(options: { accept?: string; multiple?: boolean } = {}): Promise<File[]> {
    return this.open({ accept: options.accept ?? '', multiple: options.multiple ?? false, capture: false });
  }

  private open(o: { accept: string; multiple: boolean; capture: boolean }): Promise<File[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      if (o.accept) input.accept = o.accept;
      input.multiple = o.multiple;
      if (o.capture) input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = (files: File[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true });
      input.addEventListener('cancel', () => done([]), { once: true });
      document.body.append(input);
      input.click();
    });
  }
}

/** Tests: hands out the queued files and records what was asked. */
export class FakeImagePicker implements ImagePicker {
  readonly asked: string[] = [];
  constructor(public queue: File[][] = []) {}

  async pickImage(source: ImageSource): Promise<File | undefined> {
    this.asked.push(source);
    return this.queue.shift()?.[0];
  }

  async pickMultiImage(): Promise<File[]> {
    this.asked.push('multi');
    return this.queue.shift() ?? [];
  }

  async pickFiles(options: { accept?: string } = {}): Promise<File[]> {
    this.asked.push(`files:${options.accept ?? ''}`);
    return this.queue.shift() ?? [];
  }
}

let current: ImagePicker | undefined;

export function imagePicker(): ImagePicker {
  current ??= new WebImagePicker();
  return current;
}

export function setImagePicker(picker: ImagePicker | undefined): void {
  current = picker;
}
