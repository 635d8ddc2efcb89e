// The boss warning shown over a battle.
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { BaseView } from "../../../../extension/view/BaseView.js";
import type { Node } from "../../../../platform/engine/index.js";

export const BATTLE_BOSS_TIP_VIEW_SKIN = "battle/prefabs/view/battle_boss_tip_view";

export const BattleBossTipViewNode = {
  Content: "content_boss_come",
  Bg1: "bg_spine1",
  Bg2: "bg_spine2",
  /** Under `Content`. */
  Effect: "bg_effect",
} as const;
/** The height the backgrounds are drawn for. */
const DESIGN_HEIGHT = 1280;

/**
 * The boss warning: a skeletal animation over the battle, its backgrounds stretched to tall screens.
 * It has nothing to tap, so taps go through to the battle and the screens beneath.
 */
@RefClass("BattleBossTipView")
export class BattleBossTipView extends BaseView {
  protected _contentBossCome: Node | null = null;

  constructor() {
    super();
    this.skinName = BATTLE_BOSS_TIP_VIEW_SKIN;
    this.isPlayDefaultCloseSound = false;
    this.ignoreWidgetTopAdjust = true;
    this.ignoreWidgetBottomAdjust = true;
  }

  override init(root: Node, align = true): void {
    super.init(root, align);
    this.isBlockInputEvents = false;
    this._contentBossCome = this.getElm(BattleBossTipViewNode.Content);
    const scale = Math.max(1, UIMgr.Ins.canvasSize.y / DESIGN_HEIGHT);
    const bg1 = this.getElm(BattleBossTipViewNode.Bg1);
    const bg2 = this.getElm(BattleBossTipViewNode.Bg2);
    if (bg1) bg1.scaleY = scale;
    if (bg2) bg2.scaleY = -scale;
  }

  /** `args[0]`: the animation name, played once from its start. */
  override initRunData(args?: readonly string[] | null): void {
    const name = args?.[0] ?? "";
    const spine = this._contentBossCome?.getChildByName(BattleBossTipViewNode.Effect)?.getComponent(GameSpine);
    if (!spine || !name) return;
    spine.source = "hangup/spine/" + name + "/" + name;
    spine.play(name, false, true);
  }
}
