/*
 * Lays out the coach chat and wires it to useConversation, which supplies the messages, the typing
 * flag, the draft and the send function. Quick replies and the form both go through that one send,
 * so they follow the same path to an answer. The personality pills take no props, as they read and
 * change the app state themselves.
 */
import ArrowUpIcon from '@material-symbols/svg-400/rounded/arrow_upward.svg?react';
import HeadIcon from '@material-symbols/svg-400/rounded/psychology-fill.svg?react';
import { ThemeToggle } from '../../components/ThemeToggle';
import { QUICK_REPLIES } from './chat_messages';
import { MsgBubble } from './MsgBubble';
import { PersonalityPills } from './PersonalityPills';
import { TypingDots } from './TypingDots';
import { useConversation } from './use_conversation';
import { useSidewaysWheel } from '../../ui/sideways_wheel';
import { useLiveWhenShown } from '../../ui/live_region';
import styles from './AiChatScreen.module.css';

/** The coach conversation: a greeting from today's figures, then local answers after a short pause. */
export function AiChatScreen() {
  // The field is controlled by draft, so clearing it after a send is up to the hook. listRef must
  // stay on the element that holds the messages.
  const { messages, typing, draft, setDraft, send, listRef } = useConversation();
  const quickReplies = useSidewaysWheel<HTMLDivElement>();
  // Passed to aria-live on the log, where it overrides the polite announcing that the log role
  // implies.
  const live = useLiveWhenShown();
  return (
    <section className={styles.screen} aria-label="Tidewell AI">
      <header className={styles.header}>
        <div className={styles.avatar} aria-hidden="true">
          <HeadIcon width={20} height={20} />
        </div>
        <div className={styles.titleBlock}>
          <h1 className={styles.title}>Tidewell AI</h1>
          <p className={styles.status}>
            <span className={styles.onlineDot} aria-hidden="true" />
            Online
          </p>
        </div>
        <ThemeToggle />
      </header>

      <PersonalityPills />

      <div ref={listRef} className={styles.list} role="log" aria-label="Conversation" aria-live={live}>
        {messages.map((msg) => (
          <MsgBubble key={msg.id} msg={msg} />
        ))}
        {typing && <TypingDots />}
      </div>

      <div ref={quickReplies} className={styles.quickReplies} role="group" aria-label="Quick replies">
        {QUICK_REPLIES.map((text) => (
          <button key={text} type="button" className={styles.chip} onClick={() => send(text)}>
            {text}
          </button>
        ))}
      </div>

      <form
        className={styles.inputBar}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // conversation.
          event.preventDefault();
          // Both Enter and the send button arrive here, and the draft goes on untrimmed, blanks
          // included.
          send(draft);
        }}
      >
        <input
          className={styles.input}
          type="text"
          value={draft}
          onChange={(event) => setDraft(event.target.value)}
          placeholder="Tell me how you feel..."
          aria-label="Message"
          enterKeyHint="send"
          autoComplete="off"
        />
        <button type="submit" className={styles.send} aria-label="Send">
          <ArrowUpIcon width={18} height={18} />
        </button>
      </form>
    </section>
  );
}

/**
 * The same component as the named export, for importers that need a default.
 */
export default AiChatScreen;
