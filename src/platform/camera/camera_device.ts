/**
 * Opens a browser camera as a live stream and takes still photos from it. `BrowserCameraDevice`
 * requests the stream, plays it in a video element that is never added to the page, and hands both
 * to a session. The session's `capture` draws the current frame, cropped by `cropToRatio`, onto a
 * canvas and encodes it as JPEG. The session holds the camera until `stop`, after which it cannot
 * take photos.
 */
export const CameraFacing = ['back', 'front'] as const;
export type CameraFacing = (typeof CameraFacing)[number];

/**
 * For a capture, "on" and "always" both light the torch where the track has one; "off" and "auto"
 * leave it alone.
 */
export const CameraFlashMode = ['off', 'auto', 'on', 'always'] as const;
export type CameraFlashMode = (typeof CameraFlashMode)[number];

export const CameraAspectRatio = ['ratio4x3', 'ratio16x9', 'ratio1x1'] as const;
export type CameraAspectRatio = (typeof CameraAspectRatio)[number];

/** Long side over short side of each aspect ratio. */
export const aspectRatioValue: Readonly<Record<CameraAspectRatio, number>> = {
  ratio4x3: 4 / 3,
  ratio16x9: 16 / 9,
  ratio1x1: 1,
};

/** A running camera: its live picture and the shutter. */
export interface CameraSession {
  readonly facing: CameraFacing;
  /** The live picture, for a preview. */
  readonly stream: MediaStream;
  /** Takes a photo cropped to the ratio, as a JPEG file. */
  capture(options: { aspectRatio: CameraAspectRatio; flash: CameraFlashMode }): Promise<Blob>;
  stop(): void;
}

/** The device's cameras. */
export interface CameraDevice {
  /** Starts the camera facing that way; fails when there is none or access is refused. */
  open(facing: CameraFacing): Promise<CameraSession>;
}

/** The crop of a `width` by `height` frame to the ratio, kept in the frame's orientation. */
export function cropToRatio(
  width: number,
  height: number,
  ratio: number,
): { x: number; y: number; width: number; height: number } {
  // A ratio is long side over short side, so a portrait frame uses its inverse. At 4:3, a 1920 by
  // 1080 frame would need a height of 1440, so the height stays 1080 and the width becomes 1440,
  // with x at 240. A 1080 by 1920 frame becomes 1080 by 1440, with y at 240.
  const landscape = width >= height;
  const target = landscape ? ratio : 1 / ratio;
  let w = width;
  let h = width / target;
  if (h > height) {
    h = height;
    w = height * target;
  }
  return { x: (width - w) / 2, y: (height - h) / 2, width: Math.round(w), height: Math.round(h) };
}

interface TorchCapabilities {
  torch?: boolean;
}

/** The browser's cameras through `getUserMedia`; photos are drawn from the live picture. */
export class BrowserCameraDevice implements CameraDevice {
  async open(facing: CameraFacing): Promise<CameraSession> {
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: {
        facingMode: { ideal: facing === 'back' ? 'environment' : 'user' },
        width: { ideal: 1920 },
        height: { ideal: 1080 },
      },
    });
    const video = document.createElement('video');
    // Browsers commonly let only muted, inline video start without a user gesture.
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    // A refused start does not fail `open`; `capture` waits for a frame if none is there yet.
    await video.play().catch(() => {});
    return new BrowserCameraSession(facing, stream, video);
  }
}

class BrowserCameraSession implements CameraSession {
  constructor(
    readonly facing: CameraFacing,
    readonly stream: MediaStream,
    private readonly video: HTMLVideoElement,
  ) {}

  async capture({
    aspectRatio,
    flash,
  }: {
    aspectRatio: CameraAspectRatio;
    flash: CameraFlashMode;
  }): Promise<Blob> {
    const track = this.stream.getVideoTracks()[0];
    // Stopping a track ends it for good, so a capture after `stop` is rejected here.
    if (!track || track.readyState !== 'live') throw new Error('The camera is not running');
    // `getCapabilities` is missing in some browsers; the photo is then taken without the torch.
    const torch =
      (flash === 'on' || flash === 'always') &&
      (track.getCapabilities?.() as TorchCapabilities | undefined)?.torch === true;
    if (torch)
      await track.applyConstraints({ advanced: [{ torch: true } as MediaTrackConstraintSet] });
    try {
      // Below 2 (HAVE_CURRENT_DATA) the element has no frame to draw, and its size may still be
      // zero.
      if (this.video.readyState < 2) {
        await new Promise<void>((resolve) =>
          this.video.addEventListener('loadeddata', () => resolve(), { once: true }),
        );
      }
      const crop = cropToRatio(
        this.video.videoWidth,
        this.video.videoHeight,
        aspectRatioValue[aspectRatio],
      );
      const canvas = document.createElement('canvas');
      canvas.width = crop.width;
      canvas.height = crop.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No drawing context');
      context.drawImage(
        this.video,
        crop.x,
        crop.y,
        crop.width,
        crop.height,
        0,
        0,
        crop.width,
        crop.height,
      );
      return await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new Error('The photo could not be encoded'))),
          'image/jpeg',
          0.92,
        ),
      );
    } finally {
      // The torch goes out after a failed photo too, and an error while switching it off does not
      // cost the photo already taken.
      if (torch) {
        await track
          .applyConstraints({ advanced: [{ torch: false } as MediaTrackConstraintSet] })
          .catch(() => {});
      }
    }
  }

  stop(): void {
    for (const track of this.stream.getTracks()) track.stop();
    this.video.srcObject = null;
  }
}
