// NunitoSans in the weights the text styles use, bundled with the app (no network font).
import '@fontsource/nunito-sans/400.css';
import '@fontsource/nunito-sans/600.css';
import '@fontsource/nunito-sans/700.css';
import '@fontsource/nunito-sans/800.css';
import '@fontsource/nunito-sans/900.css';

/** The weights the first screens draw with. */
const startWeights = [400, 600, 700, 800] as const;

/**
 * Starts fetching the faces the first screens draw with, so that their text is laid out once in
 * its own face, rather than again as each face arrives after the first frame that needs it.
 */
export function preloadStartFonts(
  fonts: FontFaceSet | undefined = globalThis.document?.fonts,
): void {
  for (const weight of startWeights) {
    void fonts?.load(`${weight} 1em "Nunito Sans"`).catch(() => undefined);
  }
}
