import type { WakeLockService } from '../../platform/wake_lock/wake_lock_service';

/** Keeps the screen awake while a camera or video page is shown. */
export class WakelockManager {
  constructor(private readonly service: WakeLockService) {}

  enable(): Promise<void> {
    return this.service.enable();
  }

  disable(): Promise<void> {
    return this.service.disable();
  }
}
