// What the draw screens share: the skip flag in the local cache, the channel's daily limit and the
// wait for a draw's reply (its error, its time-out or its keeping back ends the wait as well).
import { UserCacheMgr } from "../../../core/manager/UserCacheMgr.js";
import { SDKMgr } from "../../../core/sdk/SDKMgr.js";
import { MODULE_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import type { MakeGashapon_Gashapon_C2S } from "../../../proxy/proto/GashaponProto.js";
import { GashaponProxy } from "../../../proxy/proxy/GashaponProxy.js";
import { PendingRequestGuard } from "../../common/PendingRequestGuard.js";
import { GASHA_TOGGLE_TAG, GashaponModule } from "../GashaponModule.js";
import { EGashaEventType } from "../type/EGashaEventType.js";

/** The stored skip flag, or null when nothing is stored. */
export function readGashaToggle(): boolean | null {
  const stored = UserCacheMgr.Ins.getData<unknown[]>(GASHA_TOGGLE_TAG);
  if (!Array.isArray(stored) || stored.length === 0) return null;
  return stored[0] === true;
}

export function saveGashaToggle(flag: boolean): void {
  UserCacheMgr.Ins.saveData(GASHA_TOGGLE_TAG, [flag]);
}

/** The channel restricts the draws to a daily count. */
export function isGashaRestricted(): boolean {
  return SDKMgr.Ins.isModuleBlock(MODULE_Common_Enum.Gashapon);
}

/**
 * One draw on its way: `send` refuses while one is pending; the reply or its error (both come to the
 * draw's handler), its time-out or a send kept back (heard by the request guard) ends the wait and
 * calls `onEnd` (with true for a success).
 */
export class GashaDrawWait {
  private _sent: MakeGashapon_Gashapon_C2S | null = null;
  private readonly _guard = new PendingRequestGuard(() => this._end(false));

  constructor(private readonly onEnd: (ok: boolean) => void) {}

  get pending(): boolean {
    return this._sent !== null;
  }

  /** Sends the draw unless one is pending, of this screen or another, whatever its size; true when sent. */
  send(entryCode: number, skip: boolean): boolean {
    if (this._sent) return false;
    const message: MakeGashapon_Gashapon_C2S = { entryCode };
    return GashaponProxy.Ins.sendRun("MakeGashapon", () => {
      this._sent = message;
      GashaponModule.Ins.addListener(EGashaEventType.GASHA_RESPONSE, this._onResponse, this);
      GashaponModule.Ins.addListener(EGashaEventType.GASHA_RESPONSE_ERR, this._onError, this);
      GashaponProxy.Ins.MakeGashaponRequest(message, this._guard.begin([message, skip]));
    });
  }

  /** Forgets the pending draw without a call. */
  cancel(): void {
    this._sent = null;
    this._guard.clear();
    GashaponModule.Ins.removeListener(EGashaEventType.GASHA_RESPONSE, this._onResponse, this);
    GashaponModule.Ins.removeListener(EGashaEventType.GASHA_RESPONSE_ERR, this._onError, this);
  }

  private _end(ok: boolean): void {
    if (!this._sent) return;
    this.cancel();
    this.onEnd(ok);
  }

  private _onResponse(_sender: unknown, args: unknown[]): void {
    if (this._sent && args?.[1] === this._sent) this._end(true);
  }

  private _onError(): void {
    this._end(false);
  }
}
