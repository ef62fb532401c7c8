import type { ChatMsg } from './chat_messages';
import styles from './ChatBubble.module.css';

/** One message: the coach's on the left, the user's on the right; the text is always plain text. */
export function MsgBubble({ msg }: { msg: ChatMsg }) {
  const kind = msg.fromCoach ? styles.coach : styles.user;
  return (
    <div className={`${styles.row} ${msg.fromCoach ? styles.coachRow : styles.userRow}`}>
      {/* Who wrote it is shown by the bubble's side and colour; a screen reader is told in words. */}
      <span className={styles.speaker}>{msg.fromCoach ? 'Tidewell AI:' : 'You:'}</span>
      <p className={`${styles.bubble} ${kind}${msg.nudge ? ` ${styles.nudge}` : ''}`} data-from={msg.fromCoach ? 'coach' : 'user'}>
        {msg.text}
      </p>
    </div>
  );
}
