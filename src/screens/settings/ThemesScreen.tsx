import { useEffect, useState, type CSSProperties } from 'react';
import CheckCircleIcon from '@material-symbols/svg-400/rounded/check_circle-fill.svg?react';
import { AccentSettings } from '../../core/accent_settings';
import { accentPalette, applyAccent, cssColor } from '../../core/theme';
import { haptics } from '../../ui/device';
import { AppBar } from '../../ui/AppBar';
import { reportSaveFailure } from '../common/save_failure';
import styles from './ThemesScreen.module.css';

/** The stored index, or the default entry when what is stored names none (start-up ignored it too). */
function storedIndex(): number {
  const index = AccentSettings.I.accentIndex;
  return index >= 0 && index < accentPalette.length ? index : 0;
}

/** Picks the accent colour from the eight palette entries; a pick applies everywhere at once. */
export function ThemesScreen() {
  const [selected, setSelected] = useState(storedIndex);
  // A pick in another tab moves the tick here too, as it moves the colour.
  useEffect(() => AccentSettings.I.subscribe(() => setSelected(storedIndex())), []);

  const pick = (index: number) => {
    haptics.selectionClick();
    // Shown at once; the store catches up without the screen waiting for it.
    applyAccent(index).catch((error: unknown) => reportSaveFailure(error, 'The colour'));
    setSelected(index);
  };

  return (
    <div className={styles.screen}>
      <AppBar title="Themes" />
      <main className={styles.body}>
        <h2 className={styles.heading}>Accent Color</h2>
        <p className={styles.hint}>Tap a color to apply it instantly.</p>
        <div className={styles.grid} role="radiogroup" aria-label="Accent Color">
          {accentPalette.map((entry, index) => {
            const chosen = index === selected;
            const colour = { '--entry': cssColor(entry.color) } as CSSProperties;
            return (
              <button
                key={entry.name}
                type="button"
                role="radio"
                aria-checked={chosen}
                className={chosen ? `${styles.tile} ${styles.chosen}` : styles.tile}
                style={colour}
                onClick={() => pick(index)}
              >
                <span className={styles.swatch} />
                <span className={styles.name}>{entry.name}</span>
                {chosen && <CheckCircleIcon className={styles.check} />}
              </button>
            );
          })}
        </div>
      </main>
    </div>
  );
}

export default ThemesScreen;
