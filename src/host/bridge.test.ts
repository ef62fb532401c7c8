/*
 * Checks how the page finds its host: which values of the global count as one, when the demo host
 * is asked for, and that a host already present is kept. The cases change the real global and the
 * real page address, and the address is put back after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MethodChannel } from '../platform/method_channel';
import { browserPlatform, installPlatform } from '../platform/platform';
import { demoHostAsked, installDemoHostIfAsked, installedHost } from './bridge';

type HostGlobal = { tidewellHost?: unknown };

function install(value: unknown): void {
  (globalThis as HostGlobal).tidewellHost = value;
}

describe('host bridge', () => {
  afterEach(() => {
    history.replaceState(null, '', '/');
  });

  it.each([
    ['nothing', undefined, false],
    ['null', null, false],
    ['an object without invokeMethod', {}, false],
    ['invokeMethod that is no function', { invokeMethod: 'yes' }, false],
    ['a host', { invokeMethod: async () => null }, true],
  ])('takes %s as the host: %s', (_name, value, accepted) => {
    install(value);
    expect(installedHost() !== null).toBe(accepted);
  });

  // The match is exact, so a capital letter in the value fails, while the build setting is enough
  // with an empty address.
  it.each([
    ['', false, false],
    ['?host=demo', false, true],
    ['?lang=en&host=demo', false, true],
    ['?host=Demo', false, false],
    ['', true, true],
  ])('asks for the demo host with address %j and build setting %s: %s', (search, setting, asked) => {
    expect(demoHostAsked(search, setting)).toBe(asked);
  });

  it('installs the demo host when the address asks for it', async () => {
    // Changes location.search without loading a page.
    history.replaceState(null, '', '/?host=demo');
    await installDemoHostIfAsked();
    expect(installedHost()).not.toBeNull();
  });

  it('keeps a host that was installed before start-up', async () => {
    const host = { invokeMethod: async () => 'real' };
    install(host);
    history.replaceState(null, '', '/?host=demo');
    await installDemoHostIfAsked();
    // Compares identity, so a demo host put in its place would fail.
    expect(installedHost()).toBe(host);
  });

  it('lets the browser platform reach the page host on every call', async () => {
    installPlatform(browserPlatform());
    // One channel serves both calls below. The second can succeed only if the host is looked up at
    // call time.
    const channel = new MethodChannel('com.tidewell/accessibility');
    await expect(channel.invokeMethod('isAccessibilityEnabled')).rejects.toThrow('No implementation');
    install({ invokeMethod: async (c: string, m: string) => `${c}/${m}` });
    expect(await channel.invokeMethod('isAccessibilityEnabled')).toBe('com.tidewell/accessibility/isAccessibilityEnabled');
  });
});
