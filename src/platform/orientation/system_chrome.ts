/** The screen modes the app asks of the browser. */
export interface SystemChrome {
  /** Tries to hold the screen in portrait; a refusal is not an error. */
  lockPortrait(): Promise<void>;
  /**
   * Asks for landscape (either way up) in full screen; answers whether the browser took it. A
   * refusal is not an error.
   */
  lockLandscape(): Promise<boolean>;
  /** True: the browser's bars shown; false: full screen. Best effort, never fails. */
  setOverlaysVisible(visible: boolean): Promise<void>;
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/**
 * The browser's full-screen mode stands in for hiding the system bars, and the screen
 * orientation lock for the preferred orientation. Browsers refuse both outside an installed app
 * or without a user gesture; that never stops the app.
 */
export class BrowserSystemChrome implements SystemChrome {
  /** Full screen entered only to lock landscape, left again with portrait. */
  private fullScreenForLandscape = false;

  async lockPortrait(): Promise<void> {
    try {
      const orientation = screen.orientation as unknown as LockableOrientation | undefined;
      await orientation?.lock?.('portrait-primary');
    } catch {
      // The manifest asks for portrait; the browser may still refuse the lock.
    }
    await this.leaveFullScreenForLandscape();
  }

  async lockLandscape(): Promise<boolean> {
    try {
      const orientation = screen.orientation as unknown as LockableOrientation | undefined;
      if (orientation?.lock === undefined) return false;
      if (!document.fullscreenElement && document.fullscreenEnabled) {
        await document.documentElement.requestFullscreen({ navigationUI: 'hide' });
        this.fullScreenForLandscape = true;
      }
      await orientation.lock('landscape');
      return true;
    } catch {
      await this.leaveFullScreenForLandscape();
      return false;
    }
  }

  private async leaveFullScreenForLandscape(): Promise<void> {
    if (!this.fullScreenForLandscape) return;
    this.fullScreenForLandscape = false;
    try {
      if (document.fullscreenElement) await document.exitFullscreen();
    } catch {
      // Already left by the user.
    }
  }

  async setOverlaysVisible(visible: boolean): Promise<void> {
    try {
      if (visible) {
        if (document.fullscreenElement) await document.exitFullscreen();
      } else if (!document.fullscreenElement && document.fullscreenEnabled) {
        await document.documentElement.requestFullscreen({ navigationUI: 'hide' });
      }
    } catch {
      // Needs a user gesture or is not allowed here: the bars stay as they are.
    }
  }
}

export class InMemorySystemChrome implements SystemChrome {
  overlaysVisible = true;
  portraitLocks = 0;
  landscapeLocks = 0;
  /** What `lockLandscape` answers. */
  landscapeTaken = true;

  async lockPortrait(): Promise<void> {
    this.portraitLocks++;
  }

  async lockLandscape(): Promise<boolean> {
    this.landscapeLocks++;
    return this.landscapeTaken;
  }

  async setOverlaysVisible(visible: boolean): Promise<void> {
    this.overlaysVisible = visible;
  }
}
