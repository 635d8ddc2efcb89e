// One request on its way at a time for a screen that blocks its refreshes meanwhile. The block is
// set on send and cleared by the request's callback, by the socket's error or timeout event that
// carries the request's args, or by the guard timer when one is given.
import { SocketMgr } from "../../extension/socket/SocketMgr.js";
import { SocketEventType } from "../../extension/socket/types/SocketEventType.js";
import { TimeMgr } from "../../extension/time/TimeMgr.js";

export class PendingRequestGuard {
  private _args: unknown[] | null = null;
  private _timer = 0;
  private _listening = false;

  /** `onFailed` runs when the block ends without the callback (error reply, timeout, guard timer). */
  constructor(private readonly _onFailed?: () => void) {}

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
      socket.addListener(SocketEventType.ErrorMsg, this._onSocketFailed, this);
      socket.addListener(SocketEventType.MsgTimeout, this._onSocketFailed, this);
      this._listening = true;
    }
    if (guardSeconds > 0) {
      this._timer = TimeMgr.Ins.callLater(guardSeconds, () => {
        this._timer = 0;
        this._fail();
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
      socket.removeListener(SocketEventType.ErrorMsg, this._onSocketFailed, this);
      socket.removeListener(SocketEventType.MsgTimeout, this._onSocketFailed, this);
      this._listening = false;
    }
  }

  private _onSocketFailed(_socket: unknown, eventArgs: unknown[] | undefined): void {
    if (this._args !== null && eventArgs?.[0] === this._args) this._fail();
  }

  private _fail(): void {
    if (this._args === null) return;
    this.clear();
    this._onFailed?.();
  }
}
