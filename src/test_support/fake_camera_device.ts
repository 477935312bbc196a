/*
 * Stands in for a camera in tests: it hands out sessions and notes on the device each opening,
 * shot and stop, across all its sessions.
 */
import type {
  CameraAspectRatio,
  CameraDevice,
  CameraFacing,
  CameraFlashMode,
  CameraSession,
} from '../platform/camera/camera_device';

/** A camera whose photos are small texts; `failNext` makes the next shot fail. */
export class FakeCameraDevice implements CameraDevice {
  readonly opened: CameraFacing[] = [];
  readonly shots: { aspectRatio: CameraAspectRatio; flash: CameraFlashMode }[] = [];
  failNext = false;
  stopped = 0;

  async open(facing: CameraFacing): Promise<CameraSession> {
    this.opened.push(facing);
    return {
      facing,
      stream: {} as MediaStream,
      capture: async (options) => {
        this.shots.push(options);
        // The shot is recorded before it can fail, and the flag clears itself: after one failed
        // first shot, the next gives "photo 2".
        if (this.failNext) {
          this.failNext = false;
          throw new Error('sensor busy');
        }
        return new Blob([`photo ${this.shots.length}`], { type: 'image/jpeg' });
      },
      stop: () => {
        this.stopped++;
      },
    };
  }
}
