/*
 * Exercises the page's host over a real MessageChannel, then the verdict on the handshake that
 * offers its port. The helper plays the extension's side: it installs the host on a bare object,
 * keeps the port it is handed and lets each test answer calls by their id. The later cases vary
 * one valid handshake event. Ports and fake timers are shared by the tests, so both are cleaned up
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HANDSHAKE, judgeHandshake, type Handshake, type HostCall } from './bridge_protocol';
import { CALL_TIMEOUT_MS, installHost } from './host_main_world';

type HostLike = { invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown> };

const ports: MessagePort[] = [];
afterEach(() => {
  // Taking the ports out with splice empties the shared list, so none is closed again after the
  // next test. An open port could also keep the Node process running.
  for (const p of ports.splice(0)) p.close();
  vi.useRealTimers();
});

/** Installs the host with a bridge that answers each call through `answer`. */
function withBridge(answer: (call: HostCall, reply: (message: unknown) => void) => void) {
  // A fresh object stands in for the global. The property installHost defines cannot be removed,
  // so on the real global a second install would find it and return false.
  const target = {} as typeof globalThis;
  const handshakes: Handshake[] = [];
  installHost(target, (handshake, port) => {
    handshakes.push(handshake);
    if (!port) return;
    ports.push(port);
    // Setting onmessage also starts the port; a listener added with addEventListener would need a
    // call to start() as well.
    port.onmessage = (e: MessageEvent<HostCall>) => answer(e.data, (m) => port.postMessage(m));
  });
  const host = (target as unknown as { tidewellHost: HostLike }).tidewellHost;
  return { target, host, handshakes };
}

describe('installHost', () => {
  it('relays a call and its answer', async () => {
    const { host } = withBridge((call, reply) => reply({ id: call.id, ok: true, value: { channel: call.channel, method: call.method, args: call.args } }));
    await expect(host.invokeMethod('com.tidewell/usage_stats', 'getAppIcon', { package: 'example.org' })).resolves.toEqual({
      channel: 'com.tidewell/usage_stats',
      method: 'getAppIcon',
      args: { package: 'example.org' },
    });
  });

  it('rejects with the code the extension gave', async () => {
    const { host } = withBridge((call, reply) => reply({ id: call.id, ok: false, code: 'unimplemented', message: 'No such method' }));
    await expect(host.invokeMethod('c', 'nope')).rejects.toMatchObject({ code: 'unimplemented', message: 'No such method' });
  });

  it('ignores answers of the wrong shape or for no call, and times out', async () => {
    vi.useFakeTimers();
    const { host } = withBridge((call, reply) => {
      // None of these three replies may settle the call: the first carries an id that is not
      // pending, the second is a failure without code or message, and the third is no object. The
      // call stays pending until its timer fires.
      reply({ id: call.id + 1, ok: true, value: 'someone else' });
      reply({ id: call.id, ok: false });
      reply('garbage');
    });
    const result = host.invokeMethod('c', 'm');
    // The expectation is attached before the clock moves, because a rejection with no handler yet
    // would be reported as unhandled.
    const settled = expect(result).rejects.toMatchObject({ code: 'unavailable' });
    await vi.advanceTimersByTimeAsync(CALL_TIMEOUT_MS);
    await settled;
  });

  it('rejects arguments that cannot be sent', async () => {
    const { host } = withBridge(() => undefined);
    // A function cannot be structured-cloned, so postMessage throws and the call is rejected at
    // once instead of waiting for the timeout.
    await expect(host.invokeMethod('c', 'm', { f: () => 1 })).rejects.toMatchObject({ code: 'bad_args' });
  });

  it('defines a host that no later script can replace or delete', () => {
    const { target, host } = withBridge(() => undefined);
    // Redefining a locked property with another value throws, while Reflect.deleteProperty reports
    // the refusal as false.
    expect(() => Object.defineProperty(target, 'tidewellHost', { value: {} })).toThrow(TypeError);
    expect(Reflect.deleteProperty(target, 'tidewellHost')).toBe(false);
    expect(Object.isFrozen(host)).toBe(true);
  });

  it('leaves a host that was there first alone and tells the bridge not to bridge', () => {
    const theirs = { invokeMethod: () => Promise.resolve('theirs') };
    const target = { tidewellHost: theirs } as unknown as typeof globalThis;
    const post = vi.fn();
    expect(installHost(target, post)).toBe(false);
    // The exact argument list matters: no port is passed when the page already has a host.
    expect(post).toHaveBeenCalledWith({ tidewell: HANDSHAKE, installed: false });
    expect((target as unknown as { tidewellHost: unknown }).tidewellHost).toBe(theirs);
  });
});

describe('judgeHandshake', () => {
  const self = {};
  const origin = 'http://127.0.0.1:4317';
  // Only its identity matters here.
  const port1 = { name: 'the port' } as unknown as MessagePort;
  // The valid event. Each row below copies it and changes only what its name says.
  const ok = { source: self, origin, data: { tidewell: HANDSHAKE, installed: true }, ports: [port1] };

  // "ignore" is for messages that are not this page's handshake, "refuse" for a genuine one that
  // brings no port to use.
  it.each([
    ['from another frame', { ...ok, source: {} }, 'ignore'],
    ['from another origin', { ...ok, origin: 'https://evil.example' }, 'ignore'],
    ['of another shape', { ...ok, data: { tidewell: HANDSHAKE } }, 'ignore'],
    ['saying the page had its own host', { ...ok, data: { tidewell: HANDSHAKE, installed: false }, ports: [] }, 'refuse'],
    ['without a port', { ...ok, ports: [] }, 'refuse'],
  ])('a handshake %s: %s', (_name, event, verdict) => {
    expect(judgeHandshake(event, self, origin)).toBe(verdict);
  });

  it('takes the port of the page-world script', () => {
    expect(judgeHandshake(ok, self, origin)).toEqual({ take: port1 });
  });
});
