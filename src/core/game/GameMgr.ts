import { Listener } from "../../extension/eventListener/Listener.js";
import { HostClock } from "../../platform/hostClock.js";

/**
 * The server clock of the client: server time and wall-clock seconds, and the dispatcher of
 * its events (`GameMgrEventType`). The time reports that set the clock come with the login.
 */
export class GameMgr extends Listener {
  private static _ins: GameMgr | null = null;

  static get Ins(): GameMgr {
    if (!GameMgr._ins) {
      GameMgr._ins = new GameMgr();
    }
    return GameMgr._ins;
  }

  static getInstance(): GameMgr {
    return GameMgr.Ins;
  }

  /** Server time minus device time, in seconds. */
  timeDvalue = 0;
  /** Added to a server time, gives wall-clock seconds. */
  timeZoneOffset = 0;

  /** Server time in seconds; wall-clock seconds with the flag off. */
  serverTime(flag = true): number {
    const t = Math.ceil(HostClock.now() / 1000) + this.timeDvalue;
    return flag ? t : t + this.timeZoneOffset;
  }

  /** Wall-clock seconds of a server time. */
  changeLocalTime(time: number): number {
    return time + this.timeZoneOffset;
  }
}
