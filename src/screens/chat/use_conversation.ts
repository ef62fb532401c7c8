import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { AppState } from '../../core/app_state';
import { AiBrain } from '../../services/ai_brain';
import { UsageTracker } from '../../services/usage_tracker';
import { useMounted } from '../../ui/navigator';
import {
  buildGreeting,
  REPLY_DELAY_MS,
  SCROLL_DELAY_MS,
  SCROLL_DURATION_MS,
  SCROLL_OVERSHOOT_PX,
  sendableText,
  type ChatMsg,
} from './chat_messages';
import { glideToEnd } from './scroll_to_end';

export interface Conversation {
  messages: readonly ChatMsg[];
  typing: boolean;
  draft: string;
  setDraft(text: string): void;
  /** The one way to send: the field's submit, the send button and the quick replies. */
  send(text: string): void;
  listRef: RefObject<HTMLDivElement | null>;
}

/**
 * The coach conversation: the greeting built once from today's figures, then one answer per
 * message after a short typing pause. Nothing is stored; every timer ends with the screen.
 */
export function useConversation(): Conversation {
  const mounted = useMounted();
  const [messages, setMessages] = useState<ChatMsg[]>(() => buildGreeting(AppState.I));
  const [typing, setTyping] = useState(false);
  const [draft, setDraft] = useState('');
  const listRef = useRef<HTMLDivElement>(null);
  const nextId = useRef(messages.length);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const cancelGlide = useRef<(() => void) | null>(null);
  const answers = useRef(Promise.resolve());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      cancelGlide.current?.();
    };
  }, []);

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted()) run();
    }, ms);
    timers.current.add(timer);
  }, [mounted]);

  const scrollToEnd = useCallback(() => {
    later(SCROLL_DELAY_MS, () => {
      const list = listRef.current;
      if (!list) return;
      cancelGlide.current?.();
      cancelGlide.current = glideToEnd(list, SCROLL_OVERSHOOT_PX, SCROLL_DURATION_MS);
    });
  }, [later]);

  const append = useCallback((text: string, fromCoach: boolean) => {
    const msg: ChatMsg = { id: nextId.current++, text, fromCoach, nudge: false };
    setMessages((list) => [...list, msg]);
  }, []);

  const send = useCallback(
    (raw: string) => {
      const text = sendableText(raw);
      if (text === null) return;
      append(text, false);
      setDraft('');
      setTyping(true);
      scrollToEnd();
      // Each message has its own timer, and the answers queue behind each other, so they arrive
      // in the order the messages were sent; the first answer to arrive ends the typing indicator.
      // An answer may quote today's figures: left open overnight, they are measured again first.
      later(REPLY_DELAY_MS, () => {
        answers.current = answers.current
          .then(() => UsageTracker.I.refreshIfOld())
          .then(() => {
            if (!mounted()) return;
            append(AiBrain.reply(text, AppState.I.personality), true);
            setTyping(false);
            scrollToEnd();
          });
      });
    },
    [append, later, mounted, scrollToEnd],
  );

  return { messages, typing, draft, setDraft, send, listRef };
}
