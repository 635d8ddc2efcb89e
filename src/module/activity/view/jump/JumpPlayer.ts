// The figure of the hop game.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { PoolMgr } from "../../../../extension/pool/PoolMgr.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { Tween, type Node, type SerializableFields } from "../../../../platform/engine/index.js";
import { ActivitySkinLink } from "../../links/ActivitySkinLink.js";
import { ActView337DamageComp, type DamageNumOptions } from "../chess/ActView337DamageComp.js";

export const JUMP_FIXED_MODEL = "model/ZHUJUE_01/ZHUJUE_01";
export const JUMP_SPINE_ACTION = "ui_tiaotairenwu";

/** The floating number's look per landing style; any other style keeps the number's defaults. */
export const JUMP_DAMAGE_STYLES: Readonly<Record<number, DamageNumOptions>> = {
  1: { posy: 50, fontSize: 40, fontColor: "fff99f" },
  2: { posy: 50, fontSize: 40, fontColor: "89f2cc" },
};

@RefClass("JumpPlayer")
export class JumpPlayer extends BaseComponent {
  static serializable: SerializableFields = { rotateNode: null, showPlayer: null, damageNode: null, spine: null };
  /** True while the stand-alone hop game is open: the figure wears the fixed model. */
  static fixedModel = false;

  rotateNode: Node | null = null;
  showPlayer: Node | null = null;
  damageNode: Node | null = null;
  spine: Node | null = null;
  canTouch = false;
  modelPath = "";
  /** The last floating gain: value and style. */
  lastDamage: [number, number] | null = null;

  onEnable(): void {
    ActivitySkinLink.addSkinListener(this.onSkinPutOn, this);
    this.updateModule();
    if (this.damageNode) this.damageNode.active = false;
    if (this.spine) this.spine.active = false;
  }

  onDisable(): void {
    ActivitySkinLink.removeSkinListener(this.onSkinPutOn, this);
    if (this.damageNode) this.damageNode.active = false;
    if (this.spine) this.spine.active = false;
  }

  private readonly onSkinPutOn = (): void => this.updateModule();

  updateModule(): void {
    this.modelPath = JumpPlayer.fixedModel ? JUMP_FIXED_MODEL : ActivitySkinLink.getSummonerSkinPath();
    const model = this.showPlayer?.getComponent(GameSpine);
    if (model) model.source = this.modelPath;
  }

  stopAllAction(): void {
    Tween.stopAllByTarget(this.node);
    if (this.rotateNode) Tween.stopAllByTarget(this.rotateNode);
  }

  /** Shows a gain as a floating number on the figure's own number node, 50 units above the figure. */
  showDamage(value: number, style: number): void {
    this.lastDamage = [value, style];
    const node = this.damageNode;
    if (!node) return;
    // the number is mirrored back while the figure faces left
    const mirrored = node.scaleX < 0;
    const pop = PoolMgr.Ins.impl(ActView337DamageComp);
    pop.init(node);
    pop.setNum(1, value, this.node, JUMP_DAMAGE_STYLES[style] ?? {});
    if (mirrored) node.scaleX = -Math.abs(node.scaleX);
  }

  playSpine(): void {
    const node = this.spine;
    if (!node) return;
    node.active = true;
    const effect = node.getComponent(GameSpine);
    if (!effect) return;
    effect.setCompleteListener(() => {
      effect.setCompleteListener(null);
      node.active = false;
    });
    effect.play(JUMP_SPINE_ACTION, false, true);
  }
}
