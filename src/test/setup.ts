import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { resetWorld } from './world';

beforeEach(() => {
  resetWorld();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});
