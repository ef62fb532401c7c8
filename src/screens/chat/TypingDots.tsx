/*
 * Drives three dots from one repeating clock, passing its value and each dot's index to
 * typingDotOpacity, so they cannot drift apart.
 */
import { useAnimationClock } from '../../ui/animation';
import { typingDotOpacity } from './chat_messages';
import styles from './ChatBubble.module.css';

const CYCLE_MS = 1100;
const DOTS = [0, 1, 2] as const;

/** The coach is typing: three dots in a coach bubble, pulsing one after another. */
export function TypingDots() {
  // Starts on mount, and the chat screen mounts this only while an answer is awaited.
  const { value } = useAnimationClock({ durationMs: CYCLE_MS, mode: 'repeat', autoStart: true });
  return (
    <div className={`${styles.row} ${styles.coachRow}`}>
      <div className={`${styles.bubble} ${styles.coach} ${styles.dots}`} role="status" aria-label="Tidewell AI is typing">
        {DOTS.map((i) => (
          <span key={i} className={styles.dot} style={{ opacity: typingDotOpacity(value, i) }} />
        ))}
      </div>
    </div>
  );
}
