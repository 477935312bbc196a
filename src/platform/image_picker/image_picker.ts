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
 * give many. Each pick is written into the temporary folder under its own name, made unique there.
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
    const paths: string[] = [];
    for (const file of chosen) {
      const path = await this.freePath(folder, file.name, paths);
      await this.files.writeFile(path, file);
      paths.push(path);
    }
    return paths;
  }

  /**
   * The file's name in the folder, or, when a file of that name is there already (cameras name
   * every shot alike) or was just picked, the name with "-2", "-3"... before its extension.
   */
  private async freePath(folder: string, name: string, picked: readonly string[]): Promise<string> {
    const dot = name.lastIndexOf('.');
    const [stem, extension] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
    for (let n = 1; ; n++) {
      const path = `${folder}/${n === 1 ? stem : `${stem}-${n}`}${extension}`;
      if (!picked.includes(path) && !(await this.files.exists(path))) return path;
    }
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
