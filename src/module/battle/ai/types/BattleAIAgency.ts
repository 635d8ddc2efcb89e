// The interface a simulated battle posts its records and round events to.
import type { BattleResVo } from "../../vos/res/BattleResVo.js";

/**
 * The receiver of everything a simulated battle posts: the battle player, or a developer scene
 * whose round hooks do nothing.
 */
export interface BattleAIAgency {
  /** Queues the record to play as a tree of its own, after the trees already queued. */
  pushBattleRes(res: BattleResVo): void;
  /** Plays the record as a tree that runs beside the queue. */
  pushSyncBattleRes(res: BattleResVo): void;
  /** Plays a torch command record (the turret's shot). */
  pushBattleCmdRes(res: BattleResVo): void;
  /** Applies the record to the shown battle at once, with the multi-hit setting of its effect. */
  executeRes(res: BattleResVo, mulDamage: unknown): void;
  /** A round of the simulation starts. */
  startOneRound(): void;
  /** A round of the simulation ends. */
  endEndRound(): void;
  /** The simulation is over with this result. */
  battleEnd(result: number): void;
}
