// The stand-alone tap-clear game: the shared board with a 500-point target and a 180 s limit.
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { i18n } from "../../../core/utils/i18n.js";
import { PoolMgr } from "../../../extension/pool/PoolMgr.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Color, hostLoop, Label, NodeEventType, type Node } from "../../../platform/engine/index.js";
import { ActView337DamageComp } from "../../activity/view/chess/ActView337DamageComp.js";
import { CHESS_LOOK, ChessBoardHost } from "../../activity/view/chess/ChessBoardHost.js";
import { ChessItem } from "../../activity/view/chess/ChessItem.js";
import { ChessModule, type ChessHost } from "../../activity/view/chess/ChessModule.js";
import { IsoGridHandler } from "../../activity/view/chess/IsoGridHandler.js";
import { MinGameModule } from "../../min_game/MinGameModule.js";
import { LoginMgr } from "../LoginMgr.js";
import { LoginMgrEventType } from "../LoginMgrEventType.js";

/**
 * Runs a timed round of the tap-clear board and moves between a cover screen and play without
 * closing. initRunData builds the board under the cover, onStart hides the cover and starts a
 * one-second countdown, and gameEnd opens the result view, stores a better score and lays out a
 * fresh board under the cover again. A round ends either in showDamegeLb, when the target is
 * reached, or in onSecond, when time runs out. The board module and the piece pools are shared
 * singletons, so closing must hand this view's pieces back.
 */
export const CHESS_MIN_GAME_SKIN = "chessMinGame/prefabs/chessMinGameView";
export const CHESS_TARGET = 500;
export const CHESS_TIME_S = 180;
export const CHESS_MODEL = CHESS_LOOK.model;
const COLOR_NORMAL = "FBFF8E";
const COLOR_LOW = "FF0005";

@RefClass("ChessMinGameView")
export class ChessMinGameView extends BaseView implements ChessHost {
  /**
   * Number of showDamegeLb calls in the current round; set back to 0 when a round starts and when
   * it ends.
   */
  clearCount = 0;
  leftTime = 0;
  /**
   * Interval handle of the countdown; 0 means none is running, which stopCount and counting rely
   * on.
   */
  private _timer = 0;
  /** This opening's pieces have been handed back to the shared board and pools. */
  private _released = false;
  private n = (name: string): Node | null => this.ResBase?.getNode(name) ?? null;
  private lb = (name: string): Label | null => this.n(name)?.getComponent(Label) ?? null;
  /**
   * Must stay declared below n: fields are initialised in order, and this one would otherwise be
   * given undefined.
   */
  readonly chess = new ChessBoardHost(this, this.n, CHESS_LOOK);

  constructor() {
    super();
    this.skinName = CHESS_MIN_GAME_SKIN;
    this.isOpaque = true;
  }

  /** The touch cells made for the board. */
  get grids(): IsoGridHandler[] {
    return this.chess.m_GridMaps;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this.chess.bind();
  }

  private get board(): ChessModule {
    return ChessModule.Ins;
  }

  override initRunData(): void {
    // Left true from an earlier close, this flag would make the next _release return early and
    // keep this opening's pieces in the shared stores.
    this._released = false;
    this.chess.handOver();
    this.chess.hideHits();
    this.stopCount();
    this.board.setBaseScore(1);
    this.chess.build();
    this.cover();
    this.chess.idle();
  }

  private cover(): void {
    const set = (name: string, on: boolean): void => {
      // The name damageLb switches the label's parent, so the group around it hides as well; other
      // names switch their own node.
      const node = name === "damageLb" ? (this.n("damageLb")?.parent ?? null) : this.n(name);
      if (node) node.active = on;
    };
    set("blockNode", true);
    set("taskPartNode", true);
    set("timeNode", false);
    set("damageLb", false);
    // This label shows the best score on the cover; onStart hands the same label to the board and
    // changes the caption to the current round's score.
    const num = this.lb("h_lb_num");
    if (num) num.string = `${MinGameModule.Ins.minGameCache}分`;
    const cap = this.lb("game_uselb");
    if (cap) cap.string = "最高分数";
  }

  override addEvents(): void {
    this.n("ColorBtn")?.on(NodeEventType.TOUCH_END, this.onStart, this);
    LoginMgr.Ins.addListener(LoginMgrEventType.EnterMainGame, this._onEnterMainGame, this);
  }

  /** Also the first step of every close: the countdown never outlives the view. */
  override removeEvents(): void {
    this.n("ColorBtn")?.off(NodeEventType.TOUCH_END, this.onStart, this);
    LoginMgr.Ins.removeListener(LoginMgrEventType.EnterMainGame, this._onEnterMainGame, this);
    this.stopCount();
  }

  onStart(): void {
    // Without this, a repeated start would overwrite the handle of a running interval, which could
    // then no longer be cleared.
    this.stopCount();
    this.board.setDamageLb(this.lb("h_lb_num"));
    const dmg = this.lb("damageLb");
    if (dmg) dmg.string = i18n("${0}/${1}", CHESS_TARGET, CHESS_TARGET);
    this.clearCount = 0;
    const cap = this.lb("game_uselb");
    if (cap) cap.string = "本局分数";
    // Set before showTime, which picks its colour from leftTime and not from the text passed in.
    this.leftTime = CHESS_TIME_S;
    this.showTime(TimerManager.Ins.getFormatBySecond1(this.leftTime));
    this._timer = hostLoop.setInterval(() => this.onSecond(), 1000);
    for (const [name, on] of [
      ["blockNode", false],
      ["taskPartNode", false],
      ["timeNode", true],
    ] as const) {
      const node = this.n(name);
      if (node) node.active = on;
    }
    const parent = this.n("damageLb")?.parent;
    if (parent) parent.active = true;
  }

  private showTime(text: string): void {
    const label = this.lb("newTime");
    if (!label) return;
    label.string = text;
    // With 11 seconds left the text still has the normal colour; from 10 down it has the low one.
    label.node.color = Color.fromHex(this.leftTime <= 10 ? COLOR_LOW : COLOR_NORMAL);
  }

  private onSecond(): void {
    this.leftTime -= 1;
    this.showTime(TimerManager.Ins.getFormatBySecond3(this.leftTime));
    // Zero is drawn before the round ends: the 180th tick takes leftTime from 1 to 0 and calls
    // gameEnd.
    if (this.leftTime <= 0) this.gameEnd();
  }

  private stopCount(): void {
    if (this._timer) hostLoop.clearInterval(this._timer);
    this._timer = 0;
  }

  get counting(): boolean {
    return this._timer !== 0;
  }

  AddCheesItem(item: ChessItem): void {
    this.chess.AddCheesItem(item);
  }

  InitGridStore(): void {
    this.chess.InitGridStore();
  }

  showDamegeLb(level: number, value: number): void {
    this.chess.showHit(level, value);
    this.clearCount += 1;
    // Points still missing: a score of 120 shows 380/500, and a score of 500 leaves 0 and ends the
    // round.
    const need = CHESS_TARGET - this.board.getEndNum();
    const dmg = this.lb("damageLb");
    if (dmg) dmg.string = i18n("${0}/${1}", need, CHESS_TARGET);
    if (need <= 0) this.gameEnd();
  }

  gameEnd(): void {
    // Read before resetBoard, so the reset cannot affect the score compared with the stored best.
    const score = this.board.getEndNum();
    this.stopCount();
    UIMgr.Ins.open("WatermelonMinGameEndView", UILayerType.View, { tipsLabel: "恭喜通关", enterMainGame: true });
    // Must come before cover(), which prints minGameCache: after a 320 round over a best of 300,
    // the cover shows 320.
    if (score > MinGameModule.Ins.minGameCache) MinGameModule.Ins.minGameCache = score;
    this.chess.resetBoard();
    this.clearCount = 0;
    this.chess.build();
    this.cover();
    this.chess.idle();
  }

  _onEnterMainGame(): void {
    this.close();
    this._release();
  }

  /** Closed by any road: the shared board and pools let go of this view's pieces before it can be destroyed. */
  override onClose(): void {
    super.onClose();
    this._release();
  }

  private _release(): void {
    this.stopCount();
    // The stores are emptied once per opening, since both _onEnterMainGame and onClose lead here.
    // A second pass could remove pieces that another user of the shared board and pools has added
    // since.
    if (this._released) return;
    this._released = true;
    this.chess.ClearGridStore();
    this.board.ClearCacheData();
    PoolMgr.Ins.clearByType(ActView337DamageComp);
    PoolMgr.Ins.clearByType(IsoGridHandler);
    PoolMgr.Ins.clearByType(ChessItem);
    this.board.clearResStore();
  }
}
