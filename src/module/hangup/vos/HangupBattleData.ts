// The slot of the idle battle: the battle held, or the wait for the next one.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** The slot of the idle battle: the battle held, or the wait for the next one. */
@RefClass("HangupBattleData")
export class HangupBattleData {
  /** The battle held; empty while waiting. */
  uuid = "";
  /** Scaled seconds waited without a battle. */
  timeout = 0;
  /** Game-clock time (`TimeMgr.timestamp`) at which the battle was taken; 0 while none. */
  startDt = 0;

  reset(): void {
    this.uuid = "";
    this.timeout = 0;
    this.startDt = 0;
  }
}
