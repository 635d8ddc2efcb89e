// The draw screen of the high kind: one and ten draws, the free-draw countdown, the skip toggle
// shared with the reward popup, and the box-opening animation that runs before an animated draw.
import { GashaponEntryLO } from "../../../config/GashaponEntryLO.js";
import { BTN_COLOR } from "../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { ReportType } from "../../../core/sdk/ReportType.js";
import { SDKMgr } from "../../../core/sdk/SDKMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { UnlockMgr } from "../../../core/unlock/UnlockMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { AudioConfig } from "../../../extension/audio/AudioConfig.js";
import { AudioMgr } from "../../../extension/audio/AudioMgr.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label, TOGGLE_EVENT, Toggle, type Node } from "../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E, GashaponType_Common_Enum as G, MODULE_Common_Enum as M } from "../../../proxy/proto/CommonProto.js";
import { EPropertyType_Property_Enum } from "../../../proxy/proto/PropertyProto.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { CommonIconWithNumComponent } from "../../common/component/CommonIconWithNumComponent.js";
import { ResourceBarComponent } from "../../common/component/ResourceBarComponent.js";
import { TimerComponent } from "../../common/component/TimerComponent.js";
import { CommonModuleEventType } from "../../common/CommonModuleEventType.js";
import { commonModuleRef, GASHA_DAILY_LIMIT_TEXT, GASHA_NO_CONFIG_TEXT, GashaponModule } from "../GashaponModule.js";
import { EGashaEventType } from "../type/EGashaEventType.js";
import { getGashaponConfig, type GashaponConfigEntry } from "../type/GashaponConfig.js";
import { GashaDrawWait, isGashaRestricted, readGashaToggle, saveGashaToggle } from "./gashaViewUtils.js";

/**
 * Carries a draw from the tap to its popup. A tap or a draw-again event ends in `_draw`, which
 * checks the configuration, the costs and the daily limit, then sends at once or first plays the
 * box opening and sends at its end. Two guards keep draws apart: `_animating` for the animation
 * and what follows it, and the wait object for the request itself. Info updates redraw the costs
 * and the countdown, and the countdown's end asks for new infos.
 */
export const GASHAPON_MAIN_VIEW_SKIN = "gacha/prefabs/gashaponMainView";
export const TOY_MAKER_VIEW = "ToyMakerView";
export const GASHAPON_DETAIL_PANEL = "GashaponDetailPanel";
const HELP_VIEW = "CommonRulerHelperView";
/**
 * Animation names that must exist in the skeletons. `_onRewardViewClosed` also compares the
 * running animation's name with the opening one.
 */
const IDLE = "daiji";
const OPEN_BOX = "kaixiang";

/** Names of the nodes the screen looks up in its prefab. */
export const GashaponMainViewNode = {
  Cost1: "ciw_cost_1",
  Cost10: "ciw_cost_10",
  Btn1: "btn_1",
  Btn10: "btn_10",
  FreeTimer: "gp_height_free",
  FreeTimerLabel: "gp_height_free_label",
  FreeLabel: "free_label",
  Toggle: "toggle_skip",
  Enter1: "btn_enter_1",
  Enter2: "btn_enter_2",
  Limit: "lb_limit",
  Bg: "img_bg",
  Close: "btn_close",
  Help: "btn_help",
  Pool: "btn_pool",
  ResourceBar: "resourceBar",
  Sp1: "sp1",
  Sp2: "sp2",
  Sp3: "sp3",
  Sp4: "sp4",
  Sp5: "sp5",
} as const;

/** The skeletons and their paths; `sp4` is drawn at 0.8. */
export const GASHAPON_MAIN_SPINES: readonly (readonly [node: string, path: string])[] = [
  ["sp1", "gacha/spine/zhaomu_beijing_01/zhaomu_beijing_01"],
  ["sp2", "gacha/spine/zhaomu_gou_01/zhaomu_gou_01"],
  ["sp3", "gacha/spine/zhaomu_gou_02/zhaomu_gou_02"],
  ["sp4", "gacha/spine/zhaomu_laoban_01/zhaomu_laoban_01"],
  ["sp5", "gacha/spine/zhaomu_zhuozi_01/zhaomu_zhuozi_01"],
];

/** The skeleton of the recruiter behind the counter, drawn as a named figure while its model is missing. */
export const GASHAPON_RECRUITER_SPINE = "sp4";
export const GASHAPON_RECRUITER_NAME = "招募";

const NOTICE_BTN = { x: 120, y: 45 };
const NOTICE_TOY = { x: 105, y: -20 };
const REQUEST_DELAY_S = 0.5;

@RefClass("GashaponMainView")
export class GashaponMainView extends BaseView {
  /** The kind drawn here. */
  readonly kind = G.High as number;
  /** On from the box-opening animation until the popup closes on the idle animation, a draw again or an error. */
  _animating = false;
  /**
   * Holds the request in flight: `send` starts it, `pending` blocks a second draw, `onClose`
   * cancels it, and the callback receives whether it succeeded.
   */
  private readonly _wait = new GashaDrawWait((ok) => this._onDrawEnd(ok));
  /**
   * Timer id of the delayed info request; 0 means none is scheduled.
   */
  private _requestTimer = 0;
  /**
   * Set by `initRunData` and read by `addEvents`, which therefore needs the former to have run
   * first.
   */
  private _toyUnlocked = false;
  /** The scene's load was told (`MainLoadEffectDone`): once a view. */
  private _sceneTold = false;

  /**
   * These fields are filled by `init` and stay null where the prefab lacks the node or component,
   * so each use has to test for null.
   */
  private _cost1: CommonIconWithNumComponent | null = null;
  private _cost10: CommonIconWithNumComponent | null = null;
  private _btn1: CommonButtonComponent | null = null;
  private _btn10: CommonButtonComponent | null = null;
  private _timer: TimerComponent | null = null;
  private _toggle: Toggle | null = null;
  private _limit: Label | null = null;
  private _resourceBar: ResourceBarComponent | null = null;
  /**
   * Filled in the order of the spine table. Index 4 is used as the box that opens, `sp5`, which
   * holds only while all five nodes are found; a change to the table's order must keep that place.
   */
  private _spines: GameSpine[] = [];

  constructor() {
    super();
    this.skinName = GASHAPON_MAIN_VIEW_SKIN;
    this.isOpaque = true;
  }

  /** A draw is on its way. */
  get drawPending(): boolean {
    return this._wait.pending;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = GashaponMainViewNode;
    this._cost1 = res.getComponent(N.Cost1, CommonIconWithNumComponent);
    this._cost10 = res.getComponent(N.Cost10, CommonIconWithNumComponent);
    this._btn1 = res.getComponent(N.Btn1, CommonButtonComponent);
    this._btn10 = res.getComponent(N.Btn10, CommonButtonComponent);
    this._timer = res.getComponent(N.FreeTimer, TimerComponent);
    this._toggle = res.getComponent(N.Toggle, Toggle);
    this._limit = res.getComponent(N.Limit, Label);
    this._resourceBar = res.getComponent(N.ResourceBar, ResourceBarComponent);
    this._spines = [];
    for (const [name, path] of GASHAPON_MAIN_SPINES) {
      const spine = res.getComponent(name, GameSpine);
      if (!spine) continue;
      if (name === GASHAPON_RECRUITER_SPINE) spine.node.setScale(0.8, 0.8);
      // the screen's centre stands empty without the models: the recruiter stands in as a figure
      if (name === GASHAPON_RECRUITER_SPINE) spine.standInFigure = { name: i18n(GASHAPON_RECRUITER_NAME) };
      // Set before `source`, because assigning the path below can start the load whose end this
      // handler waits for.
      spine.setLoadCompletedHandle((s) => {
        s.play(IDLE, true);
        this._onSpineLoaded();
      });
      spine.source = path;
      this._spines.push(spine);
    }
  }

  override initRunData(): void {
    this._animating = false;
    if (this._toggle) this._toggle.isChecked = false;
    const stored = readGashaToggle();
    // Null means that no choice is stored, which differs from a stored false: the toggle's present
    // state is then saved, otherwise the stored choice is put on the toggle.
    if (stored === null) saveGashaToggle(this._toggle?.isChecked ?? false);
    else if (this._toggle) this._toggle.isChecked = stored;
    SDKMgr.Ins.nodeRecord(ReportType.FirstEnterGashaponView);
    this._toyUnlocked = UnlockMgr.Ins.checkPass(M.ToyMaker, false).allow;
    for (const name of [GashaponMainViewNode.Enter1, GashaponMainViewNode.Enter2]) {
      const node = this.getElm(name);
      if (node) node.active = this._toyUnlocked;
    }
    // The screen still opens without a configuration; `_draw` then refuses with the same text.
    if (!this._config()) PopMgr.Ins.show(i18n(GASHA_NO_CONFIG_TEXT));
  }

  /**
   * Redraws from the configuration and the stored info of the kind, keeping no state of its own,
   * so it can run at any time after `init`. It is also the handler of `INFO_UPDATE` and is called
   * after a successful draw.
   */
  override updateView(): void {
    const config = this._config();
    const once = config ? GashaponEntryLO.get(config.Once) : undefined;
    const ten = config ? GashaponEntryLO.get(config.Ten) : undefined;
    // Only the first cost of a row is displayed, whereas `_draw` checks the row's whole cost list.
    const onceCost = once?.itemCosts?.entites[0];
    const tenCost = ten?.itemCosts?.entites[0];
    const free = GashaponModule.Ins.getFreeTimes(this.kind) > 0;
    const diamond = [E.EEntityTypeMoney, EPropertyType_Property_Enum.EPropertyTypeDiamond, true] as [number, number, boolean];
    // The one-draw's cost item stands before the diamonds; without such a cost the bar shows the
    // diamonds alone.
    this._resourceBar?.setData({ data: onceCost ? [[onceCost.type, onceCost.code, true], diamond] : [diamond] });
    this._cost1?.setData(onceCost ? { type: onceCost.type, code: onceCost.code, num: free ? 0 : onceCost.num } : null);
    this._cost10?.setData(tenCost ? { type: tenCost.type, code: tenCost.code, num: tenCost.num } : null);
    const N = GashaponMainViewNode;
    const show = (name: string, on: boolean): void => {
      const node = this.getElm(name);
      if (node) node.active = on;
    };
    if (free) {
      // A countdown started by an earlier update is stopped, or its end would still ask for the
      // infos.
      this._timer?.stop();
      show(N.FreeTimer, false);
      show(N.Cost1, false);
      show(N.FreeTimerLabel, true);
      show(N.FreeLabel, true);
    } else {
      if (this._btn1) {
        this._btn1.color = BTN_COLOR.YELLOW;
        this._btn1.string = i18n("招募一次");
      }
      const next = Number(GashaponModule.Ins.getInfoByType(this.kind)?.nextFreeDt ?? 0);
      if (next > 0) {
        // With a next free time of 1000 and a server time of 940 the timer gets 60; a moment
        // already past gives 0 rather than a negative rest.
        this._timer?.setLeftTime(Math.max(0, next - TimerManager.Ins.getServerTime()), () => this._onCountdownEnd(), this);
        show(N.FreeTimer, true);
        show(N.Cost1, true);
        show(N.FreeTimerLabel, false);
        show(N.FreeLabel, false);
      } else {
        this._timer?.stop();
        show(N.FreeTimer, false);
        show(N.Cost1, false);
        show(N.FreeTimerLabel, true);
        show(N.FreeLabel, true);
      }
    }
    if (this._limit) this._limit.string = isGashaRestricted() ? i18n(GASHA_DAILY_LIMIT_TEXT) : "";
  }

  /**
   * Each listener added here needs its removal in `removeEvents` with the same handler and the
   * same `this`; one left over would go on answering module events after the screen has gone.
   */
  override addEvents(): void {
    const N = GashaponMainViewNode;
    const module = GashaponModule.Ins;
    this._btn1?.addListener(BtnEventType.OnTouchTap, this.onBtn1, this);
    this._btn10?.addListener(BtnEventType.OnTouchTap, this.onBtn10, this);
    this._button(N.Close)?.addListener(BtnEventType.OnTouchTap, this.onClose_, this);
    this._button(N.Help)?.addListener(BtnEventType.OnTouchTap, this.onHelp, this);
    this._button(N.Enter2)?.addListener(BtnEventType.OnTouchTap, this.onEnterToyMaker, this);
    this._button(N.Pool)?.addListener(BtnEventType.OnTouchTap, this.onPool, this);
    this._toggle?.node.on(TOGGLE_EVENT, this._onToggleChanged, this);
    module.addListener(EGashaEventType.INFO_UPDATE, this.updateView, this);
    module.addListener(EGashaEventType.GASHA_RESPONSE, this._onGashaResponse, this);
    module.addListener(EGashaEventType.GASHA_RESPONSE_ERR, this._onGashaError, this);
    module.addListener(EGashaEventType.MainLoadEffectDone, this._onLoadEffectDone, this);
    module.addListener(EGashaEventType.GashaponOnce, this._onDrawAgainOnce, this);
    module.addListener(EGashaEventType.GashaponTen, this._onDrawAgainTen, this);
    module.addListener(EGashaEventType.toggleEvent, this._onToggleEvent, this);
    // `GashaponModule` listens to the same event to open the result panel; this listener only
    // settles the animation flag.
    commonModuleRef()?.addListener(CommonModuleEventType.CloseCommonRewardView, this._onRewardViewClosed, this);
    const notice = NoticeMgr.Ins;
    notice.addNoticeListener(NoticeType.gashapon1, this._btn1?.node, NOTICE_BTN);
    notice.addNoticeListener(NoticeType.gashapon10, this._btn10?.node, NOTICE_BTN);
    // Added only when the toy maker is unlocked, while `removeEvents` removes it in either case.
    if (this._toyUnlocked) notice.addNoticeListener(NoticeType.LivingRoomMenu, this.getElm(N.Enter2), NOTICE_TOY);
  }

  override removeEvents(): void {
    const N = GashaponMainViewNode;
    const module = GashaponModule.Ins;
    this._btn1?.removeListener(BtnEventType.OnTouchTap, this.onBtn1, this);
    this._btn10?.removeListener(BtnEventType.OnTouchTap, this.onBtn10, this);
    this._button(N.Close)?.removeListener(BtnEventType.OnTouchTap, this.onClose_, this);
    this._button(N.Help)?.removeListener(BtnEventType.OnTouchTap, this.onHelp, this);
    this._button(N.Enter2)?.removeListener(BtnEventType.OnTouchTap, this.onEnterToyMaker, this);
    this._button(N.Pool)?.removeListener(BtnEventType.OnTouchTap, this.onPool, this);
    this._toggle?.node.off(TOGGLE_EVENT, this._onToggleChanged, this);
    module.removeListener(EGashaEventType.INFO_UPDATE, this.updateView, this);
    module.removeListener(EGashaEventType.GASHA_RESPONSE, this._onGashaResponse, this);
    module.removeListener(EGashaEventType.GASHA_RESPONSE_ERR, this._onGashaError, this);
    module.removeListener(EGashaEventType.MainLoadEffectDone, this._onLoadEffectDone, this);
    module.removeListener(EGashaEventType.GashaponOnce, this._onDrawAgainOnce, this);
    module.removeListener(EGashaEventType.GashaponTen, this._onDrawAgainTen, this);
    module.removeListener(EGashaEventType.toggleEvent, this._onToggleEvent, this);
    commonModuleRef()?.removeListener(CommonModuleEventType.CloseCommonRewardView, this._onRewardViewClosed, this);
    const notice = NoticeMgr.Ins;
    notice.removeNoticeListener(NoticeType.gashapon1);
    notice.removeNoticeListener(NoticeType.gashapon10);
    notice.removeNoticeListener(NoticeType.LivingRoomMenu);
    // Drops the callback of a box still opening; otherwise its end would send a draw after the
    // screen's listeners are gone.
    this._spines[4]?.setCompleteListener(null);
  }

  override onClose(): void {
    // Ends what could still call back after closing: the countdown, the delayed info request and
    // the wait for a draw's reply.
    this._timer?.stop();
    if (this._requestTimer) TimeMgr.Ins.remove(this._requestTimer);
    this._requestTimer = 0;
    this._wait.cancel();
  }

  // ---- draws ----

  onBtn1(): void {
    this._draw(1);
  }

  onBtn10(): void {
    this._draw(10);
  }

  /**
   * Mended: a draw is refused while the last one is on its way (the reply, its error or its
   * time-out ends the wait), so two quick taps with the skip toggle on spend once; and the daily
   * limit of the channel holds here as on the result panel.
   */
  private _draw(times: 1 | 10): void {
    // The two guards cover different stretches: `_animating` is on while the box opens and nothing
    // has been sent yet, `pending` once the request is out. With the skip toggle on only the
    // second one applies.
    if (this._animating || this._wait.pending) return;
    const config = this._config();
    // A kind may have just one of its two rows. The other code is then 0, and its button shows the
    // message while the first still draws.
    const code = config ? (times === 1 ? config.Once : config.Ten) : 0;
    const row = code ? GashaponEntryLO.get(code) : undefined;
    if (!row) {
      PopMgr.Ins.show(i18n(GASHA_NO_CONFIG_TEXT));
      return;
    }
    const costs = row.itemCosts;
    // A row without costs counts as covered. A free draw replaces the cost of a single draw only:
    // with one free draw and too few items, one draw passes and ten draws open the buy view of the
    // first cost.
    const covered = !costs || costs.checkEnough(false);
    const free = times === 1 && GashaponModule.Ins.getFreeTimes(this.kind) > 0;
    if (!covered && !free) {
      costs?.entites[0]?.showBuyView();
      return;
    }
    // The limit counts the draw about to be made: with 45 made today, ten more would give 55 and
    // are refused, while one more gives 46 and goes. It comes after the cost check, so a draw that
    // can't be paid leads to the buy view even at the limit.
    if (GashaponModule.Ins.isDailyLimited(this.kind, times, isGashaRestricted())) {
      PopMgr.Ins.show(i18n(GASHA_DAILY_LIMIT_TEXT));
      return;
    }
    const skip = this._toggle?.isChecked ?? false;
    const box = this._spines[4];
    if (skip) {
      // Announced before the send on each of the three paths, so that its listeners hear of the
      // draw before any reply can arrive.
      GashaponModule.Ins.dispatchEvent(EGashaEventType.MainLoadEffect);
      this._wait.send(code, true);
      return;
    }
    // mended: a box without its opening animation sends at once, so the flag never stays on
    const entry = box?.play(OPEN_BOX, false);
    if (!box || !entry) {
      GashaponModule.Ins.dispatchEvent(EGashaEventType.MainLoadEffect);
      this._wait.send(code, this._toggle?.isChecked ?? false);
      return;
    }
    // From here on further draws and the close button are refused, though the request goes out
    // only when the animation ends.
    this._animating = true;
    AudioMgr.Ins.playSound(AudioConfig.UI_Recruit);
    box.setCompleteListener(() => {
      box.play(IDLE, true);
      // A looping animation reports completion on each pass, so a listener left in place would run
      // again at the end of every idle loop.
      box.setCompleteListener(null);
      GashaponModule.Ins.dispatchEvent(EGashaEventType.MainLoadEffect);
      // The toggle is read again because it can change while the box opens. When `send` returns
      // false the flag is cleared here, as it would otherwise go on blocking the next draw.
      if (!this._wait.send(code, this._toggle?.isChecked ?? false)) this._animating = false;
    });
  }

  /** A failed or lost draw clears the animation flag; a success leaves it to the popup's close. */
  private _onDrawEnd(ok: boolean): void {
    if (!ok) this._animating = false;
  }

  private _onDrawAgain(times: 1 | 10, args: unknown[]): void {
    // Must come before `_draw`: after an animated draw the flag is still on, and `_draw` would
    // return at once.
    this._animating = false;
    // The first argument carries the skip choice of the sender; anything but true unticks the
    // toggle.
    if (this._toggle) this._toggle.isChecked = args?.[0] === true;
    this._draw(times);
  }

  private _onDrawAgainOnce(_sender: unknown, args: unknown[]): void {
    this._onDrawAgain(1, args);
  }

  private _onDrawAgainTen(_sender: unknown, args: unknown[]): void {
    this._onDrawAgain(10, args);
  }

  private _onGashaResponse(): void {
    this.updateView();
    SDKMgr.Ins.nodeRecord(ReportType.FirstGashaponSucc);
  }

  private _onGashaError(): void {
    // Lets the player draw or close again after an error, since no reward popup will close to
    // settle the flag.
    this._animating = false;
  }

  private _onRewardViewClosed(): void {
    // The flag is worked out anew instead of being cleared: if the box is already opening for
    // another draw when the popup closes, the guard stays on. A missing box or an empty track
    // gives an empty name and so false.
    const current = this._spines[4]?.getCurrent(0)?.animation.name ?? "";
    this._animating = current === OPEN_BOX;
  }

  /** The scene is ready once every skeleton has loaded: the still background gives way, once. */
  private _onSpineLoaded(): void {
    if (this._sceneTold || !this._spines.every((s) => s.isLoaded)) return;
    this._sceneTold = true;
    GashaponModule.Ins.dispatchEvent(EGashaEventType.MainLoadEffectDone);
  }

  private _onLoadEffectDone(): void {
    const bg = this.getElm(GashaponMainViewNode.Bg);
    if (bg) bg.active = false;
  }

  // ---- toggle, countdown, buttons ----

  private _onToggleChanged(): void {
    saveGashaToggle(this._toggle?.isChecked ?? false);
  }

  private _onToggleEvent(): void {
    // The stored flag is the common source for this toggle and the popup's, so it is read again
    // here; nothing stored counts as unticked.
    if (this._toggle) this._toggle.isChecked = readGashaToggle() === true;
  }

  private _onCountdownEnd(): void {
    // A request still waiting is replaced, so countdowns that end in quick succession lead to one
    // ask.
    if (this._requestTimer) TimeMgr.Ins.remove(this._requestTimer);
    this._requestTimer = TimeMgr.Ins.callLater(REQUEST_DELAY_S, () => {
      this._requestTimer = 0;
      GashaponModule.Ins.requestInfo();
    });
  }

  onClose_(): void {
    // Ignored while the flag is on, because leaving then would drop the box's listener in
    // `removeEvents` and with it the draw not yet sent.
    if (this._animating) return;
    this.close();
  }

  onHelp(): void {
    // The tooltip is placed at the help button's own origin in world space, or at 0, 0 when the
    // node is missing.
    const node = this.getElm(GashaponMainViewNode.Help);
    UIMgr.Ins.open(HELP_VIEW, UILayerType.Tooltip, {
      moduleId: M.Gashapon,
      worldPos: node ? node.convertToWorldSpaceAR({ x: 0, y: 0 }) : { x: 0, y: 0 },
    });
  }

  onEnterToyMaker(): void {
    this.close();
    UIMgr.Ins.open(TOY_MAKER_VIEW, UILayerType.View);
  }

  onPool(): void {
    // Unlike `onEnterToyMaker`, this leaves the screen open beneath the panel.
    UIMgr.Ins.open(GASHAPON_DETAIL_PANEL, UILayerType.View);
  }

  private _config(): GashaponConfigEntry | undefined {
    // Looked up at each use and not kept, since the module fills the codes on entering the game
    // and clears them on leaving; undefined when neither row of the kind is filled.
    return getGashaponConfig(this.kind);
  }

  private _button(name: string): GameButton | null {
    return this.getElm(name)?.getComponent(GameButton) ?? null;
  }
}
