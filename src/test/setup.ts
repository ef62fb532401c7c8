import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { streamInParts } from './blob_parts';
import { resetWorld } from './world';

// A lazily loaded sheet or screen can take more than the default second to arrive on a busy
// machine; `findBy…` and `waitFor` wait for it rather than fail.
configure({ asyncUtilTimeout: 5000 });

// jsdom's Blob has no stream(); a browser's hands a file over in parts of about 64 kB.
if (typeof Blob.prototype.stream !== 'function') {
  Blob.prototype.stream = function stream(this: Blob) {
    return streamInParts(this, 64 * 1024);
  };
}

beforeEach(() => {
  resetWorld();
  // jsdom has no canvas; painters see "no context" instead of jsdom's console noise.
  if (typeof HTMLCanvasElement !== 'undefined') {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  }
  // Nor the Web Animations API: an entrance handed to the browser simply does not play.
  if (typeof Element !== 'undefined') {
    Element.prototype.animate = vi.fn(() => ({ cancel: vi.fn(), finished: Promise.resolve() }) as unknown as Animation);
  }
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});
