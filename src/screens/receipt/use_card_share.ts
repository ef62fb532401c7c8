import { useCallback, useRef, useState } from 'react';
import { ShareService } from '../../services/share_service';
import { useMounted } from '../../ui/navigator';

/** Resolves once the next frame, the one with the busy button, has been drawn. */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') setTimeout(resolve, 0);
    else requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

/**
 * Shares the card picture `picture()` paints with the message `text()`. One share at a time:
 * taps while one is being prepared are ignored. Nothing that goes wrong is reported; the
 * button simply becomes ready again.
 */
export function useCardShare(picture: () => Promise<Uint8Array | null>, text: () => string) {
  const mounted = useMounted();
  const [sharing, setSharing] = useState(false);
  // The state alone would let a second tap through before the busy button is drawn.
  const busy = useRef(false);

  const share = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setSharing(true);
    try {
      await afterNextFrame();
      const bytes = await picture();
      if (!bytes) return;
      await ShareService.I.shareImageCard(bytes.slice(), text());
    } catch {
      // A card that cannot be drawn is not worth an error message.
    } finally {
      busy.current = false;
      if (mounted()) setSharing(false);
    }
  }, [picture, text, mounted]);

  return { sharing, share };
}
