import { useEffect, useId, type RefObject } from 'react';

const headings = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/**
 * Names the element (a dialog, say) by the first heading with text inside it, whatever page it
 * holds: through `aria-labelledby`, kept up to date as the content loads or changes. A heading
 * without an id is given one.
 */
export function useNamedByHeading(ref: RefObject<HTMLElement | null>) {
  const idPrefix = useId();
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const name = () => {
      const heading = [...element.querySelectorAll<HTMLElement>(headings)].find(
        (candidate) =>
          candidate.closest('[role="dialog"]') === element &&
          (candidate.textContent ?? '').trim() !== '',
      );
      if (!heading) {
        element.removeAttribute('aria-labelledby');
        return;
      }
      if (heading.id === '') heading.id = `${idPrefix}title`;
      if (element.getAttribute('aria-labelledby') !== heading.id) {
        element.setAttribute('aria-labelledby', heading.id);
      }
    };
    name();
    const observer = new MutationObserver(name);
    observer.observe(element, { childList: true, subtree: true, characterData: true });
    return () => observer.disconnect();
  }, [ref, idPrefix]);
}
