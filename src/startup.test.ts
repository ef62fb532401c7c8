import { describe, expect, it, vi } from 'vitest';
import { runStartupStep } from './startup';

describe('runStartupStep', () => {
  it('passes over a step that throws, rejects or hangs, and reports which ones ran', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.useFakeTimers();
    const hanging = runStartupStep('hangs', () => new Promise(() => {}));
    await vi.advanceTimersByTimeAsync(4000);
    expect(await hanging).toBe(false);
    expect(await runStartupStep('throws', () => { throw new Error('x'); })).toBe(false);
    expect(await runStartupStep('rejects', () => Promise.reject(new Error('x')))).toBe(false);
    expect(await runStartupStep('ok', () => Promise.resolve(1))).toBe(true);
  });
});
