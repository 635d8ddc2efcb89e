// A bee spawn point: on the round's start it releases the level's bees, 0.1 s apart, on four
// slots around itself. The slot counter lives as long as the component.

import { ResourceManager } from "../../../../extension/resources/ResourceManager.js";
import { Component, Prefab, Vec2, registerClass } from "../../../../platform/engine/index.js";
import { GameHallModule } from "../../GameHallModule.js";
import { GameHallModuleEventType } from "../../GameHallModuleEventType.js";
import { GameConfig } from "../GameConfig.js";
import { PoolManager } from "../PoolManager.js";
import { BeeAI } from "./BeeAI.js";

/**
 * Turns the round's start event into a timed series of bees taken from the pool. initEnemies
 * schedules spawnBee, and each call loads the prefab, places a bee on the next slot and starts its
 * AI. Disabling the component removes the listener and cancels bees still scheduled.
 */
export const BEE_PREFAB = "miniGameSaveGoat/prefabs/bee";
const SPAWN_GAP = 0.1;

@registerClass("BeeSpawnPointComponent")
export class BeeSpawnPointComponent extends Component {
  index = 0;
  pos = new Vec2();

  onEnable(): void {
    GameHallModule.Ins.addListener(GameHallModuleEventType.OnSaveGoatStart, this.initEnemies, this);
  }

  onDisable(): void {
    GameHallModule.Ins.removeListener(GameHallModuleEventType.OnSaveGoatStart, this.initEnemies, this);
    this.unscheduleAllCallbacks();
  }

  initEnemies(): void {
    const count = Math.floor(GameConfig.levelEnemies);
    if (count < 1) return;
    // The repeat count excludes the first call, so 3 enemies mean 2 repeats.
    this.schedule(this.spawnBee, SPAWN_GAP, count - 1, SPAWN_GAP);
  }

  /**
   * Slots 0 to 3 are offset (-30, -30), (30, -30), (-30, 30) and (30, 30); the fifth bee wraps to
   * slot 0. The returned vector is shared and overwritten by the next call.
   */
  getIndexPos(): Vec2 {
    if (this.index > 3) this.index = 0;
    this.pos.set(this.node.x + (this.index % 2) * 60 - 30, this.node.y + 60 * Math.floor(this.index / 2) - 30);
    this.index++;
    return this.pos;
  }

  readonly spawnBee = (): void => {
    ResourceManager.sInstance.load(BEE_PREFAB, Prefab, (error, prefab) => {
      // The load may finish after the spawn point has left the scene, leaving no parent to hold
      // the bee.
      if (error || !prefab || !this.node.parent) return;
      const bee = PoolManager.ins.getNode(prefab, this.node.parent, this.getIndexPos());
      bee?.getComponent(BeeAI)?.initFSM();
    });
  };
}
