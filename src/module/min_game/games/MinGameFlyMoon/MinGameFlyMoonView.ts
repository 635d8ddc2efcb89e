// The fly-moon screen: bullets of two colours fly to the mark while the dancer loops; the two
// buttons judge them; the result goes to the void-tower module.
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { AudioEventType } from "../../../../extension/audio/AudioEventType.js";
import { AudioMgr } from "../../../../extension/audio/AudioMgr.js";
import { AudioPlayer } from "../../../../extension/audio/AudioPlayer.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { DeviceUtils } from "../../../../extension/utils/DeviceUtils.js";
import { BaseView } from "../../../../extension/view/BaseView.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { Label, NodeEventType, Tween, Widget, hostLoop, type Node } from "../../../../platform/engine/index.js";
import { MinGameModule } from "../../MinGameModule.js";
import type { FlyMoonHost } from "../../../activity/view/flyMoon/FlyMoonCore.js";
import { MinGameFlyMoonBullet } from "./MinGameFlyMoonBullet.js";
import { FLY_MOON_MAX_NUM, MinGameFlyMoonTools } from "./MinGameFlyMoonTools.js";

export const FLY_MOON_VIEW_SKIN = "min_game/prefabs/games/MinGameFlyMoonView";
export const RESTART_ASK = "确定重新开始游戏？";
export const EXIT_ASK = "确定退出游戏？";
/**
 * Wait between a confirmed restart and the new run. Closing the view within it cancels the run,
 * because onClose clears the timer.
 */
export const RESTART_DELAY_MS = 500;
const MUSIC = "mid-autumn_3";
const PRESS_SOUND = "activity_gu_1";
const TEMPLATE_X = -3000;

/** The title of level `id`. */
export const titleText = (id: number): string => i18n("第${0}关", id);
/** The score a level of B bullets needs, B / 2. */
export const needGradeText = (bullets: number): string => i18n("${0}分", bullets / 2);

/**
 * init collects the nodes once, and initRunData reads the level and starts a run on the shared
 * tools' core. From there the core drives the view as its host, through createBullet, showScore,
 * showCombo and finally onEnd, which reports the result. The tools are a singleton that outlives
 * the view, so closing must stop production, return the bullets to the pool and give up the host
 * role.
 */
@RefClass("MinGameFlyMoonView")
export class MinGameFlyMoonView extends BaseView implements FlyMoonHost {
  bulletLayer: Node | null = null;
  private _template: Node | null = null;
  private _btn1: Node | null = null;
  private _btn2: Node | null = null;
  private _posClick: Node | null = null;
  private _dancer: GameSpine | null = null;
  private _title: Label | null = null;
  private _need: Label | null = null;
  private _titleNode: Node | null = null;
  /**
   * Guards the title's shift, which must happen once per view and not once per opening.
   */
  private _titleAligned = false;
  private _reStar: CommonButtonComponent | null = null;
  private _exit: CommonButtonComponent | null = null;
  /**
   * The player of the current run; null when no game music is held, which recoverBgm relies on.
   */
  private _music: AudioPlayer | null = null;
  /**
   * Handle of the pending restart; 0 means none is waiting.
   */
  private _restartTimer = 0;
  /** The level id of this opening. */
  levelId = 0;

  constructor() {
    super();
    this.skinName = FLY_MOON_VIEW_SKIN;
    this.isOpaque = true;
  }

  get tools(): MinGameFlyMoonTools {
    return MinGameFlyMoonTools.Ins;
  }

  override init(root: Node, align = true): void {
    // Read before the base init runs, so that a repeated init does not look up the nodes again.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this.bulletLayer = res.getNode("bulletLayer");
    this._template = res.getNode("flyBulletNode");
    this._btn1 = res.getNode("btn_1");
    this._btn2 = res.getNode("btn_2");
    this._posClick = res.getNode("posClick");
    this._dancer = res.getComponent("MainSpine", GameSpine);
    this._title = res.getComponent("lb_title", Label);
    this._need = res.getComponent("lb_needGrade", Label);
    this._titleNode = res.getNode("tittleNode");
    this._reStar = res.getComponent("reStar", CommonButtonComponent);
    this._exit = res.getComponent("exit", CommonButtonComponent);
    this.bindTools();
    const tools = this.tools;
    if (tools.getPoolNum() < FLY_MOON_MAX_NUM && this._template) {
      for (let i = 0; i < FLY_MOON_MAX_NUM; i++) {
        const n = tools.getNode();
        if (n) tools.addNode(n);
      }
    }
  }

  /**
   * Runs at every opening as well as in init: onClose gives up the host role, and the singleton
   * may have been replaced since, so the labels, spines and host must be handed over again.
   */
  private bindTools(): void {
    const res = this.ResBase;
    const tools = this.tools;
    if (this._template) this._template.x = TEMPLATE_X;
    tools.setBaseNode(this._template);
    tools.setComboLb(res?.getComponent("comboLb", Label) ?? null);
    tools.setShowLb(res?.getComponent("lb_curGrade", Label) ?? null);
    tools.setMissSpine(res?.getComponent("popShine_miss", GameSpine) ?? null);
    tools.setPrefectSpine(res?.getComponent("popShine_prefect", GameSpine) ?? null);
    tools.setGoodSpine(res?.getComponent("popShine_good", GameSpine) ?? null);
    tools.host = this;
  }

  override initRunData(data?: { id?: number }): void {
    this.bindTools();
    // An opening without an id counts as level 0.
    this.levelId = Number(data?.id ?? 0);
    const tools = this.tools;
    // This assignment does the work: the setter reads the level row and draws its waves. It must
    // come before bulletCount, playable and levelRun are used, or they would still describe the
    // level read before.
    tools.id = this.levelId;
    if (this._title) this._title.string = titleText(this.levelId);
    // Half the bullets are needed, so 20 bullets show 10. An unplayable level has a count of 0 and
    // shows 0 until the view closes.
    if (this._need) this._need.string = needGradeText(tools.bulletCount);
    this.alignTitle();
    if (!tools.playable) {
      // the level's settings are logged by the tools; nothing starts
      hostLoop.nextTurn(() => this.close());
      return;
    }
    this.gameStart_fly();
  }

  /**
   * Moves the title down by the height of the status bar. Without the flag, each new opening would
   * subtract that height from y again.
   */
  private alignTitle(): void {
    const node = this._titleNode;
    if (!node || this._titleAligned) return;
    this._titleAligned = true;
    const widget = node.getComponent(Widget);
    // Aligned at once, so that the shift below starts from the laid-out position.
    widget?.updateAlignment();
    node.y -= DeviceUtils.Ins.statusBarHeight;
    // Switched off so that a later alignment does not undo the shift.
    if (widget) widget.enabled = false;
  }

  override addEvents(): void {
    this._btn1?.on(NodeEventType.TOUCH_START, this.btn1CallBack, this);
    this._btn2?.on(NodeEventType.TOUCH_START, this.btn2CallBack, this);
    this._exit?.addListener(BtnEventType.OnTouchTap, this.exitFun, this);
    this._reStar?.addListener(BtnEventType.OnTouchTap, this.reStartFun, this);
  }

  /**
   * Mirrors addEvents with the same callbacks and targets, which is how the listeners are matched
   * for removal.
   */
  override removeEvents(): void {
    this._btn1?.off(NodeEventType.TOUCH_START, this.btn1CallBack, this);
    this._btn2?.off(NodeEventType.TOUCH_START, this.btn2CallBack, this);
    this._exit?.removeListener(BtnEventType.OnTouchTap, this.exitFun, this);
    this._reStar?.removeListener(BtnEventType.OnTouchTap, this.reStartFun, this);
  }

  /** Starts a run of the level read at the opening. */
  gameStart_fly(): void {
    this._dancer?.play("tiaowu", true);
    // Cancels a waiting restart and the old production first, so that two runs never feed the
    // layer together.
    this.clearProduction();
    this.tools.resetData();
    this.game_star_flyMoon();
    // levelRun copies the wave list drawn at the opening, so a restart plays the same list again.
    // The pause between waves is 450 ms divided by the speed: at speed 1.5 it is 300 ms.
    this.tools.core.start(this.tools.levelRun());
  }

  /** Produces the current wave (the core keeps the timers). */
  productionWave(): void {
    this.tools.core.productionWave();
  }

  // ---- the core's host ----

  createBullet(index: number, color: 1 | 2): void {
    this.creatorBullet(index, color);
  }

  creatorBullet(index: number, color: 1 | 2): void {
    const node = this.tools.getNode();
    if (!node || !this.bulletLayer) return;
    // Bullets in play are children of this layer; recoverAll finds them by that alone.
    this.bulletLayer.addChild(node);
    node.getComponent(MinGameFlyMoonBullet)?.setIconType(color, index);
  }

  showScore(score: number): void {
    this.tools.showScore(score);
  }

  showCombo(combo: number): void {
    this.tools.showCombo(combo);
  }

  /**
   * Passed or failed, the view closes and the tools are reset before the module hears the result.
   * The level sent is the one stored at the opening.
   */
  onEnd(success: boolean): void {
    this.close();
    this.tools.resetData();
    MinGameModule.Ins.minGameCallBack(MinGameModule.Ins, [{ isSuccess: success, level: this.levelId }]);
  }

  // ---- buttons ----

  btn1CallBack(): void {
    this.tweenAperture(this._btn1);
  }

  btn2CallBack(): void {
    this.tweenAperture(this._btn2);
  }

  /**
   * Quick presses would overlap, so running tweens are stopped before the new ones start. The
   * button returns to scale 1, while the ring comes to rest at 1.2.
   */
  tweenAperture(btn: Node | null): void {
    if (btn) {
      Tween.stopAllByTarget(btn);
      new Tween(btn).to(0.05, { scale: 0.95 }).to(0.05, { scale: 1 }).start();
    }
    const ring = this._posClick;
    if (ring) {
      Tween.stopAllByTarget(ring);
      new Tween(ring).to(0.05, { scale: 1.1 }).to(0.05, { scale: 1.2 }).start();
    }
    AudioMgr.Ins.playSound(PRESS_SOUND);
  }

  reStartFun(): void {
    this.ask(RESTART_ASK, () => {
      // Production stops before the layer is emptied; otherwise a timer could add a bullet after
      // the clean-up.
      this.clearProduction();
      this.recoverAll();
      this.recoverBgm();
      this.tools.resetData();
      if (this._restartTimer) hostLoop.clearTimeout(this._restartTimer);
      this._restartTimer = hostLoop.setTimeout(() => {
        // The timer has fired, so its handle is dropped before gameStart_fly, whose clean-up would
        // otherwise clear it again.
        this._restartTimer = 0;
        this.gameStart_fly();
      }, RESTART_DELAY_MS);
    });
  }

  /**
   * Leaving by this button does not go through onEnd, so no result is sent to the module.
   */
  exitFun(): void {
    this.ask(EXIT_ASK, () => {
      this.tools.resetData();
      this.close();
    });
  }

  private ask(text: string, confirmed: () => void): void {
    UIMgr.Ins.open("CommonTipsDialog", UILayerType.Tooltip, {
      commonTips: i18n(text),
      clickCB: (r: { type: number }) => {
        // Type 1 is the confirming answer; any other answer leaves the game as it was.
        if (r.type === 1) confirmed();
      },
    });
  }

  // ---- music ----

  game_star_flyMoon(): void {
    const player = (this._music ??= new AudioPlayer());
    // Added before playPath, so that a load which completes at once is still noticed.
    player.addListener(AudioEventType.LoadComplete, this.onMusicLoaded, this);
    player.playPath(AudioMgr.Ins.getBgmPath(MUSIC), AudioMgr.Ins.bgmVolume, false);
  }

  /**
   * The main music plays on until the game's track has loaded, which avoids a silent gap.
   */
  private onMusicLoaded(): void {
    AudioMgr.Ins.pauseBgm();
  }

  /** Stops the game's music and brings the main music back. */
  recoverBgm(): void {
    const player = this._music;
    if (!player) return;
    // Cleared first, so that a second call does nothing: onClose followed by destroy resumes the
    // main music once.
    this._music = null;
    player.recover();
    AudioMgr.Ins.resumeBgm();
  }

  // ---- clean-up ----

  private clearProduction(): void {
    if (this._restartTimer) hostLoop.clearTimeout(this._restartTimer);
    this._restartTimer = 0;
    this.tools.core.stopProduction();
  }

  /** Every bullet of the layer back to the pool, uncounted. */
  private recoverAll(): void {
    const layer = this.bulletLayer;
    if (!layer) return;
    // Walks a copy, because returning a node to the pool may take it out of the layer's children
    // during the loop.
    for (const n of layer.children.slice()) this.tools.addNode(n);
  }

  override onClose(): void {
    this.clearProduction();
    this.tools.stopHand();
    this.recoverAll();
    this.recoverBgm();
    // Gives up the host role only while this view still holds it; another view may have bound
    // itself in the meantime.
    if (this.tools.core.host === this) this.tools.host = null;
  }

  override destroy(): void {
    // Bullets still in the layer go back to the pool first, so that clearAllNode covers them too.
    this.recoverAll();
    this.recoverBgm();
    this.tools.clearAllNode();
    super.destroy();
  }
}
