/** A named entry point the page may call; its result goes back to the page. */
export interface JavaScriptHandler {
  readonly name: string;
  readonly callback: (args: unknown[]) => unknown;
}

/** The part of a message event the bridge reads. */
export interface BridgeMessage {
  readonly source: unknown;
  readonly origin: string;
  readonly data: unknown;
}

export interface BridgeReply {
  readonly id: unknown;
  readonly result: unknown;
}

interface HandlerCall {
  handler: string;
  args: unknown[];
  id: unknown;
}

function asCall(data: unknown): HandlerCall | null {
  if (typeof data !== 'object' || data === null) return null;
  const { handler, args, id } = data as Record<string, unknown>;
  if (typeof handler !== 'string') return null;
  return { handler, args: Array.isArray(args) ? args : [], id };
}

/**
 * The page's calls into the app: `{ handler, args, id }` posted to the parent, answered with
 * `{ id, result }`. Only the frame this view made may call, and only from the origin it was meant
 * to show; anything else (another frame, or our frame after it went elsewhere) is ignored.
 */
export class JavaScriptBridge {
  private readonly handlers = new Map<string, JavaScriptHandler['callback']>();

  constructor(
    private readonly frameWindow: () => unknown,
    private expectedOrigin: string,
  ) {}

  /** A later handler of the same name replaces the earlier one. */
  addJavaScriptHandler(name: string, callback: JavaScriptHandler['callback']): void {
    this.handlers.set(name, callback);
  }

  setExpectedOrigin(origin: string): void {
    this.expectedOrigin = origin;
  }

  /** Runs the named handler for a message the bridge accepts; `reply` sends its result back. */
  async receive(message: BridgeMessage, reply: (answer: BridgeReply, targetOrigin: string) => void): Promise<boolean> {
    const frame = this.frameWindow();
    if (!frame || message.source !== frame || message.origin !== this.expectedOrigin) return false;
    const call = asCall(message.data);
    const callback = call && this.handlers.get(call.handler);
    if (!call || !callback) return false;
    const result: unknown = await callback(call.args);
    reply({ id: call.id, result }, message.origin);
    return true;
  }
}
