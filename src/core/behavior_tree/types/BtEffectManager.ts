// What the behaviour-tree nodes need of a scene's effects and their manager.
import type { Vec3 } from "../../../platform/engine/index.js";

/** What the tree nodes need of a placed effect: its id. */
export interface BtEffect {
  readonly id: number;
}

/** What the tree nodes need of a scene's effect manager. */
export interface BtEffectManager {
  addEffect(effect: BtEffect): void;
  removeEffect(id: number): void;
  setEffectAngle(id: number, angle: number): void;
  setEffectPos(id: number, pos: Vec3): void;
}
