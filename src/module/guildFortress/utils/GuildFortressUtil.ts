import { TimerManager } from "../../../core/time/TimerManager.js";

export class GuildFortressUtil {
  /** Whole seconds left until a server time, never below 0. */
  static getSurplusTime(serverTime: number): number {
    const left = Math.floor(serverTime - TimerManager.Ins.getServerTime());
    return left > 0 ? left : 0;
  }
}
