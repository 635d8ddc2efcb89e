// The fishing scene: the ground's background, the rod as it casts, bites and pulls, the hanging
// catch, the fisher level and experience, stamina with its countdown, the bait, the sliding gear
// and order panels, the automatic-fishing button, the entries to the other fishing panels and the
// coin flights of a sale.

import { iconStandInHint } from "../../../component/ui/item/iconStandIn.js";
import { ListView } from "../../../component/ui/list/ListView.js";
import { ConstLO } from "../../../config/ConstLO.js";
import { FishingExpLO, FishingGroundLO } from "../../../config/catalogue/fishing.js";
import { ItemLO } from "../../../config/catalogue/item.js";
import { ITEM_COLOR_2_FRAME } from "../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { i18n } from "../../../core/utils/i18n.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { ClassTable } from "../../../platform/classTable.js";
import { Label, NodeEventType, ProgressBar, Tween, type Node, type SpriteStandInHint } from "../../../platform/engine/index.js";
import { EActivityType_Activity_Enum } from "../../../proxy/proto/ActivityProto.js";
import { EEntityType_Common_Enum, MODULE_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import { EFishEquipType_Fishing_Enum as Gear, EFishingResult_Fishing_Enum as Result } from "../../../proxy/proto/FishingProto.js";
import type { SClientReward_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { FishingProxy } from "../../../proxy/proxy/FishingProxy.js";
import { BagModule } from "../../bag/BagModule.js";
import { EntityDataParser } from "../../common/entity/EntityDataParser.js";
import { returnToPool } from "../../common/entity/entityPool.js";
import { TaskModule } from "../../task/TaskModule.js";
import { TaskModuleEventType } from "../../task/TaskModuleEventType.js";
import { FishItemTweenComponent } from "../component/FishItemTweenComponent.js";
import { FishModelComponent } from "../component/FishModelComponent.js";
import { FishingMainViewDailyTaskItem, type FishingMainViewDailyTaskItemData } from "../component/FishingMainViewDailyTaskItem.js";
import { FishingStatusType } from "../FishingEnum.js";
import { FishingEventType } from "../FishingEventType.js";
import { FISH_DETAIL_VIEW, FishingModule } from "../FishingModule.js";
import { FishingActivityLink } from "../links/FishingActivityLink.js";

/**
 * The class is registered under this name by RefClass, and UIMgr opens panels by such names, so
 * the string has to agree wherever the scene is opened by name.
 */
export const FISHING_MAIN_VIEW = "FishingMainView";
export const FISHING_MAIN_VIEW_SKIN = "fishing/prefabs/fishingMainView";

/** The rod's animations. */
export enum FishingRodAction {
  /**
   * Each value is handed to the rod's GameSpine as the animation name, so it must match the
   * skeleton exactly.
   */
  Idle = "daiji",
  Attack = "paogan",
  Wait = "dengdai",
  Hit = "zhongyu1",
  Pull = "zhongyu2",
  Success = "shanggou1",
  SuccessIdel = "shanggou2",
  BreakLine = "duanxian",
  RunAway = "taotuo",
}

/**
 * These play with the loop flag set. Each remaining action plays once and has an entry in
 * ROD_FOLLOW_UP; a new one-shot without an entry there would leave the rod in that state after it
 * has played.
 */
const LOOPED: ReadonlySet<FishingRodAction> = new Set([
  FishingRodAction.Idle,
  FishingRodAction.Wait,
  FishingRodAction.Pull,
  FishingRodAction.SuccessIdel,
]);

/** The loop each one-shot animation hands over to when it has played. */
export const ROD_FOLLOW_UP: Readonly<Partial<Record<FishingRodAction, FishingRodAction>>> = {
  [FishingRodAction.Attack]: FishingRodAction.Wait,
  [FishingRodAction.Hit]: FishingRodAction.Pull,
  [FishingRodAction.Success]: FishingRodAction.SuccessIdel,
  [FishingRodAction.BreakLine]: FishingRodAction.Idle,
  [FishingRodAction.RunAway]: FishingRodAction.Idle,
};

/** Panels of other fishing parts, opened by name. */
export const FishingMainViewPanels = {
  Host: "FishingHostView",
  Buy: "CommonBuyTimesPanel",
  EquipUpgrade: "FishingEquipUpgradeView",
  Box: "FishingBoxView",
  DailyTask: "FishingDailyTaskView",
  HandBook: "FishingHandBookDetailView",
  Ground: "FishingGroundView",
  Bait: "FishingBaitView",
  AttrDetail: "FishingAttrDetailView",
} as const;

/**
 * Names are looked up with getElm and must match the prefab letter for letter, odd spellings
 * included. The lookups tolerate a missing node, so a mistyped name shows up as a part that
 * silently does nothing, not as an error.
 */
export const FishingMainViewNode = {
  Bg: "_img_bg",
  Back: "_btn_back",
  Power: "_lb_num_power",
  PowerCount: "_lb_power_count",
  AddPower: "_btn_add_power",
  Level: "_lb_fishingLevel",
  Exp: "_lb_fishingExp",
  ExpBar: "_expbar",
  Huode: "_sp_huode",
  LevelUp: "_sp_levelup",
  Breakthrough: "img_brocken",
  BaitNum: "_baitNum",
  BaitIcon: "_baitIcon",
  BaitBg: "_baitBg",
  Host: "_btn_host",
  HostTips: "lb_unlokc_tips",
  /** Shown on the automatic-fishing button while automatic fishing runs. */
  HostOn: "img_hosting",
  /** The scene's hint, shown only while the rod rests. */
  Hint: "showToast",
  Rod: "_rodSpine",
  Fish: "_attached_fish",
  Cast: "_btn_fishing",
  EquipPanel: "_equipPanel",
  EquipContent: "_node_equip_content",
  OpenEquip: "_btn_open_equip",
  TaskPanel: "_node_task",
  TaskContent: "_node_task_content",
  OpenTask: "_btn_open_task",
  TaskList: "_list_task",
  FishCard: "_btn_fishcard",
  Box: "_btn_box",
  DailyTask: "_btn_dailytask",
  HandBook: "_btn_handbook",
  Ground: "_btn_ground",
  Top: "top",
  Top2: "top2",
} as const;
const N = FishingMainViewNode;

/** The gear icons by node name, with their gear type. */
const GEAR_ICONS: readonly [string, Gear][] = [
  ["_fishingEquip_rod", Gear.Rod],
  ["_fishingEquip_hook", Gear.Hook],
  ["_fishingEquip_line", Gear.Line],
  ["_fishingEquip_float", Gear.Float],
];
/**
 * The component is found through ClassTable by this name, which spares an import of its class
 * here.
 */
const GEAR_ICON_COMPONENT = "FishingEquipComponent";

/** The open gear row's height: its slots beneath the level's bar, as the prefab lays it. */
const EQUIP_OPEN_Y = 425;
/**
 * The closed and open positions are the tween's targets, and the open one is also compared exactly
 * to tell which way a panel must move next.
 */
const EQUIP_CLOSED_Y = 635;
const TASK_OPEN_X = 246;
const TASK_CLOSED_X = 465;
const PANEL_SECONDS = 0.5;
const HUODE_ANIMATION = "ui_jingyantiao_huode";
const LEVEL_UP_SPINE = "fishing/spine/ui_piaozi_yufushengjila/ui_piaozi_yufushengjila";
const LEVEL_UP_ANIMATION = "ui_piaozi_yufushengjila";
/** The stamina bought: the buy panel's item. */
const POWER_ITEM_CODE = 30000120;
/**
 * Start point of the coins that _onSellFishDone sends through playCoin, passed along with the coin
 * count below.
 */
const COIN_START = { x: 0, y: -100 } as const;
const COIN_COUNT = 5;
/** The display timer's period: its countdown shows whole seconds. */
const DISPLAY_SECONDS = 1;

/**
 * Module events drive the scene: each one leads to a handler that reads the current record from
 * FishingModule again and redraws its part, so the view keeps no copy of stamina, level, catch or
 * bait. What it does own is the rod's state in _rodAction, the timer for the bite, the display
 * timer and the panels' switching flags. Rod changes go through playRod, and one-shot animations
 * move on through the spine's complete listener set in init. Taps either open a panel or ask the
 * module or proxy to act, and the resulting change comes back as an event.
 */
@RefClass(FISHING_MAIN_VIEW)
export class FishingMainView extends BaseView {
  readonly _gemItemCode = 30000020;
  readonly _powerCode = 30000021;
  /**
   * The three config values stay 0 until initRunData has read them, so the display methods that
   * compare against them must run after that.
   */
  _CONFIG_FishingMaxPower = 0;
  _CONFIG_FishingNormalBait = 0;
  _CONFIG_FishingRecoveryCD = 0;
  /**
   * For both timer handles 0 means that no timer is running. The code tests for values above 0
   * before removing one, and a handle must go back to 0 once its timer is gone.
   */
  _countDownHandler = 0;
  _waitTimeHandle = 0;
  /**
   * Set while a panel slides. A tap during the slide is ignored, because the position is then
   * neither the open nor the closed one.
   */
  isSwitchingEquipPanel = false;
  isSwitchingTaskPanel = false;
  /**
   * The breakthrough mark's endless pulse, built on first need by _showBreakthrough and then
   * started and stopped, not rebuilt.
   */
  _updateLevelTween: Tween<Node> | null = null;
  private _rodAction: FishingRodAction = FishingRodAction.Idle;
  private _taskList: ListView<FishingMainViewDailyTaskItemData> | null = null;
  /**
   * Buttons with the exact handler registered on each. The gear icons use arrow functions made
   * inside addEvents, and without the stored reference removeEvents could not name them again.
   */
  private readonly _taps: [GameButton, () => void][] = [];
  private _listening = false;

  constructor() {
    super();
    this.skinName = FISHING_MAIN_VIEW_SKIN;
    this.isOpaque = true;
  }

  /** The rod's current state. */
  get rodAction(): FishingRodAction {
    return this._rodAction;
  }

  override init(root: Node, align = true): void {
    // Read before super.init, which may change isInit, so that the one-time setup below runs on
    // the first initialisation only and is skipped when there is no root.
    const had = this.isInit;
    super.init(root, align);
    if (had || !this.root) return;
    this._taskList = (this.getElm(N.TaskList)?.getComponent(ListView) as ListView<FishingMainViewDailyTaskItemData> | null) ?? null;
    this._taskList?.setItemComponent(FishingMainViewDailyTaskItem);
    // One listener serves the rod for good; it decides from _rodAction what comes next, so playRod
    // never has to set a listener of its own.
    this._spine(N.Rod)?.setCompleteListener(() => this._onRodComplete());
  }

  override initRunData(): void {
    const fishing = FishingModule.Ins;
    // The config values come first because the refresh further down compares stamina with the cap
    // and the bait with the normal bait.
    this._CONFIG_FishingMaxPower = Number(ConstLO.FishingMaxPower ?? 0);
    this._CONFIG_FishingNormalBait = Number(ConstLO.FishingNormalBait ?? 0);
    this._CONFIG_FishingRecoveryCD = Number(ConstLO.FishingRecoveryCD ?? 0);
    this._onFishEquipUpdateHandler();
    NoticeMgr.Ins.updateNotice(NoticeType.FishingBoxProgressUpgrade1);
    NoticeMgr.Ins.updateNotice(NoticeType.FishingBoxProgressUpgrade2);
    fishing.hostToast = false;
    // The full refresh has to precede _updateFishingStatus. It puts the rod in the hanging pose
    // when a catch is waiting, and _updateFishingStatus then returns early and relies on that pose
    // being set.
    this._onRefreshInfo();
    this._updateFishingHost();
    this._updateFishingStatus();
    this._updateTaskList();
    FishingProxy.Ins.GetPowerInfoRequest([]);
    const card = this.getElm(N.FishCard);
    // The entry's visibility is decided here, not by a listener, so it holds until initRunData
    // runs again.
    if (card) card.active = FishingActivityLink.isOpen(EActivityType_Activity_Enum.FishingCard);
    this._updateTime();
  }

  override addEvents(): void {
    // Without this guard a second call would register the listeners twice and fill _taps with
    // duplicates.
    if (this._listening) return;
    this._listening = true;
    const f = FishingModule.Ins;
    f.addListener(FishingEventType.FishingInfoUpdate, this._onRefreshInfo, this);
    f.addListener(FishingEventType.FishingExpInfoUpdate, this._updateFishingExp, this);
    f.addListener(FishingEventType.FishingLevelInfoUpdate, this._updateFishingLevel, this);
    f.addListener(FishingEventType.FishingStatueUpdate, this._onStatue, this);
    f.addListener(FishingEventType.FishEquipInfoUpdate, this._onFishEquipUpdateHandler, this);
    f.addListener(FishingEventType.FishingSellResultUpdate, this._onSellResult, this);
    f.addListener(FishingEventType.FishingHostChange, this._updateFishingHost, this);
    f.addListener(FishingEventType.FishingPowerInfoUpdate, this._updateTime, this);
    TaskModule.Ins.addListener(TaskModuleEventType.FishingDailyTaskInfoUpdate, this._updateTaskList, this);
    this._onTap(N.Back, this._onBack);
    this._onTap(N.AddPower, this._onBtnAddPowerClick);
    this._onTap(N.Host, this._onBtnHostSettingClick);
    this._onTap(N.Cast, this._onBtnCastClick);
    this._onTap(N.OpenEquip, this.switchEquipPanel);
    this._onTap(N.OpenTask, this.switchTaskPanel);
    this._onTap(N.FishCard, this._onBtnFishCardClick);
    this._onTap(N.BaitBg, this._onBtnBaitClick);
    this._onTap(N.Box, this._onBtnBoxClick);
    this._onTap(N.DailyTask, this._onBtnDailyTaskClick);
    this._onTap(N.HandBook, this._onBtnHandBookClick);
    this._onTap(N.Ground, this._onBtnGroundClick);
    // The arrow function fixes the gear type for its icon, so the four icons share one click
    // handler.
    for (const [name, type] of GEAR_ICONS) this._onTap(name, () => this._onFishingEquipClick(type));
    // the fisher's level row leads to the fisher's attributes
    this.getElm(N.Level)?.on(NodeEventType.TOUCH_END, this._onFisherLevelClick, this);
    // Drops a display timer that is still running, so two of them never tick side by side.
    if (this._countDownHandler > 0) TimeMgr.Ins.remove(this._countDownHandler);
    // The countdown has to move between events too, since the time left depends on the server
    // clock and not on a change in the record.
    this._countDownHandler = TimeMgr.Ins.callInterval(DISPLAY_SECONDS, () => this._updateTime());
  }

  override removeEvents(): void {
    if (!this._listening) return;
    this._listening = false;
    const f = FishingModule.Ins;
    f.removeListener(FishingEventType.FishingInfoUpdate, this._onRefreshInfo, this);
    f.removeListener(FishingEventType.FishingExpInfoUpdate, this._updateFishingExp, this);
    f.removeListener(FishingEventType.FishingLevelInfoUpdate, this._updateFishingLevel, this);
    f.removeListener(FishingEventType.FishingStatueUpdate, this._onStatue, this);
    f.removeListener(FishingEventType.FishEquipInfoUpdate, this._onFishEquipUpdateHandler, this);
    f.removeListener(FishingEventType.FishingSellResultUpdate, this._onSellResult, this);
    f.removeListener(FishingEventType.FishingHostChange, this._updateFishingHost, this);
    f.removeListener(FishingEventType.FishingPowerInfoUpdate, this._updateTime, this);
    TaskModule.Ins.removeListener(TaskModuleEventType.FishingDailyTaskInfoUpdate, this._updateTaskList, this);
    // splice(0) empties the list while handing its entries to the loop, so the next addEvents
    // starts with an empty one.
    for (const [btn, handler] of this._taps.splice(0)) btn.removeListener(BtnEventType.OnTouchTap, handler, this);
    this.getElm(N.Level)?.off(NodeEventType.TOUCH_END, this._onFisherLevelClick, this);
    if (this._countDownHandler > 0) TimeMgr.Ins.remove(this._countDownHandler);
    this._countDownHandler = 0;
    // A bite still pending would otherwise play on the rod after the events are gone. Resetting
    // the handle also lets the next opening arm the bite again, because the start branch only does
    // so when the handle is 0.
    this._cancelBite();
  }

  override onClose(): void {
    // The pulse repeats forever and would not end by itself. The tween object is kept, and
    // _showBreakthrough starts it again when the mark is due.
    this._updateLevelTween?.stop();
    super.onClose();
  }

  // ---- display ----

  /** The display tick: stamina, its cap and the time to the next point. */
  _updateTime(): void {
    const info = FishingModule.Ins.fishingInfo;
    const power = info?.power ?? 0;
    const count = this._label(N.PowerCount);
    const box = count?.node.parent;
    // The countdown's surrounding box is hidden once stamina reaches the cap, when there is no
    // next point to wait for.
    if (box) box.active = power < this._CONFIG_FishingMaxPower;
    // Time left is the recovery period minus the time since the last recovery. With a period of
    // 300, a recovery at 1000 and a server time of 1120, that is 300 - 120 = 180.
    const left = this._CONFIG_FishingRecoveryCD - (TimerManager.Ins.getServerTime() - (info?.recoverDt ?? 0));
    this._setText(N.Power, `${power}/${this._CONFIG_FishingMaxPower}`);
    // At 0 or below the label keeps its last text, so no negative time is shown while the next
    // record is awaited.
    if (left > 0 && count) count.string = TimerManager.Ins.getFormatBySecond1(left);
  }

  /** The full refresh of the record. */
  _onRefreshInfo(): void {
    const fishing = FishingModule.Ins;
    const info = fishing.fishingInfo;
    this._sprite(N.Bg, FishingGroundLO.get(info?.sceneId ?? 0)?.bg ?? "");
    this._updateTime();
    this._showLevel();
    this._showExp();
    this._showBait();
    this._showHostLock();
    const fish = fishing.currentfish;
    const model = this._model();
    // Three cases: a catch with no cast under way hangs on the rod, no catch clears the model, and
    // a catch during a cast matches neither branch, which leaves the rod to the cast cycle.
    if (fish?.uuid && !fishing.waitingFishing) {
      this.playRod(FishingRodAction.SuccessIdel);
      if (model) {
        model.data = fish.code ?? 0;
        model.struggle();
      }
    } else if (!fish?.uuid) {
      const rod = this._spine(N.Rod);
      if (rod) rod.timeScale = 1;
      model?.reset();
      // the catch was dealt with: the rod rests again
      const hanging = this._rodAction === FishingRodAction.Success || this._rodAction === FishingRodAction.SuccessIdel;
      // Only the two hanging poses are sent back to rest here. A refresh that arrives while the
      // line breaks or the fish escapes must not cut that animation short; ROD_FOLLOW_UP brings it
      // to Idle when it has played.
      if (!fishing.waitingFishing && hanging) this.playRod(FishingRodAction.Idle);
    }
    this._showBreakthrough();
  }

  /** Experience gain: the effect once, then the bar. */
  _updateFishingExp(): void {
    const spine = this._spine(N.Huode);
    if (spine) {
      spine.node.active = true;
      // The listener removes itself when it fires, then hides the node, so a single gain leads to
      // a single hide. It is set before play so that the end of the animation cannot be missed.
      spine.setCompleteListener(() => {
        spine.setCompleteListener(null);
        spine.node.active = false;
      });
      // Playing waits for the skeleton if it is not loaded yet; the complete listener above is
      // already in place in both cases.
      const play = (): void => void spine.play(HUODE_ANIMATION, false, true);
      if (spine.isLoaded) play();
      else spine.setLoadCompletedHandle(() => play());
    }
    // The bar and text are redrawn at once and do not wait for the effect to finish.
    this._showExp();
    this._showBreakthrough();
  }

  /** Level-up: the effect once, then the level text. */
  _updateFishingLevel(): void {
    const spine = this._spine(N.LevelUp);
    if (spine) {
      // This effect is shown and hidden through opacity, unlike the experience effect, which
      // switches the node's active flag.
      spine.node.opacity = 255;
      spine.source = LEVEL_UP_SPINE;
      spine.setCompleteListener(() => {
        spine.setCompleteListener(null);
        spine.node.opacity = 0;
      });
      spine.play(LEVEL_UP_ANIMATION, false, true);
    }
    this._showLevel();
  }

  private _onStatue(_m: unknown, args: unknown[]): void {
    // The event's first argument is the status. A missing one becomes NaN, matches neither Start
    // nor Result, and so ends in the branch that cancels the bite.
    this._onFishingResultHandler(Number(args?.[0]) as FishingStatusType);
  }

  /** The rod follows the cast cycle. */
  _onFishingResultHandler(status: FishingStatusType): void {
    const fishing = FishingModule.Ins;
    if (status === FishingStatusType.Start) {
      this._showBait();
      this._updateTime();
      // A repeated Start while a bite is already scheduled must neither arm a second timer nor
      // throw the line again. A nonzero handle marks that case.
      if (fishing.waitingFishing && this._waitTimeHandle === 0) {
        // The remaining wait is measured against the server clock: with the bite due at 1005 and
        // the clock at 1000 the delay is 5, and a moment already past gives 0 instead of a
        // negative delay.
        const delay = Math.max(0, fishing.waitTimeDt - TimerManager.Ins.getServerTime());
        this._waitTimeHandle = TimeMgr.Ins.callLater(delay, () => {
          // Cleared before the rod moves, since the timer has now fired and the next cast must be
          // able to arm its own.
          this._waitTimeHandle = 0;
          this.playRod(FishingRodAction.Hit);
        });
        // Attack hands over to Wait when it has played. Should the bite come sooner, playRod
        // simply replaces the state with Hit, which then leads to Pull until a result arrives.
        this.playRod(FishingRodAction.Attack);
      }
    } else if (status === FishingStatusType.Result) {
      const res = fishing.fishingRes;
      // With no result stored there is nothing to show, and the rod stays as it is.
      if (!res) return;
      if (res.result === (Result.Success as number)) {
        const model = this._model();
        if (model) {
          // The model gets its fish before the rod starts the success animation. A result without
          // a fish falls back to code 0.
          model.data = res.fishingInfo?.fish?.code ?? 0;
          model.struggle();
        }
        this.playRod(FishingRodAction.Success);
      } else if (res.result === (Result.Break as number)) {
        this.playRod(FishingRodAction.BreakLine);
        PopMgr.Ins.addMidMsg("鱼线断了");
      } else if (res.result === (Result.Escape as number)) {
        this.playRod(FishingRodAction.RunAway);
        PopMgr.Ins.addMidMsg("鱼逃跑了");
      }
    } else {
      // Any status other than Start or Result drops the scheduled bite but leaves the rod's
      // animation alone.
      this._cancelBite();
    }
  }

  /** Each gear icon shows the code of its gear record. */
  _onFishEquipUpdateHandler(): void {
    for (const [name, type] of GEAR_ICONS) {
      const icon = this._gearIcon(name);
      // A gear type without a record gets code 0, and an icon whose component is unavailable is
      // skipped.
      if (icon) icon.data = FishingModule.Ins.getFishEquipInfoByType(type)?.code ?? 0;
    }
  }

  /** The order lines, by position. */
  _updateTaskList(): void {
    const rows: FishingMainViewDailyTaskItemData[] = [];
    const orders = TaskModule.Ins.getFishingDailyTask();
    for (const task of orders?.valuesView() ?? []) {
      rows.push({
        taskName: task.config?.name ?? "",
        taskProgress: `${task.key}/${task.target}`,
        isGot: task.isTarget,
        pos: task.index,
      });
    }
    // The collection's own order is not relied on; tasks with indexes 3, 1 and 2 are listed as 1,
    // 2, 3.
    rows.sort((a, b) => a.pos - b.pos);
    if (this._taskList) this._taskList.dataProvider = rows;
  }

  /** Shows automatic fishing's state: the button's lock and its running mark. */
  _updateFishingHost(): void {
    this._showHostLock();
    const on = this.getElm(N.HostOn);
    if (on) on.active = FishingModule.Ins.hostFishing;
  }

  /** The rod's state on opening: the cast under way, the catch waiting, or rest. */
  _updateFishingStatus(): void {
    const fishing = FishingModule.Ins;
    // The refresh that runs before this in initRunData has already set the hanging pose; going on
    // would overwrite it with Idle.
    if (fishing.currentfish?.uuid && !fishing.waitingFishing) return;
    if (fishing.waitingFishing && fishing.fishingRes) {
      const now = TimerManager.Ins.getServerTime();
      // Reopening in the middle of a cast picks up where the clock stands. With the bite due at
      // 1005, opening at 1007 goes straight to the pulling loop, while opening at 1003 throws the
      // line again and schedules the bite for 2 later.
      if (now >= fishing.waitTimeDt) this.playRod(FishingRodAction.Pull);
      else this._onFishingResultHandler(FishingStatusType.Start);
      return;
    }
    this.playRod(FishingRodAction.Idle);
  }

  // ---- the rod ----

  playRod(action: FishingRodAction): void {
    // The state is stored before the animation starts, because _onRodComplete reads it to choose
    // the follow-up.
    this._rodAction = action;
    this._spine(N.Rod)?.play(action, LOOPED.has(action), true);
    const hint = this.getElm(N.Hint);
    if (hint) hint.active = action === FishingRodAction.Idle;
  }

  /** A one-shot animation has played: the rod takes the loop of its state. */
  _onRodComplete(): void {
    // Looped actions have no entry, so a complete event from one of their passes changes nothing.
    const next = ROD_FOLLOW_UP[this._rodAction];
    if (next) this.playRod(next);
  }

  private _cancelBite(): void {
    // With the handle at 0 there is no timer to remove, so this can be called at any time and
    // repeatedly.
    if (this._waitTimeHandle > 0) TimeMgr.Ins.remove(this._waitTimeHandle);
    this._waitTimeHandle = 0;
  }

  // ---- panels ----

  switchEquipPanel(): void {
    const panel = this.getElm(N.EquipPanel);
    const content = this.getElm(N.EquipContent);
    const toggle = this.getElm(N.OpenEquip);
    if (!panel || this.isSwitchingEquipPanel) return;
    this.isSwitchingEquipPanel = true;
    // Open means exactly at the open height, which the finished tween restores. A panel resting at
    // any other height counts as closed, so the first tap moves it to 425 and the next one to 635.
    const open = panel.y === EQUIP_OPEN_Y;
    // The content appears before the panel slides open and is hidden only after it has slid shut,
    // so it stays visible throughout the movement.
    if (!open && content) content.opacity = 255;
    Tween.target(panel)
      .to(PANEL_SECONDS, { y: open ? EQUIP_CLOSED_Y : EQUIP_OPEN_Y })
      .call(() => {
        this.isSwitchingEquipPanel = false;
        if (open && content) content.opacity = 0;
        // Here open still holds the state before the slide, so -270 belongs to the panel now
        // closed and 270 to the one now open. The two angles lie half a turn apart, which flips
        // the toggle.
        if (toggle) toggle.rotation = open ? -270 : 270;
      })
      .start();
  }

  switchTaskPanel(): void {
    const panel = this.getElm(N.TaskPanel);
    const content = this.getElm(N.TaskContent);
    const toggle = this.getElm(N.OpenTask);
    if (!panel || this.isSwitchingTaskPanel) return;
    this.isSwitchingTaskPanel = true;
    // Works like the gear panel but along x: 246 is open, and any other position counts as closed
    // and slides to 246.
    const open = panel.x === TASK_OPEN_X;
    if (!open && content) content.opacity = 255;
    Tween.target(panel)
      .to(PANEL_SECONDS, { x: open ? TASK_CLOSED_X : TASK_OPEN_X })
      .call(() => {
        this.isSwitchingTaskPanel = false;
        if (open && content) content.opacity = 0;
        // As open describes the state before the slide, a panel just closed gets 180 and one just
        // opened gets 0.
        if (toggle) toggle.rotation = open ? 180 : 0;
      })
      .start();
  }

  // ---- taps ----

  _onBtnHostSettingClick(): void {
    const fishing = FishingModule.Ins;
    const n = this._hostUnlockCost();
    // Casts still missing before the unlock: with a cost of 50 and 42 casts made, the message
    // names 50 and the 8 that remain.
    const left = n - (fishing.fishingInfo?.fishTimes ?? 0);
    if (left > 0) {
      PopMgr.Ins.addMidMsg("钓鱼" + n + "次后解锁，还差" + left + "次");
    } else if (fishing.hostFishing) {
      fishing.hostFishing = false;
    } else if (fishing.currentfish?.uuid) {
      PopMgr.Ins.addMidMsg("请先处理当前渔获");
    } else {
      UIMgr.Ins.open(FishingMainViewPanels.Host, UILayerType.View);
    }
  }

  _onBtnAddPowerClick(): void {
    UIMgr.Ins.open(FishingMainViewPanels.Buy, UILayerType.View, {
      moduleId: MODULE_Common_Enum.FriendPower,
      curNum: FishingModule.Ins.fishingInfo?.power ?? 0,
      hasBuyNum: 0,
      tips: i18n("兑换一点面包"),
      itemCfg: { type: EEntityType_Common_Enum.EEntityTypeItem, code: POWER_ITEM_CODE },
      // the panel's choice is sent: its reply writes the stamina and applies the cost
      buyCB: (num: number) => FishingProxy.Ins.BuyPowerRequest({ num }, []),
    });
  }

  /**
   * The cast control: a catch waiting opens its panel; a cast under way, or revealed and waiting for
   * its decision (a new cast would drop that decision), is left alone.
   */
  _onBtnCastClick(): void {
    const fishing = FishingModule.Ins;
    if (fishing.waitingFishing || fishing.fishingRes) return;
    if (fishing.currentfish?.uuid) {
      UIMgr.Ins.open(FISH_DETAIL_VIEW, UILayerType.View, { info: fishing.currentfish });
      return;
    }
    fishing.startFishing();
  }

  _onFishingEquipClick(type: Gear): void {
    UIMgr.Ins.open(FishingMainViewPanels.EquipUpgrade, UILayerType.View, type);
  }

  private _onBtnFishCardClick(): void {
    FishingActivityLink.openViewByCode(EActivityType_Activity_Enum.FishingCard);
  }

  private _onFisherLevelClick(): void {
    UIMgr.Ins.open(FishingMainViewPanels.AttrDetail, UILayerType.View);
  }

  private _onBtnBaitClick(): void {
    UIMgr.Ins.open(FishingMainViewPanels.Bait, UILayerType.View);
  }

  private _onBtnBoxClick(): void {
    UIMgr.Ins.open(FishingMainViewPanels.Box, UILayerType.View);
  }

  private _onBtnDailyTaskClick(): void {
    UIMgr.Ins.open(FishingMainViewPanels.DailyTask, UILayerType.View);
  }

  private _onBtnHandBookClick(): void {
    UIMgr.Ins.open(FishingMainViewPanels.HandBook, UILayerType.View);
  }

  private _onBtnGroundClick(): void {
    UIMgr.Ins.open(FishingMainViewPanels.Ground, UILayerType.View);
  }

  private _onBack(): void {
    this.close();
  }

  // ---- the coin flight ----

  private _onSellResult(_m: unknown, args: unknown[]): void {
    // The event carries the reward first and the base price rows second; both may be absent.
    this._onSellFishDone(args?.[0] as SClientReward_GameDef_S2C | undefined, args?.[1] as readonly (readonly number[])[] | undefined);
  }

  /** Flies the sale's first reward: money on `top`, anything else on `top2`. */
  _onSellFishDone(reward: SClientReward_GameDef_S2C | null | undefined, basePrice?: readonly (readonly number[])[] | null): void {
    const list = EntityDataParser.Ins.getRewardFromSClientReward(reward);
    const entity = list?.rewardList?.entites[0];
    list?.recover();
    returnToPool(list);
    if (!entity) return;
    const base = Number(basePrice?.[0]?.[2] ?? 0);
    // How many whole times the base price fits into the amount received: 250 against a base of 100
    // gives 2. A missing or zero base gives 0 and avoids a division by zero.
    const multiple = basePrice && base > 0 ? Math.floor(entity.num / base) : 0;
    const layer = entity.type === (EEntityType_Common_Enum.EEntityTypeMoney as number) ? N.Top : N.Top2;
    this.getElm(layer)
      ?.getComponent(FishItemTweenComponent)
      ?.playCoin(entity.icon, entity.name, COIN_START, COIN_COUNT, entity.num, multiple);
  }

  // ---- parts of the refresh ----

  private _showLevel(): void {
    this._setText(N.Level, "渔夫等级\nLv." + (FishingModule.Ins.fishingInfo?.fishingLevel ?? 0));
  }

  private _showExp(): void {
    const info = FishingModule.Ins.fishingInfo;
    const level = info?.fishingLevel ?? 0;
    const row = FishingExpLO.get(level);
    const bar = this.getElm(N.ExpBar)?.getComponent(ProgressBar);
    // A level without a row, or with no experience amount in it, is treated as the highest: full
    // bar and fixed text. Otherwise 30 of 120 fills the bar to 0.25.
    if (row && row.exp) {
      const exp = info?.fishingExp ?? 0;
      this._setText(N.Exp, `${exp}/${row.exp}`);
      if (bar) bar.progress = exp / row.exp;
    } else {
      this._setText(N.Exp, "已满级");
      if (bar) bar.progress = 1;
    }
  }

  private _showBait(): void {
    const bait = FishingModule.Ins.fishingInfo?.bait ?? 0;
    // The normal bait shows as unlimited instead of a bag count. The comparison needs the config
    // value from initRunData, because before that its default 0 would also match a record without
    // bait.
    this._setText(N.BaitNum, bait === this._CONFIG_FishingNormalBait ? "无限" : "x" + BagModule.Ins.getItemNumByID(bait));
    const item = ItemLO.get(bait);
    // the bait's name labels its frame (the button) and its icon while their pictures are missing
    const hint = iconStandInHint(item ?? null);
    this._sprite(N.BaitIcon, item?.icon ? ResPathUtils.getShuzhiPath(item.icon) : "", hint);
    this._sprite(N.BaitBg, ITEM_COLOR_2_FRAME[item?.color ?? 0] ?? "", hint);
  }

  private _hostUnlockCost(): number {
    // A missing constant and one that is not a number both become 0, which leaves automatic
    // fishing unlocked from the start.
    return Number(ConstLO.FishingHostUnlockCost ?? 0) || 0;
  }

  private _showHostLock(): void {
    // Must agree with the check in _onBtnHostSettingClick: with a cost of 50, a count of 49 is
    // locked in both places and 50 is unlocked in both.
    const locked = (FishingModule.Ins.fishingInfo?.fishTimes ?? 0) < this._hostUnlockCost();
    const btn = this._button(N.Host);
    if (btn) btn.isGrey = locked;
    const tips = this.getElm(N.HostTips);
    if (tips) tips.active = locked;
  }

  private _showBreakthrough(): void {
    const mark = this.getElm(N.Breakthrough);
    if (!mark) return;
    const on = FishingModule.Ins.checkFishingBreakthrough();
    mark.active = on;
    if (on) {
      // Built once and bound to this mark: half a second up to 1.1, half a second back to 1,
      // repeated until it is stopped.
      this._updateLevelTween ??= Tween.target(mark).repeatForever(Tween.target(mark).to(0.5, { scale: 1.1 }).to(0.5, { scale: 1 }));
      this._updateLevelTween.start();
    } else {
      this._updateLevelTween?.stop();
    }
  }

  // ---- lookups ----

  private _model(): FishModelComponent | null {
    return this.getElm(N.Fish)?.getComponent(FishModelComponent) ?? null;
  }

  /** The gear icon component, mounted by name once its class is there. */
  private _gearIcon(name: string): { data: number } | null {
    const node = this.getElm(name);
    // While the class is not registered this returns null and the caller skips the icon; a later
    // gear update tries again.
    if (!node || !ClassTable.getClassByName(GEAR_ICON_COMPONENT)) return null;
    // An existing component is reused, so repeated updates do not stack several on one node.
    const found = node.getComponent(GEAR_ICON_COMPONENT) ?? node.addComponent(GEAR_ICON_COMPONENT);
    // Only the data property is used here, so the cast describes no more of the component than
    // that.
    return found as unknown as { data: number };
  }

  private _spine(name: string): GameSpine | null {
    // This lookup and its neighbours give null when the node or its component is missing, and
    // callers skip that part of the display.
    return this.getElm(name)?.getComponent(GameSpine) ?? null;
  }

  private _button(name: string): GameButton | null {
    return this.getElm(name)?.getComponent(GameButton) ?? null;
  }

  private _onTap(name: string, handler: () => void): void {
    const btn = this._button(name);
    // Only buttons that exist are recorded, so removeEvents undoes exactly the registrations made
    // here.
    if (!btn) return;
    btn.addListener(BtnEventType.OnTouchTap, handler, this);
    this._taps.push([btn, handler]);
  }

  private _label(name: string): Label | null {
    return this.getElm(name)?.getComponent(Label) ?? null;
  }

  private _setText(name: string, text: string): void {
    const l = this._label(name);
    if (l) l.string = text;
  }

  private _sprite(name: string, source: string, hint?: SpriteStandInHint | null): void {
    const s = this.getElm(name)?.getComponent(GameSprite);
    if (!s) return;
    // Leaving the hint out keeps the sprite's current one, as for the background, while passing
    // null replaces it.
    if (hint !== undefined) s.standInHint = hint;
    s.source = source;
  }
}
