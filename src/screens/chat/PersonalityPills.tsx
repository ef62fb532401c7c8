import { AI_PERSONALITIES, personalityLabel } from '../../core/app_state';
import { useAppState } from '../../core/use_app_state';
import { useSidewaysWheel } from '../../ui/sideways_wheel';
import styles from './AiChatScreen.module.css';

/** Switches the coach's voice for the answers to come; the greeting keeps the one it was built with. */
export function PersonalityPills() {
  const state = useAppState();
  const current = state.personality;
  const row = useSidewaysWheel<HTMLDivElement>();
  return (
    <div ref={row} className={styles.pills} role="group" aria-label="Coach personality">
      {AI_PERSONALITIES.map((p) => (
        <button
          key={p}
          type="button"
          className={p === current ? `${styles.pill} ${styles.pillSelected}` : styles.pill}
          aria-pressed={p === current}
          onClick={() => state.setPersonality(p)}
        >
          {personalityLabel(p)}
        </button>
      ))}
    </div>
  );
}
