// The casual games' shared result: the score or a text of the game's own, and the way on into the
// main game.
import { UIMgr } from "../../core/manager/UIMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { AudioConfig } from "../../extension/audio/AudioConfig.js";
import { AudioMgr } from "../../extension/audio/AudioMgr.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../extension/game/GameSpine.js";
import { TimeMgr } from "../../extension/time/TimeMgr.js";
import { BaseView } from "../../extension/view/BaseView.js";
import { BtnEventType } from "../../extension/view/types/BtnEventType.js";
import { Label, Layout, Tween, type Node } from "../../platform/engine/index.js";
import { LoginMgr } from "../login/LoginMgr.js";
import { LoginMgrEventType } from "../login/LoginMgrEventType.js";

/**
 * Shows the result of a finished casual run and, on a tap of the backdrop, closes and may lead on
 * into the main game. The opening data is copied first and gives the result text; the layout pass
 * then places the strip, and the effects start after that. Both timed stages share one timer
 * field, and running tweens sit in one list, so a tap, a close or a repeated update can cancel
 * what is still pending. The hand-over itself is just an event on the login manager, to which the
 * game's own view can listen.
 */
export const WATERMELON_END_VIEW_SKIN = "watermelonMinGame/prefabs/watermelonMinGameEndView";
/** The fruit-merge view, closed after the hand-over. */
export const WATERMELON_VIEW = "WatermelonMinGameView";
export const WATERMELON_END_VIEW = "WatermelonMinGameEndView";

/** Opening data of the end view. */
export interface WatermelonMinGameEndVo {
  /**
   * The score; left out, it counts as 0 in the result text.
   */
  num?: number;
  /** Shown as it is in place of the score text when not empty. */
  tipsLabel?: string;
  /** Closing hands over to the main game. */
  enterMainGame?: boolean;
}

@RefClass("WatermelonMinGameEndView")
export class WatermelonMinGameEndView extends BaseView {
  private _vo: WatermelonMinGameEndVo = {};
  /**
   * Id of the frame callback still pending, or -1 when there is none.
   */
  private _frameTimer = -1;
  private readonly _tweens: Tween<object>[] = [];

  constructor() {
    super();
    this.skinName = WATERMELON_END_VIEW_SKIN;
    this.ignoreWidgetTopAdjust = true;
    this.ignoreWidgetBottomAdjust = true;
  }

  private _node(name: string): Node | null {
    return this.ResBase?.getNode(name) ?? null;
  }

  /** The result text shown. */
  get resultText(): string {
    // Empty when the skin or its label is not there.
    return this.ResBase?.getComponent("all_damage_lb", Label)?.string ?? "";
  }

  override initRunData(data?: unknown): void {
    super.initRunData(data);
    // A shallow copy, so later writes to the caller's object do not reach this view. Data that is
    // no object gives an empty record: score 0 and no hand-over.
    this._vo = data && typeof data === "object" ? { ...(data as WatermelonMinGameEndVo) } : {};
    for (const name of ["win_eff", "win_add_eff", "all_damage_gp"]) {
      const n = this._node(name);
      if (n) n.active = true;
    }
    AudioMgr.Ins.playSound(AudioConfig.Battle_Win);
    const tips = this._vo.tipsLabel;
    // An empty `tipsLabel` falls back to the score: `{ num: 12 }` gives "恭喜达到12分".
    const text = typeof tips === "string" && tips !== "" ? tips : i18n("恭喜达到${0}分", Number(this._vo.num ?? 0));
    const lb = this.ResBase?.getComponent("all_damage_lb", Label);
    if (lb) lb.string = text;
  }

  /** One frame: the layout; the next: the strip's place; then the effects. */
  override updateView(): void {
    // Cancels a pass still under way, so two quick updates do not start the effects twice.
    this._stopFrameTimer();
    this._frameTimer = TimeMgr.Ins.callFew(() => {
      this.ResBase?.getComponent("content", Layout)?.updateLayout();
      // The second id replaces the first in the same field, so a cancel between the two steps
      // still hits the pending one.
      this._frameTimer = TimeMgr.Ins.callFew(() => {
        this._frameTimer = -1;
        this._placeMask();
        this.playEffects();
      });
    });
  }

  private _placeMask(): void {
    const content = this._node("content");
    const mask = this._node("mask");
    const bg = this._node("node_bg_root");
    if (!content) return;
    if (content.children.some((c) => c.active)) {
      content.active = true;
      // Read after the layout update, because the strip's place depends on the content's height:
      // at height 300 the mask goes to y 150 and the background root to 310.
      const y = content.height / 2;
      mask?.setPosition(mask.x, y);
      bg?.setPosition(bg.x, y + 160);
    } else {
      // With no active child the content is hidden and fixed places are used instead of its
      // height.
      content.active = false;
      mask?.setPosition(mask.x, -120);
      bg?.setPosition(bg.x, 120);
    }
  }

  /** `win_eff` once, then `win_add_eff` looping; the strip opens. */
  playEffects(): void {
    this._stopTweens();
    const spine = (name: string) => this.ResBase?.getComponent(name, GameSpine) ?? null;
    const whenLoaded = (s: GameSpine, fn: () => void): void => {
      if (s.isLoaded) fn();
      else
        s.setLoadCompletedHandle(() => {
          // Cleared before `fn` runs, so the handler works once.
          s.setLoadCompletedHandle(null);
          fn();
        });
    };
    const first = spine("win_eff");
    const loop = spine("win_add_eff");
    if (first) {
      whenLoaded(first, () => {
        // The loop starts from the first effect's completion; without `win_eff` it is not started
        // here.
        first.setCompleteListener(() => {
          first.setCompleteListener(null);
          if (loop) whenLoaded(loop, () => loop.play(loop.customAnimation || loop._animationName, true, true));
        });
        first.play(first.customAnimation || first._animationName, false, true);
      });
    }
    const mask = this._node("mask");
    if (mask) {
      mask.scaleY = 0;
      // Closed for 0.2, then opening over 0.3, so the strip is fully open at 0.5.
      const t = Tween.target(mask).delay(0.2).to(0.3, { scaleY: 1 }) as Tween<object>;
      this._tweens.push(t);
      t.call(() => {
        // A finished tween leaves the list; the index check covers a list already emptied by
        // `_stopTweens`.
        const i = this._tweens.indexOf(t);
        if (i >= 0) this._tweens.splice(i, 1);
      }).start();
    }
  }

  override addEvents(): void {
    this.ResBase?.getComponent("black_bg_node", GameButton)?.addListener(BtnEventType.OnTouchTap, this.onBackClick, this);
  }

  override removeEvents(): void {
    this.ResBase?.getComponent("black_bg_node", GameButton)?.removeListener(BtnEventType.OnTouchTap, this.onBackClick, this);
  }

  /** A release on the backdrop: with `enterMainGame`, the hand-over, then the fruit view closes. */
  onBackClick(): void {
    this._stopTweens();
    this._stopFrameTimer();
    if (this._vo.enterMainGame === true) {
      // Sent before this view closes; `TowerGameMiniView`, for one, closes itself on this event.
      // The fruit view is closed here, if open.
      LoginMgr.Ins.dispatchEvent(LoginMgrEventType.EnterMainGame);
      if (UIMgr.Ins.isOpen(WATERMELON_VIEW)) UIMgr.Ins.close(WATERMELON_VIEW);
    }
    this.close(true);
  }

  private _stopTweens(): void {
    for (const t of this._tweens.splice(0)) t.stop();
  }

  private _stopFrameTimer(): void {
    if (this._frameTimer !== -1) TimeMgr.Ins.remove(this._frameTimer);
    this._frameTimer = -1;
  }

  override onClose(): void {
    // Repeats the tap's clean-up for closes that come another way; running it twice does no harm,
    // as the id is -1 and the list empty by then.
    this._stopFrameTimer();
    this._stopTweens();
    super.onClose();
  }
}
