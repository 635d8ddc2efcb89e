// The tile game's screen: runs one level on the board, times it from the ready event in server
// seconds, reports a win and shows a loss.
import { TimerManager } from "../../../core/time/TimerManager.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { NodeEventType } from "../../../platform/engine/index.js";
import { EMiniGameType_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import type { TipsClickResult } from "../../common/CommonTipsParams.js";
import { GameHallModule, GameHallModuleEventType as E, type MiniGameResultData } from "../GameHallModule.js";
import { MiniGameMatch3ViewComponent } from "./MiniGameMatch3ViewComponent.js";

export const MATCH3_VIEW_SKIN = "MiniGameMatch3/prefabs/miniGameMatch3View";
export const MATCH3_LEAVE_TIPS = "当前正在进行游戏，是否退出？\n退出后将清空游戏进度";

@RefClass("MiniGameMatch3View")
export class MiniGameMatch3View extends BaseView {
  currentLevel = 1;
  /**
   * Whole server seconds at the ready event; 0 until then.
   */
  _startTime = 0;
  /**
   * Keeps the module listeners from being added twice, since both initRunData and addEvents turn
   * them on.
   */
  private _listening = false;

  constructor() {
    super();
    this.skinName = MATCH3_VIEW_SKIN;
  }

  get board(): MiniGameMatch3ViewComponent | null {
    return this.root?.getComponent(MiniGameMatch3ViewComponent) ?? null;
  }

  /**
   * A level that is missing, not a number or not above zero becomes 1. Listening starts before the
   * board does, because onGameStart dispatches OnMatch3Ready and a listener added later would miss
   * the start time.
   */
  override initRunData(level?: number): void {
    this.currentLevel = Number(level) > 0 ? Number(level) : 1;
    this._startTime = 0;
    this.listen(true);
    const board = this.board;
    if (!board) return;
    // The order is fixed: initLevel loads the level's config, reset clears the tiles and tray of
    // an earlier run, and onGameStart deals from that config.
    board.initLevel(this.currentLevel);
    board.reset();
    board.onGameStart();
  }

  override addEvents(): void {
    this.listen(true);
    this.getElm("btn_close")?.on(NodeEventType.TOUCH_END, this.onCloseBtn, this);
  }

  override removeEvents(): void {
    this.listen(false);
    this.getElm("btn_close")?.off(NodeEventType.TOUCH_END, this.onCloseBtn, this);
  }

  private listen(on: boolean): void {
    if (on === this._listening) return;
    this._listening = on;
    const m = GameHallModule.Ins;
    if (on) {
      m.addListener(E.OnMatch3Ready, this.onReady, this);
      m.addListener(E.OnMatch3Success, this.onSuccess, this);
      m.addListener(E.OnMatch3Fail, this.onFail, this);
    } else {
      m.removeListener(E.OnMatch3Ready, this.onReady, this);
      m.removeListener(E.OnMatch3Success, this.onSuccess, this);
      m.removeListener(E.OnMatch3Fail, this.onFail, this);
    }
  }

  private now(): number {
    return Math.floor(TimerManager.Ins.getServerTime());
  }

  onReady(): void {
    this._startTime = this.now();
  }

  onSuccess(): void {
    // Listeners go first, so a second end event can't report the level again. The time sent is
    // never negative: a start at 100 and an end at 163 give 63, and a clock that went back gives
    // 0.
    this.listen(false);
    GameHallModule.Ins.passMiniGame(EMiniGameType_Common_Enum.Alpaca, this.currentLevel, Math.max(0, this.now() - this._startTime));
    this.close();
  }

  onFail(): void {
    // The board can dispatch the loss again when tiles still flying land after it; with the
    // listeners gone only one result view opens.
    this.listen(false);
    const data: MiniGameResultData = { level: this.currentLevel, gameType: EMiniGameType_Common_Enum.Alpaca, isWin: false, rewards: null };
    void UIMgr.Ins.open("MiniGameResultView", UILayerType.View, data);
    this.close();
  }

  /**
   * Before the first real tap there is no progress to lose, so the view closes at once; later it
   * asks, and only an answer of type 1 closes it.
   */
  onCloseBtn(): void {
    if (!this.board?.hasPlayed) {
      this.close();
      return;
    }
    void UIMgr.Ins.open("CommonTipsDialog", UILayerType.View, {
      commonTips: MATCH3_LEAVE_TIPS,
      clickCB: (r: TipsClickResult) => {
        if (r.type === 1) this.close();
      },
    });
  }
}
