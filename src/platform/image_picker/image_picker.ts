import type { AppFileSystem } from '../file_system/app_file_system';

/** Picks images from the device: one from the camera or the gallery, or many from the gallery. */
export interface ImagePicker {
  /** One image; its path in the temporary folder, or undefined when cancelled. */
  pickImage(source: 'camera' | 'gallery'): Promise<string | undefined>;
  /** Any number of gallery images at full size; their paths (empty when none). */
  pickMultiImage(): Promise<string[]>;
}

/**
 * The browser's file input: `capture` asks for the rear camera, `multiple` lets the gallery
 * give many. Each pick is written into the temporary folder under its own name.
 */
export class BrowserImagePicker implements ImagePicker {
  constructor(private readonly files: AppFileSystem) {}

  async pickImage(source: 'camera' | 'gallery'): Promise<string | undefined> {
    const [path] = await this.pick({ capture: source === 'camera', multiple: false });
    return path;
  }

  pickMultiImage(): Promise<string[]> {
    return this.pick({ capture: false, multiple: true });
  }

  private async pick(options: { capture: boolean; multiple: boolean }): Promise<string[]> {
    const chosen = await new Promise<File[]>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = options.multiple;
      if (options.capture) input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const finish = (files: File[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
      input.addEventListener('cancel', () => finish([]));
      document.body.append(input);
      input.click();
    });
    const folder = await this.files.temporaryDirectory();
    return Promise.all(
      chosen.map(async (file) => {
        const path = `${folder}/${file.name}`;
        await this.files.writeFile(path, file);
        return path;
      }),
    );
  }
}

/** Answers the paths it is given, for tests. */
export class InMemoryImagePicker implements ImagePicker {
  next: string[] = [];

  async pickImage(): Promise<string | undefined> {
    return this.next.shift();
  }

  async pickMultiImage(): Promise<string[]> {
    const picked = this.next;
    this.next = [];
    return picked;
  }
}
