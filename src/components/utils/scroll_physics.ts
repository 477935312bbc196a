/** A scroll position and its range, in logical pixels. */
export interface ScrollMetrics {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  readonly viewportDimension: number;
}

/** How far lists and pagers decelerate: the platform's normal rate. */
export const ScrollDecelerationRate = ['normal', 'fast'] as const;
export type ScrollDecelerationRate = (typeof ScrollDecelerationRate)[number];

/**
 * The app's scroll behaviours. On the web, the browser scrolls; these values tell the scroll
 * views that honour them how to behave: `bounce` at the ends, the deceleration rate, whether the
 * top may be overscrolled, and whether the framework may scroll by itself to reveal a focused
 * element.
 */
export interface HvrScrollBehaviour {
  readonly kind: 'hvr' | 'bottomBouncing' | 'noImplicitScrolling';
  readonly parent?: HvrScrollBehaviour;
  readonly alwaysScrollable: boolean;
  readonly decelerationRate: ScrollDecelerationRate;
  readonly allowImplicitScrolling: boolean;
}

/** The same kind of behaviour over the given parent chain. */
export function applyTo(
  behaviour: HvrScrollBehaviour,
  ancestor: HvrScrollBehaviour | undefined,
): HvrScrollBehaviour {
  return {
    ...behaviour,
    parent: behaviour.parent ? applyTo(behaviour.parent, ancestor) : ancestor,
  };
}

/** The bouncing behaviour of the app's lists and page views, always scrollable. */
export const HvrScrollPhysics: HvrScrollBehaviour = Object.freeze({
  kind: 'hvr',
  alwaysScrollable: true,
  decelerationRate: 'normal',
  allowImplicitScrolling: true,
});

/** No overscroll at the top, a bounce at the bottom: scroll views inside modal sheets. */
export const BottomBouncingScrollPhysics: HvrScrollBehaviour = Object.freeze({
  kind: 'bottomBouncing',
  alwaysScrollable: false,
  decelerationRate: 'normal',
  allowImplicitScrolling: true,
});

/** Like its parent, without scrolling that the framework starts by itself. */
export function noImplicitScrollingScrollPhysics(parent?: HvrScrollBehaviour): HvrScrollBehaviour {
  return {
    kind: 'noImplicitScrolling',
    parent,
    alwaysScrollable: parent?.alwaysScrollable ?? false,
    decelerationRate: parent?.decelerationRate ?? 'normal',
    allowImplicitScrolling: false,
  };
}

/**
 * The part of a move to `value` that is refused at the top (the overscroll), 0 when the move is
 * allowed. Moves past the end are always allowed.
 */
export function bottomBouncingBoundaryConditions(position: ScrollMetrics, value: number): number {
  const current = position.pixels;
  const start = position.minScrollExtent;
  if (value < current && current <= start) return value - current;
  if (value < start && start < current) return value - start;
  return 0;
}

/** The movement a user drag of `offset` applies, with friction past the end of the content. */
export function bottomBouncingApplyUserOffset(position: ScrollMetrics, offset: number): number {
  const overscroll = Math.max(0, position.pixels - position.maxScrollExtent);
  if (overscroll === 0) return offset;
  const viewport = position.viewportDimension;
  const easing = offset > 0 ? (overscroll - Math.abs(offset)) / viewport : overscroll / viewport;
  const friction = 0.52 * (1 - easing) ** 2;
  const size = Math.abs(offset);
  const applied =
    size < overscroll / friction ? size * friction : overscroll + (size - overscroll / friction);
  return Math.sign(offset) * applied;
}

/** Whether a fling runs the bouncing simulation: fast enough, or out of range. */
export function bottomBouncingFlings(
  position: ScrollMetrics,
  velocity: number,
  velocityTolerance = 50,
): boolean {
  const outOfRange =
    position.pixels < position.minScrollExtent || position.pixels > position.maxScrollExtent;
  return Math.abs(velocity) >= velocityTolerance || outOfRange;
}
