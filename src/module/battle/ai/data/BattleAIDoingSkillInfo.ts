// A skill the simulation still waits on: the records it posted that are not back yet, and the
// time-out after which the main loop stops waiting.
import { List } from "../../../../extension/basecore/List.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";

/** Seconds a waiting skill waits for its records. */
export const BATTLE_AI_SKILL_TIMEOUT = 5;

/** A skill of a unit whose posted records are not all back yet. */
@RefClass("BattleAIDoingSkillInfo")
export class BattleAIDoingSkillInfo {
  sourceID = 0;
  skillID = 0;
  /** Ids of the posted event records still out. */
  readonly resIDs = new List<number>();
  timeout = BATTLE_AI_SKILL_TIMEOUT;
  quick = false;
  /** A tree of the skill has played to its end (`skillDone`). */
  played = false;

  /** Notes a posted record and renews the time-out. */
  addRes(id: number): void {
    this.resIDs.push(id);
    this.timeout = BATTLE_AI_SKILL_TIMEOUT;
  }

  /** Takes the id out; its former position, or −1 when it was not there. */
  removeRes(id: number): number {
    const at = this.resIDs.indexOf(id);
    if (at >= 0) this.resIDs.removeAt(at);
    return at;
  }
}
