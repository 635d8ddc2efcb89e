// The transparent view that plays a tap animation wherever the screen is touched.
import { GameButton } from "../../extension/components/GameBtn/GameButton.js";
import { List } from "../../extension/basecore/List.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { GameSpine } from "../../extension/game/GameSpine.js";
import { BaseView } from "../../extension/view/BaseView.js";
import { BtnEventType } from "../../extension/view/types/BtnEventType.js";
import { instantiate, type Node, type TouchEvent } from "../../platform/engine/index.js";
import { CommonModule } from "../common/CommonModule.js";
import { CommonModuleEventType } from "../common/CommonModuleEventType.js";

export const TOUCH_EFFECT_VIEW_SKIN = "login/prefabs/view/TouchEffectView";

/** Names of the nodes the touch effect looks up in its prefab. */
export const TouchEffectViewNode = {
  TapArea: "TouchEffectView",
  Effect: "gp_effect",
} as const;

export const TOUCH_EFFECT_ANIMATION = "common_dianji";

/**
 * A transparent full-screen view that plays a tap animation wherever the screen is touched and
 * lets every touch go on to the views beneath; while `BlockTouchEvent` of the common module says
 * so, it swallows the touches instead (the effect still plays).
 *
 * It must lie above the game's views so that every tap reaches it first.
 */
@RefClass("TouchEffectView")
export class TouchEffectView extends BaseView {
  private _tapArea: GameButton | null = null;
  private _template: Node | null = null;
  /** Idle effect instances, reused before a new one is made. */
  private _pool = new List<GameSpine>();
  private _listening = false;

  constructor() {
    super();
    this.skinName = TOUCH_EFFECT_VIEW_SKIN;
    this.isBlockInputEvents = false;
    this.ignoreWidgetTopAdjust = true;
    this.ignoreWidgetBottomAdjust = true;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this._tapArea = this.ResBase!.getComponent(TouchEffectViewNode.TapArea, GameButton);
    this._template = this.getElm(TouchEffectViewNode.Effect);
    if (this._template) this._template.active = false;
  }

  override addEvents(): void {
    if (this._listening) return;
    this._listening = true;
    if (this.root) this.root.touchSwallow = false;
    this._tapArea?.addListener(BtnEventType.OnTouchTap, this.onTouch, this);
    CommonModule.Ins.addListener(CommonModuleEventType.BlockTouchEvent, this.switchTouchThough, this);
  }

  override removeEvents(): void {
    if (!this._listening) return;
    this._listening = false;
    this._tapArea?.removeListener(BtnEventType.OnTouchTap, this.onTouch, this);
    CommonModule.Ins.removeListener(CommonModuleEventType.BlockTouchEvent, this.switchTouchThough, this);
  }

  /** Plays the effect at the tap, in coordinates from the screen centre. */
  onTouch(_sender: unknown, args: unknown[]): void {
    const event = args?.[0] as TouchEvent | undefined;
    const root = this.root;
    if (!event || !root || !this._tapArea) return;
    const local = root.convertToNodeSpace(event.getLocation());
    const x = local.x - root.width / 2;
    const y = local.y - root.height / 2;
    const eff = this.getEff();
    if (!eff) return;
    eff.node.active = true;
    eff.node.setPosition(x, y);
    eff.play(TOUCH_EFFECT_ANIMATION, false, true);
  }

  /** The first idle instance, or a new copy of the template under the tap area. */
  getEff(): GameSpine | null {
    if (this._pool.length > 0) return this._pool.removeAt(0) ?? null;
    const template = this._template;
    if (!template || !this._tapArea) return null;
    const node = instantiate(template);
    const spine = node.getComponent(GameSpine);
    if (!spine) {
      node.destroy();
      return null;
    }
    spine.setCompleteListener(() => this.effPlayDone(spine));
    this._tapArea.node.addChild(node);
    return spine;
  }

  effPlayDone(eff: GameSpine): void {
    if (eff.node?.isValid) eff.node.active = false;
    if (!this._pool.contains(eff)) this._pool.push(eff);
  }

  /** The block event: true swallows every touch here, false lets touches through again. */
  switchTouchThough(_sender: unknown, args: unknown[]): void {
    if (this.root) this.root.touchSwallow = !!args?.[0];
  }

  override destroy(): void {
    this.removeEvents();
    this._pool.clear();
    this._tapArea = null;
    this._template = null;
    super.destroy();
  }
}
