// The stand-alone tower game. Its rules, chosen here: a run lasts `time` 90 s and ends early at the
// third failure (`threshold` 3); a landing scores 1, a perfect one 2; the sizes come from the
// prefab; at the end the shared end view opens with the score and hands over to the main game.
import { UIMgr } from "../../core/manager/UIMgr.js";
import { TimerManager } from "../../core/time/TimerManager.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseView } from "../../extension/view/BaseView.js";
import { UIEventType } from "../../extension/view/types/UIEventType.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { hostLoop, Label, NodeEventType, type Node } from "../../platform/engine/index.js";
import { LoginMgr } from "../login/LoginMgr.js";
import { LoginMgrEventType } from "../login/LoginMgrEventType.js";
import { recordBestScore } from "./casualBest.js";
import { casualSource } from "./casualRandom.js";
import { MiniTowerGameBackgroundComp } from "./tower/MiniTowerGameBackgroundComp.js";
import { MiniTowerGameConst as K, MiniTowerGameEventType } from "./tower/MiniTowerGameConst.js";
import { MiniTowerGameEvn } from "./tower/MiniTowerGameEvn.js";
import { MiniTowerGameHookComp } from "./tower/MiniTowerGameHookComp.js";
import { MiniTowerGameLineComp } from "./tower/MiniTowerGameLineComp.js";
import { MiniTowerGameModule } from "./tower/MiniTowerGameModule.js";
import { MinGameModule } from "../min_game/MinGameModule.js";
import { WATERMELON_END_VIEW } from "./WatermelonMinGameEndView.js";

export const TOWER_VIEW = "TowerGameMiniView";
export const TOWER_SKIN = "MiniTowerGame/prefabs/towerGameMiniView";
export const TOWER_TIME_S = 90;
export const TOWER_THRESHOLD = 3;
export const TOWER_LAND_SCORE = 1;
export const TOWER_PERFECT_SCORE = 2;
/** The rope below the hook. */
const ROPE_HEIGHT = 250;

@RefClass("TowerGameMiniView")
export class TowerGameMiniView extends BaseView {
  score = 0;
  leftTime = 0;
  isGaming = false;
  private _timer = 0;
  private _gameId = 0;
  private _endedId = 0;
  private n = (name: string): Node | null => this.ResBase?.getNode(name) ?? null;
  private lb = (name: string): Label | null => this.n(name)?.getComponent(Label) ?? null;

  constructor() {
    super();
    this.skinName = TOWER_SKIN;
    this.isOpaque = true;
  }

  private get m(): MiniTowerGameModule {
    return MiniTowerGameModule.Ins;
  }

  get evn(): MiniTowerGameEvn | null {
    return this.n("evn")?.getComponent(MiniTowerGameEvn) ?? null;
  }

  override initRunData(data?: unknown): void {
    super.initRunData(data);
    this.stopCount();
    this.isGaming = false;
    this.score = 0;
    this.setShared();
    this.showPanel(true);
    this.showTime(TOWER_TIME_S);
  }

  /** The shared variables and the components' sizes, from the prefab. */
  private setShared(): void {
    const m = this.m;
    const evnHeight = this.n("evn")?.height ?? 0;
    const block = this.evn?.blockTemplate ?? null;
    const hook = this.n("Hook");
    m.setVariable(K.EvnHeight, evnHeight);
    m.setVariable(K.blockWidth, block?.width ?? 0);
    m.setVariable(K.blockHeight, block?.height ?? 0);
    m.setVariable(K.ropeHeight, ROPE_HEIGHT);
    m.setVariable(K.lineInitialOffset, this.lineY);
    m.setVariable(K.lineWidth, this.n("Line")?.width ?? 0);
    m.setVariable(K.gameTime, TOWER_TIME_S);
    m.setVariable(K.threshold, TOWER_THRESHOLD);
    const hookComp = hook?.getComponent(MiniTowerGameHookComp);
    if (hookComp) hookComp.compData = { hookHeight: hook!.height, EvnHeight: evnHeight };
    const bg = this.n("BG")?.getComponent(MiniTowerGameBackgroundComp);
    if (bg) {
      bg.measure();
      bg.offsetHeight = evnHeight;
    }
  }

  private _lineY: number | null = null;
  /** The line's height in the prefab: the tower's base. */
  private get lineY(): number {
    this._lineY ??= this.n("Line")?.y ?? 0;
    return this._lineY;
  }

  private showPanel(waiting: boolean): void {
    const tip = this.n("TipStart");
    if (tip) tip.active = waiting;
    const best = this.lb("LabelScoreH");
    if (best) best.string = String(MinGameModule.Ins.minGameCache);
    this.showScore();
  }

  private showScore(): void {
    const label = this.lb("LabelScore");
    if (label) label.string = String(this.score);
  }

  private showTime(seconds: number): void {
    const label = this.lb("LabelTime");
    if (label) label.string = TimerManager.Ins.getFormatBySecond1(seconds);
  }

  override addEvents(): void {
    this.n("BtnStart")?.on(NodeEventType.TOUCH_END, this.onStart, this);
    this.n("skipBtn")?.on(NodeEventType.TOUCH_END, this._onSkipBtnClick, this);
    UIMgr.Ins.addListener(UIEventType.Close, this._onResultViewClose, this);
    LoginMgr.Ins.addListener(LoginMgrEventType.EnterMainGame, this._onEnterMainGame, this);
    this.m.addListener(MiniTowerGameEventType.TOWER_GAME, this.onLanding, this);
  }

  override removeEvents(): void {
    this.n("BtnStart")?.off(NodeEventType.TOUCH_END, this.onStart, this);
    this.n("skipBtn")?.off(NodeEventType.TOUCH_END, this._onSkipBtnClick, this);
    UIMgr.Ins.removeListener(UIEventType.Close, this._onResultViewClose, this);
    LoginMgr.Ins.removeListener(LoginMgrEventType.EnterMainGame, this._onEnterMainGame, this);
    this.m.removeListener(MiniTowerGameEventType.TOWER_GAME, this.onLanding, this);
  }

  /** A tap on `BtnStart`: a new run. */
  onStart(): void {
    if (this.isGaming) return;
    const m = this.m;
    m.gameEnd();
    m.random = casualSource();
    m.onFailLimit = () => this.gameEnd();
    m.onToppled = () => this.rebuildTower();
    this.setShared();
    const line = this.n("Line");
    if (line) line.setPosition(0, this.lineY);
    this._gameId++;
    this.isGaming = true;
    this.score = 0;
    this.showPanel(false);
    this.evn?.startGame();
    this.leftTime = TOWER_TIME_S;
    this.showTime(this.leftTime);
    this.stopCount();
    const id = this._gameId;
    this._timer = hostLoop.setInterval(() => this.onSecond(id), 1000);
  }

  private onSecond(id: number): void {
    if (id !== this._gameId) return;
    this.leftTime -= 1;
    this.showTime(Math.max(0, this.leftTime));
    if (this.leftTime <= 0) this.gameEnd();
  }

  /**
   * A toppled tower is taken down and the run goes on from the base. The rules leave the tower
   * toppled, so landed blocks would stay still while the line scrolls on with every new landing.
   */
  rebuildTower(): void {
    const m = this.m;
    m.clearBlocks();
    const line = this.n("Line");
    if (line) line.setPosition(0, this.lineY);
    const lineComp = line?.getComponent(MiniTowerGameLineComp);
    if (lineComp) lineComp.collisionX = 0;
  }

  onLanding(_d: unknown, args: unknown[]): void {
    if (!this.isGaming) return;
    this.score += args[1] === true ? TOWER_PERFECT_SCORE : TOWER_LAND_SCORE;
    this.showScore();
  }

  /** Ends the run once: no block, movement or timer stays; the end view opens with the score. */
  gameEnd(): void {
    if (!this.isGaming || this._endedId === this._gameId) return;
    this._endedId = this._gameId;
    this.isGaming = false;
    this.stopCount();
    const m = this.m;
    m.onFailLimit = null;
    m.onToppled = null;
    m.gameEnd();
    recordBestScore(this.score);
    this.showPanel(true);
    UIMgr.Ins.open(WATERMELON_END_VIEW, UILayerType.View, { num: this.score, enterMainGame: true });
  }

  /** Skip: the run ends (or, with none running, the end view opens at once). */
  _onSkipBtnClick(): void {
    if (this.isGaming) {
      this.gameEnd();
      return;
    }
    UIMgr.Ins.open(WATERMELON_END_VIEW, UILayerType.View, { num: this.score, enterMainGame: true });
  }

  /** The end view closed without a hand-over: the start panel waits for another run. */
  _onResultViewClose(_d: unknown, args: unknown[]): void {
    if (args[0] !== WATERMELON_END_VIEW || this.isGaming) return;
    this.showPanel(true);
  }

  _onEnterMainGame(): void {
    this.close();
  }

  private stopCount(): void {
    if (this._timer) hostLoop.clearInterval(this._timer);
    this._timer = 0;
  }

  override onClose(): void {
    this.stopCount();
    if (this.isGaming) {
      this.isGaming = false;
      this.m.onFailLimit = null;
      this.m.onToppled = null;
      this.m.gameEnd();
    }
    super.onClose();
  }
}
