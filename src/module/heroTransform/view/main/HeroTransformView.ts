// The pet transform tab of the transform hall: the hero under transformation, the five part cans of
// its stage, the countdown of the running step or, once its progress is complete, the step's
// attributes and cost; the advert speed-up, the hero choice and the step animation.

import { ListView } from "../../../../component/ui/list/ListView.js";
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { HeroLO } from "../../../../config/HeroLO.js";
import { jsonListCell, pairList, tripleList } from "../../../../config/table/jsonListCells.js";
import { ADV_FUNTION_NAME, BTN_COLOR, PerformType } from "../../../../core/config/ClientEnum.js";
import { GameMgr } from "../../../../core/game/GameMgr.js";
import { ConfigMgr } from "../../../../core/manager/ConfigMgr.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { MsgUtils } from "../../../../core/popMessage/MsgUtils.js";
import { SDKMgr } from "../../../../core/sdk/SDKMgr.js";
import { SDKMgrEvents } from "../../../../core/sdk/SDKMgrEvents.js";
import { TimerManager } from "../../../../core/time/TimerManager.js";
import { GeneralConfig } from "../../../../core/utils/GeneralConfig.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { TimeMgr } from "../../../../extension/time/TimeMgr.js";
import { BaseView } from "../../../../extension/view/BaseView.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { GrayEffect } from "../../../../component/effects/GrayEffect.js";
import { hostLoop, Label, ProgressBar, Tween, type Node } from "../../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E, MODULE_Common_Enum } from "../../../../proxy/proto/CommonProto.js";
import type { Hero_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import type { TransformHero_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { TransformHeroProxy } from "../../../../proxy/proxy/TransformHeroProxy.js";
import { ColorCostBtnComponent } from "../../../common/component/ColorCostBtnComponent.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import { entityOwnedCount } from "../../../common/utils/LevelStepUtils.js";
import { HeroModule } from "../../../hero/HeroModule.js";
import type { HeroUpStarAttrItemData } from "../../../hero/views/train/HeroUpStarAttrItem.js";
import type { HeroTransformRow } from "../../../../config/HeroTransformLO.js";
import { HeroTransformModule } from "../../HeroTransformModule.js";
import { HeroTransformEventType } from "../../types/HeroTransformEventType.js";
import { HeroTransformUtil } from "../../utils/HeroTransformUtil.js";
import { HeroTransformBatteryComp } from "./HeroTransformBatteryComp.js";
import type { HeroTransformViewAttrItemData } from "./HeroTransformViewAttrItem.js";

/**
 * Every redraw goes through `_updateView`, which stores the hero under transformation in
 * `_curHero` and the row of its next step in `_nextRow`; the drawing methods, the button handlers
 * and the step animation work from these two fields. `_updateTimeOrCost` then picks a mode: a
 * one-second countdown while the progress is short of its total, or the attributes and cost of the
 * step. Buttons send requests through `TransformHeroProxy`, and module events lead back to a
 * redraw, for a finished step only after its animation. Timers and completion listeners outlive a
 * redraw, so `_myClear` must run when the screen is left.
 */
export const HERO_TRANSFORM_VIEW_SKIN = "heroTransform/prefabs/heroTransformView";

/** Parts per stage (the sixth step of a stage is its break-through). */
export const PART_COUNT = 5;
/**
 * `level % 6` is the number of parts done in the current stage and `floor(level / 6)` the number
 * of stages completed. Level 8 is stage index 1 with two parts done; at level 5 all five parts are
 * done and the next step is the break-through.
 */
const LEVELS_PER_STAGE = 6;

/** Names of the nodes the screen looks up in its prefab; `<n>` nodes come as `name + n`, n = 1…5. */
export const HeroTransformViewNode = {
  Title: "lbTitle",
  Time: "nodeTime",
  TimeBar: "barTime",
  TimeBarText: "lbTimeBar",
  TimeText: "lbTime",
  TimeUp: "lbTimeUp",
  Cost: "nodeCost",
  CostBarGroup: "nodeCostBar",
  CostBar: "barCost",
  CostBarText: "lbCostBar",
  CostName: "lbCostName",
  CostItem: "costItem",
  AttrList: "attrListView",
  SpecialAttrList: "specialAttrList",
  ResourceBar: "resourceBar",
  ProgressBar: "progressBar",
  Section: "lbSection",
  Can: "spineCan",
  CanAnim: "spineCanAnim",
  Battery: "heroTransformBattery",
  Hero: "spineHero",
  Choose: "spineChoose",
  Light1: "spineLight1",
  Light2: "spineLight2",
  Break: "spineBreak",
  Trans: "spineTrans",
  BatteryDone: "spineBatteryDone",
  Fun: "btnFun",
  Add: "btnAdd",
  Select: "btnSelect",
  SelectAdd: "btnSelectAdd",
  Task: "btnTask",
  Help: "btnHelp",
  Skill: "btnSkill",
  Attr: "btnAttr",
  UseItem: "btnUseItem",
  AdBox: "btn_ad_box",
  Ad: "btn_ad",
  AdLabel: "btn_adv_label",
  AdCoolDown: "lb_ad1",
  ClickStoper: "nodeClickStoper",
} as const;

/**
 * Indexed by completed stages, so levels 0 to 5 read "Ⅰ". The list of the same name in
 * `HeroTransformUtil` is shifted by one, with "未改造" at index 0.
 */
export const STAGE_NUMERALS: readonly string[] = ["Ⅰ", "Ⅱ", "Ⅲ", "Ⅳ", "Ⅴ"];

/**
 * `canDone` and `canReady` play on the `spineCan` nodes, while `canClose`, `canOpen` and `canLoop`
 * play on the `spineCanAnim` nodes. `caption` serves both kinds of step; the bone hidden
 * afterwards decides which text is left.
 */
const ANIM = {
  canClose: "ui_jiyingshiyangshi_waikaiqi",
  canOpen: "ui_jiyingshiyangshi_kaiqi",
  canLoop: "ui_jiyingshiyangshi_xunhuankaihe",
  batteryDone: "ui_jiyingshiyangshi_02",
  canDone: "ui_chongwugaizao_liuguag_2",
  canReady: "ui_chongwugaizao_liuguag_1",
  light2: "ui_chongwugaizao_ruchong_1_02",
  light1: "ui_chongwugaizao_ruchong_1_01",
  caption: "ui_piaozi",
} as const;
/** The caption bone hidden for an ordinary step (leaves the transform caption) and for a break-through. */
const STEP_CAPTION_HIDDEN_BONE = "tupochenggong";
/**
 * Used on the `spineBreak` node, as the constant above is on `spineTrans`; swapping the two would
 * show the wrong caption for the step.
 */
const BREAK_CAPTION_HIDDEN_BONE = "gaizaochenggong";

/**
 * Tween lengths here are in seconds; the height is added to the label's y from the prefab.
 */
const BAR_TWEEN = 0.2;
const FLOAT_UP = { seconds: 0.5, height: 50 } as const;
const SELECT_PULSE_SECONDS = 1;

const VIEWS = {
  choose: "HeroTransformChoosePanel",
  task: "HeroTransformTaskPanel",
  useItem: "HeroTransformUseItemPanel",
  skill: "HeroTransformSkillPanel",
  breakView: "HeroTransformBreakView",
  finish: "HeroTransformFinishView",
  attrDetail: "HeroTransformAttrDetailPanel",
  exchange: "HeroUpStarAutoExchangePanel",
  help: "CommonRulerHelperView",
} as const;

/**
 * Cost and chip cells hold [type, code, count] triples, attribute cells hold [type, value] pairs.
 * Each reader takes the row together with the raw cell.
 */
const costsOf = jsonListCell("HeroTransformLO", "costs", tripleList);
const attrsOf = jsonListCell("HeroTransformLO", "attr", pairList);
const chipRewardsOf = jsonListCell("HeroLO", "chipRewards", tripleList);

/**
 * A missing or non-numeric constant counts as 0. For the advert limit this means that the offer
 * stays hidden, since no used count is below 0.
 */
function constNumber(key: string): number {
  return Number(ConfigMgr.getConstValue(key) ?? 0) || 0;
}

/** Time-driven progress per second: amount / seconds of "TransformHeroIncrement"; 0 when unreadable. */
export function transformRate(): number {
  // The constant may arrive as JSON text or as an array already parsed. A pair of [10, 60] gives
  // 10 / 60, about 0.167 progress per second.
  const raw = ConfigMgr.getConstValue("TransformHeroIncrement");
  try {
    const pair: unknown = typeof raw === "string" ? JSON.parse(raw) : raw;
    if (!Array.isArray(pair)) return 0;
    const amount = Number(pair[0]);
    const seconds = Number(pair[1]);
    // `seconds > 0` also fails for NaN, so neither a zero nor an unreadable divisor gets through
    // to the division.
    return seconds > 0 && Number.isFinite(amount) ? amount / seconds : 0;
  } catch {
    return 0;
  }
}

/** "阶段Ⅰ：(3/5)" for level 3. */
export function stageTitle(level: number): string {
  // Level 8 gives index 1 and remainder 2, so the title reads "阶段Ⅱ：(2/5)". Past the last numeral
  // the stage is left empty.
  const stage = STAGE_NUMERALS[Math.floor(level / LEVELS_PER_STAGE)] ?? "";
  return i18n("阶段") + stage + "：(" + String(level % LEVELS_PER_STAGE) + "/" + String(PART_COUNT) + ")";
}

/**
 * The advert cooldown text for the seconds left.
 * mended: a cooldown of an hour or more keeps its hours (cutting the first three characters of
 * the h:m:s form dropped them, so 1:05:00 read as 05:00).
 */
export function adCoolDownText(left: number): string {
  const full = TimerManager.Ins.getFormatBySecond1(left);
  return (left >= 3600 ? full : full.slice(3)) + i18n("后可观看");
}

/** The opening data of the hero choice panel. */
export interface HeroTransformChooseArgs {
  heroList: Hero_GameDef_S2C[];
  lastUuid?: string;
  clickOkBtnFunc: (uuid: string) => void;
}

@RefClass("HeroTransformView")
export class HeroTransformView extends BaseView {
  /**
   * The hero as of the last completed `_updateView`; null when none is under transformation.
   */
  private _curHero: TransformHero_GameDef_S2C | null = null;
  /**
   * The row at the hero's level + 1. Null means either no hero or no step left, and `_updateTitle`
   * tells the two apart by `_curHero`.
   */
  private _nextRow: HeroTransformRow | null = null;
  /**
   * Interval id from `hostLoop`, null while no countdown runs.
   */
  private _countdownTimer: number | null = null;
  /**
   * Timer id from `TimeMgr`, with 0 for none.
   */
  private _adTimer = 0;
  /**
   * Server time in seconds from which the next advert may be watched. Only `_updateAdv` sets it,
   * and only while the offer is shown.
   */
  private _adReadyTime = 0;
  /**
   * Resting y of the "time up" label, taken from the prefab before any tween moves it.
   */
  private _timeUpY = 0;
  /** x of `btnFun` beside the cost bar, from the prefab. */
  private _funX = 0;
  /**
   * Guards against double registration, and lets `removeEvents` run again from `destroy` without
   * harm.
   */
  private _listening = false;
  /**
   * Whether the pulse of the add button is running, so that a refresh does not start it over.
   */
  private _pulsing = false;

  constructor() {
    super();
    this.skinName = HERO_TRANSFORM_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    // The positions below are read only on the first init. Later the label may stand halfway
    // through its tween and the button may have been moved to 0, so reading them again would lose
    // the prefab values.
    if (had) return;
    const up = this._node(HeroTransformViewNode.TimeUp);
    if (up) this._timeUpY = up.y;
    const fun = this._node(HeroTransformViewNode.Fun);
    if (fun) this._funX = fun.x;
  }

  /** Whether the 1 s countdown runs. */
  get isCountingDown(): boolean {
    return this._countdownTimer !== null;
  }

  override updateView(): void {
    this._updateView();
  }

  override addEvents(): void {
    if (this._listening) return;
    this._listening = true;
    const m = HeroTransformModule.Ins;
    for (const type of REFRESH_EVENTS) m.addListener(type, this._updateView, this);
    m.addListener(HeroTransformEventType.FinishTransformHero, this._onFinishTransformHero, this);
    SDKMgr.Ins.addListener(SDKMgrEvents.AdWatchDone, this._onAdWatchDone, this);
    // `_buttons` returns the same method references on each call, which is what lets
    // `removeEvents` find these listeners again. Wrapping them in new arrow functions would leave
    // the old ones attached.
    for (const [name, fn] of this._buttons()) this._button(name)?.addListener(BtnEventType.OnTouchTap, fn, this);
  }

  override removeEvents(): void {
    // Runs before the guard, so timers and animation callbacks are dropped even when no listeners
    // are registered.
    this._myClear();
    if (!this._listening) return;
    this._listening = false;
    const m = HeroTransformModule.Ins;
    for (const type of REFRESH_EVENTS) m.removeListener(type, this._updateView, this);
    m.removeListener(HeroTransformEventType.FinishTransformHero, this._onFinishTransformHero, this);
    SDKMgr.Ins.removeListener(SDKMgrEvents.AdWatchDone, this._onAdWatchDone, this);
    for (const [name, fn] of this._buttons()) this._button(name)?.removeListener(BtnEventType.OnTouchTap, fn, this);
  }

  // A transform animation playing when the tab is left (a cover, a tab switch) is cut here; the tab
  // shown again draws the hero from the data, not the animation it left.
  override onClose(): void {
    this._myClear();
  }

  override destroy(): void {
    this.removeEvents();
    super.destroy();
  }

  // ---- refresh ----

  _updateView(): void {
    // Hero and rows are worked out first and stored only when usable; the drawing calls after that
    // rely on both fields belonging to the same hero.
    const m = HeroTransformModule.Ins;
    const cur = m.getCurTransformHero() ?? null;
    const hero = cur ? HeroModule.Ins.getHero(cur.uuid) : undefined;
    if (cur) {
      const level = Number(cur.transformLevel ?? 0);
      const row = HeroTransformUtil.getHeroTransformCurCfg(hero?.code, level);
      const next = HeroTransformUtil.getHeroTransformNextCfg(hero?.code, level);
      // With neither a current nor a next row there is nothing to draw, so the screen keeps its
      // previous hero and contents. A missing current row alone is accepted, as is a missing next
      // row, which marks a hero with all steps done.
      if (!row && !next) {
        LogMgr.logError("没有读取到改造配置", cur.uuid, level);
        return;
      }
      this._nextRow = next ?? null;
    } else {
      this._nextRow = null;
    }
    this._curHero = cur;
    this._updateTitle();
    this._updateHeroModel(hero);
    this._updateChooseButtons();
    this._updateSections();
    this._setActive(HeroTransformViewNode.Skill, !!cur);
    this._updateCans();
    // Comes last because it may switch to cost mode, which draws the cans a second time.
    this._updateTimeOrCost();
  }

  private _level(): number {
    return Number(this._curHero?.transformLevel ?? 0);
  }

  private _updateTitle(): void {
    const label = this._label(HeroTransformViewNode.Title);
    if (!label) return;
    if (!this._curHero) label.string = i18n("请选择改造英雄");
    else if (!this._nextRow) label.string = i18n("英雄改造已完成");
    else label.string = stageTitle(this._level());
  }

  private _updateHeroModel(hero: Hero_GameDef_S2C | undefined): void {
    const spine = this._spine(HeroTransformViewNode.Hero);
    if (!spine) return;
    spine.node.active = !!this._curHero;
    // Without a hero the node is hidden; without a hero record or code it stays visible with the
    // model it had.
    if (!this._curHero || !hero?.code) return;
    const loader = EntityDataLoader.Ins.getDataLoaderByTypeCode(E.EEntityTypeHero, hero.code) as unknown as { model?: string };
    let model = "";
    try {
      model = loader.model ?? "";
    } catch (e) {
      // a hero without its look rows keeps the rest of the screen
      LogMgr.logError("英雄模型读取失败", hero.code, e);
    } finally {
      // The loader is borrowed and goes back even when reading the model throws.
      EntityDataLoader.Ins.returnDataLoader(loader as never);
    }
    // An unchanged model is not assigned again, so the frequent refreshes leave the shown one
    // alone.
    if (model && spine.source !== model) spine.source = model;
  }

  private _updateChooseButtons(): void {
    const add = this._node(HeroTransformViewNode.SelectAdd);
    const select = this._node(HeroTransformViewNode.Select);
    // The two buttons exclude each other: "select" changes an existing choice, "add" makes the
    // first one. The add button pulses only if some owned hero still has a step ahead.
    const none = !this._curHero;
    if (select) select.active = !none;
    if (!add) return;
    add.active = none;
    this._pulse(add, none && HeroTransformUtil.checkHaveHeroCanTransform());
  }

  private _pulse(node: Node, on: boolean): void {
    // A running pulse goes on undisturbed. Switching off always stops the tween and restores full
    // opacity, since the fade may have been cut at any point.
    if (on === this._pulsing && on) return;
    Tween.stopAllByTarget(node);
    node.opacity = 255;
    this._pulsing = on;
    if (on)
      Tween.target(node)
        .repeatForever(Tween.target(node).to(SELECT_PULSE_SECONDS, { opacity: 0 }).to(SELECT_PULSE_SECONDS, { opacity: 255 }))
        .start();
  }

  /** Each part's state under its can: the part's name with the stage it reached, or "未改造". */
  private _updateSections(): void {
    const level = this._level();
    const stage = Math.floor(level / LEVELS_PER_STAGE);
    const done = level % LEVELS_PER_STAGE;
    for (let e = 0; e < PART_COUNT; e++) {
      const label = this._label(HeroTransformViewNode.Section + (e + 1));
      if (!label) continue;
      label.node.active = !!this._curHero;
      // The index is part × 6 + times transformed, and parts below `done` are one ahead of the
      // rest. At level 8 the first two parts have 2 times and read "Ⅱ", the other three have 1 and
      // read "Ⅰ"; the third part's index is 2 × 6 + 1 = 13.
      if (this._curHero) label.string = HeroTransformUtil.getTransformName(e * LEVELS_PER_STAGE + stage + (e < done ? 1 : 0));
    }
  }

  /** Seconds until the stored progress reaches the total (not rounded), extrapolated from the record time. */
  private _remaining(): number {
    const info = HeroTransformModule.Ins.getTransformInfo();
    const rate = transformRate();
    // Without a record or a usable rate there is nothing to wait for, so the result is 0.
    if (!info || !(rate > 0)) return 0;
    const left = Number(info.transformTotalProGress ?? 0) - Number(info.transformProGress ?? 0);
    // An update time ahead of the server clock counts as no time passed, so it cannot lengthen the
    // wait.
    const elapsed = Math.max(0, GameMgr.Ins.serverTime() - Number(info.transformUpdateDt ?? 0));
    // With total 1000, stored progress 400, rate 2 and a record 100 seconds old, this is 600 / 2 −
    // 100 = 200 seconds.
    return Math.max(0, left / rate - elapsed);
  }

  /**
   * Closes and hides everything first, then builds the state up from the level, so nothing of a
   * previous hero or stage is left. Parts already done show as done, and the next part shows
   * either as ready or with its battery running, depending on `_remaining`.
   */
  _updateCans(): void {
    const N = HeroTransformViewNode;
    for (let n = 1; n <= PART_COUNT; n++) {
      const bar = this._node(N.ProgressBar + n);
      if (bar) bar.active = false;
      const can = this._spine(N.Can + n);
      if (can) can.node.active = false;
      this._spine(N.CanAnim + n)?.play(ANIM.canClose, false, true);
    }
    // Detaches the old loop callbacks before any battery starts again; otherwise a can that is no
    // longer current would go on filling its cells.
    this._resetBatteries();
    if (!this._curHero) return;
    const level = this._level();
    const stage = Math.floor(level / LEVELS_PER_STAGE);
    const done = level % LEVELS_PER_STAGE;
    // Only the part next in line gets a bar. At level 8 that is bar 3, filled to stage 1 of 5, or
    // 0.2. When all five parts are done the next step is a break-through, so there is no bar, no
    // ready can and no battery.
    if (done < PART_COUNT) {
      const barNode = this._node(N.ProgressBar + (done + 1));
      const bar = barNode?.getComponent(ProgressBar);
      if (barNode && bar) {
        barNode.active = true;
        // A refresh may come within the 0.2 seconds of the last tween, so that one is stopped
        // before the new one takes over the bar.
        Tween.stopAllByTarget(bar);
        Tween.target(bar)
          .to(BAR_TWEEN, { progress: stage / PART_COUNT })
          .start();
      }
    }
    for (let e = 0; e < done && e < PART_COUNT; e++) {
      this._showCan(e, ANIM.canDone);
      this._spine(N.CanAnim + (e + 1))?.play(ANIM.canOpen, false, true);
    }
    const remaining = this._remaining();
    // The wait is over and the part can be transformed now; this branch and the battery below
    // never both apply, as one needs 0 and the other more than 0.
    if (done < PART_COUNT && remaining === 0) {
      this._showCan(done, ANIM.canReady);
      this._spine(N.CanAnim + (done + 1))?.play(ANIM.canOpen, false, true);
    }
    if (remaining > 0 && done < PART_COUNT) this._runBattery(done);
  }

  /**
   * Takes a zero-based part index; the node names count from 1.
   */
  private _showCan(index: number, anim: string): void {
    const can = this._spine(HeroTransformViewNode.Can + (index + 1));
    if (!can) return;
    can.node.active = true;
    can.play(anim, true, true);
  }

  private _resetBatteries(): void {
    const N = HeroTransformViewNode;
    for (let n = 1; n <= PART_COUNT; n++) {
      this._spine(N.CanAnim + n)?.setCompleteListener(null);
      const battery = this._battery(n - 1);
      if (battery) {
        battery.curCellNum = 0;
        battery.node.active = false;
      }
    }
  }

  /**
   * Each completed loop of the can lights one more cell. The setter of `curCellNum` wraps to 0
   * after the last cell: with four cells, loops one to four light them and the fifth empties the
   * row. At that point the can freezes while the "battery done" animation plays, then the cycle
   * starts again.
   */
  private _runBattery(index: number): void {
    const N = HeroTransformViewNode;
    const battery = this._battery(index);
    const anim = this._spine(N.CanAnim + (index + 1));
    if (battery) battery.node.active = true;
    if (!anim) return;
    anim.setCompleteListener(() => {
      if (!battery) return;
      battery.curCellNum = battery.curCellNum + 1;
      if (battery.curCellNum !== 0) return;
      // The loop is paused by its time scale and not stopped, so it carries on from the same
      // place. Every way out below must therefore reach `resume`.
      anim.timeScale = 0;
      const done = this._spine(N.BatteryDone);
      const resume = (): void => {
        anim.timeScale = 1;
      };
      if (!done) return resume();
      done.setCompleteListener(() => {
        done.setCompleteListener(null);
        resume();
      });
      // If the animation cannot start, its completion callback would not come, so the can is
      // released at once.
      if (!done.play(ANIM.batteryDone, false, true)) {
        done.setCompleteListener(null);
        resume();
      }
    });
    anim.play(ANIM.canLoop, true, true);
  }

  _updateTimeOrCost(): void {
    const N = HeroTransformViewNode;
    // Stops the previous interval first, so at most one countdown runs however often the screen
    // refreshes.
    this._stopCountdown();
    this._setActive(N.Cost, false);
    this._setActive(N.Time, false);
    this._setActive(N.TimeUp, false);
    // The colour of this button doubles as a lock: `_onSelect` refuses to change the hero while it
    // is grey.
    const select = this._commonBtn(N.Select);
    if (!this._curHero) {
      if (select) select.color = BTN_COLOR.YELLOW;
      return;
    }
    const info = HeroTransformModule.Ins.getTransformInfo();
    const rate = transformRate();
    const total = Number(info?.transformTotalProGress ?? 0);
    const elapsed = Math.max(0, GameMgr.Ins.serverTime() - Number(info?.transformUpdateDt ?? 0));
    let left = Math.ceil(this._remaining());
    // The stored progress is carried forward to now. With 400 stored, rate 2 and 100 seconds
    // passed, `shown` starts at 600.
    let shown = Number(info?.transformProGress ?? 0) + elapsed * rate;
    if (shown >= total) {
      this._toCostMode();
      return;
    }
    this._setActive(N.Time, true);
    if (select) select.color = BTN_COLOR.GRAY;
    this._drawCountdown(shown, total, left);
    // The tick counts locally and does not read the server clock; each refresh starts it afresh
    // from the record.
    this._countdownTimer = hostLoop.setInterval(() => {
      const before = Math.floor(shown);
      left -= 1;
      shown += rate;
      // The floating label appears only when the whole number goes up. At a rate of 0.5 that is
      // every second tick.
      if (Math.floor(shown) > before) this._floatTimeUp();
      if (left <= 0) {
        this._toCostMode();
        return;
      }
      this._drawCountdown(shown, total, left);
    }, 1000);
    // The advert offer belongs to the waiting mode, so it is updated only on this path.
    this._updateAdv();
  }

  private _toCostMode(): void {
    this._setActive(HeroTransformViewNode.Time, false);
    // The cost group is switched on before `_updateCost`, which switches it off again for a hero
    // with no step left. The other order would leave an empty group showing.
    this._setActive(HeroTransformViewNode.Cost, true);
    const select = this._commonBtn(HeroTransformViewNode.Select);
    if (select) select.color = BTN_COLOR.YELLOW;
    this._updateCost();
    this._stopCountdown();
    // Called again so that the current can goes from its running battery to the ready state when
    // the countdown ends.
    this._updateCans();
  }

  private _drawCountdown(shown: number, total: number, left: number): void {
    const N = HeroTransformViewNode;
    const bar = this._node(N.TimeBar)?.getComponent(ProgressBar);
    // A total of 0 shows a full bar and avoids dividing by zero.
    if (bar) bar.progress = total > 0 ? Math.min(1, shown / total) : 1;
    const barText = this._label(N.TimeBarText);
    if (barText) barText.string = String(Math.floor(shown)) + "/" + String(total);
    const time = this._label(N.TimeText);
    if (time) time.string = TimerManager.Ins.getFormatBySecond1(Math.max(0, left));
  }

  private _floatTimeUp(): void {
    const up = this._node(HeroTransformViewNode.TimeUp);
    if (!up) return;
    // A float that is still running is cut, and position and opacity are reset, so each one starts
    // from the resting place.
    Tween.stopAllByTarget(up);
    up.active = true;
    up.y = this._timeUpY;
    up.opacity = 255;
    Tween.target(up)
      .to(FLOAT_UP.seconds, { y: this._timeUpY + FLOAT_UP.height, opacity: 0 })
      .start();
  }

  private _stopCountdown(): void {
    if (this._countdownTimer !== null) hostLoop.clearInterval(this._countdownTimer);
    this._countdownTimer = null;
  }

  // ---- advert ----

  private _adLimit(): number {
    return constNumber("ADReduceHeroTransformProgressTimes");
  }

  private _adUsed(): number {
    return Number(HeroTransformModule.Ins.getTransformInfo()?.adReduceProgressTimes ?? 0);
  }

  _updateAdv(): void {
    const N = HeroTransformViewNode;
    // Comes before the early return below, so a hidden offer leaves no cooldown timer behind.
    this._stopAdTimer();
    const limit = this._adLimit();
    const used = this._adUsed();
    // The offer needs both the platform switch at 1 and uses left for the hero's record.
    const on = SDKMgr.Ins.getPerformConfig(PerformType.AdvFunction, 0) === 1 && used < limit;
    this._setActive(N.AdBox, on);
    if (!on) return;
    const info = HeroTransformModule.Ins.getTransformInfo();
    this._adReadyTime = Number(info?.adReduceProgressDt ?? 0) + constNumber("ADReduceHeroTransformProgressCD");
    const label = this._label(N.AdLabel);
    if (label) label.string = i18n("观看(") + String(limit - used) + "/" + String(limit) + ")";
    this._setAdGrey(this._adReadyTime > GameMgr.Ins.serverTime());
    // Draws the caption at once and does not wait for the first tick. The timer is started only
    // after this call and only if the cooldown is still running.
    this._updateAdCoolDown();
    if (this._adReadyTime > GameMgr.Ins.serverTime()) this._adTimer = TimeMgr.Ins.callInterval(1, () => this._updateAdCoolDown());
  }

  private _updateAdCoolDown(): void {
    const label = this._label(HeroTransformViewNode.AdCoolDown);
    const left = this._adReadyTime - GameMgr.Ins.serverTime();
    if (left > 0) {
      if (label) label.string = adCoolDownText(left);
      return;
    }
    // The time is cut to whole hours: 7200 seconds read as 2, and 5400 as 1.
    if (label) label.string = i18n("加速") + String(Math.floor(constNumber("ADReduceHeroTransformTime") / 3600)) + i18n("小时");
    this._setAdGrey(false);
    // The timer ends itself here, on the first tick after the cooldown has run out.
    this._stopAdTimer();
  }

  private _setAdGrey(on: boolean): void {
    const grey = this._node(HeroTransformViewNode.Ad)?.getComponent(GrayEffect);
    if (grey) grey.enabled = on;
  }

  private _stopAdTimer(): void {
    if (this._adTimer) TimeMgr.Ins.remove(this._adTimer);
    this._adTimer = 0;
  }

  private _onAd(): void {
    // The cooldown is checked before the daily count, so a player to whom both apply reads the
    // cooldown message.
    if (this._adReadyTime > GameMgr.Ins.serverTime()) {
      MsgUtils.Ins.addMidMsg("正在冷却中，请稍后");
      return;
    }
    if (this._adUsed() >= this._adLimit()) {
      MsgUtils.Ins.addMidMsg("今日次数已用完");
      return;
    }
    SDKMgr.Ins.sdk.playAds({ ad_position: ADV_FUNTION_NAME.HeroTransformReward });
  }

  /**
   * The speed-up is granted on the SDK's report alone: its request has no field for a proof.
   * One request per report, and only while the count and the cooldown allow it.
   */
  private _onAdWatchDone(_sender: unknown, args: unknown[]): void {
    // The report's first argument is unpacked step by step because its shape is not typed. A
    // report for another advert position, or without one, is ignored.
    const first: unknown = Array.isArray(args) ? args[0] : undefined;
    const position = first !== null && typeof first === "object" ? (first as { ad_position?: unknown }).ad_position : undefined;
    if (position !== ADV_FUNTION_NAME.HeroTransformReward) return;
    if (this._adUsed() >= this._adLimit() || this._adReadyTime > GameMgr.Ins.serverTime()) return;
    TransformHeroProxy.Ins.ReduceTransformingTimeByADRequest();
  }

  // ---- cost ----

  _updateCost(): void {
    const N = HeroTransformViewNode;
    const next = this._nextRow;
    const heroRecord = this._curHero ? HeroModule.Ins.getHero(this._curHero.uuid) : undefined;
    // Also the normal end state: a fully transformed hero has no next row, so the cost group is
    // hidden.
    if (!this._curHero || !next || !heroRecord) {
      this._setActive(N.Cost, false);
      return;
    }
    // A row with a `type` is a break-through and fills the special list; the other rows fill the
    // ordinary one. The two lists are never shown together.
    const isBreak = !!next.type;
    this._setActive(N.SpecialAttrList, isBreak);
    this._setActive(N.AttrList, !isBreak);
    if (isBreak) {
      const list = this._list<HeroUpStarAttrItemData>(N.SpecialAttrList);
      if (list) list.dataProvider = breakAttrRows(next, heroRecord);
    } else {
      const list = this._list<HeroTransformViewAttrItemData>(N.AttrList);
      if (list) list.dataProvider = stepAttrRows(next, heroRecord.code ?? 0, this._level());
    }
    const costs = costsOf(next, next.costs);
    // Only the first cost is displayed, although the check for the button colour further down
    // covers the whole list.
    const first = costs[0];
    if (!first) {
      LogMgr.logError("消耗配置读取错误", heroRecord.code, next.transformLevel);
      return;
    }
    const heroRow = HeroLO.get(heroRecord.code ?? 0);
    const chip = heroRow ? chipRewardsOf(heroRow, heroRow.chipRewards)[0] : undefined;
    if (!chip) return;
    const [type, code, count] = first;
    // True when the step is paid with the hero's own chips, judged by the item code alone. Then
    // the owned/needed bar is shown and the button sits beside it; otherwise the bar is hidden and
    // the button moves to x 0.
    const own = code === chip[1];
    this._setActive(N.CostBarGroup, own);
    const btn = this._commonBtn(N.Fun) as ColorCostBtnComponent | null;
    if (btn) {
      btn.node.active = true;
      btn.node.x = own ? this._funX : 0;
    }
    if (own) {
      const owned = entityOwnedCount(type, code);
      const item = this._node(N.CostItem)?.getComponent(BaseItem);
      if (item) item.data = { type, code, num: count };
      const loader = EntityDataLoader.Ins.getDataLoaderByTypeCode(type, code);
      const name = this._label(N.CostName);
      // The name is read before the loader goes back on the next line; a returned loader must not
      // be used any more.
      if (name) name.string = loader.name;
      EntityDataLoader.Ins.returnDataLoader(loader);
      const bar = this._node(N.CostBar)?.getComponent(ProgressBar);
      if (bar) {
        Tween.stopAllByTarget(bar);
        // Owning 30 of 40 fills the bar to 0.75. A surplus stops at 1, and a count of 0 counts as
        // full.
        Tween.target(bar)
          .to(BAR_TWEEN, { progress: count > 0 ? Math.min(1, owned / count) : 1 })
          .start();
      }
      const text = this._label(N.CostBarText);
      if (text) text.string = String(owned) + "/" + String(count);
    }
    if (btn) {
      btn.cost = { type, code, num: count };
      btn.color = EntityDataLoader.Ins.checkEnough(costs, false) ? BTN_COLOR.YELLOW : BTN_COLOR.GRAY;
      btn.string = i18n(isBreak ? "突 破" : "改 造");
    }
  }

  // ---- buttons ----

  private _buttons(): [string, () => void][] {
    const N = HeroTransformViewNode;
    return [
      [N.Fun, this._onFun],
      [N.Add, this._onAdd],
      [N.Select, this._onSelect],
      [N.SelectAdd, this._onChoose],
      [N.Attr, this._onAttr],
      [N.Task, this._onTask],
      [N.UseItem, this._onUseItem],
      [N.Skill, this._onSkill],
      [N.Help, this._onHelp],
      [N.Ad, this._onAd],
    ];
  }

  private _onFun(): void {
    const cur = this._curHero;
    const next = this._nextRow;
    if (!cur?.uuid || !next) return;
    // Checks the costs again at the tap, because the grey button still receives taps and the
    // colour may be older than the bag's contents.
    if (!EntityDataLoader.Ins.checkEnough(costsOf(next, next.costs), false)) {
      MsgUtils.Ins.addMidMsg("道具不足");
      return;
    }
    // The second argument carries [is break-through, level before the step], the same pair
    // `_onFinishTransformHero` expects. The level has to be taken now, since afterwards the record
    // may already hold the new one.
    TransformHeroProxy.Ins.FinishTransformHeroRequest({ uuid: cur.uuid }, [next.type === 1, this._level()]);
  }

  private _onAdd(): void {
    const next = this._nextRow;
    const heroRecord = this._curHero ? HeroModule.Ins.getHero(this._curHero.uuid) : undefined;
    const heroRow = heroRecord ? HeroLO.get(heroRecord.code ?? 0) : undefined;
    const first = next ? costsOf(next, next.costs)[0] : undefined;
    const chip = heroRow ? chipRewardsOf(heroRow, heroRow.chipRewards)[0] : undefined;
    if (!first || !chip) {
      LogMgr.logError("消耗配置错误");
      return;
    }
    // The exchange deals with the hero's own chips, so it opens only if the first cost is that
    // item. `_updateCost` hides the bar group under the same condition.
    if (first[1] !== chip[1]) {
      LogMgr.logError("打开条件错误");
      return;
    }
    UIMgr.Ins.open(VIEWS.exchange, UILayerType.View, { heroCode: heroRecord?.code, targetItem: first, tips: i18n("改造") });
  }

  private _onSelect(): void {
    // Grey is set by `_updateTimeOrCost` while the countdown runs. The add button skips this
    // check, as it shows only when no hero is chosen.
    if (this._commonBtn(HeroTransformViewNode.Select)?.color === BTN_COLOR.GRAY) {
      MsgUtils.Ins.addMidMsg("冷却时间中不可切换英雄");
      return;
    }
    this._onChoose();
  }

  private _onChoose(): void {
    const m = HeroTransformModule.Ins;
    // Keeps the heroes with a step ahead. One without a record counts as level 0 and needs a row
    // at level 1.
    const heroList = [...HeroModule.Ins.heroList].filter(
      (hero) => !!HeroTransformUtil.getHeroTransformNextCfg(hero.code, Number(m.getHeroTransformInfo(hero.uuid)?.transformLevel ?? 0)),
    );
    const args: HeroTransformChooseArgs = { heroList, clickOkBtnFunc: (uuid) => this._onChooseHero(uuid) };
    if (this._curHero?.uuid) args.lastUuid = this._curHero.uuid;
    UIMgr.Ins.open(VIEWS.choose, UILayerType.View, args);
  }

  /** The choice callback: the hero confirmed in the choice panel. */
  _onChooseHero(uuid: string): void {
    if (uuid) TransformHeroProxy.Ins.TransformHeroRequest({ uuid });
  }

  private _onAttr(): void {
    const cur = this._curHero;
    // At level 0 no step has been taken, so there are no attributes to list.
    if (!cur || !Number(cur.transformLevel ?? 0)) {
      MsgUtils.Ins.addMidMsg("当前无改造属性");
      return;
    }
    UIMgr.Ins.open(VIEWS.attrDetail, UILayerType.View, { heroUuid: cur.uuid });
  }

  private _onTask(): void {
    UIMgr.Ins.open(VIEWS.task, UILayerType.View);
  }

  private _onUseItem(): void {
    UIMgr.Ins.open(VIEWS.useItem, UILayerType.View);
  }

  private _onSkill(): void {
    const cur = this._curHero;
    if (cur?.uuid) UIMgr.Ins.open(VIEWS.skill, UILayerType.View, { heroUuid: cur.uuid });
  }

  private _onHelp(): void {
    const node = this._node(HeroTransformViewNode.Help);
    UIMgr.Ins.open(VIEWS.help, UILayerType.Tooltip, {
      moduleId: MODULE_Common_Enum.HeroTransform,
      worldPos: node ? node.convertToWorldSpaceAR({ x: 0, y: 0 }) : { x: 0, y: 0 },
    });
  }

  // ---- step animation ----

  private _onFinishTransformHero(_sender: unknown, args: unknown[]): void {
    const values: unknown = Array.isArray(args) ? args[0] : undefined;
    const isBreak: unknown = Array.isArray(values) ? values[0] : undefined;
    const before: unknown = Array.isArray(values) ? values[1] : undefined;
    // Both values are needed to choose the caption and work out its labels. Stopping here happens
    // before the click blocker goes up, so malformed data cannot leave the screen blocked.
    if (typeof isBreak !== "boolean" || typeof before !== "number") {
      LogMgr.logError("读取不到必要数据", values);
      return;
    }
    // Captured now and passed along, because `_curHero` may be replaced by a refresh while the
    // animations play.
    const uuid = this._curHero?.uuid ?? "";
    this._setActive(HeroTransformViewNode.ClickStoper, true);
    const N = HeroTransformViewNode;
    // The animations run in sequence, each started from the end of the one before: second light,
    // first light, then the caption for the kind of step. The chain ends in `_endAnimation`, which
    // lifts the click blocker.
    this._playOnce(N.Light2, ANIM.light2, null, () =>
      this._playOnce(N.Light1, ANIM.light1, null, () => (isBreak ? this._breakCaption(uuid, before) : this._stepCaption(uuid, before))),
    );
  }

  private _stepCaption(uuid: string, before: number): void {
    this._playOnce(HeroTransformViewNode.Trans, ANIM.caption, STEP_CAPTION_HIDDEN_BONE, () => {
      // Turns the level into the index `getTransformName` takes: part × 6 + times. From level 8 it
      // is 2 × 6 + 1 = 13, so the third part goes from "Ⅰ" at 13 to "Ⅱ" at 14. From level 3 it is
      // 18, a part not yet transformed, and only the new label is wanted.
      const x = (before % LEVELS_PER_STAGE) * LEVELS_PER_STAGE + Math.floor(before / LEVELS_PER_STAGE);
      const preLabel = HeroTransformUtil.getTransformName(x);
      UIMgr.Ins.open(VIEWS.breakView, UILayerType.View, {
        heroUuid: uuid,
        heroTransformLevel: before,
        preLabel,
        nextLabel: HeroTransformUtil.getTransformName(x + 1),
        justNextLabel: preLabel === i18n("未改造"),
      });
      this._endAnimation();
    });
  }

  private _breakCaption(uuid: string, before: number): void {
    this._playOnce(HeroTransformViewNode.Break, ANIM.caption, BREAK_CAPTION_HIDDEN_BONE, () => {
      const code = HeroModule.Ins.getHero(uuid)?.code;
      // The break-through itself leads to `before + 1`, so a row at `before + 2` means that
      // another step follows. From level 5 the hero reaches 6 and row 7 is looked up. Without that
      // row the hero is finished, and the finish view comes before the talent choice.
      if (HeroTransformUtil.getHeroTransformCurCfg(code, before + 2)) UIMgr.Ins.open(VIEWS.skill, UILayerType.View, { heroUuid: uuid });
      else
        UIMgr.Ins.open(VIEWS.finish, UILayerType.View, {
          heroInfo: HeroTransformModule.Ins.getHeroTransformInfo(uuid),
          closeCb: (info: unknown) => this._onFinishClose(info),
        });
      this._endAnimation();
    });
  }

  /** The finish view closed: the last key level's talent is still to be chosen. */
  _onFinishClose(info: unknown): void {
    const uuid = (info as TransformHero_GameDef_S2C | null | undefined)?.uuid;
    if (uuid) UIMgr.Ins.open(VIEWS.skill, UILayerType.View, { heroUuid: uuid });
  }

  /**
   * Redraws only now because the finish event itself triggers no refresh; the new level appears
   * once the caption is over.
   */
  private _endAnimation(): void {
    this._setActive(HeroTransformViewNode.ClickStoper, false);
    this._updateView();
  }

  /** Plays a one-shot animation (optionally hiding a bone), showing and hiding its node; `done` runs at its end or at once without one. */
  private _playOnce(name: string, anim: string, hideBone: string | null, done: () => void): void {
    const spine = this._spine(name);
    // A missing node counts as a finished animation, so the chain goes on and the click blocker is
    // still lifted.
    if (!spine) return done();
    const caption = hideBone !== null;
    if (caption) spine.node.active = true;
    const finish = (): void => {
      // Detached before `done` runs, so the callback fires once and a follow-up may set its own
      // listener on the same node.
      spine.setCompleteListener(null);
      if (caption) spine.node.active = false;
      done();
    };
    spine.setCompleteListener(finish);
    // A failed start takes the normal way out, since no completion would follow.
    if (!spine.play(anim, false, true)) return finish();
    if (hideBone) {
      const bone = spine.findBone(hideBone);
      if (bone) bone.active = false;
    }
  }

  /** Leaving the screen: timers stop, animation callbacks detach, input unblocks. */
  _myClear(): void {
    // Detached callbacks also mean that `_endAnimation` will not run for an animation cut short,
    // which is why the click blocker is switched off at the end of this method.
    this._stopCountdown();
    this._stopAdTimer();
    const N = HeroTransformViewNode;
    for (const name of [N.Choose, N.Light1, N.Light2, N.Break, N.Trans, N.BatteryDone]) this._spine(name)?.setCompleteListener(null);
    for (let n = 1; n <= PART_COUNT; n++) this._spine(N.CanAnim + n)?.setCompleteListener(null);
    this._setActive(N.ClickStoper, false);
  }

  // ---- nodes ----

  private _node(name: string): Node | null {
    return this.getElm(name);
  }

  private _setActive(name: string, on: boolean): void {
    const node = this._node(name);
    if (node) node.active = on;
  }

  private _label(name: string): Label | null {
    return this._node(name)?.getComponent(Label) ?? null;
  }

  private _spine(name: string): GameSpine | null {
    return this._node(name)?.getComponent(GameSpine) ?? null;
  }

  private _button(name: string): GameButton | null {
    return this._node(name)?.getComponent(GameButton) ?? null;
  }

  private _commonBtn(name: string): ColorCostBtnComponent | null {
    return this._node(name)?.getComponent(ColorCostBtnComponent) ?? null;
  }

  private _list<T>(name: string): ListView<T> | null {
    return (this._node(name)?.getComponent(ListView) as ListView<T> | null) ?? null;
  }

  private _battery(index: number): HeroTransformBatteryComp | null {
    return this._node(HeroTransformViewNode.Battery + (index + 1))?.getComponent(HeroTransformBatteryComp) ?? null;
  }
}

/**
 * Events that redraw the screen straight away. `FinishTransformHero` is kept out because its own
 * handler plays the animation first; adding it here would show the new level too early.
 */
const REFRESH_EVENTS: readonly HeroTransformEventType[] = [
  HeroTransformEventType.RequestHeroTransformInfo,
  HeroTransformEventType.ChooseTransformHero,
  HeroTransformEventType.TransformHeroInfoPush,
  HeroTransformEventType.GetCurTransformHeroInfo,
  HeroTransformEventType.AdvCallBack,
  HeroTransformEventType.ReduceTransformingTimeByItemRResponse,
];

/** The rows of a break-through: each [600 + base, v] multiplies the hero's base attribute by 1 + v / 10000. */
export function breakAttrRows(next: HeroTransformRow, hero: Hero_GameDef_S2C): HeroUpStarAttrItemData[] {
  return attrsOf(next, next.attr).map(([t, v]) => {
    // Type 605 gives base 5, the attribute the percentage applies to. If the hero lacks that
    // attribute, both values are 0.
    const base = t % 600;
    const cur = Number(hero.attr?.getValue(base) ?? 0);
    const pct = GeneralConfig.getAttrValue(t, v, 2);
    return {
      type: base,
      curValue: cur,
      nextValue: Math.floor((cur * (100 + pct)) / 100),
      upValuePrefix: "x",
      upAttrType: t,
      upValue: v + 10000,
      showUpGroup: true,
    };
  });
}

/** The rows of an ordinary step: the sums of the ordinary rows up to the level, and those plus the next row's values. */
export function stepAttrRows(next: HeroTransformRow, heroCode: number, level: number): HeroTransformViewAttrItemData[] {
  const sums = new Map<number, number>();
  // Adds up every level from 0 to the current one, since each row holds only its own step's gain.
  // Break-through rows are left out because their values are percentages and cannot be added to
  // flat ones.
  for (let l = 0; l <= level; l++) {
    const row = HeroTransformUtil.getHeroTransformCurCfg(heroCode, l);
    if (!row || row.type) continue;
    for (const [t, v] of attrsOf(row, row.attr)) sums.set(t, (sums.get(t) ?? 0) + v);
  }
  // Lists only the attributes the next step raises. With 100 gathered so far and 20 in the next
  // row, the entry reads 100 to 120; an attribute new to the hero starts at 0.
  return attrsOf(next, next.attr).map(([t, v]) => ({ type: t, curValue: sums.get(t) ?? 0, nextValue: (sums.get(t) ?? 0) + v }));
}
