// The figure of the hop game.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { Tween, type Node, type SerializableFields } from "../../../../platform/engine/index.js";

export const JUMP_FIXED_MODEL = "model/ZHUJUE_01/ZHUJUE_01";

@RefClass("JumpPlayer")
export class JumpPlayer extends BaseComponent {
  static serializable: SerializableFields = { rotateNode: null, showPlayer: null, damageNode: null, spine: null };
  /** True while the stand-alone hop game is open: the figure wears the fixed model. */
  static fixedModel = false;
  /** The player's own avatar model; the summoner feature hands it in. */
  static skinPath: () => string = () => "";

  rotateNode: Node | null = null;
  showPlayer: Node | null = null;
  damageNode: Node | null = null;
  spine: Node | null = null;
  canTouch = false;
  modelPath = "";
  /** The last floating gain: value and style. */
  lastDamage: [number, number] | null = null;

  onEnable(): void {
    this.updateModule();
    if (this.damageNode) this.damageNode.active = false;
    if (this.spine) this.spine.active = false;
  }

  onDisable(): void {
    if (this.damageNode) this.damageNode.active = false;
    if (this.spine) this.spine.active = false;
  }

  updateModule(): void {
    this.modelPath = JumpPlayer.fixedModel ? JUMP_FIXED_MODEL : JumpPlayer.skinPath();
  }

  stopAllAction(): void {
    Tween.stopAllByTarget(this.node);
    if (this.rotateNode) Tween.stopAllByTarget(this.rotateNode);
  }

  showDamage(value: number, style: number): void {
    this.lastDamage = [value, style];
  }

  playSpine(): void {
    if (this.spine) this.spine.active = true;
  }
}
