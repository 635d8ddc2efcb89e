// The boss description shown over a battle, closing on a tap or by itself.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { TimeMgr } from "../../../../extension/time/TimeMgr.js";
import { BaseView } from "../../../../extension/view/BaseView.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { Label, type Node, type Vec2Like } from "../../../../platform/engine/index.js";
import { HeroModule } from "../../../hero/HeroModule.js";
import type { BattleBossDescViewVo } from "./BattleBossDescViewVo.js";

export const BATTLE_BOSS_DESC_VIEW_SKIN = "battle/prefabs/view/battle_boss_desc_view";

export const BattleBossDescViewNode = {
  /** The dimmed screen behind the panel; a tap on it closes the view. */
  Mask: "mask",
  Name: "lb_name",
} as const;

/** Seconds the description stays, as long as the battle's boss description lasts. */
export const BOSS_DESC_SECONDS = 4.5;

/**
 * Describes the boss of the code it is opened with: the boss's name on a panel over the battle.
 * It closes on a tap or by itself once its time is over, so it never stays over the screen
 * taking the player's taps.
 */
@RefClass("BattleBossDescView")
export class BattleBossDescView extends BaseView {
  /** The boss code shown, 0 before the first data. */
  code = 0;
  private _bossName: Label | null = null;
  private _mask: GameButton | null = null;
  private _closeTimer = 0;

  constructor() {
    super();
    this.skinName = BATTLE_BOSS_DESC_VIEW_SKIN;
    // it opens by itself: a touch in its first moment goes to what lies beneath
    this._popsUpUnasked = true;
  }

  override init(root: Node, align = true): void {
    super.init(root, align);
    this._bossName = this.getElm(BattleBossDescViewNode.Name)?.getComponent(Label) ?? null;
    this._mask = this.getElm(BattleBossDescViewNode.Mask)?.getComponent(GameButton) ?? null;
  }

  /** It has no control but its mask: all of it is blank, and a touch on it passes while it is new. */
  override holdsTouchAt(_worldPoint: Vec2Like): boolean {
    return false;
  }

  override initRunData(data?: BattleBossDescViewVo | null): void {
    this.code = data?.code ?? 0;
  }

  override updateView(): void {
    if (this._bossName) this._bossName.string = this.code ? HeroModule.Ins.getHeroNameFromCode(this.code) : "";
  }

  override addEvents(): void {
    this._mask?.addListener(BtnEventType.OnTouchTap, this._onMaskTap, this);
    this._stopTimer();
    this._closeTimer = TimeMgr.Ins.callLater(BOSS_DESC_SECONDS, () => {
      this._closeTimer = 0;
      this.close();
    });
  }

  override removeEvents(): void {
    this._mask?.removeListener(BtnEventType.OnTouchTap, this._onMaskTap, this);
    this._stopTimer();
  }

  private _onMaskTap(): void {
    this.close();
  }

  private _stopTimer(): void {
    if (this._closeTimer) TimeMgr.Ins.remove(this._closeTimer);
    this._closeTimer = 0;
  }
}
