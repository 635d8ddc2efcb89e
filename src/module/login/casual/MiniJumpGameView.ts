// The stand-alone jump game: the hop engine on a fixed configuration, runs without end, a skip
// button into the main game after 300 s.
import { ListView } from "../../../component/ui/list/ListView.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { hostLoop, Label, NodeEventType, type Node } from "../../../platform/engine/index.js";
import { FlyTips } from "../../activity/component/FlyTips.js";
import { JumpPlayer } from "../../activity/view/jump/JumpPlayer.js";
import { JumpViewComp, JumpViewGameState, type JumpBlockRow, type JumpGameConfig } from "../../activity/view/jump/JumpViewComp.js";
import { LoginMgr } from "../LoginMgr.js";
import { LoginMgrEventType } from "../LoginMgrEventType.js";

/**
 * Alternates between a rules panel and runs of the jump engine, and offers a way into the main
 * game after a delay. showInfo shows the panel with the engine held in its over state, onStart
 * begins a run, and the engine's end callback leads back to showInfo. The skip delay counts from
 * initRunData, so finishing or restarting runs does not extend it. initRunData must fill
 * configList before showInfo, because the engine is started from it.
 */
export const MINI_JUMP_SKIN = "MiniJumpGame/prefab/jumpMiniGameView";
export const SKIP_DELAY_MS = 300000;

export const JUMP_BLOCK_ROWS: JumpBlockRow[] = [
  [10, 1, "wy_img_tyt1", 1500],
  [11, 1, "wy_img_tyt2", 1500],
  [12, 1, "wy_img_tyt3", 1500],
  [13, 3, "wy_img_tyt4", 2000],
  [14, 2, "wy_img_tyt5", 2000],
  [15, 1, "wy_img_tyt6", 1500],
];

/**
 * Each inner array is one row of the rules list. The same array is also part of JUMP_CONFIG, so an
 * edit reaches both the list and the engine's configuration.
 */
export const JUMP_RULES: string[][] = [
  ["游戏规则："],
  ["1、每天可无限次参与游戏。"],
  ["2、跳到台子中心可获得20分，跳到台子边缘可获得10分。"],
  ["3、游戏中台子类型分为三种：积分加倍台子、滑动台子和普通台子"],
  ["--积分加倍台子：本次获得的积分会翻倍，台子中心40分，边缘20分"],
  ["--滑动台子：跳到滑动台子上时会再滑行一段距离，积分计算按照滑行后的位置结算"],
];

export const JUMP_CONFIG: JumpGameConfig = [JUMP_BLOCK_ROWS, [200, 500], 20, 10, 2, 10, JUMP_RULES, "wy_img_tyt", [10]];

@RefClass("MiniJumpGameView")
export class MiniJumpGameView extends BaseView {
  isRunning = false;
  configList: unknown[] = [];
  /**
   * Handle of the pending skip delay; 0 once it has fired or been stopped.
   */
  private _skipTimer = 0;
  private n = (name: string): Node | null => this.ResBase?.getNode(name) ?? null;

  constructor() {
    super();
    this.skinName = MINI_JUMP_SKIN;
    this.isOpaque = true;
  }

  get engine(): JumpViewComp | null {
    return this.n("jumpMiniGameView")?.getComponent(JumpViewComp) ?? null;
  }

  /** The rules list, rows of `FlyTips`. */
  get tipsList(): ListView | null {
    return this.n("TipsList")?.getComponent(ListView) ?? null;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (!had) this.tipsList?.setItemComponent(FlyTips);
  }

  override initRunData(): void {
    // A static flag, shared by whatever uses JumpPlayer, so removeEvents sets it back to false. It
    // is set before updateModule so that it already holds when the hero is updated.
    JumpPlayer.fixedModel = true;
    this.engine?.hero?.updateModule();
    this.stopSkipTimer();
    const skip = this.n("skipBtn");
    if (skip) skip.active = false;
    this._skipTimer = hostLoop.setTimeout(() => {
      // Cleared on firing, so skipPending turns false at the moment the button appears.
      this._skipTimer = 0;
      const btn = this.n("skipBtn");
      if (btn) btn.active = true;
    }, SKIP_DELAY_MS);
    // The config getter reads index 1, so the empty first entry has to stay.
    this.configList = [[], JUMP_CONFIG];
    this.showInfo();
  }

  private get config(): JumpGameConfig {
    return this.configList[1] as JumpGameConfig;
  }

  showInfo(): void {
    this.isRunning = false;
    const info = this.n("game_info");
    if (info) info.active = true;
    const engine = this.engine;
    engine?.outGame();
    const score = this.n("LabelScoreH")?.getComponent(Label);
    if (score) score.string = "0";
    const tips = this.tipsList;
    if (tips) tips.dataProvider = JUMP_RULES;
    engine?.game_start(this.config, this.onRunEnd);
    // Set after game_start, so the engine stands at over behind the panel whatever state the start
    // left; onStart later sets play in the same order.
    if (engine) engine.gameType = JumpViewGameState.over;
  }

  /**
   * An arrow field, because the engine receives it as a bare function and this must still be the
   * view.
   */
  private readonly onRunEnd = (): void => this.showInfo();

  onStart(): void {
    const engine = this.engine;
    engine?.game_start(this.config, this.onRunEnd);
    const info = this.n("game_info");
    if (info) info.active = false;
    this.isRunning = true;
    if (engine) engine.gameType = JumpViewGameState.play;
  }

  onSkip(): void {
    this.close();
    LoginMgr.Ins.dispatchEvent(LoginMgrEventType.EnterMainGame);
  }

  override addEvents(): void {
    this.n("BtnStart")?.on(NodeEventType.TOUCH_END, this.onStart, this);
    this.n("skipBtn")?.on(NodeEventType.TOUCH_END, this.onSkip, this);
  }

  override removeEvents(): void {
    this.n("BtnStart")?.off(NodeEventType.TOUCH_END, this.onStart, this);
    this.n("skipBtn")?.off(NodeEventType.TOUCH_END, this.onSkip, this);
    // Stops a delay that would otherwise fire after the view has closed.
    this.stopSkipTimer();
    JumpPlayer.fixedModel = false;
  }

  private stopSkipTimer(): void {
    if (this._skipTimer) hostLoop.clearTimeout(this._skipTimer);
    this._skipTimer = 0;
  }

  get skipPending(): boolean {
    return this._skipTimer !== 0;
  }
}
