// The moon-shooting activity page (17; 6017 in `ActView6017`): notes of two colours fly to the mark
// in waves of a level drawn from the activity's levels; the score is reported once every note of the
// game came back. The back button abandons a game still producing notes, unreported, else closes.
import { ListView } from "../../../../component/ui/list/ListView.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { AudioEventType } from "../../../../extension/audio/AudioEventType.js";
import { AudioMgr } from "../../../../extension/audio/AudioMgr.js";
import { AudioPlayer } from "../../../../extension/audio/AudioPlayer.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { BaseView } from "../../../../extension/view/BaseView.js";
import { Label, NodeEventType, Tween, type Node } from "../../../../platform/engine/index.js";
import { ActivityModule } from "../../ActivityModule.js";
import type { ActivityInfo } from "../../ActivityInfo.js";
import { codeOfParams } from "../../base/activityScreen.js";
import { ActScoreGame } from "../../base/ActScoreGame.js";
import { FlyTips } from "../../component/FlyTips.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";
import type { FlyMoonHost } from "./FlyMoonCore.js";
import { flyMoonBullet } from "./flyMoonBullet.js";
import { FLY_MOON_MAX_NUM } from "./FlyMoonToolsBase.js";
import { flyMoonTools } from "./flyMoonTools.js";

export const FLY_MOON_SKIN = "activity/prefabs/views/flyMoonView";
export const FLY_MOON_ICONS = ["activity/ui/flyMoon/auto/zqhd_icon_xyb1", "activity/ui/flyMoon/auto/zqhd_icon_xyb2"] as const;
const MUSIC = "mid-autumn_3";
const TEMPLATE_X = -3000;

@RefClass("FlyMoonView")
export class FlyMoonView extends BaseView implements FlyMoonHost {
  actCode = 17;
  bulletIcon1: string = FLY_MOON_ICONS[0];
  bulletIcon2: string = FLY_MOON_ICONS[1];
  readonly score: ActScoreGame;
  /** The chosen level's wave sizes. */
  curConfig: number[] = [];
  bulletLayer: Node | null = null;
  tipsList: ListView<unknown[]> | null = null;
  private _dancer: GameSpine | null = null;
  private _music: AudioPlayer | null = null;
  /** The game going out: its notes still on the lane. */
  private _inGame = false;
  /** The tools the page's parts are bound to (a reset gives new ones). */
  private _bound: flyMoonTools | null = null;
  private n = (name: string): Node | null => this.ResBase?.getNode(name) ?? null;

  constructor() {
    super();
    this.skinName = FLY_MOON_SKIN;
    this.isOpaque = true;
    this.score = new ActScoreGame(this, () => ({ times: this.n("numTimes")?.getComponent(Label) ?? null }));
  }

  get code(): number {
    return this.actCode;
  }

  get info(): ActivityInfo | undefined {
    return ActivityModule.Ins.getInfo(this.actCode);
  }

  get tools(): flyMoonTools {
    return flyMoonTools.Ins;
  }

  get allRound(): number {
    return this.curConfig.length;
  }

  /** Waves are still being produced (either timer set). */
  get running(): boolean {
    return this.tools.core.producing;
  }

  /** A game is on: waves produced, or notes still on the lane. */
  get playing(): boolean {
    return this._inGame;
  }

  get _preDamge(): number {
    return this.score._preDamge;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this.bulletLayer = this.n("bulletLayer");
    this._dancer = this.ResBase?.getComponent("MainSpine", GameSpine) ?? null;
    this.tipsList = this.ResBase?.getComponent("tips_list", ListView) as ListView<unknown[]> | null;
    this.tipsList?.setItemComponent(FlyTips);
    this.bindTools();
  }

  private bindTools(): void {
    const res = this.ResBase;
    const tools = this.tools;
    this._bound = tools;
    const tpl = this.n("flyBulletNode");
    if (tpl) tpl.x = TEMPLATE_X;
    tools.initFlyMoonData(this.actCode);
    tools.setBaseNode(tpl);
    tools.setShowLb(res?.getComponent("lbNode", Label) ?? null);
    tools.setComboLb(res?.getComponent("comboLb", Label) ?? null);
    tools.setGoodSpine(res?.getComponent("popShine_good", GameSpine) ?? null);
    tools.setPrefectSpine(res?.getComponent("popShine_prefect", GameSpine) ?? null);
    tools.setMissSpine(res?.getComponent("popShine_miss", GameSpine) ?? null);
    tools.host = this;
    for (let i = tools.getPoolNum(); i < FLY_MOON_MAX_NUM && tpl; i++) {
      const node = tools.getNode();
      if (node) tools.addNode(node);
    }
  }

  override updateView(params?: unknown): void {
    const code = codeOfParams(params);
    if (code !== undefined && code !== this.actCode) {
      this.actCode = code;
      this.tools.initFlyMoonData(code);
    }
    // the tools are shared: the page open now is their host
    if (this._bound !== this.tools) this.bindTools();
    this.tools.host = this;
    if (this._inGame) {
      this.score.updateTimes();
      return;
    }
    this.backMainView();
  }

  /** The start panel: the figure idles, the plays and the tips. */
  backMainView(): void {
    const game = this.n("gamePartNode");
    if (game) game.active = false;
    const task = this.n("taskPartNode");
    if (task) task.active = true;
    for (const name of ["popShine_good", "popShine_prefect", "popShine_miss"]) {
      const fx = this.n(name);
      if (fx) fx.active = false;
    }
    const combo = this.n("comboLb")?.getComponent(Label);
    if (combo) combo.string = "0";
    this.score.updateTimes();
    this._dancer?.play("daiji", true);
    if (this.tipsList) this.tipsList.dataProvider = this.tools.string_desc_1;
    this._syncBack();
  }

  /** 返回 leaves a game; off one it closes the page, which in the entrance window is the window's close's to do. */
  private _syncBack(): void {
    const back = this.n("btnClose");
    if (back) back.active = this._inGame || UIMgr.Ins.getView(this.name) === this;
  }

  /** The start button: a play left starts a game of a level drawn from the activity's levels. */
  gameStart_fly(): void {
    if (this._inGame || !this.score.canPlay()) return;
    const tools = this.tools;
    this._dancer?.play("tiaowu", true);
    tools.core.stopProduction();
    tools.resetData();
    this.startMusic();
    const level = tools.drawLevel();
    this.curConfig = [...level.waves];
    const game = this.n("gamePartNode");
    if (game) game.active = true;
    const task = this.n("taskPartNode");
    if (task) task.active = false;
    this._inGame = true;
    this._syncBack();
    tools.core.start(level);
  }

  productionWave(): void {
    this.tools.core.productionWave();
  }

  // ---- the core's host ----

  createBullet(index: number, color: 1 | 2): void {
    const node = this.tools.getNode();
    const layer = this.bulletLayer;
    if (!node || !layer) return;
    layer.addChild(node);
    node.getComponent(flyMoonBullet)?.setIconType(color, index, color === 1 ? this.bulletIcon1 : this.bulletIcon2);
  }

  showScore(score: number): void {
    this.tools.showScore(score);
  }

  showCombo(combo: number): void {
    this.tools.showCombo(combo);
  }

  /** Every note came back: the score goes out once. */
  onEnd(): void {
    if (!this._inGame) return;
    this._inGame = false;
    this.stopMusic();
    this.score.report(this.tools.numClick);
  }

  // ---- buttons ----

  onBtn1(): void {
    this.press(this.n("btn_1"));
  }

  onBtn2(): void {
    this.press(this.n("btn_2"));
  }

  private press(btn: Node | null): void {
    if (!btn) return;
    Tween.stopAllByTarget(btn);
    new Tween(btn).to(0.05, { scale: 0.95 }).to(0.05, { scale: 1 }).start();
  }

  /** Back: a game still producing notes is abandoned unreported; else the page closes. */
  _onBtnCloseTap(): void {
    if (!this.running) {
      this.close();
      return;
    }
    this.abandon();
    this.backMainView();
  }

  private abandon(): void {
    this._inGame = false;
    this.tools.core.abort();
    this.tools.resetData();
    this.stopMusic();
    this.recoverAll();
  }

  /** Every note of the lane back to the pool, uncounted. */
  private recoverAll(): void {
    for (const node of this.bulletLayer?.children.slice() ?? []) this.tools.addNode(node);
  }

  // ---- music ----

  private startMusic(): void {
    const player = (this._music ??= new AudioPlayer());
    player.addListener(AudioEventType.LoadComplete, this.onMusicLoaded, this);
    player.playPath(AudioMgr.Ins.getBgmPath(MUSIC), AudioMgr.Ins.bgmVolume, false);
  }

  private onMusicLoaded(): void {
    AudioMgr.Ins.pauseBgm();
  }

  private stopMusic(): void {
    const player = this._music;
    if (!player) return;
    this._music = null;
    player.recover();
    AudioMgr.Ins.resumeBgm();
  }

  /** New data of the code: the counters; the start panel again when no game is on. */
  onDataUpdate(_d: unknown, args: unknown[]): void {
    if (!Array.isArray(args) || Number(args[0]) !== this.actCode) return;
    if (this._inGame) this.score.updateTimes();
    else this.backMainView();
  }

  override addEvents(): void {
    this.n("ColorBtn")?.on(NodeEventType.TOUCH_END, this.gameStart_fly, this);
    this.n("btnClose")?.on(NodeEventType.TOUCH_END, this._onBtnCloseTap, this);
    this.n("btn_1")?.on(NodeEventType.TOUCH_START, this.onBtn1, this);
    this.n("btn_2")?.on(NodeEventType.TOUCH_START, this.onBtn2, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, this.score.commonOperationHandle_17, this.score);
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    this.score.hearReplies();
  }

  override removeEvents(): void {
    this.n("ColorBtn")?.off(NodeEventType.TOUCH_END, this.gameStart_fly, this);
    this.n("btnClose")?.off(NodeEventType.TOUCH_END, this._onBtnCloseTap, this);
    this.n("btn_1")?.off(NodeEventType.TOUCH_START, this.onBtn1, this);
    this.n("btn_2")?.off(NodeEventType.TOUCH_START, this.onBtn2, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, this.score.commonOperationHandle_17, this.score);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    this.score.stopReplies();
    this.abandon();
    if (this.tools.core.host === this) this.tools.host = null;
  }
}
