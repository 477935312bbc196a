/*
 * Tells which way the device is held, as a value to read at once and as a stream. Both services
 * keep their state in one BehaviorSubject, so `current` and a new subscriber of `orientation` see
 * the same latest value. In the browser service, screen changes and motion events both feed that
 * subject, and the later event wins.
 */
import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';

export const DeviceOrientation = [
  'portraitUp',
  'portraitDown',
  'landscapeLeft',
  'landscapeRight',
] as const;
export type DeviceOrientation = (typeof DeviceOrientation)[number];

export function isPortrait(orientation: DeviceOrientation): boolean {
  return orientation === 'portraitUp' || orientation === 'portraitDown';
}

/** The way the device is held: the current orientation first, then every change. */
export interface DeviceOrientationService {
  readonly current: DeviceOrientation;
  readonly orientation: Observable<DeviceOrientation>;
}

/**
 * "portrait-primary", undefined and unknown types all end in the default, portraitUp.
 */
export function orientationFromScreenType(type: string | undefined): DeviceOrientation {
  switch (type) {
    case 'portrait-secondary':
      return 'portraitDown';
    case 'landscape-primary':
      return 'landscapeLeft';
    case 'landscape-secondary':
      return 'landscapeRight';
    default:
      return 'portraitUp';
  }
}

/**
 * How the device is held, from two sources: the screen's orientation and, where the screen is
 * held in portrait, the motion sensor's tilt (a phone turned on its side reads as landscape).
 */
export class BrowserDeviceOrientationService implements DeviceOrientationService {
  readonly #subject: BehaviorSubject<DeviceOrientation>;

  constructor() {
    this.#subject = new BehaviorSubject(this.#fromScreen());
    // The subject is filled before this return, so `current` has a value even without a window to
    // listen to.
    if (typeof window === 'undefined') return;
    screen.orientation?.addEventListener('change', () => this.#subject.next(this.#fromScreen()));
    window.addEventListener('deviceorientation', (event) => {
      const { beta, gamma } = event;
      // Angles may be null where the device cannot measure them; such an event changes nothing.
      if (beta === null || gamma === null) return;
      // Angles are in degrees. Gamma 75 with beta 10 gives landscapeRight, gamma -75
      // landscapeLeft; gamma 20 with beta 80 is upright and goes back to the screen's answer.
      // Between the limits, such as 40 and 40, the last value stays, which keeps it from
      // flickering.
      if (Math.abs(gamma) > 60 && Math.abs(beta) < 30) {
        this.#subject.next(gamma > 0 ? 'landscapeRight' : 'landscapeLeft');
      } else if (Math.abs(beta) > 60) {
        this.#subject.next(this.#fromScreen());
      }
    });
  }

  get current(): DeviceOrientation {
    return this.#subject.value;
  }

  get orientation(): Observable<DeviceOrientation> {
    // Motion events push the same value again and again; subscribers get it only when it differs
    // from their last one.
    return this.#subject.pipe(distinctUntilChanged());
  }

  #fromScreen(): DeviceOrientation {
    if (typeof screen === 'undefined') return 'portraitUp';
    if (screen.orientation) return orientationFromScreenType(screen.orientation.type);
    // The media query cannot tell the two landscape sides apart, so landscape reads as
    // landscapeLeft.
    return window.matchMedia?.('(orientation: landscape)').matches ? 'landscapeLeft' : 'portraitUp';
  }
}

export class InMemoryDeviceOrientationService implements DeviceOrientationService {
  /**
   * Open to callers, who change the orientation with `subject.next`. Repeated values are passed on
   * here, unlike in the browser service.
   */
  readonly subject: BehaviorSubject<DeviceOrientation>;

  constructor(initial: DeviceOrientation = 'portraitUp') {
    this.subject = new BehaviorSubject(initial);
  }

  get current(): DeviceOrientation {
    return this.subject.value;
  }

  get orientation(): Observable<DeviceOrientation> {
    return this.subject.asObservable();
  }
}
