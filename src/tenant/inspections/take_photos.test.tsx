/*
 * Runs takePhotos against a real source dialog, with fakes in place of the camera, the gallery
 * picker and the photo store. The set-up renders a view to obtain its overlay, starts the call,
 * waits for the dialog and returns a function that presses one of its buttons. Each test then
 * checks the resulting paths together with what the fakes recorded. The call stays pending until
 * the dialog is answered, so the set-up must not await it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useHvrOverlay, type HvrOverlay } from '../../design_system/overlay/hvr_overlay';
import { InMemoryImagePicker } from '../../platform/image_picker/image_picker';
import { FakePhotoStore } from '../../test_support/fakes/fake_photo_store';
import { renderTenantView } from '../../test_support/tenant_view_harness';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import type { CameraRoute } from '../routing/routes';
import { takePhotos } from './take_photos';

/**
 * Left as unknown because the tests also feed in an answer that is not a list of paths.
 */
type CameraAnswer = unknown;

/**
 * Passing false for mounted plays a page that has gone away by the time photos are to be copied.
 */
async function setUp(cameraAnswer: CameraAnswer = undefined, mounted = true) {
  let overlay: HvrOverlay | undefined;
  // The overlay is available through a hook alone, so a component that renders nothing reads it
  // and hands it out.
  function Grab() {
    overlay = useHvrOverlay();
    return null;
  }
  await renderTenantView(<Grab />);
  const picker = new InMemoryImagePicker();
  const photoStore = new FakePhotoStore();
  const cameraRoutes: ReturnType<typeof CameraRoute>[] = [];
  const gathering = vi.fn();
  let answer: Promise<string[]> = Promise.resolve([]);
  // Opening the dialog updates React state, so the call is started inside act. Its promise is kept
  // for later rather than awaited.
  act(() => {
    answer = takePhotos(
      {
        texts: new AppLocalizationsEn(),
        overlay: overlay!,
        // Plays the camera: it records the route, so that its arguments can be checked, and
        // answers at once with the prepared value.
        pushCamera: async (route) => {
          cameraRoutes.push(route);
          return cameraAnswer;
        },
        imagePicker: picker,
        photoStore,
        isMounted: () => mounted,
      },
      gathering,
    );
  });
  expect(await screen.findByText(question)).toBeInTheDocument();
  // Returns the promise of the whole takePhotos call, so a test can expect either its paths or its
  // rejection.
  const choose = async (source: RegExp) => {
    fireEvent.click(screen.getByRole('button', { name: source }));
    return answer;
  };
  return { picker, photoStore, cameraRoutes, gathering, choose, answer: () => answer };
}

const question = 'Take a new photo or select one from your photo gallery.';

describe('takePhotos', () => {
  // The source dialog leaves after its exit animation: each test waits until it is gone, so that
  // no removal is left to run once the page itself has been torn down.
  afterEach(async () => {
    await waitFor(() => expect(screen.queryByText(question)).not.toBeInTheDocument());
  });

  // The rows cover a filled list, an empty list and a value that is no list at all; the last two
  // must both end as an empty result and not as an error.
  it.each<[string, CameraAnswer, string[]]>([
    [
      'the camera answers its photos, copied in order',
      ['/tmp/c/a.jpg', '/tmp/c/b.jpg'],
      ['/photos/a.jpg', '/photos/b.jpg'],
    ],
    ['a camera left without photos answers none', [], []],
    ['anything else from the camera counts as none', 'closed', []],
  ])('%s', async (_, cameraAnswer, expected) => {
    const { choose, cameraRoutes, gathering } = await setUp(cameraAnswer);
    await expect(choose(/^camera$/i)).resolves.toEqual(expected);
    // Holds for all three rows: gathering is announced once after a source was chosen, even when
    // no photos come of it.
    expect(gathering).toHaveBeenCalledTimes(1);
    const args = cameraRoutes[0]!.args!;
    expect([args.doneButtonText, args.cancelButtonText, args.nudgeText]).toEqual([
      'Done',
      'Cancel',
      'Landscape photos are preferred',
    ]);
    // Checks the singular for 1 and the plural for 3.
    expect([1, 3].map(args.photoCounterText)).toEqual(['1 photo taken', '3 photos taken']);
  });

  it('the gallery answers every picked image copied into the photo folder', async () => {
    const { choose, picker, photoStore } = await setUp();
    picker.next = ['/tmp/x.jpg', '/tmp/y.jpg'];
    await expect(choose(/^gallery$/i)).resolves.toEqual(['/photos/x.jpg', '/photos/y.jpg']);
    // Each call must carry the path and nothing else, in the order picked. Handing the copy
    // function straight to map would add the index and fail here.
    expect(photoStore.copyPhotoToLocal.mock.calls).toEqual([['/tmp/x.jpg'], ['/tmp/y.jpg']]);
  });

  it('a dismissed source dialog answers none and tells nothing of gathering', async () => {
    const { gathering, answer } = await setUp();
    // Clicking the barrier closes the dialog without a choice; the call must then resolve to an
    // empty list, not reject or stay pending.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await expect(answer()).resolves.toEqual([]);
    expect(gathering).not.toHaveBeenCalled();
  });

  it('a page gone meanwhile copies nothing', async () => {
    // The camera does answer with a photo here, so the empty result is due to the page being
    // unmounted.
    const { choose, photoStore } = await setUp(['/tmp/c/a.jpg'], false);
    await expect(choose(/^camera$/i)).resolves.toEqual([]);
    expect(photoStore.copyPhotoToLocal).not.toHaveBeenCalled();
  });

  it('a failed copy throws', async () => {
    const { choose, photoStore, picker } = await setUp();
    picker.next = ['/tmp/x.jpg'];
    // Makes the next copy fail. The error has to reach the caller rather than being turned into a
    // shorter or empty list.
    photoStore.copyPhotoToLocal.mockRejectedValueOnce(new Error('disk full'));
    await expect(choose(/^gallery$/i)).rejects.toThrow('disk full');
  });
});
