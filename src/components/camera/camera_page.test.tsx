import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { HvrOverlay } from '../../design_system/overlay/hvr_overlay';
import { useHvrOverlay } from '../../design_system/overlay/hvr_overlay';
import {
  InMemoryDeviceOrientationService,
  type DeviceOrientation,
} from '../../platform/orientation/device_orientation_service';
import { InMemorySystemChrome } from '../../platform/orientation/system_chrome';
import { InMemoryWakeLockService } from '../../platform/wake_lock/wake_lock_service';
import { renderWithInjector } from '../../test_support/components_harness';
import { FakeCameraDevice } from '../../test_support/fake_camera_device';
import { imageTestServices } from '../../test_support/image_test_container';
import { ComponentTokens } from '../utils/component_tokens';
import { WakelockManager } from '../utils/wakelock_manager';
import { nextAspectRatio, nextFlashMode, showCameraPage } from './camera_page';

const args = {
  doneButtonText: 'Done',
  cancelButtonText: 'Cancel',
  nudgeText: 'Landscape photos are preferred',
  photoCounterText: (n: number) => (n === 1 ? '1 photo taken' : `${n} photos taken`),
};

async function openCamera(orientation: DeviceOrientation = 'portraitUp') {
  const services = imageTestServices();
  const camera = new FakeCameraDevice();
  const wakeLock = new InMemoryWakeLockService();
  const chrome = new InMemorySystemChrome();
  let overlay: HvrOverlay | undefined;
  // The overlay comes from a hook, so an empty component has to be rendered to read it and pass it
  // out.
  function Grab() {
    overlay = useHvrOverlay();
    return null;
  }
  await renderWithInjector(<Grab />, (c) => {
    services.register(c);
    c.registerInstance(ComponentTokens.cameraDevice, camera);
    c.registerInstance(ComponentTokens.wakelockManager, new WakelockManager(wakeLock));
    c.registerInstance(ComponentTokens.systemChrome, chrome);
    c.registerInstance(
      ComponentTokens.deviceOrientation,
      new InMemoryDeviceOrientationService(orientation),
    );
  });
  let result: Promise<string[] | undefined> | undefined;
  act(() => {
    result = showCameraPage(overlay!, args);
  });
  // The shutter button is drawn only once the camera session has opened, so finding it means the
  // page is ready for a shot.
  await screen.findByRole('button', { name: 'Take photo' });
  // The result goes out inside an object on purpose: an async function that returned the promise
  // itself would not settle until the camera had closed.
  return { result: result!, services, camera, wakeLock, chrome, user: userEvent.setup() };
}

/**
 * The nudge is hidden by its opacity and stays in the document, so the tests look at its style and
 * not at its absence.
 */
const nudge = () => screen.getByText('Landscape photos are preferred');

describe('CameraPage', () => {
  it('returns an empty list when "Done" is tapped at once, restoring screen and bars', async () => {
    const { result, user, wakeLock, chrome } = await openCamera();
    // Checked while the page is open, so that the checks after closing show a state given back and
    // not one that was never taken.
    expect(wakeLock.enabled).toBe(true);
    expect(chrome.overlaysVisible).toBe(false);
    await user.click(screen.getByRole('button', { name: 'Done' }));
    await expect(result).resolves.toEqual([]);
    await waitFor(() => expect(wakeLock.enabled).toBe(false));
    expect(chrome.overlaysVisible).toBe(true);
  });

  it('returns the kept photos in order after one was deleted in the roll', async () => {
    const { result, user, services } = await openCamera();
    for (let i = 0; i < 3; i++) {
      await user.click(screen.getByRole('button', { name: 'Take photo' }));
      // The page ignores the shutter while a shot is being taken, so each count has to appear
      // before the next tap, or fewer than three photos might be made.
      await screen.findByText(args.photoCounterText(i + 1));
    }
    // The stored files stand for the shots in the order taken: paths[1] is the second photo, the
    // one deleted below.
    const paths = [...services.files.files.keys()];
    expect(paths).toHaveLength(3);
    for (const path of paths) expect(path).toMatch(/^\/temporary\/camera\/[0-9a-f-]{36}\.jpg$/);

    await user.click(screen.getByRole('button', { name: 'Photos taken' }));
    const roll = await screen.findByRole('dialog');
    // The roll opens at the newest photo, so one step to the left reaches the second of three.
    expect(within(roll).getByRole('heading', { level: 1 })).toHaveTextContent('3 of 3');
    within(roll).getByRole('group').focus();
    await user.keyboard('{ArrowLeft}');
    expect(within(roll).getByRole('heading', { level: 1 })).toHaveTextContent('2 of 3');
    await user.click(within(roll).getByRole('button', { name: 'Delete' }));
    // The counter belongs to the camera page under the roll, so its change shows that the deletion
    // reached the page's own list.
    await waitFor(() =>
      expect(screen.getByTestId('photo-counter')).toHaveTextContent('2 photos taken'),
    );
    await user.click(within(roll).getByRole('button', { name: 'Close' }));
    await user.click(screen.getByRole('button', { name: 'Done' }));
    await expect(result).resolves.toEqual([paths[0], paths[2]]);
  });

  // From photos 1, 2 and 3, the step left puts the roll at index 1. The first deletion removes
  // photo 2 and leaves 1 and 3; the second, again at index 1, must then remove photo 3. Were the
  // index still counted in the first list, it would name photo 2 again and the counter would stay
  // at two.
  it('keeps the right photos when two are deleted one after the other in the roll', async () => {
    // The faked clock also moves along with real time, so the waits inside the user events and the
    // find queries still end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { result, user, services } = await openCamera();
      for (let i = 0; i < 3; i++) {
        await user.click(screen.getByRole('button', { name: 'Take photo' }));
        await screen.findByText(args.photoCounterText(i + 1));
      }
      const paths = [...services.files.files.keys()];
      await user.click(screen.getByRole('button', { name: 'Photos taken' }));
      const roll = await screen.findByRole('dialog');
      within(roll).getByRole('group').focus();
      await user.keyboard('{ArrowLeft}');
      for (const counter of ['2 photos taken', '1 photo taken']) {
        await user.click(within(roll).getByRole('button', { name: 'Delete' }));
        // Lets the timers that a deletion starts run out before the next tap; act applies the
        // state they set before the counter is read.
        await act(async () => {
          await vi.advanceTimersByTimeAsync(300);
        });
        expect(screen.getByTestId('photo-counter')).toHaveTextContent(counter);
      }
      await user.click(within(roll).getByRole('button', { name: 'Close' }));
      await user.click(screen.getByRole('button', { name: 'Done' }));
      await expect(result).resolves.toEqual([paths[0]]);
    } finally {
      // Restored even when an expectation throws, so that the tests after this one do not run on
      // the faked clock.
      vi.useRealTimers();
    }
  });

  it('leaves without a result by the cancel button', async () => {
    const { result, user } = await openCamera();
    await user.click(screen.getByRole('button', { name: 'Take photo' }));
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    // Undefined, although a photo was taken: leaving by this button differs from "Done" without
    // photos, which gives an empty list.
    await expect(result).resolves.toBeUndefined();
  });

  it('shows a toast and keeps nothing when a shot fails', async () => {
    const { user, camera } = await openCamera();
    camera.failNext = true;
    // The rejected capture ends in the page's catch branch, which shows the toast and adds nothing
    // to the list.
    await user.click(screen.getByRole('button', { name: 'Take photo' }));
    expect(await screen.findByText('Whoops! Taking a photo failed.')).toBeInTheDocument();
    expect(screen.getByTestId('photo-counter')).toHaveTextContent('');
  });

  it('hides the nudge at once when the phone is held in landscape', async () => {
    await openCamera('landscapeLeft');
    await waitFor(() => expect(nudge()).toHaveStyle({ opacity: '0' }));
  });

  it('hides the nudge after 5 s in portrait', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await openCamera();
      expect(nudge()).toHaveStyle({ opacity: '1' });
      // Moves the clock by exactly the page's nudgeTimeout, with no landscape reading before it.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(5000);
      });
      expect(nudge()).toHaveStyle({ opacity: '0' });
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('camera controls', () => {
  // The button starts at "off" and goes round off, auto, on, so "always" does not come up by
  // tapping; its row fixes where the step leads from there. The same holds for the 1:1 ratio
  // below.
  it.each([
    ['off', 'auto'],
    ['auto', 'on'],
    ['on', 'off'],
    ['always', 'off'],
  ] as const)('flash %s moves to %s', (from, to) => {
    expect(nextFlashMode(from)).toBe(to);
  });

  it.each([
    ['ratio4x3', 'ratio16x9'],
    ['ratio1x1', 'ratio16x9'],
    ['ratio16x9', 'ratio4x3'],
  ] as const)('aspect ratio %s moves to %s', (from, to) => {
    expect(nextAspectRatio(from)).toBe(to);
  });
});
