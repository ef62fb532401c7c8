import type { HostAnswer, HostArgs, HostChannel, HostMethod } from '../shared/host_contract';
import { platform } from './platform';

/** No host, or a host that does not implement the method: callers read it as "no data". */
export class MissingPluginError extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginError';
  }
}

/** Any other failure the host reports; `code` is the host's own, or "error" when it gave none. */
export class PlatformError extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor(code: string, message: string, details?: unknown) {
    super(message);
    this.name = 'PlatformError';
    this.code = code;
    this.details = details;
  }
}

function field(error: unknown, name: string): unknown {
  return typeof error === 'object' && error !== null ? (error as Record<string, unknown>)[name] : undefined;
}

function toPlatformError(error: unknown): PlatformError {
  const code = field(error, 'code');
  const message = field(error, 'message');
  return new PlatformError(
    typeof code === 'string' && code !== '' ? code : 'error',
    typeof message === 'string' && message !== '' ? message : String(error),
    field(error, 'details'),
  );
}

/** The argument list of a method: nothing for the methods that take no argument. */
export type MethodArgs<C extends HostChannel, M extends HostMethod<C>> = HostArgs<C, M> extends undefined ? [] : [args: HostArgs<C, M>];

/** A named channel to the host; every call goes to the host installed at that moment. */
export class MethodChannel<C extends HostChannel> {
  readonly name: C;

  constructor(name: C) {
    this.name = name;
  }

  /** The answer is typed as the contract promises; callers still check it, as a host is outside code. */
  async invokeMethod<M extends HostMethod<C>>(method: M, ...args: MethodArgs<C, M>): Promise<HostAnswer<C, M> | null> {
    const host = platform().host();
    if (!host) throw new MissingPluginError(this.name, method);
    let result: unknown;
    try {
      result = await host.invokeMethod(this.name, method, args[0]);
    } catch (error) {
      if (field(error, 'code') === 'unimplemented') throw new MissingPluginError(this.name, method);
      throw toPlatformError(error);
    }
    return result === undefined ? null : (result as HostAnswer<C, M>);
  }
}
