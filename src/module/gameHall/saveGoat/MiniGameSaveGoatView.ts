// The line game's screen: runs one level on the board, times it from the ready event in server
// seconds, reports a win and shows a loss.
import { TimerManager } from "../../../core/time/TimerManager.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { NodeEventType, type Node } from "../../../platform/engine/index.js";
import { EMiniGameType_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import { GameHallModule, GameHallModuleEventType as E, type MiniGameResultData } from "../GameHallModule.js";
import "./components.js";
import { Global } from "./Global.js";
import { MiniGameSaveGoatViewComponent } from "./MiniGameSaveGoatViewComponent.js";

export const SAVE_GOAT_VIEW_SKIN = "miniGameSaveGoat/prefabs/miniGameSaveGoatView";
const TYPE = EMiniGameType_Common_Enum.ProtectSheep;

@RefClass("MiniGameSaveGoatView")
export class MiniGameSaveGoatView extends BaseView {
  levelId = 1;
  /**
   * Server time in whole seconds, set anew by each ready event.
   */
  _startTime = 0;
  hasShownTips = false;
  /**
   * Whether the hall listeners are attached; it makes `listen` harmless to call twice with the
   * same value.
   */
  private _listening = false;

  constructor() {
    super();
    this.skinName = SAVE_GOAT_VIEW_SKIN;
  }

  /**
   * Looked up on each use, and null while there is no root, so callers use optional chaining.
   */
  get saveGoatViewComponent(): MiniGameSaveGoatViewComponent | null {
    return this.root?.getComponent(MiniGameSaveGoatViewComponent) ?? null;
  }

  override init(root: Node, align = true): void {
    super.init(root, align);
    this.saveGoatViewComponent?.init();
  }

  override initRunData(level?: number): void {
    // 7.9 gives level 7; a missing, zero, negative or non-numeric level gives 1.
    this.levelId = Number(level) > 0 ? Math.floor(Number(level)) : 1;
    Global.globalScale = 1;
    this.hasShownTips = false;
    // Both this and `addEvents` ask for the listeners, so they are in place before the level
    // loads, whichever of the two runs first.
    this.listen(true);
    this.saveGoatViewComponent?.initLevel(this.levelId, null);
  }

  override addEvents(): void {
    this.listen(true);
    this.getElm("btn_close")?.on(NodeEventType.TOUCH_END, this.close, this);
    this.getElm("btn_restart")?.on(NodeEventType.TOUCH_END, this.restartGame, this);
    this.getElm("btn_tips")?.on(NodeEventType.TOUCH_END, this.requestTips, this);
  }

  override removeEvents(): void {
    this.listen(false);
    this.getElm("btn_close")?.off(NodeEventType.TOUCH_END, this.close, this);
    this.getElm("btn_restart")?.off(NodeEventType.TOUCH_END, this.restartGame, this);
    this.getElm("btn_tips")?.off(NodeEventType.TOUCH_END, this.requestTips, this);
  }

  private listen(on: boolean): void {
    if (on === this._listening) return;
    this._listening = on;
    const m = GameHallModule.Ins;
    if (on) {
      m.addListener(E.OnSaveGoatReady, this.onReady, this);
      m.addListener(E.OnSaveGoatSuccess, this.onSuccess, this);
      m.addListener(E.OnSaveGoatFail, this.onFail, this);
      m.addListener(E.OnSaveGoatShowTips, this.onTipsGranted, this);
    } else {
      m.removeListener(E.OnSaveGoatReady, this.onReady, this);
      m.removeListener(E.OnSaveGoatSuccess, this.onSuccess, this);
      m.removeListener(E.OnSaveGoatFail, this.onFail, this);
      m.removeListener(E.OnSaveGoatShowTips, this.onTipsGranted, this);
    }
  }

  private now(): number {
    return Math.floor(TimerManager.Ins.getServerTime());
  }

  /**
   * The clock is not touched here: rebuilding the board leads to a new ready event, and `onReady`
   * restarts the count, so time from the abandoned attempt is not reported.
   */
  restartGame(): void {
    this.hasShownTips = false;
    this.saveGoatViewComponent?.restartGame();
  }

  /** A granted hint replays without the panel for the rest of the attempt. */
  onTipsGranted(): void {
    this.hasShownTips = true;
  }

  /**
   * The first request of an attempt opens the hint panel; its grant raises the event that both
   * plays the hint and sets `hasShownTips`, so later taps replay directly.
   */
  requestTips(): void {
    if (this.hasShownTips) this.saveGoatViewComponent?.showTips();
    else void UIMgr.Ins.open("MiniGameSaveGoatGetTipsView", UILayerType.View);
  }

  onReady(): void {
    this._startTime = this.now();
  }

  /**
   * The board waits 1 s after showing its success node before it raises this, so the reported time
   * includes that second.
   */
  onSuccess(): void {
    this.hasShownTips = false;
    this.onResult(true);
  }

  onFail(): void {
    this.hasShownTips = false;
    this.onResult(false);
  }

  onResult(won: boolean): void {
    // Detached first, so a second result event cannot report the same attempt again while the
    // screen closes.
    this.listen(false);
    // Clamped because server time can be corrected backwards: a start at 100 and an end at 98
    // report 0, not -2.
    if (won) GameHallModule.Ins.passMiniGame(TYPE, this.levelId, Math.max(0, this.now() - this._startTime));
    else {
      // Only a loss opens the result panel from here, with no rewards to show; a win is handed to
      // the module with its level and time.
      const data: MiniGameResultData = { level: this.levelId, gameType: TYPE, isWin: false, rewards: null };
      void UIMgr.Ins.open("MiniGameResultView", UILayerType.View, data);
    }
    // Runs after either result without waiting for the result panel to finish opening.
    this.close();
  }
}
