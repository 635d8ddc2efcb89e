// What the tasks need of the battles: the end of each battle and its type, so that announcements
// held for a battle type show once such a battle is over. The battle module registers itself as the
// source when its source loads. Without a source no battle ends and no battle has a type.
import type { EventHandler } from "../../../extension/eventListener/ListenerHandlerVo.js";

export interface TaskBattleSource {
  /** Listens for the end of a battle; the handler's first argument is the battle's uuid. */
  addBattleOverListener(handler: EventHandler, target: object): void;
  removeBattleOverListener(handler: EventHandler, target: object): void;
  /** The battle type of a held battle, undefined when the battle is not held. */
  battleTypeOf(uuid: string): number | undefined;
}

let source: TaskBattleSource | null = null;

export class TaskBattleLink {
  /** The battle module registers itself; null takes it out. */
  static setSource(next: TaskBattleSource | null): void {
    source = next;
  }

  static addBattleOverListener(handler: EventHandler, target: object): void {
    source?.addBattleOverListener(handler, target);
  }

  static removeBattleOverListener(handler: EventHandler, target: object): void {
    source?.removeBattleOverListener(handler, target);
  }

  static battleTypeOf(uuid: string): number | undefined {
    return source?.battleTypeOf(uuid);
  }
}
