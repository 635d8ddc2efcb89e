// The elimination chess activities (1017, 5017, 7017): the shared board played for a score, with a
// number of allowed clears and a time limit; the target's hit reaction at every clear; the score
// reported once when the clears are used up or the time runs out, then a fresh board.

import { ListView } from "../../../../component/ui/list/ListView.js";
import { TimerManager } from "../../../../core/time/TimerManager.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { TimeMgr } from "../../../../extension/time/TimeMgr.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { Color, type Node } from "../../../../platform/engine/index.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import { EEntityType_Common_Enum as E } from "../../../../proxy/proto/CommonProto.js";
import { ActScoreGame, ScoreGameText } from "../../base/ActScoreGame.js";
import { ActivityBaseView } from "../../base/ActivityBaseView.js";
import { FlyTips } from "../../component/FlyTips.js";
import { CHESS_BOARD_HEIGHT, CHESS_LOOK, ChessBoardHost, type ChessHostLook } from "./ChessBoardHost.js";
import type { ChessItem } from "./ChessItem.js";
import type { ChessHost } from "./ChessModule.js";

export const CHESS_VIEW_SKIN = "activity/prefabs/views/chess/ChessView";
export const CHESS_VIEW_5017_SKIN = "activity/prefabs/views/chess/ChessView5017";
export const CHESS_VIEW_7017_SKIN = "activity/prefabs/views/chess/ChessView7017";
/** The hero whose model the 7017 board's target wears. */
export const CHESS_7017_HERO = 41000607;

export const ChessViewText = {
  TapsLeft: "点击${0}次后结束",
} as const;

const TIME_COLOR = "FBFF8E";
const TIME_LOW_COLOR = "FF0005";
/**
 * From this many seconds left, the time is shown in the low colour.
 */
const LOW_SECONDS = 10;

const LOOK_5017: ChessHostLook = {
  model: "activity/ui/chess/spine/SSZMS_01/SSZMS_01",
  strongHit: "ui_sanxiao_boss",
  plainHit: "ui_sanxiao_boss",
};

/** config[3]: [base score, [allowed clears, play seconds], tip rows]; null when malformed. */
export function chessConfigOf(config: unknown): { base: number; clears: number; seconds: number; tips: unknown[][] } | null {
  // For example, a fourth entry of [10, [20, 60], [["a"]]] gives base 10, 20 clears, 60 seconds
  // and one tip row.
  const entry = Array.isArray(config) ? (config as unknown[])[3] : undefined;
  if (!Array.isArray(entry)) return null;
  const [base, limits, tips] = entry as unknown[];
  const [clears, seconds] = Array.isArray(limits) ? (limits as unknown[]) : [];
  // Clears and seconds must be above zero, or a play would end at its first clear or tick. Numbers
  // written as strings are refused, and the base may be zero.
  const ok = [base, clears, seconds].every((v) => typeof v === "number" && Number.isFinite(v)) && Number(clears) > 0 && Number(seconds) > 0;
  if (!ok) return null;
  // Tips are optional: a missing list gives no rows, and entries that aren't arrays are dropped
  // without rejecting the config.
  const rows = Array.isArray(tips) ? (tips as unknown[]).filter((r): r is unknown[] => Array.isArray(r)) : [];
  return { base: base as number, clears: clears as number, seconds: seconds as number, tips: rows };
}

@RefClass("ChessView")
export class ChessView extends ActivityBaseView implements ChessHost {
  /** Allowed clears and play seconds of a play; clears made in this play. */
  _time_all = 0;
  _gameEndTime = 0;
  /**
   * Counts clears, not pieces: a group of one and a group of ten each use up one.
   */
  _time_cur = 0;
  /** The one-second play timer, or none. */
  _gameEndTimeOut: number | null = null;
  normalHeight = CHESS_BOARD_HEIGHT;
  readonly chess: ChessBoardHost;
  readonly score: ActScoreGame;
  private _left = 0;
  /**
   * Set by updateDesc; gameStart_fly refuses to start a play while it is false.
   */
  private _configOk = false;
  private _tips: ListView<unknown[]> | null = null;
  private _start: GameButton | null = null;

  constructor() {
    super();
    this.code = 337;
    this.skinName = CHESS_VIEW_SKIN;
    // Looks the node up at each call, since the view has no nodes yet while it is being
    // constructed.
    const node = (name: string): Node | null => this.ResBase?.getNode(name) ?? null;
    // In a subclass this getter already runs the override, before the subclass constructor body.
    // An override must therefore not read fields that the subclass sets.
    this.chess = new ChessBoardHost(this, node, this.look);
    this.score = new ActScoreGame(this, () => ({
      times: this.chess.label("numTimes"),
      score: this.chess.label("h_lb_num"),
      caption: this.chess.label("game_uselb"),
    }));
  }

  protected get look(): ChessHostLook {
    return CHESS_LOOK;
  }

  /** The model the target wears. */
  protected modelSource(): string {
    return this.look.model;
  }

  get _preDamge(): number {
    return this.score._preDamge;
  }

  get playing(): boolean {
    // The timer id is the only record of a running play, so stopTimeOut also ends the playing
    // state.
    return this._gameEndTimeOut !== null;
  }

  override init(root: Node, align = true): void {
    // Read before super.init, which may change it. The binding and component lookups below then
    // run on the first init only.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this.chess.bind(this.modelSource());
    this._tips = res.getComponent("tips_list", ListView) as ListView<unknown[]> | null;
    this._tips?.setItemComponent(FlyTips);
    this._start = res.getComponent("ColorBtn", GameButton);
  }

  /**
   * Brings the view back to idle: the timer stops first, so a refresh drops a running play without
   * reporting it. The config is read before the board is built, so the new board already scores
   * with the right base.
   */
  override updateView(params?: unknown): void {
    super.updateView(params);
    this.chess.handOver();
    this.chess.hideHits();
    this.stopTimeOut();
    if (this.updateDesc()) this.creatorChess();
    else this.resetGameData();
    this.blockChessView();
    this.updateTimes();
  }

  /** Reads config[3]; a missing or malformed entry is logged once and no play can start. */
  updateDesc(): boolean {
    const desc = chessConfigOf(this.info?.config);
    this._configOk = desc !== null;
    if (!desc) {
      LogMgr.logError(`[ChessView] activity ${this.code}: config[3] is missing or malformed`);
      if (this._tips) this._tips.dataProvider = [];
      return false;
    }
    this.chess.board.setBaseScore(desc.base);
    this._time_all = desc.clears;
    this._gameEndTime = desc.seconds;
    if (this._tips) this._tips.dataProvider = desc.tips;
    return true;
  }

  onDataUpdate1017(d: unknown, args: unknown[]): void {
    this.score.onDataUpdate1017(d, args);
  }

  updateTimes(): void {
    this.score.updateTimes();
  }

  resetGameData(): void {
    // Clears the board and the count but leaves the timer alone; callers that end a play stop it
    // themselves.
    this.chess.resetBoard();
    this._time_cur = 0;
  }

  stopTimeOut(): void {
    // Can be called with no timer running, which lets each path that ends or restarts a play call
    // it freely.
    if (this._gameEndTimeOut !== null) TimeMgr.Ins.remove(this._gameEndTimeOut);
    this._gameEndTimeOut = null;
  }

  override addEvents(): void {
    super.addEvents();
    this._start?.addListener(BtnEventType.OnTouchTap, this.gameStart_fly, this);
    this.score.addEvents();
  }

  override removeEvents(): void {
    super.removeEvents();
    this._start?.removeListener(BtnEventType.OnTouchTap, this.gameStart_fly, this);
    this.score.removeEvents();
    // a play dropped by closing is never reported
    this.resetGameData();
    this.chess.unbind();
    this.stopTimeOut();
  }

  commonOperationHandle_17(d: unknown, args: unknown[]): void {
    this.score.commonOperationHandle_17(d, args);
  }

  creatorChess(): void {
    this.chess.build();
  }

  /** Idle look: the cover and the start panel; no time or clears panel. */
  blockChessView(): void {
    this.setLook(false);
  }

  /** Playing look: the reverse. */
  openChessView(): void {
    this.setLook(true);
  }

  private setLook(playing: boolean): void {
    const node = (name: string): Node | null => this.ResBase?.getNode(name) ?? null;
    // Nodes or parents missing from a skin are skipped, so one routine serves all three skins.
    const set = (n: Node | null | undefined, on: boolean): void => void (n && (n.active = on));
    set(node("blockNode"), !playing);
    set(node("taskPartNode"), !playing);
    set(node("lb_time")?.parent?.parent, playing);
    set(node("damageLb")?.parent, playing);
  }

  /**
   * Called by the board in the middle of a clear, before the pieces fall. The hit reaction plays
   * in idle too, but only clears made during a play are counted. With 20 allowed, the 20th shows 0
   * left and ends the play, which replaces the board; DestroyEliminateChess then stops.
   */
  showDamegeLb(level: number, value: number): void {
    this.chess.showHit(level, value);
    if (!this.playing) return;
    this._time_cur += 1;
    const left = this.chess.label("damageLb");
    if (left) left.string = i18n(ChessViewText.TapsLeft, this._time_all - this._time_cur);
    if (this._time_cur >= this._time_all) this.endPlay();
  }

  /** The play's score, reported once; then the end of play. */
  private endPlay(): void {
    // Clears the playing state first, so neither a tick nor a clear can end the same play a second
    // time.
    this.stopTimeOut();
    // Must come before gameEnd: the score lives on the board, and ClearCacheData sets it back to
    // zero.
    this.score.report(this.chess.board.getEndNum());
    this.gameEnd();
  }

  /**
   * Leaves the view ready for the next play: old board gone, idle look, new board. Nothing is
   * reported here, so calling it directly discards the score.
   */
  gameEnd(): void {
    this.resetGameData();
    this.blockChessView();
    this.creatorChess();
    this.chess.idle();
    this.stopTimeOut();
    const container = this.ResBase?.getNode("ChessContainer");
    // A big clear sets the height of its pieces' parent to 1000, so the container returns to its
    // resting height here.
    if (container) container.height = CHESS_BOARD_HEIGHT;
  }

  gameStart_fly(): void {
    // Stopping an earlier timer first keeps two intervals from counting down the same play.
    this.stopTimeOut();
    if (!this._configOk || !this.score.canPlay()) return;
    // From here on the board writes its running total into this label after each clear.
    this.chess.board.setDamageLb(this.chess.label("h_lb_num"));
    this.decorateTimer_337();
    this.openChessView();
  }

  /**
   * Resets the clears label, count, caption and time, then starts the interval. Its id makes
   * playing true, so clears count from this point.
   */
  decorateTimer_337(): void {
    const taps = this.chess.label("damageLb");
    if (taps) taps.string = i18n(ChessViewText.TapsLeft, this._time_all);
    this._time_cur = 0;
    const caption = this.chess.label("game_uselb");
    if (caption) caption.string = i18n(ScoreGameText.Current);
    this._left = this._gameEndTime;
    this.showTime(TimerManager.Ins.getFormatBySecond1(this._left), TIME_COLOR);
    this._gameEndTimeOut = TimeMgr.Ins.callInterval(1, () => this.onSecond());
  }

  /**
   * With 60 seconds, the 50th tick leaves 10 and switches to the low colour, and the 60th shows
   * zero and ends the play. The test is for zero or less, so a fractional limit ends too: 0.5
   * gives -0.5 at the first tick.
   */
  private onSecond(): void {
    this._left -= 1;
    this.showTime(TimerManager.Ins.getFormatBySecond3(this._left), this._left <= LOW_SECONDS ? TIME_LOW_COLOR : TIME_COLOR);
    if (this._left <= 0) this.endPlay();
  }

  private showTime(text: string, color: string): void {
    const label = this.chess.label("newTime");
    if (!label) return;
    label.string = text;
    label.node.color = Color.fromHex(color);
  }

  /**
   * This and the two methods below pass straight on to the ChessBoardHost, which does the work;
   * the view carries them so that it can act as a ChessHost itself.
   */
  AddCheesItem(item: ChessItem): void {
    this.chess.AddCheesItem(item);
  }

  InitGridStore(): void {
    this.chess.InitGridStore();
  }

  ClearGridStore(): void {
    this.chess.ClearGridStore();
  }
}

@RefClass("ChessView5017")
export class ChessView5017 extends ChessView {
  constructor() {
    super();
    // Has to follow super(), whose constructor sets the default skin.
    this.skinName = CHESS_VIEW_5017_SKIN;
  }

  protected override get look(): ChessHostLook {
    // Returns a module constant because the base constructor reads it before this class has
    // finished building.
    return LOOK_5017;
  }
}

@RefClass("ChessView7017")
export class ChessView7017 extends ChessView {
  constructor() {
    super();
    this.skinName = CHESS_VIEW_7017_SKIN;
  }

  protected override get look(): ChessHostLook {
    // Shares the 5017 hit names; the model of that look is not used here, since modelSource is
    // overridden below.
    return LOOK_5017;
  }

  /** The model of the hero, from its entity loader; none (the stand-in) when the hero has no table row. */
  protected override modelSource(): string {
    // Runs during the first init, so a failed lookup is logged and swallowed here; letting it
    // through would break the opening of the whole view.
    try {
      const loader = EntityDataLoader.Ins.getDataLoaderByTypeCode(E.EEntityTypeHero, CHESS_7017_HERO) as unknown as { model?: unknown };
      return typeof loader.model === "string" ? loader.model : "";
    } catch (err) {
      LogMgr.logError("[ChessView7017] no model for hero", CHESS_7017_HERO, err instanceof Error ? err.message : String(err));
      return "";
    }
  }
}
