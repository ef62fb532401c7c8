import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { resetWorld } from './world';

beforeEach(() => {
  resetWorld();
  // jsdom has no canvas; painters see "no context" instead of jsdom's console noise.
  if (typeof HTMLCanvasElement !== 'undefined') {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  }
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});
