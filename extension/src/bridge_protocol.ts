// The page-side hop: the page's host object and the extension's bridge script share one
// MessagePort, handed over once at document start.
import type { HostReply } from './messages';

export const HANDSHAKE = 'tidewell-host-port';

/** Posted once by the page-world script; `installed` is false when the page had a host of its own. */
export interface Handshake {
  tidewell: typeof HANDSHAKE;
  installed: boolean;
}

export interface HostCall {
  id: number;
  channel: string;
  method: string;
  args?: unknown;
}

export type HostAnswer = { id: number } & HostReply;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

export function isHandshake(value: unknown): value is Handshake {
  return isObject(value) && value.tidewell === HANDSHAKE && typeof value.installed === 'boolean';
}

export function isHostCall(value: unknown): value is HostCall {
  return (
    isObject(value) &&
    Number.isSafeInteger(value.id) &&
    typeof value.channel === 'string' &&
    value.channel.length <= 100 &&
    typeof value.method === 'string' &&
    value.method.length <= 100
  );
}

export function isHostAnswer(value: unknown): value is HostAnswer {
  if (!isObject(value) || !Number.isSafeInteger(value.id) || typeof value.ok !== 'boolean') return false;
  return value.ok ? 'value' in value : typeof value.code === 'string' && typeof value.message === 'string';
}

/** What the bridge does with a window message: take the port, refuse to bridge for good, or ignore it. */
export type HandshakeVerdict = { take: MessagePort } | 'refuse' | 'ignore';

export interface WindowMessage {
  source: unknown;
  origin: string;
  data: unknown;
  ports: readonly MessagePort[];
}

/**
 * Only the first handshake counts, and only from this very window and origin: the page-world
 * script posts it before any of the page's own scripts can run, so a later one is the page's.
 */
export function judgeHandshake(event: WindowMessage, self: unknown, origin: string): HandshakeVerdict {
  if (event.source !== self || event.origin !== origin || !isHandshake(event.data)) return 'ignore';
  if (!event.data.installed || event.ports.length !== 1) return 'refuse';
  return { take: event.ports[0] };
}
