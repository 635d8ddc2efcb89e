// Small helpers of the guild fortress: its unlock and the time left until a server time.
import { TimerManager } from "../../../core/time/TimerManager.js";
import { UnlockMgr } from "../../../core/unlock/UnlockMgr.js";
import { MODULE_Common_Enum } from "../../../proxy/proto/CommonProto.js";

export class GuildFortressUtil {
  static readonly ModuleId = MODULE_Common_Enum.GuildFortress;

  /** Whether the feature is unlocked; with `showTip` the lock's tip is shown. */
  static isUnlock(showTip = false): boolean {
    return UnlockMgr.Ins.checkPass(GuildFortressUtil.ModuleId, showTip).allow;
  }

  /** Whole seconds left until a server time, never below 0. */
  static getSurplusTime(serverTime: number): number {
    const left = Math.floor(serverTime - TimerManager.Ins.getServerTime());
    return left > 0 ? left : 0;
  }
}
