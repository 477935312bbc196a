import { useLayoutEffect, useRef, useState } from 'react';

/**
 * How much to scale an inner element down (never up) so that it fits the width of its box:
 * hand `box` and `inner` to the two elements and scale the inner one by `scale`, which follows
 * both sizes as they change.
 */
export function useScaleDownToFit<Box extends HTMLElement, Inner extends HTMLElement>() {
  const box = useRef<Box>(null);
  const inner = useRef<Inner>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const outer = box.current;
    const content = inner.current;
    if (!outer || !content || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      const natural = content.offsetWidth;
      const available = outer.clientWidth;
      setScale(natural > 0 && available > 0 && natural > available ? available / natural : 1);
    };
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);
  return { box, inner, scale };
}
