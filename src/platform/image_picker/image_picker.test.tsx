/*
 * Drives the picker without a real file chooser by replacing one `click` on file inputs with a
 * function that fires the event a browser would send. The picker then writes into an in-memory
 * file system, where the tests read back both the paths and the contents.
 */
import { InMemoryAppFileSystem } from '../file_system/in_memory_app_file_system';
import { BrowserImagePicker } from './image_picker';

/** Answers the next file input opened with the given files. */
function chooseOnNextInput(files: File[]) {
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (
    this: HTMLInputElement,
  ) {
    // An own property hides the `files` getter of the prototype. It must be set before `change` is
    // dispatched, because the picker's listener reads it synchronously.
    Object.defineProperty(this, 'files', { value: files });
    this.dispatchEvent(new Event('change'));
  });
  return click;
}

const photo = (name: string, text: string) => new File([text], name, { type: 'image/jpeg' });

describe('BrowserImagePicker', () => {
  it('keeps every photo of one pick, and of a later pick, under names of their own', async () => {
    const files = new InMemoryAppFileSystem();
    const picker = new BrowserImagePicker(files);
    const folder = await files.temporaryDirectory();

    chooseOnNextInput([photo('image.jpg', 'one'), photo('image.jpg', 'two'), photo('README', 'x')]);
    const first = await picker.pickMultiImage();
    // Both `image.jpg` and `image-2.jpg` now exist in the folder, so the search for a free name
    // goes on to n = 3.
    chooseOnNextInput([photo('image.jpg', 'three')]);
    const second = await picker.pickImage('camera');

    expect([...first, second]).toEqual([
      `${folder}/image.jpg`,
      `${folder}/image-2.jpg`,
      `${folder}/README`,
      `${folder}/image-3.jpg`,
    ]);
    const texts = await Promise.all(
      [...first, second!].map(async (path) => (await files.readFile(path)).text()),
    );
    expect(texts).toEqual(['one', 'two', 'x', 'three']);
  });

  it('answers nothing when the chooser is cancelled', async () => {
    const picker = new BrowserImagePicker(new InMemoryAppFileSystem());
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (
      this: HTMLInputElement,
    ) {
      this.dispatchEvent(new Event('cancel'));
    });
    await expect(picker.pickImage('gallery')).resolves.toBeUndefined();
  });
});
