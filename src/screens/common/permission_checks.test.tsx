/*
 * Checks how the app reads its three permissions and sends the user to grant them, with and
 * without a host. A scripted host supplies the answers and records the calls, so the tests can
 * assert both the resulting flags and exactly what was asked, in which order. The grant page cases
 * also render the snack bar layer, because a missing host shows up only as a message there.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '../../ui/navigator';
import { SnackBarLayer } from '../../ui/snack_bar';
import { currentWorld } from '../../test/world';
import { allGranted, checkPermissions, openGrantPage, requestPermission, type PermissionKey } from './permission_checks';

/**
 * Keys have the form channel/method: they script the host's answers and are compared with the
 * recorded calls joined the same way.
 */
const USAGE = 'com.tidewell/usage_stats/hasUsagePermission';
const OVERLAY = 'com.tidewell/overlay/hasOverlayPermission';
const ACCESSIBILITY = 'com.tidewell/accessibility/isAccessibilityEnabled';

describe('checkPermissions', () => {
  it('reads everything as not granted without a host', async () => {
    await expect(checkPermissions()).resolves.toEqual({ usage: false, overlay: false, accessibility: false });
  });

  // A question the script leaves out and one answered with null both end as false, so only an
  // explicit true counts as granted.
  it.each([
    { answers: { [USAGE]: true }, expected: { usage: true, overlay: false, accessibility: false } },
    { answers: { [USAGE]: true, [OVERLAY]: null, [ACCESSIBILITY]: true }, expected: { usage: true, overlay: false, accessibility: true } },
    { answers: { [USAGE]: true, [OVERLAY]: true, [ACCESSIBILITY]: true }, expected: { usage: true, overlay: true, accessibility: true } },
  ])('maps the host answers $answers', async ({ answers, expected }) => {
    currentWorld().scriptedHost(answers);
    await expect(checkPermissions()).resolves.toEqual(expected);
  });

  // The full call list is compared, so a reordered, repeated or additional question fails here.
  it('asks one question after the other, in tile order', async () => {
    const host = currentWorld().scriptedHost({ [USAGE]: true, [OVERLAY]: true, [ACCESSIBILITY]: true });
    await checkPermissions();
    expect(host.calls.map((c) => `${c.channel}/${c.method}`)).toEqual([USAGE, OVERLAY, ACCESSIBILITY]);
  });
});

describe('requestPermission', () => {
  it.each<[PermissionKey, string]>([
    ['usage', 'com.tidewell/usage_stats/requestUsagePermission'],
    ['overlay', 'com.tidewell/overlay/requestOverlayPermission'],
    ['accessibility', 'com.tidewell/accessibility/requestAccessibility'],
  ])('%s opens %s', async (key, call) => {
    // Only the expected call is scripted, and the comparison below also proves that no other
    // permission's page was requested.
    const host = currentWorld().scriptedHost({ [call]: null });
    await requestPermission(key);
    expect(host.calls.map((c) => `${c.channel}/${c.method}`)).toEqual([call]);
  });

  // Callers can await a request without checking for a host first, since the promise still
  // resolves.
  it('does nothing, and fails nothing, without a host', async () => {
    await expect(requestPermission('usage')).resolves.toBeUndefined();
  });
});

describe('allGranted', () => {
  it.each([
    [{ usage: true, overlay: true, accessibility: true }, true],
    [{ usage: true, overlay: true, accessibility: false }, false],
    [{ usage: false, overlay: true, accessibility: true }, false],
  ])('%j → %s', (flags, expected) => {
    expect(allGranted(flags)).toBe(expected);
  });
});

describe('openGrantPage', () => {
  it.each<PermissionKey>(['usage', 'overlay', 'accessibility'])('without a host says why %s cannot be granted, and where to read how', (key) => {
    // The stub keeps the snack bar's action from really navigating, so the test sees only the
    // route it asks for.
    const push = vi.spyOn(navigator, 'push').mockImplementation(() => undefined);
    render(<SnackBarLayer />);
    act(() => openGrantPage(key));
    expect(screen.getByRole('status')).toHaveTextContent('This needs a usage source, and none is connected');
    act(() => screen.getByRole('button', { name: 'How to connect' }).click());
    expect(push).toHaveBeenCalledWith('/connect');
  });

  // Nothing is awaited between the tap and the checks, so the request has to reach the host within
  // the same synchronous call.
  it('with a host opens the page and says nothing', () => {
    const host = currentWorld().scriptedHost({ 'com.tidewell/usage_stats/requestUsagePermission': null });
    render(<SnackBarLayer />);
    act(() => openGrantPage('usage'));
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
    expect(host.calls.map((c) => c.method)).toEqual(['requestUsagePermission']);
  });
});
