/*
 * Checks how video ids are read from addresses, then follows one video page from opening to its
 * end. The page is shown through the overlay taken from a rendered component, and a recording
 * factory stands in for the player. Calling the recorded `onEnded` closes the sheet, and the
 * in-memory services show what was switched on and put back.
 */
import { act, waitFor } from '@testing-library/react';
import type { HvrOverlay } from '../../design_system/overlay/hvr_overlay';
import { useHvrOverlay } from '../../design_system/overlay/hvr_overlay';
import { InMemorySystemChrome } from '../../platform/orientation/system_chrome';
import type { YouTubePlayerOptions } from '../../platform/video/youtube_player';
import { InMemoryWakeLockService } from '../../platform/wake_lock/wake_lock_service';
import { renderWithInjector } from '../../test_support/components_harness';
import { ComponentTokens } from '../utils/component_tokens';
import { WakelockManager } from '../utils/wakelock_manager';
import { showVideoPage, youTubeVideoId } from './video_page';

describe('youTubeVideoId', () => {
  it.each([
    ['https://youtu.be/abc123', 'abc123'],
    ['https://www.youtube.com/embed/abc123?start=5', 'abc123'],
    ['https://www.youtube.com/watch?v=abc123&t=10s', 'abc123'],
    ['abc123', 'abc123'],
  ])('%s plays %s', (address, id) => {
    expect(youTubeVideoId(address)).toBe(id);
  });
});

describe('VideoPage', () => {
  it('keeps the screen awake and full screen while shown, and closes when the video ends', async () => {
    const wakeLock = new InMemoryWakeLockService();
    const chrome = new InMemorySystemChrome();
    const players: { options: YouTubePlayerOptions; destroy: ReturnType<typeof vi.fn> }[] = [];
    let overlay: HvrOverlay | undefined;
    // The overlay comes from a hook, so a component has to hand it out to the test.
    function Grab() {
      overlay = useHvrOverlay();
      return null;
    }
    await renderWithInjector(<Grab />, (c) => {
      c.registerInstance(ComponentTokens.wakelockManager, new WakelockManager(wakeLock));
      c.registerInstance(ComponentTokens.systemChrome, chrome);
      c.registerInstance(ComponentTokens.youTubePlayerFactory, async (_element, options) => {
        const player = { options, destroy: vi.fn() };
        players.push(player);
        return player;
      });
    });
    let closed: Promise<void> | undefined;
    // The promise is kept and not awaited here, because the video ends only further down.
    act(() => {
      closed = showVideoPage(overlay!, 'https://www.youtube.com/watch?v=abc123');
    });
    await waitFor(() => expect(players).toHaveLength(1));
    expect(players[0]!.options).toMatchObject({ videoId: 'abc123', captionLanguage: 'en' });
    expect(wakeLock.enabled).toBe(true);
    expect(chrome.overlaysVisible).toBe(false);

    act(() => players[0]!.options.onEnded());
    await closed;
    // The player is destroyed by the page's effect cleanup, which may come later than the sheet's
    // promise, hence the wait.
    await waitFor(() => expect(players[0]!.destroy).toHaveBeenCalled());
    // The portrait lock comes from `onEnded`; the screen and system bars are restored by the
    // cleanup of the page's hook.
    expect(chrome.portraitLocks).toBe(1);
    expect(wakeLock.enabled).toBe(false);
    expect(chrome.overlaysVisible).toBe(true);
  });
});
