import penSource from '@iconscout/unicons/svg/line/pen.svg?raw';

const penOutline = /<path[^>]*\sd="([^"]+)"/.exec(penSource)?.[1] ?? '';

/** The pen of the edit action (the design system's icon table has no edit glyph). */
export function EditIcon() {
  return (
    <svg viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" focusable="false">
      <path d={penOutline} />
    </svg>
  );
}
