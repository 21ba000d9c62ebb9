/** The native side answered with an error reply. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    /** The reply's own message; `null` when it carried none. */
    readonly replyMessage: string | null = null,
    readonly details: unknown = undefined,
  ) {
    super(`PlatformException(${code}, ${replyMessage ?? 'null'})`);
    this.name = 'PlatformException';
  }
}

/** Nothing on the native side handles this channel or method. */
export class MissingPluginException extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

/**
 * Carries a call to the native side. It resolves with the reply's value, rejects with a
 * `PlatformException` for an error reply and a `MissingPluginException` when nobody answers.
 */
export interface ChannelTransport {
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
}

export type MethodHandler = (args: unknown) => unknown;

/** The transport inside the browser: handlers registered by the web platform itself. */
export class WebChannelTransport implements ChannelTransport {
  private readonly _handlers = new Map<string, MethodHandler>();

  register(channel: string, method: string, handler: MethodHandler): () => void {
    const key = `${channel}#${method}`;
    this._handlers.set(key, handler);
    return () => {
      if (this._handlers.get(key) === handler) this._handlers.delete(key);
    };
  }

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    const handler = this._handlers.get(`${channel}#${method}`);
    if (!handler) throw new MissingPluginException(channel, method);
    return handler(args);
  }
}

export const webChannelTransport = new WebChannelTransport();
let defaultTransport: ChannelTransport = webChannelTransport;

/** Chooses the transport of channels made without one (start-up picks the native one). */
export function setDefaultChannelTransport(transport: ChannelTransport): void {
  defaultTransport = transport;
}

/** A named channel to the native side. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly _transport?: ChannelTransport,
  ) {}

  invokeMethod<T = unknown>(method: string, args: unknown = null): Promise<T> {
    const transport = this._transport ?? defaultTransport;
    return transport.invoke(this.name, method, args) as Promise<T>;
  }
}
