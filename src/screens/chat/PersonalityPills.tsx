import { useState } from 'react';
import { AI_PERSONALITIES, AppState, personalityLabel } from '../../core/app_state';
import styles from './AiChatScreen.module.css';

/** Switches the coach's voice for the answers to come; the greeting keeps the one it was built with. */
export function PersonalityPills() {
  // The state is read when the row draws; a tap changes it and draws the row again.
  const [, redraw] = useState(0);
  const current = AppState.I.personality;
  return (
    <div className={styles.pills} role="group" aria-label="Coach personality">
      {AI_PERSONALITIES.map((p) => (
        <button
          key={p}
          type="button"
          className={p === current ? `${styles.pill} ${styles.pillSelected}` : styles.pill}
          aria-pressed={p === current}
          onClick={() => {
            AppState.I.setPersonality(p);
            redraw((n) => n + 1);
          }}
        >
          {personalityLabel(p)}
        </button>
      ))}
    </div>
  );
}
