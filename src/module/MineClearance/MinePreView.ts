// The maze's entrance before a run: the avatar with rotating tips, the entries left, the time to the
// period's end, and the way to the formation.
import { EntranceTimeLO } from "../../config/EntranceTimeLO.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { TimerManager } from "../../core/time/TimerManager.js";
import { GameButton } from "../../extension/components/GameBtn/GameButton.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { RoleSpine } from "../../extension/game/RoleSpine.js";
import { BaseView } from "../../extension/view/BaseView.js";
import { BtnEventType } from "../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { Label, Tween, hostLoop, type Node } from "../../platform/engine/index.js";
import { MODULE_Common_Enum } from "../../proxy/proto/CommonProto.js";
import { CommonModule } from "../common/CommonModule.js";
import { SummonerLink } from "../hero/links/SummonerLink.js";
import { SummonerSkinModule } from "../summoner/SummonerSkinModule.js";
import { SummonerModuleEventType } from "../summoner/types/SummonerModuleEventType.js";
import { periodLeft } from "./mazeRules.js";
import { MineClearanceModule } from "./MineClearanceModule.js";

export const MINE_PRE_VIEW_SKIN = "MineClearance/prefabs/mine_preView";
export const MINE_TIPS: readonly string[] = [
  "前方迷宫凶险，请务必准备充分再进行挑战！",
  "当翻开迷宫地块为地雷陷阱时，会造成伤害哦！",
  "挑战BOSS成功，即可前往下一层探索哦！",
];
export const ENTRY_TIMES_TEXT = "进入次数:";

/**
 * The view runs two independent loops, a tween for the tips and an interval for the countdown.
 * initRunData starts both; removeEvents and onClose each stop both.
 */
@RefClass("MinePreView")
export class MinePreView extends BaseView {
  /**
   * Handle of the one-second countdown interval, not of the tips, which run on _tips. Null when no
   * countdown is running.
   */
  _tipsTimeOut: number | null = null;
  private _tips: Tween<Node> | null = null;
  private _tipIndex = 0;

  constructor() {
    super();
    this.skinName = MINE_PRE_VIEW_SKIN;
    this.isOpaque = true;
    this.ignoreWidgetTopAdjust = true;
  }

  /**
   * Gives null when either the element or its component is missing, so callers skip that part of
   * the skin.
   */
  private label(name: string): Label | null {
    return this.getElm(name)?.getComponent(Label) ?? null;
  }

  private button(name: string): GameButton | null {
    return this.getElm(name)?.getComponent(GameButton) ?? null;
  }

  override addEvents(): void {
    this.button("back_btn")?.addListener(BtnEventType.OnTouchTap, this.onBack, this);
    this.button("challenge_btn")?.addListener(BtnEventType.OnTouchTap, this.onChallenge, this);
    this.button("btn_help")?.addListener(BtnEventType.OnTouchTap, this.onHelp, this);
    SummonerSkinModule.Ins.addListener(SummonerModuleEventType.SummonerSkinPutOn, this.showAvatar, this);
  }

  /**
   * Mirrors addEvents with the same callbacks and owner, which removal needs to match. Stopping
   * the loops here as well as in onClose is harmless, as both stop methods accept being called
   * twice.
   */
  override removeEvents(): void {
    this.button("back_btn")?.removeListener(BtnEventType.OnTouchTap, this.onBack, this);
    this.button("challenge_btn")?.removeListener(BtnEventType.OnTouchTap, this.onChallenge, this);
    this.button("btn_help")?.removeListener(BtnEventType.OnTouchTap, this.onHelp, this);
    SummonerSkinModule.Ins.removeListener(SummonerModuleEventType.SummonerSkinPutOn, this.showAvatar, this);
    this.stopTips();
    this.stopCountdown();
  }

  override initRunData(): void {
    this.startTips();
    this.startCountdown();
    const times = this.label("buyTimes");
    // Missing module data shows as 0 entries.
    if (times) times.string = ENTRY_TIMES_TEXT + (MineClearanceModule.Ins.getModuleData()?.count ?? 0);
    this.getElm("hero_model")?.setPosition(250, -350);
    const bubble = this.getElm("zhujue_tip_node");
    if (bubble) bubble.y = 0;
    this.showAvatar();
  }

  private showAvatar(): void {
    const spine = this.getElm("hero_model")?.getComponent(RoleSpine);
    const path = SummonerLink.getSummonerSkinPath();
    // Also runs when a skin is put on; with no path the avatar keeps its current source.
    if (spine && path) spine.source = path;
  }

  get tipText(): string {
    return this.label("tips_use")?.string ?? "";
  }

  /** Fade in 0.3 s, stay 4 s, fade out 0.3 s, next tip, wait 4 s; forever. */
  private startTips(): void {
    // Ends a running loop first, so opening again restarts at the first tip and never leaves two
    // tweens on one bubble.
    this.stopTips();
    this._tipIndex = 0;
    const tip = this.label("tips_use");
    const bubble = this.getElm("zhujue_tip_node");
    if (tip) tip.string = MINE_TIPS[0]!;
    if (!bubble) return;
    // Each round builds a new tween and stores it in _tips, so stopTips reaches the one now
    // running. A round takes 0.3 + 4 + 0.3 + 4 = 8.6 s.
    const round = (): void => {
      this._tips = new Tween(bubble)
        .to(0.3, { opacity: 255 })
        .delay(4)
        .to(0.3, { opacity: 0 })
        .call(() => {
          // The text changes while the bubble is transparent. With three tips the index goes 0, 1,
          // 2 and back to 0.
          this._tipIndex = (this._tipIndex + 1) % MINE_TIPS.length;
          if (tip) tip.string = MINE_TIPS[this._tipIndex]!;
        })
        .delay(4)
        .call(() => round())
        .start();
    };
    round();
  }

  private stopTips(): void {
    this._tips?.stop();
    this._tips = null;
  }

  private startCountdown(): void {
    this.stopCountdown();
    const windows = EntranceTimeLO.windowsOf(MODULE_Common_Enum.AbyssMaze) ?? [];
    // With days 1 to 3 listed, weekday 2 and 3600 s to midnight, this gives 3600 + 86400 × (3 - 2)
    // = 90000 s. On a day that no window lists, no interval starts and the label keeps its text.
    let left = periodLeft(windows, TimerManager.Ins.getWeekday(), TimerManager.Ins.getLeftTime([24, 0, 0]));
    if (left === undefined) return;
    const label = this.label("countdown_lb");
    const show = (): void => {
      if (label) label.string = TimerManager.Ins.getFormatBySecond1(Math.max(0, left!));
    };
    show();
    this._tipsTimeOut = hostLoop.setInterval(() => {
      left = left! - 1;
      // At zero the view leaves by itself as if back had been tapped. The interval is stopped
      // first so that no further tick can call onBack again.
      if (left <= 0) {
        this.stopCountdown();
        this.onBack();
        return;
      }
      show();
    }, 1000);
  }

  private stopCountdown(): void {
    if (this._tipsTimeOut !== null) hostLoop.clearInterval(this._tipsTimeOut);
    this._tipsTimeOut = null;
  }

  /**
   * Shared by the back button and the end of the countdown, so it must work without any tap data.
   */
  onBack(): void {
    CommonModule.Ins.switchMainState(MODULE_Common_Enum.Campaign, true);
    this.close();
  }

  onChallenge(): void {
    // This view is not closed here, so its countdown goes on and can still lead back while the
    // formation is open.
    UIMgr.Ins.open("MineFormationView", UILayerType.View);
  }

  onHelp(): void {
    const node = this.getElm("btn_help");
    UIMgr.Ins.open("CommonRulerHelperView", UILayerType.Tooltip, {
      moduleId: MODULE_Common_Enum.AbyssMaze,
      worldPos: node ? node.convertToWorldSpaceAR({ x: 0, y: 0 }) : { x: 0, y: 0 },
    });
  }

  override onClose(): void {
    this.stopTips();
    this.stopCountdown();
  }
}
