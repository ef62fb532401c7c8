// The three typefaces, latin subset only, in the faces the screens use. Bundled so they work offline.
import '@fontsource/manrope/latin-600.css';
import '@fontsource/manrope/latin-700.css';
import '@fontsource/manrope/latin-800.css';
import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-500.css';
import '@fontsource/poppins/latin-600.css';
import '@fontsource/poppins/latin-700.css';
import '@fontsource/poppins/latin-800.css';
import '@fontsource/inter/latin-600.css';
import '@fontsource/inter/latin-700.css';

/** Family and weight of every face above, as `document.fonts.load` reads them. */
export const FONT_FACES: readonly string[] = [
  '600 16px Manrope',
  '700 16px Manrope',
  '800 16px Manrope',
  '400 16px Poppins',
  '500 16px Poppins',
  '600 16px Poppins',
  '700 16px Poppins',
  '800 16px Poppins',
  '600 16px Inter',
  '700 16px Inter',
];

/**
 * The faces of the welcome screen and of the home tab, fetched while the splash waits, so the
 * first screen after it is laid out once with its own fonts rather than again when they arrive.
 */
export const FIRST_SCREEN_FACES: readonly string[] = ['400 16px Poppins', '600 16px Poppins', '700 16px Poppins', '800 16px Poppins'];

/** Fetches `faces` (by default every face) ahead of their first use. */
export function preloadFonts(faces: readonly string[] = FONT_FACES): void {
  if (typeof document === 'undefined' || !('fonts' in document)) return;
  for (const face of faces) void document.fonts.load(face).catch(() => undefined);
}
