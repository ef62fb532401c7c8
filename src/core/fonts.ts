// The three typefaces, latin subset only, in the weights the screens use. Bundled so they work offline.
import '@fontsource/manrope/latin-400.css';
import '@fontsource/manrope/latin-500.css';
import '@fontsource/manrope/latin-600.css';
import '@fontsource/manrope/latin-700.css';
import '@fontsource/manrope/latin-800.css';
import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-500.css';
import '@fontsource/poppins/latin-600.css';
import '@fontsource/poppins/latin-700.css';
import '@fontsource/poppins/latin-800.css';
import '@fontsource/inter/latin-400.css';
import '@fontsource/inter/latin-500.css';
import '@fontsource/inter/latin-600.css';
import '@fontsource/inter/latin-700.css';
import '@fontsource/inter/latin-800.css';

const FAMILIES = ['Manrope', 'Poppins', 'Inter'] as const;
const WEIGHTS = [400, 500, 600, 700, 800] as const;

/**
 * Fetches every face while the splash waits, so the first screen after it is laid out once
 * with its own fonts rather than again when they arrive.
 */
export function preloadFonts(): void {
  if (typeof document === 'undefined' || !('fonts' in document)) return;
  for (const family of FAMILIES) {
    for (const weight of WEIGHTS) void document.fonts.load(`${weight} 16px ${family}`).catch(() => undefined);
  }
}
