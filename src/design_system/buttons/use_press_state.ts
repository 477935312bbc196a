import { useEffect, useState, type FocusEvent, type PointerEvent } from 'react';

export interface PressFlags {
  hovered: boolean;
  focused: boolean;
  pressed: boolean;
}

const rest: PressFlags = { hovered: false, focused: false, pressed: false };

/** Whether the element's focus is one the browser shows (keyboard focus, not a tap's). */
export function isKeyboardFocus(element: Element): boolean {
  try {
    return element.matches(':focus-visible');
  } catch {
    return true;
  }
}

/**
 * Hover, keyboard focus and press of a control, tracked only while it is enabled: a touch down
 * presses it, a touch up, cancel or leaving the control releases it.
 */
export function usePressState(enabled: boolean) {
  const [flags, setFlags] = useState<PressFlags>(rest);
  const set = (change: Partial<PressFlags>) =>
    setFlags((old) => {
      const next = { ...old, ...change };
      return next.hovered === old.hovered &&
        next.focused === old.focused &&
        next.pressed === old.pressed
        ? old
        : next;
    });

  // A control that stops reacting drops the looks it had.
  useEffect(() => {
    if (!enabled) setFlags(rest);
  }, [enabled]);

  const handlers = {
    onPointerEnter: (event: PointerEvent<HTMLElement>) => {
      if (enabled && event.pointerType === 'mouse') set({ hovered: true });
    },
    onPointerLeave: () => {
      if (enabled) set({ hovered: false, pressed: false });
    },
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      if (enabled && event.button === 0) set({ pressed: true });
    },
    onPointerUp: () => {
      if (enabled) set({ pressed: false });
    },
    onPointerCancel: () => {
      if (enabled) set({ pressed: false });
    },
    onFocus: (event: FocusEvent<HTMLElement>) => {
      if (enabled && isKeyboardFocus(event.currentTarget)) set({ focused: true });
    },
    onBlur: () => set({ focused: false }),
  };
  return { flags: enabled ? flags : rest, handlers };
}
