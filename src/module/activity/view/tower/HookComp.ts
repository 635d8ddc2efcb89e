// The hook: comes down one travel with each new block, rises after a drop, tilts with the swing.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import type { Node, SerializableFields } from "../../../../platform/engine/index.js";
import { TowerGameConst as K } from "./TowerGameConst.js";
import { TowerGame } from "./TowerGame.js";

export interface HookCompData {
  hookHeight: number;
  EvnHeight: number;
}

@RefClass("HookComp")
export class HookComp extends BaseComponent {
  /** The game this component plays in. */
  get game(): TowerGame {
    return TowerGame.Ins;
  }

  static serializable: SerializableFields = { img_hook: null };

  img_hook: Node | null = null;
  readonly instanceX = 0;
  instanceY = 0;
  EvnHeight = 0;
  /** The hook's travel. */
  ropeHeight = 0;

  set compData(d: HookCompData) {
    this.EvnHeight = d.EvnHeight;
    this.ropeHeight = d.hookHeight;
    this.instanceY = d.EvnHeight / 2 + d.hookHeight;
    this.node.setPosition(this.instanceX, this.instanceY);
  }

  /** The travel of a descent and a rise: the one given with `compData`. */
  travel(): number {
    return this.ropeHeight;
  }

  onEnable(): void {
    this.node.setPosition(0, this.node.y);
  }

  update(): void {
    const m = this.game;
    if (m.getVariable<boolean>(K.gameStartNow) !== true) return;
    this.ropeHeight = this.travel();
    const y = this.instanceY;
    m.getTimeMovement(K.hookUpMovement, [[y, y + this.ropeHeight]], ([v]) => (this.instanceY = v!), {
      after: () => (this.instanceY = this.EvnHeight / 2 + this.ropeHeight),
    });
    m.getTimeMovement(K.hookDownMovement, [[y, y - this.ropeHeight]], ([v]) => (this.instanceY = v!), { name: "hook" });
    const theta = (m.getVariable(K.initialAngle) ?? 0) * m.getSwingVelocity(m.clock());
    this.node.setPosition(this.instanceX, this.instanceY);
    m.setVariable(K.hookInstanceX, this.instanceX);
    m.setVariable(K.hookInstanceY, this.instanceY);
    // clockwise by θ
    this.node.angle = (-theta * 180) / Math.PI;
  }
}
