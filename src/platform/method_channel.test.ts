/*
 * Exercises calls to the host: what is passed on, how an empty answer reads, and which of two
 * error classes a failure ends in. The cases share one channel object, which works because each
 * call looks up the host installed at that moment. So a case installs its host first and calls
 * second.
 */
import { describe, expect, it } from 'vitest';
import { currentWorld, hostError } from '../test/world';
import { MethodChannel, MissingPluginError, PlatformError } from './method_channel';
import type { TidewellHost } from './types';

const channel = new MethodChannel('com.tidewell/overlay');

/**
 * Passes the value on as the rejection reason unchanged, so a case can also reject with something
 * that is not an Error, such as a bare string.
 */
function rejecting(error: unknown): TidewellHost {
  return { invokeMethod: () => Promise.reject(error) };
}

describe('MethodChannel', () => {
  it('hands the call to the host and passes its JSON answer back', async () => {
    const host = currentWorld().scriptedHost({
      'com.tidewell/overlay/hasOverlayPermission': true,
      'com.tidewell/usage_stats/getAppIcon': (args: unknown) => ((args as { package: string }).package === 'a.b' ? 'QUJD' : null),
    });

    expect(await channel.invokeMethod('hasOverlayPermission')).toBe(true);
    expect(await new MethodChannel('com.tidewell/usage_stats').invokeMethod('getAppIcon', { package: 'a.b' })).toBe('QUJD');
    // toEqual treats an undefined property like an absent one, so the first entry would also match
    // a record without args.
    expect(host.calls).toEqual([
      { channel: 'com.tidewell/overlay', method: 'hasOverlayPermission', args: undefined },
      { channel: 'com.tidewell/usage_stats', method: 'getAppIcon', args: { package: 'a.b' } },
    ]);
  });

  it.each([
    ['a host answering nothing', { invokeMethod: async () => undefined }],
    ['a host answering null', { invokeMethod: async () => null }],
  ])('reads %s as null', async (_name, host: TidewellHost) => {
    currentWorld().setHost(host);
    expect(await channel.invokeMethod('requestOverlayPermission')).toBeNull();
  });

  // "unimplemented" is the one code that is not reported as a PlatformError; it ends in the same
  // class as having no host.
  it.each([
    ['no host', null],
    ['a host rejecting with "unimplemented"', rejecting(hostError('unimplemented'))],
  ])('turns %s into a missing plugin', async (_name, host: TidewellHost | null) => {
    currentWorld().setHost(host);
    await expect(channel.invokeMethod('hasOverlayPermission')).rejects.toBeInstanceOf(MissingPluginError);
  });

  it('treats a method the scripted host lacks as a missing plugin', async () => {
    currentWorld().scriptedHost({});
    await expect(channel.invokeMethod('hasOverlayPermission')).rejects.toBeInstanceOf(MissingPluginError);
  });

  // Without a string code the code falls back to "error". A bare string has no message field
  // either, so 'bad state' reaches the message through String(error).
  it.each([
    ['a coded error', hostError('PERMISSION_DENIED', 'Not allowed'), 'PERMISSION_DENIED', 'Not allowed'],
    ['a plain error', new Error('boom'), 'error', 'boom'],
    ['a bare string', 'bad state', 'error', 'bad state'],
  ])('reports %s as a platform error', async (_name, error, code, message) => {
    currentWorld().setHost(rejecting(error));
    // Both expectations await this one promise, so the host is asked once.
    const failure = channel.invokeMethod('hasOverlayPermission');
    await expect(failure).rejects.toBeInstanceOf(PlatformError);
    await expect(failure).rejects.toMatchObject({ code, message });
  });

  // Throws at once instead of returning a rejected promise. The channel calls the host inside its
  // try block, so both kinds of failure reach the same catch.
  const binderDied = () => {
    throw hostError('io', 'Binder died');
  };

  // The rows hold functions because the table is built while tests are collected; the host has to
  // be installed inside the running test.
  it.each([
    ['a scripted answer that throws', () => currentWorld().scriptedHost({ 'com.tidewell/overlay/hasOverlayPermission': binderDied })],
    ['a host that throws instead of rejecting', () => currentWorld().setHost({ invokeMethod: binderDied })],
  ])('reports %s as a platform error', async (_name, installHost) => {
    installHost();
    await expect(channel.invokeMethod('hasOverlayPermission')).rejects.toMatchObject({ code: 'io', message: 'Binder died' });
  });
});
