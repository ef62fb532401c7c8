import { useCallback, useRef, useState, type RefObject } from 'react';
import { captureElementPng, ShareService } from '../../services/share_service';
import { useMounted } from '../../ui/navigator';

/** Lets the button show its busy state before the capture takes the main thread. */
const SETTLE_MS = 50;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The page colour behind a card, so the shared picture looks as it does on screen. */
function pageBackground(): string | undefined {
  const value = getComputedStyle(document.documentElement).getPropertyValue('--tw-bg').trim();
  return value === '' ? undefined : value;
}

/**
 * Shares the element behind `cardRef` as a picture with the message `text()`. One share at a
 * time: taps while one is being prepared are ignored. Nothing that goes wrong is reported; the
 * button simply becomes ready again.
 */
export function useCardShare(cardRef: RefObject<HTMLElement | null>, text: () => string) {
  const mounted = useMounted();
  const [sharing, setSharing] = useState(false);
  // The state alone would let a second tap through before the busy button is drawn.
  const busy = useRef(false);

  const share = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setSharing(true);
    try {
      await wait(SETTLE_MS);
      const card = cardRef.current;
      if (!card) return;
      const bytes = await captureElementPng(card, pageBackground());
      if (!bytes) return;
      await ShareService.I.shareImageCard(bytes.slice(), text());
    } catch {
      // A card that cannot be drawn is not worth an error message.
    } finally {
      busy.current = false;
      if (mounted()) setSharing(false);
    }
  }, [cardRef, text, mounted]);

  return { sharing, share };
}
