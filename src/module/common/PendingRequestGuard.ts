// One request on its way at a time for a screen that blocks its taps or refreshes meanwhile: the one
// place a screen's block, lock or busy flag for a request is lowered. The block is set on send and
// cleared by the request's callback, by the socket's error reply, time-out (also the socket's reset)
// or kept-back send (`Held`) that carries the request's args, or by the guard timer when one is given.
import { SocketMgr } from "../../extension/socket/SocketMgr.js";
import { SocketEventType } from "../../extension/socket/types/SocketEventType.js";
import { TimeMgr } from "../../extension/time/TimeMgr.js";

/**
 * How a request ended without its callback: an error reply, a time-out (a lost or refused send, the
 * socket's reset), a send the tap guard kept back while an equal one waits, or the guard timer.
 */
export type RequestEnd = "error" | "timeout" | "held" | "timer";

const ENDS: readonly [SocketEventType, RequestEnd][] = [
  [SocketEventType.ErrorMsg, "error"],
  [SocketEventType.MsgTimeout, "timeout"],
  [SocketEventType.Held, "held"],
];

export class PendingRequestGuard {
  private _args: unknown[] | null = null;
  private _timer = 0;
  private _listening = false;
  private readonly _handlers = ENDS.map(([type, end]): [SocketEventType, (socket: unknown, eventArgs?: unknown[]) => void] => [
    type,
    (_socket, eventArgs) => {
      if (this._args !== null && eventArgs?.[0] === this._args) this._fail(end);
    },
  ]);

  /** `onFailed` runs when the block ends without the callback, with how it ended. */
  constructor(private readonly _onFailed?: (end: RequestEnd) => void) {}

  get pending(): boolean {
    return this._args !== null;
  }

  /**
   * Marks `args` (the array handed to the proxy) as pending and returns it. `guardSeconds` > 0 clears
   * the block by itself after that time.
   */
  begin<T extends unknown[]>(args: T, guardSeconds = 0): T {
    this.clear();
    this._args = args;
    if (!this._listening) {
      const socket = SocketMgr.Ins;
      for (const [type, fn] of this._handlers) socket.addListener(type, fn, this);
      this._listening = true;
    }
    if (guardSeconds > 0) {
      this._timer = TimeMgr.Ins.callLater(guardSeconds, () => {
        this._timer = 0;
        this._fail("timer");
      });
    }
    return args;
  }

  /** Ends the block (the request's callback, a reopening or the screen's close). */
  clear(): void {
    this._args = null;
    if (this._timer) TimeMgr.Ins.remove(this._timer);
    this._timer = 0;
    if (this._listening) {
      const socket = SocketMgr.Ins;
      for (const [type, fn] of this._handlers) socket.removeListener(type, fn, this);
      this._listening = false;
    }
  }

  private _fail(end: RequestEnd): void {
    if (this._args === null) return;
    this.clear();
    this._onFailed?.(end);
  }
}
