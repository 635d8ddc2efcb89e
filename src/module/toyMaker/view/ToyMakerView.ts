// The claw-machine screen: normal and advanced draws, the claw animation with its balls in the
// best toy's colour, the reward view with its repeat buttons, both points blocks with their
// grade claims, the token counters and the skip toggle shared with the reward view.
//
// Choices:
// - The preview button opens the prize preview; the help button the toy maker's rules.
// - A pop-up or fly skeleton that fails to load does not hold the flow: the reward view opens
//   (or the bar redraws) at once.
import { ProgressBar } from "../../../platform/engine/index.js";
import { BlackEffect } from "../../../component/effects/BlackEffect.js";
import { GrayEffect } from "../../../component/effects/GrayEffect.js";
import { HeroArtifactLO, ItemLO, ToyMakerPoolLO } from "../../../config/catalogue/index.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { UserCacheMgr } from "../../../core/manager/UserCacheMgr.js";
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { i18n } from "../../../core/utils/i18n.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { AudioConfig } from "../../../extension/audio/AudioConfig.js";
import { AudioMgr } from "../../../extension/audio/AudioMgr.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label, RichText, TOGGLE_EVENT, Toggle, Tween, instantiate, type Node } from "../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E, MODULE_Common_Enum as M } from "../../../proxy/proto/CommonProto.js";
import { EPropertyType_Property_Enum } from "../../../proxy/proto/PropertyProto.js";
import { ToyMakerProxy, type ToyMakerDrawPayload } from "../../../proxy/proxy/ToyMakerProxy.js";
import { BagModule } from "../../bag/BagModule.js";
import { CommonModuleEventType } from "../../common/CommonModuleEventType.js";
import { CommonRewardViewData, type RewardViewMulConfig } from "../../common/entity/CommonRewardViewData.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { EntityDataParser } from "../../common/entity/EntityDataParser.js";
import { RewardList } from "../../common/entity/RewardList.js";
import { commonModuleRef } from "../../gasha/GashaponModule.js";
import { RechargeMgr } from "../../recharge/RechargeMgr.js";
import {
  BALL_SLOTS,
  ballIndexOf,
  canRepeat,
  clawAnimationOf,
  drawChoiceOf,
  ENTRY_ADVANCED,
  ENTRY_NORMAL,
  gradeTargetOf,
  guaranteeTipOf,
  MAX_TIMES,
  pointsOf,
  TOY_MAKER_TEXT,
} from "../toyMakerRules.js";
import { ToyMakerModule } from "../ToyMakerModule.js";
import { ToyMakerEventType } from "../types/ToyMakerEventType.js";

/**
 * Runs the claw-machine screen from the tap on a draw button to the reward view. A tap asks the
 * module for a draw, and the reply reaches _onDraw, which stores the reward view's contents in
 * _pending. With skip on, the reward view opens at once; otherwise the claw and then the pop-up
 * skeleton play first. While the claw runs, _isPlaySpine holds back draws, claims and leaving the
 * screen. The reward view's repeat buttons come back as module events and start the next draw.
 * Buttons and counters are redrawn on token changes, while the points blocks have their own redraw
 * so that their animations run at the right moment.
 */
export const TOY_MAKER_VIEW_SKIN = "toyMaker/prefabs/view/toyMakerView";
/**
 * Cache key of the skip state. It is also passed to the reward view as toggleTag, which is how
 * both toggles share one value.
 */
export const TOY_MAKER_TOGGLE = "toyMakerToggleText";
export const CLAW_SKELETON = "toyMaker/spine/wawaji/wawaji";
const REWARD_VIEW = "CommonRewardView";
const PROP_VIEW = "ToyMakerPropView";
const PRE_VIEW = "ToyMakerPreView";
const RECRUIT_VIEW = "GashaponMainView";
const HELP_VIEW = "CommonRulerHelperView";
const IDLE = "daiji";
/**
 * Names both the effect's file and the animation in it, as FLY does.
 */
const POPUP = "ui_wwj_tanchuang";
const FLY = "ui_feixing";

export const ToyMakerViewNode = {
  CommonBtn: "btn_common",
  CommonLabel: "lb_common",
  CommonTime: "lb_commonTime",
  CommonCost: "lb_commonCost",
  CommonCostIcon: "img_commonCost",
  SeniorBtn: "btn_senior",
  SeniorCost: "lb_seniorCost",
  SeniorCostIcon: "img_seniorCost",
  Toggle: "toggle_skip",
  Tip: "rt_tip",
  Counter0: "counter_0",
  Counter1: "counter_1",
  Counter2: "counter_2",
  Claw: "sp_claw",
  Popup: "sp_popup",
  Fly: "sp_fly",
  FlyIcon: "img_fly",
  Help: "btn_help",
  Recruit: "btn_recruit",
  Preview: "btn_preview",
  Close: "btn_close",
} as const;

/** Node names of a points block: "c" normal, "s" advanced. */
export const pointsNodes = (p: "c" | "s") =>
  ({ Count: `lb_${p}Point`, Target: `lb_${p}Target`, Bar: `bar_${p}`, Reward: `img_${p}Reward` }) as const;

/** The shown points block of an entry. */
interface PointsBlock {
  entry: number;
  barTween: Tween<ProgressBar> | null;
  iconTween: Tween<Node> | null;
  /**
   * The reward icon's position before it first bobbed. Redraws start from it, because the icon's
   * current position may be in mid-bob.
   */
  rest: { x: number; y: number } | null;
}

/** The stored skip state, or null when none is stored. */
export function readToyMakerToggle(): boolean | null {
  const stored = UserCacheMgr.Ins.getData<unknown[]>(TOY_MAKER_TOGGLE);
  // Null is kept apart from a stored false, so initRunData can tell a first opening from a player
  // who turned skipping off.
  if (!Array.isArray(stored) || stored.length === 0) return null;
  return stored[0] === true;
}

/**
 * Stored as a one-element array, the form readToyMakerToggle expects.
 */
export function saveToyMakerToggle(on: boolean): void {
  UserCacheMgr.Ins.saveData(TOY_MAKER_TOGGLE, [on]);
}

@RefClass("ToyMakerView")
export class ToyMakerView extends BaseView {
  /**
   * True from the start of the claw animation until it ends. Draw buttons, counters, grade claims,
   * the recruit tab and the close button do nothing meanwhile.
   */
  _isPlaySpine = false;
  /**
   * Set by each draw reply. Together with _isToyMaker it tells _onRewardViewClosed whether a
   * normal draw has just been shown.
   */
  _isMaking = false;
  /**
   * Whether the last draw reply was for the normal entry, the one whose points get the fly effect.
   */
  _isToyMaker = false;
  /** Ball colour index of the last claw animation. */
  ballIndex = 1;
  private _blocks: PointsBlock[] = [
    { entry: ENTRY_NORMAL, barTween: null, iconTween: null, rest: null },
    { entry: ENTRY_ADVANCED, barTween: null, iconTween: null, rest: null },
  ];
  /**
   * Finished copies of the fly icon, reused before a new one is cloned.
   */
  private _flyPool: Node[] = [];
  /**
   * The copies in flight with their tweens, so that closing can stop them and put them back in the
   * pool.
   */
  private _flying = new Map<Node, Tween<Node>>();
  /**
   * Handle of the one-second interval behind the free-draw countdown; 0 means none runs.
   */
  private _countdown = 0;
  /**
   * Token codes this view listens to in the bag. The listeners are removed by this list, so
   * removal matches what was added.
   */
  private _watched: number[] = [];
  private _toggle: Toggle | null = null;
  /** The last draw's entry and its reward view contents. */
  private _pending: { code: number; data: CommonRewardViewData } | null = null;

  constructor() {
    super();
    this.skinName = TOY_MAKER_VIEW_SKIN;
    this.isOpaque = true;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this._toggle = this.getElm(ToyMakerViewNode.Toggle)?.getComponent(Toggle) ?? null;
    const claw = this._spine(ToyMakerViewNode.Claw);
    if (claw) {
      // Recolouring needs the skeleton's data, so it runs on load as well as before each claw run.
      claw.setLoadCompletedHandle(() => this._recolourBalls());
      claw.source = CLAW_SKELETON;
      claw.play(IDLE, true);
    }
    for (const name of [ToyMakerViewNode.Popup, ToyMakerViewNode.Fly]) {
      const s = this._spine(name);
      // Both effects stay hidden until _playOnce activates them.
      if (s) s.node.active = false;
    }
    const fly = this.getElm(ToyMakerViewNode.FlyIcon);
    if (fly) fly.active = false;
  }

  override initRunData(): void {
    this._isPlaySpine = this._isMaking = this._isToyMaker = false;
    // The toggle is reset first and then takes the stored state. When nothing is stored, the
    // unchecked state is saved, so later readers find a value.
    if (this._toggle) this._toggle.isChecked = false;
    const stored = readToyMakerToggle();
    if (stored === null) saveToyMakerToggle(this._toggle?.isChecked ?? false);
    else if (this._toggle) this._toggle.isChecked = stored;
  }

  get skipChecked(): boolean {
    return this._toggle?.isChecked ?? false;
  }

  /**
   * The closures are created once per view, so addEvents and removeEvents hand over the same
   * functions. Closures made anew in each method would not be found on removal.
   */
  private readonly _taps: readonly (readonly [string, () => void])[] = [
    [ToyMakerViewNode.CommonBtn, () => this.onCommonDraw()],
    [ToyMakerViewNode.SeniorBtn, () => this.onSeniorDraw()],
    [ToyMakerViewNode.Counter0, () => this._onCounter(0)],
    [ToyMakerViewNode.Counter1, () => this._onCounter(ENTRY_NORMAL)],
    [ToyMakerViewNode.Counter2, () => this._onCounter(ENTRY_ADVANCED)],
    [pointsNodes("c").Reward, () => this.onGradeReward(ENTRY_NORMAL)],
    [pointsNodes("s").Reward, () => this.onGradeReward(ENTRY_ADVANCED)],
    [ToyMakerViewNode.Help, () => this.onBtnHelp()],
    [ToyMakerViewNode.Recruit, () => this.openView1()],
    [ToyMakerViewNode.Preview, () => UIMgr.Ins.open(PRE_VIEW, UILayerType.View)],
    [ToyMakerViewNode.Close, () => this.onClose_()],
  ];

  override addEvents(): void {
    for (const [name, fn] of this._taps) this._button(name)?.addListener(BtnEventType.OnTouchTap, fn, this);
    this._toggle?.node.on(TOGGLE_EVENT, this.toggleCallBack, this);
    const mod = ToyMakerModule.Ins;
    mod.addListener(ToyMakerEventType.toyMaker, this._onDraw, this);
    mod.addListener(ToyMakerEventType.toyMakerGadeReward, this.toyMakerGadeRewardCallBack, this);
    mod.addListener(ToyMakerEventType.toyMaker_once, this._onRepeat, this);
    mod.addListener(ToyMakerEventType.toyMaker_Ten, this._onRepeat, this);
    mod.addListener(ToyMakerEventType.toggleEvent, this.setToggleState, this);
    mod.addListener(ToyMakerEventType.timedEnd, this._drawCommonButton, this);
    commonModuleRef()?.addListener(CommonModuleEventType.CloseCommonRewardView, this._onRewardViewClosed, this);
    this._watched = [];
    for (const entry of [ENTRY_NORMAL, ENTRY_ADVANCED]) {
      const token = mod.tokenOf(entry);
      // If both entries used the same token, a second listener would redraw the screen twice for
      // one change.
      if (!token || this._watched.includes(token.code)) continue;
      this._watched.push(token.code);
      BagModule.Ins.addItemListen(token.code, this.updateItem, this);
    }
    const notice = NoticeMgr.Ins;
    notice.addNoticeListener(NoticeType.toyMakerCommonRedpoint, this.getElm(ToyMakerViewNode.CommonBtn));
    notice.addNoticeListener(NoticeType.toyMakerSeniorRedpoint, this.getElm(ToyMakerViewNode.SeniorBtn));
    notice.addNoticeListener(NoticeType.toyMakerGradeRewardRedpoint, this.getElm(pointsNodes("c").Reward));
    notice.addNoticeListener(NoticeType.toyMakerGradeRewardRedpoint_new, this.getElm(pointsNodes("s").Reward));
    notice.addNoticeListener(NoticeType.gashapon, this.getElm(ToyMakerViewNode.Recruit));
  }

  override removeEvents(): void {
    for (const [name, fn] of this._taps) this._button(name)?.removeListener(BtnEventType.OnTouchTap, fn, this);
    this._toggle?.node.off(TOGGLE_EVENT, this.toggleCallBack, this);
    const mod = ToyMakerModule.Ins;
    mod.removeListener(ToyMakerEventType.toyMaker, this._onDraw, this);
    mod.removeListener(ToyMakerEventType.toyMakerGadeReward, this.toyMakerGadeRewardCallBack, this);
    mod.removeListener(ToyMakerEventType.toyMaker_once, this._onRepeat, this);
    mod.removeListener(ToyMakerEventType.toyMaker_Ten, this._onRepeat, this);
    mod.removeListener(ToyMakerEventType.toggleEvent, this.setToggleState, this);
    mod.removeListener(ToyMakerEventType.timedEnd, this._drawCommonButton, this);
    commonModuleRef()?.removeListener(CommonModuleEventType.CloseCommonRewardView, this._onRewardViewClosed, this);
    for (const code of this._watched) BagModule.Ins.removeItemListen(code, this.updateItem, this);
    this._watched = [];
    const notice = NoticeMgr.Ins;
    // Notices are removed by type alone, so this list has to name the same types as addEvents.
    for (const t of [
      NoticeType.toyMakerCommonRedpoint,
      NoticeType.toyMakerSeniorRedpoint,
      NoticeType.toyMakerGradeRewardRedpoint,
      NoticeType.toyMakerGradeRewardRedpoint_new,
      NoticeType.gashapon,
    ])
      notice.removeNoticeListener(t);
  }

  override updateView(): void {
    this._redraw();
    this._drawPoints(ENTRY_NORMAL);
    this._drawPoints(ENTRY_ADVANCED);
  }

  override onClose(): void {
    this._stopCountdown();
    this._stopBlocks();
    // Also puts copies still in flight back in the pool, so the next opening does not start with
    // icons left on the screen.
    this._stopFlying();
    // a draw closed before its reward view showed still gets its reward
    this._pending?.data.serverReward?.handleClientReward(true);
    this._pending = null;
  }

  // ---- draws ----

  onCommonDraw(): void {
    this._drawButton(ENTRY_NORMAL);
  }

  onSeniorDraw(): void {
    this._drawButton(ENTRY_ADVANCED);
  }

  private _drawButton(entry: number): void {
    if (this._isPlaySpine) return;
    const mod = ToyMakerModule.Ins;
    // Only the normal entry has free draws; the advanced one is decided by its tokens alone.
    const free = entry === ENTRY_NORMAL ? mod.freeDraws() : 0;
    const choice = drawChoiceOf(entry, mod.tokensOwned(entry), free);
    // drawChoiceOf has three outcomes: one draw at once, the panel that asks for a count, or the
    // buy view for the missing tokens.
    if (choice === "make") mod.make(entry, 1);
    else if (choice === "panel") UIMgr.Ins.open(PROP_VIEW, UILayerType.View, { type: 1, toyMakerType: entry });
    else this._showBuyView(entry);
  }

  private _showBuyView(entry: number): void {
    const token = ToyMakerModule.Ins.tokenOf(entry);
    if (!token) return;
    const loader = EntityDataLoader.Ins.getDataLoader({ type: token.type, code: token.code, num: 1 });
    loader.showBuyView();
  }

  private _onDraw(_sender: unknown, args: unknown[]): void {
    const payload = args?.[0] as ToyMakerDrawPayload | undefined;
    if (!payload) return;
    // Remembered here because the reward view's close event is handled without reading which draw
    // it belonged to.
    this._isToyMaker = payload.code === ENTRY_NORMAL;
    this._isMaking = true;
    // Two lists are built. The server reward is what the player receives, and the shown list holds
    // the first entity of each pool row named in bingo. The view data carries both.
    const server = EntityDataParser.Ins.getRewardFromSClientReward(payload.clientReward);
    const shown = new RewardList();
    for (const code of payload.bingo ?? []) {
      // A code without a pool row or without a reward entity is left out of the shown list.
      const first = ToyMakerPoolLO.get(code)?.reward?.entites[0];
      if (first) shown.addEntity(EntityDataLoader.Ins.getDataLoader({ type: first.type, code: first.code, num: first.num }));
    }
    const data = new CommonRewardViewData(shown);
    data.serverReward = server;
    data.mulConfig = this._repeatConfig(payload.code);
    // Must be set before the skip check, since _openRewardView takes its data from here. It also
    // lets onClose hand out the reward when the screen closes first.
    this._pending = { code: payload.code, data };
    if (this.skipChecked) {
      this._openRewardView();
      return;
    }
    const toys = payload.clientReward?.heroArtifacts ?? [];
    // A toy without a config row counts as colour 0, so ballIndexOf still gets one colour per toy.
    const colors = Array.from(toys).map((t) => HeroArtifactLO.get(t.code ?? 0)?.color ?? 0);
    this.ballIndex = ballIndexOf(colors);
    const claw = this._spine(ToyMakerViewNode.Claw);
    // Set before the claw starts, so no tap can begin a second draw in between; _onClawDone clears
    // it.
    this._isPlaySpine = true;
    AudioMgr.Ins.playSound(AudioConfig.UI_RollToy);
    // The balls must have their colour before the claw animation shows them.
    this._recolourBalls();
    const entry = claw?.play(clawAnimationOf(payload.code, toys.length > 0), false, true);
    // Without a skeleton or a started animation no completion would come, and the screen would
    // stay locked with the reward unshown.
    if (!claw || !entry) {
      this._onClawDone();
      return;
    }
    claw.setCompleteListener(() => {
      // Removed first, because _onClawDone starts the idle loop, and each completed loop would
      // otherwise call it again.
      claw.setCompleteListener(null);
      this._onClawDone();
    });
  }

  private _onClawDone(): void {
    this._spine(ToyMakerViewNode.Claw)?.play(IDLE, true);
    // The lock ends with the claw, so the buttons respond again while the pop-up effect still
    // plays.
    this._isPlaySpine = false;
    this._playOnce(ToyMakerViewNode.Popup, ResPathUtils.getNewUIEffectPath(POPUP), POPUP, () => this._openRewardView());
  }

  /** Plays a hidden skeleton once after its load, then hides it and calls `done`; a failed load calls at once. */
  private _playOnce(name: string, path: string, anim: string, done: () => void, scaleX?: number): void {
    const s = this._spine(name);
    if (!s) {
      done();
      return;
    }
    s.node.active = true;
    if (scaleX !== undefined) s.node.setScale(scaleX, s.node.scaleY);
    const finish = (): void => {
      // All three handlers are dropped before done is called, so a later load or completion on
      // this skeleton cannot run the same done twice.
      s.setCompleteListener(null);
      s.setLoadCompletedHandle(null);
      s.setLoadFailedHandle(null);
      s.node.active = false;
      done();
    };
    const start = (): void => {
      s.setCompleteListener(finish);
      // When play returns nothing no completion will follow, so the flow goes on at once.
      if (!s.play(anim, false, true)) finish();
    };
    s.setLoadFailedHandle(finish);
    // A skeleton already loaded from this path is played directly; only a new source has a load to
    // wait for.
    if (s.source === path && s.isLoaded) start();
    else {
      // Set before the source, so that a load that completes immediately is not missed.
      s.setLoadCompletedHandle(start);
      s.source = path;
    }
  }

  private _openRewardView(): void {
    const pending = this._pending;
    // Empty when the screen was closed during the animation; onClose has then handed out the
    // reward, and no view opens.
    if (!pending) return;
    // Cleared before opening, so that onClose does not hand out a reward the view has taken over.
    this._pending = null;
    UIMgr.Ins.open(REWARD_VIEW, UILayerType.View, pending.data);
  }

  private _repeatConfig(code: number): RewardViewMulConfig {
    const token = ToyMakerModule.Ins.tokenOf(code);
    // Builds a getter that makes its loader only when the reward view asks. A token price of 1
    // gives a cost of 1 for a single draw and 10 for ten. Without a token the getter gives null.
    const cost = (times: number) => () =>
      token ? EntityDataLoader.Ins.getDataLoader({ type: token.type, code: token.code, num: token.num * times }) : null;
    return {
      toggleTag: TOY_MAKER_TOGGLE,
      getTip1: () => i18n("再来一次"),
      getTip2: () => i18n("再来十次"),
      getCost1: cost(1),
      getCost2: cost(MAX_TIMES),
      confirmHandle: (count: number) => {
        // The stored state is preferred because the reward view's toggle works under the same tag;
        // this screen's toggle is the fallback.
        const toggle = readToyMakerToggle() ?? this.skipChecked;
        // There are only two sizes: a count above 1 is sent as MAX_TIMES, and anything else as a
        // single draw.
        const event = count > 1 ? ToyMakerEventType.toyMaker_Ten : ToyMakerEventType.toyMaker_once;
        ToyMakerModule.Ins.dispatchEvent(event, { toggle, code, times: count > 1 ? MAX_TIMES : 1 });
        UIMgr.Ins.close(REWARD_VIEW);
      },
      // The event leads to setToggleState, which reads the stored value, so it needs no payload.
      toggleChangedCallBakc: () => ToyMakerModule.Ins.dispatchEvent(ToyMakerEventType.toggleEvent),
    };
  }

  /**
   * Handles both repeat events, since the payload already carries the number of draws.
   */
  private _onRepeat(_sender: unknown, args: unknown[]): void {
    const d = args?.[0] as { toggle?: boolean; code: number; times: number } | undefined;
    if (!d) return;
    // Taken over before the draw is requested, because _onDraw reads this toggle to decide whether
    // the claw plays.
    if (this._toggle) this._toggle.isChecked = d.toggle === true;
    const mod = ToyMakerModule.Ins;
    const free = d.code === ENTRY_NORMAL ? mod.freeDraws() : 0;
    // Checked again here because the reward view's buttons do not look at the tokens themselves in
    // confirmHandle; a refused repeat ends with a toast and no request.
    if (!canRepeat(d.code, d.times, mod.tokensOwned(d.code), free)) {
      PopMgr.Ins.show(i18n(TOY_MAKER_TEXT.NotEnough));
      return;
    }
    mod.make(d.code, d.times);
  }

  /** The claw's balls take the ball colour of the best toy. */
  private _recolourBalls(): void {
    const skin = this._spine(ToyMakerViewNode.Claw)?.getRuntimeData()?.skins[0];
    // The skeleton's data is missing until it has loaded; the load handler calls this method again
    // then.
    if (!skin) return;
    const k = this.ballIndex;
    for (const [prefix, slot] of BALL_SLOTS) {
      const shown = skin.getAttachment(slot, prefix + "6");
      const wanted = skin.getAttachment(slot, prefix + k);
      // The wanted ball is stored under the attachment name that ends in 6. With ballIndex 3, that
      // name then gives the picture of the attachment ending in 3. If either attachment is
      // missing, the slot stays as it was.
      if (shown && wanted) skin.setAttachment(slot, prefix + "6", wanted);
    }
  }

  private _onRewardViewClosed(): void {
    this._redraw();
    // Reward views opened for other reasons end here too. Only the first close after a normal draw
    // goes on to the fly effect.
    if (!(this._isMaking && this._isToyMaker)) return;
    this._isMaking = false;
    // The points are redrawn when the effect is over, so the bar starts to move only then. The
    // scale of 1 goes to the effect's horizontal axis.
    this._playOnce(ToyMakerViewNode.Fly, ResPathUtils.getNewUIEffectPath(FLY), FLY, () => this._drawPoints(ENTRY_NORMAL), 1);
  }

  // ---- buttons, counters, tip ----

  updateItem(): void {
    this._redraw();
  }

  /**
   * Redraws what depends on tokens and draw records: both buttons, the counters, the guarantee tip
   * and the red points. The points blocks are left out, since each _drawPoints restarts their
   * animations.
   */
  private _redraw(): void {
    this._drawCommonButton();
    this._drawSeniorButton();
    this._drawCounters();
    const tip = this.getElm(ToyMakerViewNode.Tip)?.getComponent(RichText);
    if (tip) tip.string = guaranteeTipOf(ToyMakerModule.Ins.getSpecialInfo().hTimes);
    ToyMakerModule.Ins.updateRedPoint();
  }

  /** Normal button: "免费" and "x0" with a free draw, else the countdown and the cost. */
  private _drawCommonButton(): void {
    const N = ToyMakerViewNode;
    const mod = ToyMakerModule.Ins;
    const token = mod.tokenOf(ENTRY_NORMAL);
    const free = mod.freeDraws() > 0;
    this._label(N.CommonLabel, i18n(free ? TOY_MAKER_TEXT.Free : TOY_MAKER_TEXT.Normal));
    this._label(N.CommonCost, "x" + (free ? 0 : (token?.num ?? 0)));
    this._costIcon(N.CommonCostIcon, ENTRY_NORMAL);
    // Grey only when there is no free draw and the tokens do not cover the price: price 1 with 0
    // owned is grey, but a free draw keeps the button lit.
    const short = !free && mod.tokensOwned(ENTRY_NORMAL) < (token?.num ?? 0);
    this._grey(N.CommonBtn, N.CommonCostIcon, short);
    // This method runs on every redraw, so without the stop each one would add another interval.
    this._stopCountdown();
    const time = this.getElm(N.CommonTime);
    if (time) time.active = !free;
    if (!free) {
      // Called once directly, so the label does not wait a second for its first value.
      this._tick();
      this._countdown = TimeMgr.Ins.callInterval(1, () => this._tick());
    }
  }

  private _tick(): void {
    const left = ToyMakerModule.Ins.nextFreeIn();
    const time = this.getElm(ToyMakerViewNode.CommonTime);
    // Null means there is no next free draw to count down to, so the label is just hidden. A
    // negative value means the time has passed and the countdown ends; at exactly 0 the label
    // still shows.
    if (left === null || left < 0) {
      if (time) time.active = false;
      if (left !== null) this.CountdownOver();
      return;
    }
    if (time) time.active = true;
    this._label(ToyMakerViewNode.CommonTime, TimerManager.Ins.getFormatBySecond1(left));
  }

  /** The free-draw countdown ended: the module's timer fetches the record; wait for it. */
  CountdownOver(): void {
    this._stopCountdown();
  }

  private _stopCountdown(): void {
    if (this._countdown) TimeMgr.Ins.remove(this._countdown);
    this._countdown = 0;
  }

  private _drawSeniorButton(): void {
    const N = ToyMakerViewNode;
    const mod = ToyMakerModule.Ins;
    const token = mod.tokenOf(ENTRY_ADVANCED);
    this._label(N.SeniorCost, "x" + (token?.num ?? 0));
    this._costIcon(N.SeniorCostIcon, ENTRY_ADVANCED);
    this._grey(N.SeniorBtn, N.SeniorCostIcon, mod.tokensOwned(ENTRY_ADVANCED) < (token?.num ?? 0));
  }

  private _drawCounters(): void {
    const N = ToyMakerViewNode;
    const mod = ToyMakerModule.Ins;
    // The loader is made only to read the amount owned and the icon, so its count of 0 has no
    // effect here.
    const diamonds = EntityDataLoader.Ins.getDataLoader({
      type: E.EEntityTypeMoney,
      code: EPropertyType_Property_Enum.EPropertyTypeDiamond,
      num: 0,
    });
    let icon = "";
    // The icon can throw when the config is missing. The error is logged and the counter still
    // shows its amount.
    try {
      icon = diamonds.icon;
    } catch (err) {
      LogMgr.logError("[ToyMakerView] 钻石配置缺失", err);
    }
    this._counter(N.Counter0, diamonds.hasNum, icon);
    // Returned only after the last read from it.
    EntityDataLoader.Ins.returnDataLoader(diamonds);
    for (const [name, entry] of [
      [N.Counter1, ENTRY_NORMAL],
      [N.Counter2, ENTRY_ADVANCED],
    ] as const) {
      this._counter(name, mod.tokensOwned(entry), this._tokenIcon(entry));
    }
  }

  private _counter(name: string, count: number, icon: string): void {
    const node = this.getElm(name);
    const label = node?.getChildByName("lb")?.getComponent(Label);
    if (label) label.string = String(count);
    const sprite = node?.getChildByName("icon")?.getComponent(GameSprite);
    // An empty icon leaves the present picture in place.
    if (sprite && icon) sprite.source = icon;
  }

  private _onCounter(entry: number): void {
    if (this._isPlaySpine) return;
    // Counter 0 shows diamonds and leads to the recharge view; the other two stand for the entries
    // and offer their tokens.
    if (entry === 0) RechargeMgr.Ins.openRechargeView();
    else this._showBuyView(entry);
  }

  // ---- points ----

  /** Redraws an entry's points block against its first unclaimed grade row. */
  private _drawPoints(entry: number): void {
    const block = this._blocks.find((b) => b.entry === entry)!;
    const names = pointsNodes(entry === ENTRY_NORMAL ? "c" : "s");
    const record = ToyMakerModule.Ins.getRecord(entry);
    const target = gradeTargetOf(entry, record);
    // With no grade row to aim for, the block keeps what it shows.
    if (!target) return;
    const p = pointsOf(entry, record);
    this._label(names.Count, String(p));
    this._label(names.Target, "/" + target.grade);
    // 30 points towards 50 give 0.6. A row that needs 0 points counts as reached, which also
    // avoids dividing by zero.
    const r = target.grade > 0 ? p / target.grade : 1;
    const bar = this.getElm(names.Bar)?.getComponent(ProgressBar);
    if (bar) {
      block.barTween?.stop();
      block.barTween = null;
      const i = bar.progress;
      // After a claim the target moves to the next row and the ratio can fall. A full bar then
      // restarts at 0 and fills up to the new value: from 1 with 30 of 100 it runs from 0 to 0.3.
      if (r < i && i >= 1) bar.progress = 0;
      if (r === bar.progress) bar.progress = r;
      else
        block.barTween = Tween.target(bar)
          .to(0.5, { progress: Math.min(1, r) })
          .start();
    }
    const icon = this.getElm(names.Reward);
    if (!icon) return;
    block.iconTween?.stop();
    block.iconTween = null;
    // Recorded only on the first draw of the block. Taking it again in mid-bob would shift the
    // icon a little further with every redraw.
    block.rest ??= { x: icon.x, y: icon.y };
    icon.setPosition(block.rest.x, block.rest.y);
    const first = parseFirstReward(target.reward);
    const sprite = icon.getComponent(GameSprite);
    // The second element of the reward is the item code, which leads to the picture.
    if (sprite && first) sprite.source = ResPathUtils.getShuzhiPath(ItemLO.get(first[1])?.icon ?? "");
    // The icon is dark until the points reach the row, and the bobbing below starts only then.
    this._black(icon, r < 1);
    if (r >= 1) {
      const { x, y } = block.rest;
      block.iconTween = Tween.target(icon)
        .repeatForever(
          Tween.target(icon)
            .to(1, { position: { x, y: y + 20 } })
            .to(1, { position: { x, y } }),
        )
        .start();
    }
  }

  /** A grade claim when the shown points reach the next unclaimed row. */
  onGradeReward(entry: number): void {
    if (this._isPlaySpine) return;
    const record = ToyMakerModule.Ins.getRecord(entry);
    const target = gradeTargetOf(entry, record);
    if (!target) return;
    // mended: the claim reads the shown points, so a full bar is never refused
    if (pointsOf(entry, record) >= target.grade) ToyMakerProxy.Ins.ReceiveGradeRewardRequest({ entryCode: entry, code: 0 }, []);
    else PopMgr.Ins.show(i18n(TOY_MAKER_TEXT.NoPoints));
  }

  toyMakerGadeRewardCallBack(_sender: unknown, args: unknown[]): void {
    const entry = Number(args?.[0]) || 0;
    // The flight must start before the redraw: _flyIcon copies the picture from the reward icon,
    // and _drawPoints may replace it with the next row's reward.
    if (entry === ENTRY_NORMAL) this._flyIcon();
    this._drawPoints(entry);
  }

  private _flyIcon(): void {
    const template = this.getElm(ToyMakerViewNode.FlyIcon);
    const from = this.getElm(pointsNodes("c").Reward);
    const to = this.getElm(ToyMakerViewNode.Counter2);
    if (!template || !from || !to) return;
    // Each flight needs a node of its own, since a second claim can come before the first icon has
    // landed.
    const node = this._flyPool.pop() ?? instantiate(template);
    // A pooled copy still has its parent; only a fresh clone has to be added beside the template.
    if (!node.parent) template.parent?.addChild(node);
    node.active = true;
    const image = from.getComponent(GameSprite)?.source ?? "";
    const sprite = node.getComponent(GameSprite);
    if (sprite) sprite.source = image;
    node.setPosition(from.x, from.y);
    // Starts invisible at scale 0, grows to 2 in half a second and moves to the advanced token
    // counter in the next half, then goes back to the pool.
    node.setScale(0, 0);
    const tween = Tween.target(node)
      .to(0.5, { scale: 2 }, { easing: "backInOut" })
      .to(0.5, { position: { x: to.x, y: to.y } })
      .call(() => this._returnFly(node))
      .start();
    // Kept until _returnFly, so that _stopFlying finds the tween.
    this._flying.set(node, tween);
  }

  /**
   * Reached both at the end of a flight and from _stopFlying, so a copy goes through the same
   * clean-up either way.
   */
  private _returnFly(node: Node): void {
    this._flying.delete(node);
    node.active = false;
    this._flyPool.push(node);
  }

  // ---- toggle, help, tabs, close ----

  toggleCallBack(): void {
    // Saved on every change, so the reward view and the next opening find the new state.
    saveToyMakerToggle(this.skipChecked);
  }

  setToggleState(): void {
    const stored = readToyMakerToggle();
    // With nothing stored the toggle keeps its present state.
    if (this._toggle && stored !== null) this._toggle.isChecked = stored;
  }

  onBtnHelp(): void {
    const node = this.getElm(ToyMakerViewNode.Help);
    UIMgr.Ins.open(HELP_VIEW, UILayerType.Tooltip, {
      moduleId: M.ToyMaker,
      worldPos: node ? node.convertToWorldSpaceAR({ x: 0, y: 0 }) : { x: 0, y: 0 },
    });
  }

  openView1(): void {
    if (this._isPlaySpine) return;
    this.close();
    UIMgr.Ins.open(RECRUIT_VIEW, UILayerType.View);
  }

  /**
   * Handler of the close button, which is refused while the claw plays. The onClose hook does the
   * clean-up for the other ways of closing as well, so stopping the tweens in both is harmless.
   */
  onClose_(): void {
    if (this._isPlaySpine) return;
    this._stopBlocks();
    this._stopFlying();
    NoticeMgr.Ins.updateNotice(NoticeType.handBookEntryRedpoint);
    this.close();
  }

  /**
   * Leaves rest untouched, so the next _drawPoints can put a stopped icon back in its place.
   */
  private _stopBlocks(): void {
    for (const b of this._blocks) {
      b.barTween?.stop();
      b.iconTween?.stop();
      b.barTween = b.iconTween = null;
    }
  }

  private _stopFlying(): void {
    // Loops over a copy, because _returnFly deletes entries from the map.
    for (const [node, tween] of [...this._flying]) {
      tween.stop();
      this._returnFly(node);
    }
  }

  // ---- helpers ----

  private _costIcon(name: string, entry: number): void {
    const sprite = this.getElm(name)?.getComponent(GameSprite);
    // Without a token for the entry the present picture stays.
    if (sprite && ToyMakerModule.Ins.tokenOf(entry)) sprite.source = this._tokenIcon(entry);
  }

  /** The icon of an entry's token, as its entity loader gives it (the picture's path); "" without a token. */
  private _tokenIcon(entry: number): string {
    const token = ToyMakerModule.Ins.tokenOf(entry);
    if (!token) return "";
    const loader = EntityDataLoader.Ins.getDataLoader(token);
    try {
      return loader.icon;
    } catch (err) {
      LogMgr.logError("[ToyMakerView] 道具配置缺失", token.code, err);
      return "";
    } finally {
      // The loader goes back on both paths, whether the icon was read or threw.
      EntityDataLoader.Ins.returnDataLoader(loader);
    }
  }

  private _grey(button: string, icon: string, on: boolean): void {
    const node = this.getElm(button);
    if (node) {
      // The effect component is added the first time it is needed; switching off a node that has
      // none adds nothing.
      const grey = node.getComponent(GrayEffect) ?? (on ? node.addComponent(GrayEffect) : null);
      if (grey) grey.enabled = on;
    }
    const iconNode = this.getElm(icon);
    if (iconNode) this._black(iconNode, on);
  }

  private _black(node: Node, on: boolean): void {
    const black = node.getComponent(BlackEffect) ?? (on ? node.addComponent(BlackEffect) : null);
    if (black) black.enabled = on;
  }

  private _spine(name: string): GameSpine | null {
    return this.getElm(name)?.getComponent(GameSpine) ?? null;
  }

  private _button(name: string): GameButton | null {
    return this.getElm(name)?.getComponent(GameButton) ?? null;
  }

  private _label(name: string, text: string): void {
    const label = this.getElm(name)?.getComponent(Label);
    if (label) label.string = text;
  }
}

/** The first [type, code, count] of a grade row's reward. */
function parseFirstReward(text: string): [number, number, number] | undefined {
  try {
    // [[1, 1001, 5], [1, 1002, 1]] gives [1, 1001, 5]. Malformed text, an empty list or a first
    // entry with fewer than three elements gives undefined, and _drawPoints then keeps the present
    // picture.
    const value: unknown = JSON.parse(text);
    const first = Array.isArray(value) ? (value[0] as unknown) : undefined;
    return Array.isArray(first) && first.length >= 3 ? (first.map(Number) as [number, number, number]) : undefined;
  } catch {
    return undefined;
  }
}
