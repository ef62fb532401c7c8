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

/** A named channel to the host; every call goes to the host installed at that moment. */
export class MethodChannel {
  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    const host = platform().host();
    if (!host) throw new MissingPluginError(this.name, method);
    let result: unknown;
    try {
      result = await host.invokeMethod(this.name, method, args);
    } catch (error) {
      if (field(error, 'code') === 'unimplemented') throw new MissingPluginError(this.name, method);
      throw toPlatformError(error);
    }
    return result === undefined ? null : (result as T);
  }
}
