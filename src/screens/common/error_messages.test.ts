/*
 * Checks the sentence a user reads after a failed save. The blocked and full cases get their error
 * from a real write through BrowserPreferences, over no storage or one that throws, so they also
 * cover how a refusal is classified before it is worded.
 */
import { describe, expect, it } from 'vitest';
import { BrowserPreferences } from '../../platform/preferences';
import { saveFailureText } from './error_messages';

/**
 * The catch turns the rejection into a resolved value, so the error itself can be handed to
 * saveFailureText.
 */
const refusal = (storage: Storage | null) => new BrowserPreferences(storage).setInt('water_goal', 8).catch((error: unknown) => error);

describe('saveFailureText', () => {
  it('says how to go on when the browser blocks site data, where trying again alone cannot help', async () => {
    expect(saveFailureText(await refusal(null), 'Your goal')).toBe(
      "Your goal could not be saved: this browser blocks site data for Tidewell. Allow this site to save data in the browser's settings, then try again.",
    );
  });

  it('names a full storage as the likely cause of any other refusal, and a plain failure as one to try again', async () => {
    const full = {
      ...localStorage,
      length: 0,
      key: () => null,
      setItem: () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      },
    } as Storage;
    expect(saveFailureText(await refusal(full))).toBe('Your change could not be saved: the browser refused to store it (its storage may be full).');
    // A plain Error is not a PreferencesWriteError, so it takes the generic sentence; without a
    // second argument the subject is "Your change".
    expect(saveFailureText(new Error('timeout'))).toBe('Your change could not be saved. Please try again.');
  });
});
