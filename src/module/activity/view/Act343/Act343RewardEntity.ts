// The reward piece of one board cell: a building for a cell of several rewards, else the reward's
// icon in a bubble with its count.
import { List } from "../../../../extension/basecore/List.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { playOnce } from "../../../../extension/game/spineOnce.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { instantiate, Label, Tween, type Node } from "../../../../platform/engine/index.js";
import { loaderOf } from "../../base/ActDrawRewards.js";
import { BaseAct343Entity, BaseAct343EntityVo } from "./BaseAct343Entity.js";

/**
 * Draws one reward piece of the board and plays its effects. The value object decides the look:
 * with a building image the piece is a building, otherwise a bubble with the first reward's icon
 * and count. init fills the nodes from it, show starts the bubble's floating and hide stops it,
 * and a tap is handed to onDetail. The two play methods serve arrivals, one on the piece itself
 * and one on a copy of its icon.
 */
export interface Act343Reward {
  type: number;
  code: number;
  num: number;
}

export const BUILD_EFFECT = "ui_fangzijiangli_1";
export const FLOAT_UP = 60;

/**
 * Has to be filled before init, which reads the image, scale, rewards and count flag once. The
 * float flag is read on each show.
 */
export class Act343RewardEntityVo extends BaseAct343EntityVo {
  index = -1;
  rewardList = new List<Act343Reward>();
  buildImgRes = "";
  buildScale = 1;
  isFloat = true;
  isShowNum = true;
}

export class Act343RewardEntity extends BaseAct343Entity<Act343RewardEntityVo> {
  /** Opens the detail of the cell's rewards (set by the board). */
  onDetail: ((entity: Act343RewardEntity) => void) | null = null;
  private _click: GameButton | null = null;

  get isBuild(): boolean {
    return !!this._vo?.buildImgRes;
  }

  private _find(name: string): Node | null {
    // Searches depth first from the entity itself, so where a name occurs twice the first one met
    // wins. Before init there is no entity and the result is null.
    const find = (n: Node | null): Node | null => {
      if (!n) return null;
      if (n.name === name) return n;
      for (const c of n.children) {
        const f = find(c);
        if (f) return f;
      }
      return null;
    };
    return find(this._entity);
  }

  override init(vo: Act343RewardEntityVo, entity: Node, layer: Node): void {
    super.init(vo, entity, layer);
    const build = this._find("build_img");
    const gp = this._find("reward_gp");
    if (build) {
      build.active = this.isBuild;
      build.setScale(vo.buildScale, vo.buildScale);
      const s = build.getComponent(GameSprite);
      if (s && this.isBuild) s.source = vo.buildImgRes;
    }
    if (gp) gp.active = !this.isBuild;
    // Only the first reward supplies the icon and the count. An empty list clears the icon and
    // hides the count.
    const first = vo.rewardList[0];
    const icon = this._find("item_icon")?.getComponent(GameSprite);
    if (icon) icon.source = first ? (loaderOf(first.type, first.code, first.num)?.icon ?? "") : "";
    const num = this._find("num_lb");
    if (num) {
      num.active = vo.isShowNum && !!first;
      const label = num.getComponent(Label);
      if (label) label.string = first ? "X" + first.num : "";
    }
    const special = this._find("special_txt_img");
    if (special) special.active = this.isBuild;
    // Both effect nodes start hidden; playBuildEff turns build_eff on when it is needed.
    for (const name of ["build_eff", "build_normal_eff"]) {
      const n = this._find(name);
      if (n) n.active = false;
    }
    // A repeated init may find another button, so the listener is taken off the old one first and
    // a tap is not reported twice.
    this._click?.removeListener(BtnEventType.OnTouchTap, this._onClick, this);
    this._click = this._find("click_node")?.getComponent(GameButton) ?? null;
    this._click?.addListener(BtnEventType.OnTouchTap, this._onClick, this);
  }

  override show(): void {
    if (this._root) this._root.active = true;
    const gp = this._find("reward_gp");
    if (gp && this._vo?.isFloat && !this.isBuild) {
      // Stopping the old tween and going back to 0 keeps repeated show calls from stacking loops.
      // The bubble then rises to 8 and sinks back, one second each way.
      Tween.stopAllByTarget(gp);
      gp.y = 0;
      Tween.target(gp).to(1, { y: 8 }).to(1, { y: 0 }).repeatForever().start();
    }
  }

  override hide(): void {
    // Only the endless floating is stopped here; the root stays active.
    const gp = this._find("reward_gp");
    if (gp) Tween.stopAllByTarget(gp);
  }

  /** The building's reward effect, then `done`. */
  playBuildEff(done?: () => void): void {
    const node = this._find("build_eff");
    if (node) node.active = true;
    playOnce(node?.getComponent(GameSpine), BUILD_EFFECT, () => {
      // The effect is hidden before done runs, because done may start the next step of a walk at
      // once.
      if (node) node.active = false;
      done?.();
    });
  }

  /** A copy of the reward icon rising and fading on `layer`. */
  playIconFloat(layer: Node): void {
    const icon = this._find("item_icon");
    if (!icon || !this._root) return;
    const copy = instantiate(icon);
    layer.addChild(copy);
    // Icon and layer have different parents, so the icon's origin goes through world space. The
    // copy starts right over the icon and, from y 100, rises to 160 while it fades; the icon
    // itself does not move.
    const at = layer.convertToNodeSpaceAR(icon.convertToWorldSpaceAR({ x: 0, y: 0 }));
    copy.setPosition(at.x, at.y);
    Tween.target(copy)
      .to(0.6, { y: at.y + FLOAT_UP, opacity: 0 })
      .call(() => copy.destroy())
      .start();
  }

  private _onClick(): void {
    this.onDetail?.(this);
  }

  override destroy(): void {
    this._click?.removeListener(BtnEventType.OnTouchTap, this._onClick, this);
    this._click = null;
    // hide finds its node through the entity, so it has to run before the base class destroys the
    // piece.
    this.hide();
    super.destroy();
  }
}
