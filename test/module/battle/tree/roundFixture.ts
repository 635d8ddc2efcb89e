// A blackboard that keeps the calls of the round, unit, readiness and skill-end nodes in order.
import type { List } from "../../../../src/extension/basecore/List.js";
import type { BtStoreValue } from "../../../../src/core/behavior_tree/types/BtStoreValue.js";
import { TestBlackboard } from "../../../core/behavior_tree/btFixture.js";

/**
 * Apart from `writeStringData`, each override only records and does not call the base class, so a
 * test sees what a node asked for and in what order. All of them share one list, which makes order
 * across different operations comparable too.
 */
export class RoundBlackboard extends TestBlackboard {
  /** [operation, ...arguments] in call order. */
  readonly calls: unknown[][] = [];

  override setBattleRound(round: number): void {
    this.calls.push(["setBattleRound", round]);
  }
  override updateEntityLife(id: number, life: number): void {
    this.calls.push(["updateEntityLife", id, life]);
  }
  override playBattleEnd(): void {
    this.calls.push(["playBattleEnd"]);
  }
  override playBattleStart(): void {
    this.calls.push(["playBattleStart"]);
  }
  override onEnitityBeiginAction(id: number): void {
    this.calls.push(["onEnitityBeiginAction", id]);
  }
  override onEnitityEndAction(id: number): void {
    this.calls.push(["onEnitityEndAction", id]);
  }
  override finishRecordHit(): void {
    this.calls.push(["finishRecordHit"]);
  }
  /**
   * Keeps the number of ids and not the list, so an entry compares as a plain value; 0 stands for
   * an empty focus.
   */
  override focusEntites(ids: List<number>): void {
    this.calls.push(["focusEntites", ids.length]);
  }
  /**
   * Recorded and also stored, so that the value can still be read back.
   */
  override writeStringData(key: string, value: BtStoreValue): void {
    this.calls.push(["writeStringData", key, value]);
    super.writeStringData(key, value);
  }
  override skillPlayDone(id: number, skillId: number): void {
    this.calls.push(["skillPlayDone", id, skillId]);
  }
}
