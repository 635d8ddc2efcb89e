// The stand-alone tap-clear game: the shared board with a 500-point target and a 180 s limit.
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { AudioMgr } from "../../../extension/audio/AudioMgr.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { i18n } from "../../../core/utils/i18n.js";
import { PoolMgr } from "../../../extension/pool/PoolMgr.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Color, hostLoop, instantiate, Label, NodeEventType, type Node } from "../../../platform/engine/index.js";
import { ActView337DamageComp } from "../../activity/view/chess/ActView337DamageComp.js";
import { ChessItem } from "../../activity/view/chess/ChessItem.js";
import { ChessModule, type ChessHost } from "../../activity/view/chess/ChessModule.js";
import { IsoGridHandler } from "../../activity/view/chess/IsoGridHandler.js";
import { MinGameModule } from "../../min_game/MinGameModule.js";
import { LoginMgr } from "../LoginMgr.js";
import { LoginMgrEventType } from "../LoginMgrEventType.js";

export const CHESS_MIN_GAME_SKIN = "chessMinGame/prefabs/chessMinGameView";
export const CHESS_TARGET = 500;
export const CHESS_TIME_S = 180;
export const CHESS_BOARD_HEIGHT = 594;
export const CHESS_MODEL = "activity/ui/chess/spine/NGR_01";
const COLOR_NORMAL = "FBFF8E";
const COLOR_LOW = "FF0005";

@RefClass("ChessMinGameView")
export class ChessMinGameView extends BaseView implements ChessHost {
  grids: IsoGridHandler[] = [];
  clearCount = 0;
  leftTime = 0;
  private _timer = 0;
  private n = (name: string): Node | null => this.ResBase?.getNode(name) ?? null;
  private lb = (name: string): Label | null => this.n(name)?.getComponent(Label) ?? null;

  constructor() {
    super();
    this.skinName = CHESS_MIN_GAME_SKIN;
    this.isOpaque = true;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const model = this.model;
    if (model) model.source = CHESS_MODEL;
    for (const name of ["damege_spine_1", "damege_spine_2"]) {
      const effect = this.n(name);
      // each hit effect hides itself when its animation completes
      effect?.getComponent(GameSpine)?.setCompleteListener(() => (effect.active = false));
    }
    const grid = this.n("GridItem");
    if (grid) {
      grid.active = false;
      grid.parent = null;
      this._gridItem = grid;
    }
  }
  private _gridItem: Node | null = null;

  private get model(): GameSpine | null {
    return this.n("model")?.getComponent(GameSpine) ?? null;
  }

  /** The character's idle action, looping, with no completion handling. */
  private idle(): void {
    const model = this.model;
    if (!model) return;
    model.setCompleteListener(null);
    model.play("daiji", true);
  }

  private get board(): ChessModule {
    return ChessModule.Ins;
  }

  private handOver(): void {
    const board = this.board;
    board.setChessView(this);
    board.setDamageLb(this.lb("h_lb_num"));
    board.setItemPrefab(this.n("ChessItem_ccc"));
    board.setBaseStoreNode(this.n("ChessStore"));
  }

  override initRunData(): void {
    this.handOver();
    for (const name of ["damege_spine_1", "damege_spine_2"]) {
      const node = this.n(name);
      if (node) node.active = false;
    }
    this.stopCount();
    this.board.setBaseScore(1);
    this.handOver();
    this.board.InitModuleCacheData();
    this.cover();
    this.idle();
  }

  private cover(): void {
    const set = (name: string, on: boolean): void => {
      const node = name === "damageLb" ? (this.n("damageLb")?.parent ?? null) : this.n(name);
      if (node) node.active = on;
    };
    set("blockNode", true);
    set("taskPartNode", true);
    set("timeNode", false);
    set("damageLb", false);
    const num = this.lb("h_lb_num");
    if (num) num.string = `${MinGameModule.Ins.minGameCache}分`;
    const cap = this.lb("game_uselb");
    if (cap) cap.string = "最高分数";
  }

  override addEvents(): void {
    this.n("ColorBtn")?.on(NodeEventType.TOUCH_END, this.onStart, this);
    LoginMgr.Ins.addListener(LoginMgrEventType.EnterMainGame, this._onEnterMainGame, this);
  }

  override removeEvents(): void {
    this.n("ColorBtn")?.off(NodeEventType.TOUCH_END, this.onStart, this);
    LoginMgr.Ins.removeListener(LoginMgrEventType.EnterMainGame, this._onEnterMainGame, this);
  }

  onStart(): void {
    this.stopCount();
    this.board.setDamageLb(this.lb("h_lb_num"));
    const dmg = this.lb("damageLb");
    if (dmg) dmg.string = i18n("${0}/${1}", CHESS_TARGET, CHESS_TARGET);
    this.clearCount = 0;
    const cap = this.lb("game_uselb");
    if (cap) cap.string = "本局分数";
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
    label.node.color = Color.fromHex(this.leftTime <= 10 ? COLOR_LOW : COLOR_NORMAL);
  }

  private onSecond(): void {
    this.leftTime -= 1;
    this.showTime(TimerManager.Ins.getFormatBySecond3(this.leftTime));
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
    const container = this.n("ChessContainer");
    if (item.root && container) item.root.parent = container;
  }

  InitGridStore(): void {
    for (const g of this.grids) PoolMgr.Ins.recover(g);
    this.grids = [];
    const parent = this.n("GridContainer");
    for (const cell of this.board.GetGridStore()) {
      const g = PoolMgr.Ins.impl(IsoGridHandler);
      if (!g.root && this._gridItem) g.init(instantiate(this._gridItem));
      g.Open(cell.IsoPosition, cell.Position);
      if (g.root && parent) g.root.parent = parent;
      this.grids.push(g);
    }
  }

  showDamegeLb(level: number, value: number): void {
    const model = this.model;
    if (model) {
      model.setCompleteListener(() => this.idle());
      model.play("shouji", false, true);
    }
    const template = this.n("ActView337Damage");
    const layer = this.n("damageLayer");
    const pop = PoolMgr.Ins.impl(ActView337DamageComp);
    // a fresh copy each time: a pooled number may carry another game's node
    if (template) pop.init(instantiate(template));
    if (layer) pop.setNum(level, value, layer);
    AudioMgr.Ins.playSound("sound_skill_304_2");
    const big = level >= 4;
    const [show, hide] = big ? ["damege_spine_1", "damege_spine_2"] : ["damege_spine_2", "damege_spine_1"];
    const hidden = this.n(hide);
    if (hidden) hidden.active = false;
    const shown = this.n(show);
    if (shown) {
      shown.active = true;
      shown.getComponent(GameSpine)?.play(big ? "ui_wsjnanguajizhong_1" : "ui_wsjnanguajizhong_2", false);
    }
    this.clearCount += 1;
    const need = CHESS_TARGET - this.board.getEndNum();
    const dmg = this.lb("damageLb");
    if (dmg) dmg.string = i18n("${0}/${1}", need, CHESS_TARGET);
    if (need <= 0) this.gameEnd();
  }

  gameEnd(): void {
    const score = this.board.getEndNum();
    this.stopCount();
    UIMgr.Ins.open("WatermelonMinGameEndView", UILayerType.View, { tipsLabel: "恭喜通关", enterMainGame: true });
    if (score > MinGameModule.Ins.minGameCache) MinGameModule.Ins.minGameCache = score;
    for (const g of this.grids) PoolMgr.Ins.recover(g);
    this.grids = [];
    this.board.ClearCacheData();
    this.clearCount = 0;
    const container = this.n("ChessContainer");
    if (container) container.height = CHESS_BOARD_HEIGHT;
    this.handOver();
    this.board.InitModuleCacheData();
    this.cover();
    this.idle();
  }

  _onEnterMainGame(): void {
    this.close();
    this.stopCount();
    for (const g of this.grids) PoolMgr.Ins.recover(g);
    this.grids = [];
    this.board.ClearCacheData();
    PoolMgr.Ins.clearByType(ActView337DamageComp);
    PoolMgr.Ins.clearByType(IsoGridHandler);
    PoolMgr.Ins.clearByType(ChessItem);
    this.board.clearResStore();
  }
}
