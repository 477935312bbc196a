/*
 * Shows the live camera preview and collects photos until the user leaves. An effect opens a
 * session for the chosen camera and stops it again on a switch or on leaving; each shot goes from
 * that session into a temporary file, and only then into the list of captures. That list feeds the
 * counter, the thumbnail, the photo roll and the route's result, so a deletion in the roll has to
 * be carried back into it. Callers go through showCameraPage, which pushes the page as a route and
 * turns the way it closes into a promise.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useMounted } from '../utils/use_mounted';
import { filter, first, timeout } from 'rxjs';
import { HvrAppBar } from '../../design_system/app_bar/hvr_app_bar';
import { HvrIcon } from '../../design_system/icons/hvr_icon';
import { HvrIcons, type HvrIconData } from '../../design_system/icons/hvr_icons';
import { HvrProgressSpinner } from '../../design_system/indicators/hvr_progress_spinner';
import { useHvrOverlay, type HvrOverlay } from '../../design_system/overlay/hvr_overlay';
import { useHvrRoute } from '../../design_system/overlay/hvr_route';
import { pushModalRoute } from '../../design_system/overlay/modal_route';
import { hvrModalBottomSheetShow } from '../../design_system/sheets/modal_bottom_sheet';
import { toastShow } from '../../design_system/toast/toast';
import { joinPath } from '../../domain/files/file_system_provider';
import type {
  CameraAspectRatio,
  CameraFacing,
  CameraFlashMode,
  CameraSession,
} from '../../platform/camera/camera_device';
import {
  isPortrait,
  type DeviceOrientation,
} from '../../platform/orientation/device_orientation_service';
import { LocalFileImage } from '../images/local_file_image';
import { useComponentL10n } from '../utils/component_localizations';
import { ComponentTokens } from '../utils/component_tokens';
import { useInjector } from '../utils/injector';
import { useKeepAwakeFullScreen } from '../utils/system_overlays';
import { useObservableValue } from '../images/use_observable';
import { CameraRollPage } from './camera_roll_page';
import styles from './camera_page.module.css';

export interface CameraPageProps {
  doneButtonText: string;
  photoCounterText: (count: number) => string;
  nudgeText: string;
}

/**
 * What a caller hands to showCameraPage: the page's own texts and the cancel text.
 */
export interface CameraRouteArgs extends CameraPageProps {
  /** Carried by the route; the page does not show it. */
  cancelButtonText: string;
}

/** How long the nudge waits for the phone to be turned before it goes (ms). */
export const nudgeTimeout = 5000;
/**
 * Length of one half of the shutter blink (ms): the layer over the page fades in for 75 and out
 * for 75, 150 in all.
 */
const blinkHalf = 75;

/**
 * A photo kept so far. Deletion goes by the id, which stays the same while positions in the list
 * shift; the path is what the thumbnail, the roll and the result use.
 */
interface Capture {
  readonly id: number;
  readonly path: string;
}

/**
 * Where the latest shot stands. While it is "capturing", the shutter is ignored and the thumbnail
 * is hidden.
 */
type CaptureState =
  | { readonly kind: 'none' }
  | { readonly kind: 'capturing' }
  | { readonly kind: 'success' }
  | { readonly kind: 'failure' };

/**
 * Steps off, auto, on and back to off; "always" also leads to off. It is handed to the state
 * setter as the updater, so it must work from its argument alone and have no side effects.
 */
export function nextFlashMode(mode: CameraFlashMode): CameraFlashMode {
  if (mode === 'off') return 'auto';
  if (mode === 'auto') return 'on';
  return 'off';
}

/**
 * Switches between 16:9 and 4:3; a 1:1 ratio goes to 16:9. Like nextFlashMode, it serves as a
 * state updater.
 */
export function nextAspectRatio(ratio: CameraAspectRatio): CameraAspectRatio {
  return ratio === 'ratio16x9' ? 'ratio4x3' : 'ratio16x9';
}

/**
 * Typed as a full record, so a mode added to CameraFlashMode does not compile until it has an icon
 * here.
 */
const flashIcons: Readonly<Record<CameraFlashMode, HvrIconData>> = {
  off: HvrIcons.flashOff,
  auto: HvrIcons.flashAuto,
  on: HvrIcons.flashOn,
  always: HvrIcons.flashOn,
};

const ratioLabels: Readonly<Record<CameraAspectRatio, string>> = {
  ratio4x3: '4:3',
  ratio16x9: '16:9',
  ratio1x1: '1:1',
};

/**
 * Degrees by which the close icon is turned to stay upright for the user, clockwise when positive.
 * The layout itself does not turn.
 */
const turns: Readonly<Record<DeviceOrientation, number>> = {
  portraitUp: 0,
  portraitDown: 180,
  landscapeLeft: 90,
  landscapeRight: -90,
};

/**
 * The app's own camera for taking several photos in a row. It closes with the paths of the
 * photos kept, in the order taken, when the user taps the done button, and with nothing when
 * the user leaves otherwise.
 */
export function CameraPage({ doneButtonText, photoCounterText, nudgeText }: CameraPageProps) {
  useKeepAwakeFullScreen();
  const { container } = useInjector();
  const overlay = useHvrOverlay();
  const route = useHvrRoute();
  const l10n = useComponentL10n();
  const [facing, setFacing] = useState<CameraFacing>('back');
  // Undefined while the camera is opening or has failed to open; the page then shows the spinner
  // or the error in place of the preview and its buttons.
  const [session, setSession] = useState<CameraSession | undefined>(undefined);
  const [startError, setStartError] = useState<string | undefined>(undefined);
  const [flash, setFlash] = useState<CameraFlashMode>('off');
  const [ratio, setRatio] = useState<CameraAspectRatio>('ratio4x3');
  const [captures, setCaptures] = useState<readonly Capture[]>([]);
  const [captureState, setCaptureState] = useState<CaptureState>({ kind: 'none' });
  const [showNudge, setShowNudge] = useState(true);
  // Opacity of the blink layer, 0 or 1; the CSS transition does the fading between them.
  const [blink, setBlink] = useState(0);
  const mounted = useMounted();
  // Kept in a ref and only counted up, so an id is not given out again after a deletion.
  const nextId = useRef(1);
  const orientationService = container.resolve(ComponentTokens.deviceOrientation);
  // Held across renders because the nudge effect depends on it: a new observable on a render would
  // subscribe again and start the 5 seconds afresh.
  const orientations = useMemo(() => orientationService.orientation, [orientationService]);
  const orientation = useObservableValue(orientations, orientationService.current);

  // Runs again when the facing changes: the cleanup stops the old session, the view falls back to
  // the spinner, and the other camera is opened. The captures are left alone, so photos from both
  // cameras end up in one list.
  useEffect(() => {
    let gone = false;
    let opened: CameraSession | undefined;
    setSession(undefined);
    setStartError(undefined);
    container
      .resolve(ComponentTokens.cameraDevice)
      .open(facing)
      .then(
        (s) => {
          // The user left or switched while the camera was still opening. The cleanup had no
          // session to stop at that time, so it is stopped here, or the camera would stay on.
          if (gone) s.stop();
          else {
            opened = s;
            setSession(s);
          }
        },
        (error: unknown) => {
          if (!gone) setStartError(error instanceof Error ? error.message : String(error));
        },
      );
    // Covers both moments: a session already open is stopped now, one still on its way is stopped
    // by the flag when it arrives.
    return () => {
      gone = true;
      opened?.stop();
    };
  }, [container, facing]);

  // Hides the nudge at the first landscape reading or after 5 seconds, whichever comes first. The
  // timeout stands after the filter, so portrait readings do not satisfy it: a phone held upright
  // throughout gets no first value and ends in the error branch, which here is the normal way out.
  useEffect(() => {
    const subscription = orientations
      .pipe(
        filter((o) => !isPortrait(o)),
        first(),
        timeout({ first: nudgeTimeout }),
      )
      .subscribe({
        next: () => setShowNudge(false),
        error: () => setShowNudge(false),
      });
    return () => subscription.unsubscribe();
  }, [orientations]);

  // A stream can be set only on the element itself, not as an attribute. Depending on the session
  // gives React a new callback when the session changes, so the new stream is attached; the
  // comparison keeps a stream that is already playing from being set again.
  const video = useCallback(
    (element: HTMLVideoElement | null) => {
      if (element && session && element.srcObject !== session.stream) {
        element.srcObject = session.stream;
      }
    },
    [session],
  );

  // Takes one photo: captures it, writes it to a temporary file, then adds it to the list. A
  // failure at any of these steps ends in the same toast and leaves the list as it was.
  const shoot = async () => {
    if (!session || captureState.kind === 'capturing') return;
    setCaptureState({ kind: 'capturing' });
    setBlink(1);
    // Starts the fade back once the fade in has had its time; the check skips it when the page has
    // closed within those 75 ms.
    setTimeout(() => mounted.current && setBlink(0), blinkHalf);
    try {
      const files = container.resolve(ComponentTokens.appFileSystem);
      const folder = joinPath(await files.temporaryDirectory(), 'camera');
      // A random name for each shot, so photos cannot overwrite one another in the shared folder.
      const path = joinPath(folder, `${crypto.randomUUID()}.jpg`);
      const photo = await session.capture({ aspectRatio: ratio, flash });
      // Written before the path enters the list, because the thumbnail and the roll read the file
      // as soon as they are given its path.
      await files.writeFile(path, photo);
      // The page may have closed during the capture or the write; its result has been given by
      // then, so nothing more is recorded.
      if (!mounted.current) return;
      // Works from the current list, not the one seen when the shot began, so a change made in the
      // meantime is kept.
      setCaptures((list) => [...list, { id: nextId.current++, path }]);
      setCaptureState({ kind: 'success' });
    } catch {
      if (!mounted.current) return;
      setCaptureState({ kind: 'failure' });
      toastShow(l10n.camera_capture_failed, overlay);
    }
  };

  const openRoll = () => {
    if (captures.length === 0) return;
    // The roll's indices count its own list, which shrinks with each deletion.
    const shown = [...captures];
    // Taken once when the roll opens: the roll gets this fixed list, and the deletions it reports
    // are applied to the copy above.
    const paths = shown.map((c) => c.path);
    void hvrModalBottomSheetShow(
      overlay,
      () => (
        <CameraRollPage
          paths={paths}
          onDelete={(index) => {
            // Turns the roll's index into a capture and keeps the copy in step. With captures 1, 2
            // and 3, deleting index 1 twice removes 2 and then 3. An index past the end yields
            // nothing and is ignored.
            const [removed] = shown.splice(index, 1);
            if (!mounted.current || !removed) return;
            // Filtered by id, since the position in the roll's copy need not be the position in
            // the page's list.
            setCaptures((list) => list.filter((c) => c.id !== removed.id));
          }}
        />
      ),
      { name: 'camera-roll' },
    );
  };

  // The newest photo still kept: after it is deleted in the roll, the thumbnail shows the one
  // before it, or nothing when the list is empty.
  const last = captures[captures.length - 1];
  return (
    <div className={styles.page} data-testid="camera-page">
      {!session ? (
        <div className={styles.starting}>
          <HvrAppBar />
          <div className={styles.startingBody}>
            {startError === undefined ? <HvrProgressSpinner /> : <p>{startError}</p>}
          </div>
        </div>
      ) : (
        <div className={styles.view}>
          <video
            ref={video}
            className={styles.preview}
            autoPlay
            muted
            playsInline
            data-testid="camera-preview"
          />
          <div className={styles.topBar} style={{ position: 'relative' }}>
            <button
              type="button"
              className={styles.iconButton}
              aria-label="Cancel"
              style={{ transform: `rotate(${turns[orientation]}deg)` }}
              onClick={() => route?.pop()}
            >
              <HvrIcon icon={HvrIcons.close} color={0xffffffff} />
            </button>
            <span className={styles.counter} data-testid="photo-counter">
              {captures.length === 0 ? '' : photoCounterText(captures.length)}
            </span>
            <button
              type="button"
              className={styles.done}
              onClick={() => route?.pop(captures.map((c) => c.path))}
            >
              {doneButtonText}
            </button>
          </div>
          <div className={styles.previewArea}>
            <div
              className={styles.nudge}
              style={{ opacity: showNudge ? 1 : 0 }}
              aria-hidden={!showNudge}
            >
              {nudgeText}
            </div>
            <div className={styles.spacer} />
            <div className={styles.controls}>
              <button
                type="button"
                className={`${styles.iconButton} ${styles.circle}`}
                aria-label={`Flash ${flash}`}
                onClick={() => setFlash(nextFlashMode)}
              >
                <HvrIcon icon={flashIcons[flash]} color={0xffffffff} />
              </button>
              <button
                type="button"
                className={`${styles.iconButton} ${styles.circle} ${styles.ratio}`}
                aria-label={`Aspect ratio ${ratioLabels[ratio]}`}
                onClick={() => setRatio(nextAspectRatio)}
              >
                {ratioLabels[ratio]}
              </button>
            </div>
          </div>
          <div className={styles.bottom} style={{ position: 'relative' }}>
            <button
              type="button"
              className={`${styles.iconButton} ${styles.circle}`}
              aria-label="Switch camera"
              onClick={() => setFacing((f) => (f === 'back' ? 'front' : 'back'))}
            >
              <HvrIcon icon={HvrIcons.switchCamera} color={0xffffffff} />
            </button>
            <button
              type="button"
              className={styles.shutter}
              aria-label="Take photo"
              onClick={() => void shoot()}
            />
            <button
              type="button"
              className={styles.thumbnail}
              aria-label="Photos taken"
              onClick={openRoll}
            >
              {last && captureState.kind !== 'capturing' && (
                <LocalFileImage
                  key={last.path}
                  path={last.path}
                  width={60}
                  height={60}
                  fit="cover"
                />
              )}
            </button>
          </div>
        </div>
      )}
      <div
        className={styles.blink}
        style={{ opacity: blink, transition: `opacity ${blinkHalf}ms` }}
      />
    </div>
  );
}

/** Opens the camera as a full-screen dialog; completes with the kept photos' paths, or undefined. */
export function showCameraPage(
  overlay: HvrOverlay,
  { doneButtonText, photoCounterText, nudgeText }: CameraRouteArgs,
): Promise<string[] | undefined> {
  // The promise gives what the page pops: the done button passes the list of paths, which may be
  // empty, and the close button passes nothing, so undefined tells a caller that the user gave up.
  return pushModalRoute<string[]>(overlay, {
    kind: 'dialog',
    name: '/camera',
    exitDuration: 0,
    closesOnBack: true,
    // Draws nothing once the route is closing, which unmounts the page and so runs the cleanup
    // that stops the camera.
    build: (_route, closing) =>
      closing ? null : (
        <CameraPage
          doneButtonText={doneButtonText}
          photoCounterText={photoCounterText}
          nudgeText={nudgeText}
        />
      ),
  });
}
