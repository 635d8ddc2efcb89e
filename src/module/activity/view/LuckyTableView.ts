// The lucky table (15): a car laps the track once or twice and drives on to the last slot hit,
// an arrow runs round the ring with it and the hit slots light over the same time; then the
// common reward view. A page of the entrance window, or a panel alone: alone it shows its own
// close button, as the page is drawn whole; in the window that window's close leads out.
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { hostLoop, instantiate, Label, Toggle, TOGGLE_EVENT, Tween, type Node } from "../../../platform/engine/index.js";
import type { BaseEntityDataLoader } from "../../common/entity/BaseEntityDataLoader.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { EntityDataParser } from "../../common/entity/EntityDataParser.js";
import type { RewardViewMulConfig } from "../../common/entity/CommonRewardViewData.js";
import { ColorCostBtnComponent } from "../../common/component/ColorCostBtnComponent.js";
import { ActivityModule } from "../ActivityModule.js";
import {
  bingoOf,
  DRAW_REWARD_VIEW,
  jsonArgsOf,
  listOf,
  num,
  openDrawRewardView,
  requestOf,
  rewardListOf,
  setEntranceBlock,
  tripleAt,
} from "../base/ActDrawRewards.js";
import { initSkipToggle, saveSkipToggle } from "../base/ActDrawSkip.js";
import { ActivityBasePanel } from "../base/ActivityBasePanel.js";
import { LuckyTableItemComp } from "../component/LuckyTableItemComp.js";
import { ActivityModuleEventType } from "../types/ActivityModuleEventType.js";
import { luckyTable_arrow, LuckyTableItemPos, LuckyTableItemPos_runWay, type TablePoint } from "./LuckyTableItemPos.js";
import {
  arrowSteps,
  distance,
  isCorner,
  lapCorners,
  pathLength,
  sideOfPoint,
  sideOfSlot,
  SLOT_COUNT,
  stretchPoints,
} from "./luckyTableRoute.js";

export const LUCKY_TABLE_SKIN = "activity/prefabs/views/luckyTableView";
/**
 * The board's toggle and the reward view share this one tag, so both work on the same stored skip
 * choice.
 */
export const LUCKY_TABLE_TOGGLE = "ActView15_ToggleText";
export const ARROW_LIT = "activity/ui/luckyTable/auto/fcdc_img_jiantou1";
export const ARROW_UNLIT = "activity/ui/luckyTable/auto/fcdc_img_jiantou2";
/** The slot the car rests at after a reset. */
export const REST_SLOT = 11;
/**
 * Speeds are layout units per second and rounds are full laps before the final stretch. A ten-run
 * drives 3000 units a second for 2 laps, a single run 2000 for 1.
 */
export const ONE_RUN = { speed: 2000, rounds: 1 } as const;
export const TEN_RUN = { speed: 3000, rounds: 2 } as const;
/** The reward view opens this long after the car arrives. */
export const REWARD_DELAY_MS = 45;
/**
 * Holds until the first run starts; _startRun then sets the speed that the timing methods divide
 * by.
 */
const IDLE_SPEED = 200;

export const LuckyTableText = {
  Tip1: "再来一次",
  Tip2: "再来十次",
  NotEnough: "道具不足",
} as const;

/**
 * Type, code and count of an item, in that order.
 */
type Triple = [number, number, number];

@RefClass("LuckyTableView")
export class LuckyTableView extends ActivityBasePanel {
  /**
   * Keyed by slot − 1, so slot 12 sits under 11. A slot whose node lacked its component has no
   * entry, and lookups must cope with that.
   */
  _CompDic = new Map<number, LuckyTableItemComp>();
  /**
   * Filled by index, so a skipped slot leaves a hole that the clearing loop has to step over.
   */
  _NodePool: Node[] = [];
  _arrowDic = new Map<number, GameSprite>();
  _arrowNodes: Node[] = [];
  /**
   * Slot number from 1 to 12 of the lit arrow. It survives from one run to the next, so the ring
   * goes on from where it stopped.
   */
  _curArrow = REST_SLOT;
  /**
   * Slots hit in the latest answer, in hit order.
   */
  _tempPool: number[] = [];
  _entityList: unknown[][] = [];
  /**
   * Slots hit in the run being played; the last entry is where the car and the arrow stop.
   */
  _showSpineList: number[] = [];
  _car_speed = IDLE_SPEED;
  _needRound = 1;
  _hasRound = 0;
  /**
   * Where the car stood when the run began. Each lap returns here, and the final stretch is
   * planned from here.
   */
  _car_original_pos: TablePoint = { x: 0, y: 0 };
  _car_pos_1: TablePoint | null = null;
  _car_pos_2: TablePoint | null = null;
  _car_pos_3: TablePoint | null = null;
  _car_pos_4: TablePoint | null = null;
  /**
   * The one tween that moves the car. It is stopped before another starts, or two would pull the
   * node at once.
   */
  _tween1: Tween<Node> | null = null;
  _needPassPosition: TablePoint[] = [];
  _needPassPoint = 0;
  _hasPassPoint = 0;
  /**
   * Length of the whole run in seconds: the laps plus the final stretch. The arrow and the lights
   * divide it into their intervals, so it must be complete before they start.
   */
  _needTime = 0;
  _timer_lucky: number | null = null;
  /**
   * True while the board has no nodes. Closing sets it again because closing destroys them.
   */
  _isFirst = true;
  /**
   * Rows of config[1]: the slot number is at index 0, the reward triples at index 2.
   */
  _actConfig: unknown[] = [];
  /**
   * The item a run costs, from config[0][0]. Code 0 stands for no cost known and leaves the
   * buttons without a price.
   */
  _actCost: Triple = [0, 0, 0];
  /** Set from the start of a run to its reward view. */
  running = false;
  /** The reward lists of the answer the running run plays; its reward view shows these. */
  private _runEntityList: unknown[][] = [];
  private _arrowTimer: number | null = null;
  private _lightTimer: number | null = null;
  private _rewardTimer: number | null = null;
  private _skip = false;

  private _template: Node | null = null;
  private _rewardParent: Node | null = null;
  private _car: Node | null = null;
  private _btnRun1: ColorCostBtnComponent | null = null;
  private _btnRun10: ColorCostBtnComponent | null = null;
  private _btnHelp: GameButton | null = null;
  private _btnClose: GameButton | null = null;
  private _blockNode: Node | null = null;
  private _costClick: GameButton | null = null;
  private _arrowParent: Node | null = null;
  private _arrowTemplate: Node | null = null;
  private _costHasNum: Label | null = null;
  private _lbTime: Label | null = null;
  private _toggle: Toggle | null = null;

  constructor() {
    super();
    this.skinName = LUCKY_TABLE_SKIN;
    this.useDefaultAnimation = false;
  }

  get car(): Node | null {
    return this._car;
  }

  get skip(): boolean {
    return this._skip;
  }

  /**
   * isInit is read before the base init runs, so a repeated call ends early and keeps the nodes
   * and the skip choice found the first time.
   */
  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._template = res.getNode("luckyTableItem");
    if (this._template) this._template.active = false;
    this._rewardParent = res.getNode("reward_parent");
    this._car = res.getNode("car");
    this._btnRun1 = res.getComponent("btnRun1", ColorCostBtnComponent);
    this._btnRun10 = res.getComponent("btnRun10", ColorCostBtnComponent);
    this._btnHelp = res.getComponent("btn_help", GameButton);
    this._btnClose = res.getComponent("btn_close", GameButton);
    this._blockNode = res.getNode("blockNode");
    this._costClick = res.getComponent("costClickNode", GameButton);
    this._arrowParent = res.getNode("arrowParent");
    this._arrowTemplate = res.getNode("arrow_creator");
    if (this._arrowTemplate) this._arrowTemplate.active = false;
    this._costHasNum = res.getComponent("costHasNum", Label);
    this._lbTime = res.getComponent("lb_time", Label);
    this._toggle = res.getComponent("toggle_skip", Toggle);
    if (this._toggle) this._toggle.isChecked = false;
    // The toggle is unticked first, then the skip choice is fetched and written back to it, so
    // _skip and the tick agree from the start.
    this._skip = initSkipToggle(LUCKY_TABLE_TOGGLE, this._toggle?.isChecked ?? false);
    if (this._toggle) this._toggle.isChecked = this._skip;
    this._isFirst = true;
  }

  override addEvents(): void {
    super.addEvents();
    const m = ActivityModule.Ins;
    m.addListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle_view, this);
    m.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    this._btnRun1?.addListener(BtnEventType.OnTouchTap, this.btn1Tab, this);
    this._btnRun10?.addListener(BtnEventType.OnTouchTap, this.btn10Tap, this);
    this._btnHelp?.addListener(BtnEventType.OnTouchTap, this._onHelp, this);
    this._btnClose?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
    this._costClick?.addListener(BtnEventType.OnTouchTap, this._onCostClick, this);
    this._toggle?.node.on(TOGGLE_EVENT, this._onToggle, this);
  }

  /**
   * Each removal repeats the method and target used in addEvents. The countdown stops here as
   * well, since its interval would otherwise keep ticking for a view that no longer listens.
   */
  override removeEvents(): void {
    super.removeEvents();
    const m = ActivityModule.Ins;
    m.removeListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle_view, this);
    m.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    this._btnRun1?.removeListener(BtnEventType.OnTouchTap, this.btn1Tab, this);
    this._btnRun10?.removeListener(BtnEventType.OnTouchTap, this.btn10Tap, this);
    this._btnHelp?.removeListener(BtnEventType.OnTouchTap, this._onHelp, this);
    this._btnClose?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
    this._costClick?.removeListener(BtnEventType.OnTouchTap, this._onCostClick, this);
    this._toggle?.node.off(TOGGLE_EVENT, this._onToggle, this);
    this._stopCountdown();
  }

  /** Closing mid-run stops its clocks, lowers the blocks and shows the rewards not yet shown. */
  override onClose(): void {
    // Read before _stopRun, which clears the flag. Afterwards nothing would tell that a run was
    // cut short, and its rewards would go unshown.
    const unshown = this.running;
    this._stopRun();
    this._stopCountdown();
    this.clearAllAllRewardNode();
    this._isFirst = true;
    setEntranceBlock(false);
    if (unshown) this.openCommonRewardView(this._runEntityList);
    super.onClose();
  }

  /**
   * A data update of the own code (one follows every reply) redraws the fuel and the buttons
   * only: the car, the arrow and the hit marks stay where the last run left them.
   */
  override onDataUpdate(_d: unknown, args?: unknown[]): void {
    if (!Array.isArray(args) || args[0] !== this.code) return;
    this.updateCost();
    this.updateBtn();
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    // added: the layout names no way out; opened alone (not as the window's page) it closes itself
    if (this._btnClose) this._btnClose.node.active = UIMgr.Ins.getView(this.name) === this;
    // Builds the board once, then puts car, arrow and marks back to rest on every call. Without
    // info the build is put off, as _isFirst stays true until an update brings it.
    const config = listOf(this.info?.config);
    if (this._isFirst && this.info) {
      this._actConfig = listOf(config[1]);
      this._actCost = tripleAt(listOf(config[0])[0]);
      this.creatorAllRewards();
      this._isFirst = false;
    }
    // Comes after the build because it lights the arrow of slot 11, which must exist by then.
    this.resetData();
    this.decorateTimer_lucky();
    this.updateCost();
    this.updateBtn();
  }

  // ---- board ----

  creatorAllRewards(): void {
    // Makes slot k + 1 from row k of the config, while replies are matched by the number inside
    // the row. Both name the same slot only if the rows are in slot order.
    const template = this._template;
    const arrowTemplate = this._arrowTemplate;
    if (!template || !this._rewardParent) return;
    for (let k = 0; k < SLOT_COUNT; k++) {
      const node = instantiate(template);
      const comp = node.getComponent(LuckyTableItemComp);
      // A node without its component is destroyed and its slot skipped; the others are still
      // built.
      if (!comp) {
        LogMgr.logWarning("幸运转盘格子缺少组件", k);
        node.destroy();
        continue;
      }
      node.active = true;
      this._NodePool[k] = node;
      this._CompDic.set(k, comp);
      node.setParent(this._rewardParent);
      const at = LuckyTableItemPos[k]!;
      node.setPosition(at.x, at.y);
      // Shows just the first reward triple of the row.
      const [type, code, count] = tripleAt(listOf(listOf(this._actConfig[k])[2])[0]);
      // The index given here is the slot number from 1, which _compOfSlot later searches for.
      comp.data = { info: { type, code, num: count }, index: k + 1 };
      // Without an arrow template or parent the slot itself stays, just with no arrow.
      if (!arrowTemplate || !this._arrowParent) continue;
      const arrowNode = instantiate(arrowTemplate);
      const arrow = arrowNode.getComponent(GameSprite);
      if (!arrow) {
        LogMgr.logWarning("幸运转盘箭头缺少图片", k);
        arrowNode.destroy();
        continue;
      }
      arrowNode.active = true;
      this._arrowNodes[k] = arrowNode;
      this._arrowDic.set(k, arrow);
      arrowNode.setParent(this._arrowParent);
      const place = luckyTable_arrow[k]!;
      arrowNode.setPosition(place.x, place.y);
      arrowNode.rotation = place.rotation;
      arrow.source = ARROW_UNLIT;
    }
  }

  /**
   * Returns the board to its rest state: car and lit arrow at slot 11, no planned path, no hit
   * marks. The arrows are darkened before the rest arrow is lit, or it would go dark again.
   */
  resetData(): void {
    this._hasRound = 0;
    this._needTime = 0;
    this.hideAllArrow();
    if (this._blockNode) this._blockNode.active = false;
    // Slots count from 1 and the table from 0, so slot 11 reads index 10: x −150, y 244 − 2 × 319
    // / 3, about 31.3, on the left side of the track.
    const rest = LuckyTableItemPos_runWay[REST_SLOT - 1]!;
    if (this._car) {
      this._car.setPosition(rest.x, rest.y);
      // Zero is the heading for the left side. Every corner passed adds 90 degrees, so this start
      // value decides how the car points for the whole run.
      this._car.rotation = 0;
    }
    this._curArrow = REST_SLOT;
    this._lightArrow(REST_SLOT, true);
    this.stop1();
    this.reseTargetPos();
    this.resetRoundNum();
    this.restoreAllChoose();
  }

  /**
   * Destroys the slot and arrow nodes and empties the maps with them, so that no later light or
   * mark reaches a destroyed node.
   */
  clearAllAllRewardNode(): void {
    for (const node of this._NodePool) {
      if (!node) continue;
      node.removeFromParent();
      node.destroy();
    }
    for (const node of this._arrowNodes) {
      if (!node) continue;
      node.removeFromParent();
      node.destroy();
    }
    this._NodePool = [];
    this._arrowNodes = [];
    this._CompDic.clear();
    this._arrowDic.clear();
  }

  /**
   * Takes the server time once and then counts down locally by one each second. The old interval
   * is stopped first, as updateView can call this many times.
   */
  decorateTimer_lucky(): void {
    this._stopCountdown();
    let left = ActivityModule.Ins.getActivityEndDt(this.code) - TimerManager.Ins.getServerTime();
    const draw = (): void => {
      if (this._lbTime) this._lbTime.string = TimerManager.Ins.getFormatBySecond3(left);
    };
    draw();
    this._timer_lucky = hostLoop.setInterval(() => {
      left -= 1;
      draw();
    }, 1000);
  }

  private _stopCountdown(): void {
    if (this._timer_lucky !== null) hostLoop.clearInterval(this._timer_lucky);
    this._timer_lucky = null;
  }

  /**
   * Null when no cost is configured or when the lookup throws; callers have to handle a missing
   * loader.
   */
  getCostLoader(): BaseEntityDataLoader | null {
    const [type, code] = this._actCost;
    if (code <= 0) return null;
    try {
      return EntityDataLoader.Ins.getDataLoaderByTypeCode(type, code);
    } catch {
      return null;
    }
  }

  private get _owned(): number {
    return num(this.getCostLoader()?.hasNum);
  }

  updateCost(): void {
    if (this._costHasNum) this._costHasNum.string = String(this._owned);
  }

  updateBtn(): void {
    const [type, code] = this._actCost;
    // Both runs are paid with the same item, one unit per draw; without a configured code the
    // button gets null.
    const cost = (n: number) => (code > 0 ? { type, code, num: n } : null);
    if (this._btnRun1) this._btnRun1.cost = cost(1);
    if (this._btnRun10) this._btnRun10.cost = cost(10);
  }

  // ---- requests ----

  btn1Tab(): void {
    this._send(1);
  }

  btn10Tap(): void {
    this._send(10);
  }

  /**
   * Sends a run request when the fuel suffices; nothing while a run plays, while a run of either
   * size waits for its answer, or without the activity.
   */
  private _send(times: number): void {
    const m = ActivityModule.Ins;
    if (this.running || !this.info || m.isBoardAwaiting(this.code)) return;
    // One draw costs one unit, so the count owned is compared directly with the number of draws: 9
    // owned allows the single run and refuses the ten-run.
    if (this._owned < times) {
      PopMgr.Ins.show(i18n(LuckyTableText.NotEnough));
      return;
    }
    // The number of draws travels in jsonArgs and is read back from the request when the reply
    // comes, which is how the reply handler picks the kind of run.
    m.sendBoardRun({ code: this.code, jsonArgs: JSON.stringify({ times }) });
  }

  newCost1(): BaseEntityDataLoader | null {
    return this.getCostLoader();
  }

  /**
   * Same loader as the single run: the two differ in amount, not in item.
   */
  newCost10(): BaseEntityDataLoader | null {
    return this.getCostLoader();
  }

  /**
   * Takes over a toggle change made in the reward view. It does not save; saving is done in
   * _onToggle, for the board's own toggle.
   */
  onTick(ticked: boolean): void {
    this._skip = ticked;
    if (this._toggle) this._toggle.isChecked = ticked;
  }

  private _onToggle(): void {
    this._skip = this._toggle?.isChecked ?? false;
    saveSkipToggle(LUCKY_TABLE_TOGGLE, this._skip);
  }

  private _onHelp(): void {
    // The origin of the button's own space, turned into world space, gives the place for the help
    // to appear at.
    ActivityModule.Ins.showHelp(this.code, this._btnHelp?.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
  }

  private _onClose(): void {
    this.close();
  }

  private _onCostClick(): void {
    const loader = this.getCostLoader();
    if (loader) loader.showBuyView();
  }

  // ---- reply ----

  commonOperationHandle_view(_sender: unknown, args: unknown[]): void {
    // Turns an answer into rewards and then either plays a run or shows them at once. Requests of
    // other activities are ignored by their code.
    const request = requestOf(args);
    if (!request || num(request["code"]) !== this.code) return;
    const reply = listOf(args)[1] as { clientReward?: unknown; clientCost?: unknown } | undefined;
    EntityDataParser.Ins.handleClientRewardAndCost((reply?.clientReward ?? null) as never, (reply?.clientCost ?? null) as never, false);
    this._tempPool = bingoOf(reply);
    // a fresh list per answer: a run keeps the list of the answer it plays, whatever answers after
    const entities: unknown[][] = [];
    // Adds the rewards hit by hit, so the order of the hits is kept and a slot hit twice counts
    // twice: hits 3, 3, 7 give three lists, the first two alike.
    for (const slot of this._tempPool) {
      for (const row of this._actConfig) {
        if (num(listOf(row)[0]) === slot) entities.push(listOf(listOf(row)[2]));
      }
    }
    this._entityList = entities;
    const times = num(jsonArgsOf(request)["times"]);
    // The run is skipped when the toggle is on, nothing was hit, or another run is still playing.
    // In these cases the rewards open straight away, and a playing run keeps its own list.
    if (times !== 0 && !this._skip && this._tempPool.length > 0 && !this.running) {
      // One draw gets the short run; any other non-zero number gets the ten-run.
      if (times === 1) this.btnTab1CallBcck();
      else this.btnTab10CallBack();
    } else {
      this.openCommonRewardView(entities);
    }
    this.updateCost();
    // With 10 or more left both runs stay affordable, so the buttons are redrawn here just below
    // that.
    if (this._owned < 10) this.updateBtn();
  }

  // ---- the run ----

  btnTab1CallBcck(): void {
    this._startRun(ONE_RUN.speed, ONE_RUN.rounds);
  }

  btnTab10CallBack(): void {
    this._startRun(TEN_RUN.speed, TEN_RUN.rounds);
  }

  /**
   * Prepares the whole run before anything moves. The order matters: reset, speed, start point,
   * lap time, hits, stretch, and last the three animations that use the finished time.
   */
  private _startRun(speed: number, rounds: number): void {
    // With no car to animate, the rewards are shown right away.
    if (!this._car) {
      this.openCommonRewardView();
      return;
    }
    this.running = true;
    // Keeps this answer's list. _entityList is replaced by the next answer, while this one must
    // last until the reward view opens.
    this._runEntityList = this._entityList;
    if (this._blockNode) this._blockNode.active = true;
    // Zeroes the time and the hit list, so it has to come before both are filled below.
    this.resetRoundNum();
    this._car_speed = speed;
    this._needRound = rounds;
    this._car_original_pos = { x: this._car.x, y: this._car.y };
    this._needTime += rounds * this.getOneCircleTime();
    for (const spine of this._tempPool) this._showSpineList.push(spine);
    this.getTotalPos();
    this.playEffect();
    this.arrowRunOne();
    this.runOneFunc();
  }

  /** Plans the final stretch and adds its time; raises the entrance block. */
  getTotalPos(): void {
    // The last hit decides the stop. With no hits the car goes to slot 11, and a slot number
    // outside the table falls back to the same point.
    const target = this._showSpineList[this._showSpineList.length - 1] ?? REST_SLOT;
    const stop = LuckyTableItemPos_runWay[target - 1] ?? LuckyTableItemPos_runWay[REST_SLOT - 1]!;
    this._needPassPosition = stretchPoints(this._car_original_pos, stop);
    this._needPassPoint = this._needPassPosition.length;
    // The start point is put in front of the path so that the first leg is counted too.
    this._needTime += pathLength([this._car_original_pos, ...this._needPassPosition]) / this._car_speed;
    // Raised here and lowered again in _arrive, or in _stopRun if the run is broken off.
    setEntranceBlock(true, false);
  }

  /**
   * Drives one lap as a single chain of tweens, then starts the next lap or hands over to the
   * stretch. With 2 rounds, the first lap leaves _hasRound at 1 and repeats; the second makes it 2
   * and moves on.
   */
  runOneFunc(): void {
    const car = this._car;
    if (!car) return;
    const corners = lapCorners(this.getCarInRunNum());
    [this._car_pos_1, this._car_pos_2, this._car_pos_3, this._car_pos_4] = corners;
    this.stop1();
    // The chain is built before the car moves, so each leg starts from the previous corner and not
    // from the car's present place.
    let from: TablePoint = { x: car.x, y: car.y };
    let tween = Tween.target(car);
    for (const corner of corners) {
      // A quarter turn at each of the four corners adds up to 360 degrees, so the car ends the lap
      // with the heading it began with.
      tween = tween.to(this.getTimeByPos(from, corner), { x: corner.x, y: corner.y }).call(() => (car.rotation += 90));
      from = corner;
    }
    const back = this._car_original_pos;
    this._tween1 = tween
      .to(this.getTimeByPos(from, back), { x: back.x, y: back.y })
      .call(() => {
        this._tween1 = null;
        this._hasRound += 1;
        if (this._hasRound < this._needRound) this.runOneFunc();
        else this.runCarToTarget();
      })
      .start();
  }

  /**
   * Drives one point of the stretch per call and calls itself until the points run out.
   */
  runCarToTarget(): void {
    const car = this._car;
    if (!car) return;
    this.stop1();
    const point = this._needPassPosition[this._hasPassPoint];
    // An empty stretch means there is nothing left to drive, so the car counts as arrived.
    if (!point) {
      this._arrive();
      return;
    }
    const corner = isCorner(point);
    this._tween1 = Tween.target(car)
      .to(this.getTimeByPos(point, { x: car.x, y: car.y }), { x: point.x, y: point.y })
      .call(() => {
        this._tween1 = null;
        // The turn comes after the leg and just at corners; a stop in the middle of a side keeps
        // the heading.
        if (corner) car.rotation += 90;
        this._hasPassPoint += 1;
        if (this._hasPassPoint < this._needPassPoint) this.runCarToTarget();
        else this._arrive();
      })
      .start();
  }

  /**
   * Ends the run after a short pause. The running flag falls before the reward view opens, because
   * _send refuses requests while it is set and the view offers another run.
   */
  private _arrive(): void {
    this._clearRewardTimer();
    this._rewardTimer = hostLoop.setTimeout(() => {
      this._rewardTimer = null;
      this.running = false;
      if (this._blockNode) this._blockNode.active = false;
      setEntranceBlock(false, false);
      this.openCommonRewardView(this._runEntityList);
    }, REWARD_DELAY_MS);
  }

  /** The arrow ring: L steps over the run's time, ending on the target's arrow. */
  arrowRunOne(): void {
    this._clearArrowTimer();
    const target = this._showSpineList[this._showSpineList.length - 1] ?? this._curArrow;
    const steps = arrowSteps(this._curArrow, target, this._needRound);
    this._lightArrow(this._curArrow, true);
    // With no steps to take the current arrow stays lit, and the division below is never reached
    // with zero.
    if (steps <= 0) return;
    // Spreads the steps evenly over the run, from seconds to milliseconds: 1.4 seconds over 28
    // steps would give 50 ms each.
    const stepMs = (1000 * this._needTime) / steps;
    let done = 0;
    this._arrowTimer = hostLoop.setInterval(() => {
      this._lightArrow(this._curArrow, false);
      // Moves on by one and wraps round: 11 becomes 12, and 12 % 12 + 1 becomes 1.
      this._curArrow = (this._curArrow % SLOT_COUNT) + 1;
      this._lightArrow(this._curArrow, true);
      done += 1;
      if (done >= steps) this._clearArrowTimer();
    }, stepMs);
  }

  /** The slot lights: the k-th hit at k × T / n. */
  playEffect(): void {
    this._clearLightTimer();
    const hits = this._showSpineList.slice();
    // Without hits there is nothing to light, and the interval would be divided by zero.
    if (hits.length === 0) return;
    // With 10 hits in a run of 2 seconds a slot lights every 200 ms, the first after 200 ms and
    // the last at 2 seconds, when the car is due.
    const intervalMs = (1000 * this._needTime) / hits.length;
    let k = 0;
    this._lightTimer = hostLoop.setInterval(() => {
      const slot = hits[k++];
      if (slot !== undefined) this._compOfSlot(slot)?.chooseFunc();
      if (k >= hits.length) this._clearLightTimer();
    }, intervalMs);
  }

  /**
   * Searches by the slot number in the component's data; a slot that was not built gives undefined
   * and its light is left out.
   */
  private _compOfSlot(slot: number): LuckyTableItemComp | undefined {
    for (const comp of this._CompDic.values()) if (comp.data?.index === slot) return comp;
    return undefined;
  }

  /** The reward view with the first triple of every slot hit of one answer, in hit order. */
  openCommonRewardView(entityList: readonly unknown[][] = this._entityList): void {
    const triples = entityList.map((rewards) => tripleAt(rewards[0]));
    const config: RewardViewMulConfig = {
      toggleTag: LUCKY_TABLE_TOGGLE,
      getCost1: () => this.newCost1(),
      getCost2: () => this.newCost10(),
      getTip1: () => i18n(LuckyTableText.Tip1),
      getTip2: () => i18n(LuckyTableText.Tip2),
      getResourceBarData: () => undefined,
      // Sends the next run first and then closes the reward view. The view closes even if the
      // request was refused, for instance for too few items.
      confirmHandle: (count: number) => {
        if (count > 1) this.btn10Tap();
        else this.btn1Tab();
        UIMgr.Ins.closeByName(DRAW_REWARD_VIEW);
      },
      toggleChangedCallBakc: (ticked: boolean) => this.onTick(ticked),
    };
    openDrawRewardView(rewardListOf(triples), config);
  }

  // ---- motion primitives ----

  getTimeByPos(from: TablePoint, to: TablePoint): number {
    // Seconds at the current speed: 300 units along the top side take 0.15 at 2000 and 0.1 at
    // 3000.
    return distance(from, to) / this._car_speed;
  }

  /** One lap from where the car stands: through the four corners and back. */
  getOneCircleTime(): number {
    const car = this._car;
    if (!car) return 0;
    const at = { x: car.x, y: car.y };
    // Uses the same corners as runOneFunc, so the planned time matches the lap actually driven.
    return pathLength([at, ...lapCorners(sideOfPoint(at)), at]) / this._car_speed;
  }

  getCarInRunNum(): number {
    return this._car ? sideOfPoint({ x: this._car.x, y: this._car.y }) : 1;
  }

  getItemLastRunWay(slot: number): number {
    return sideOfSlot(slot);
  }

  stop1(): void {
    this._tween1?.stop();
    this._tween1 = null;
  }

  reseTargetPos(): void {
    this._car_pos_1 = this._car_pos_2 = this._car_pos_3 = this._car_pos_4 = null;
  }

  /**
   * Clears what belongs to one run. The hit list is replaced by a new array and refilled when the
   * next run starts.
   */
  resetRoundNum(): void {
    this._hasRound = 0;
    this._hasPassPoint = 0;
    this._needTime = 0;
    this._showSpineList = [];
  }

  /**
   * Called from resetData and not at the start of a run, so marks stay on the board until the next
   * full updateView.
   */
  restoreAllChoose(): void {
    for (const comp of this._CompDic.values()) comp.resetHits();
  }

  hideAllArrow(): void {
    for (let k = 1; k <= SLOT_COUNT; k++) this._lightArrow(k, false);
  }

  /** Whether the arrow of a slot (1 to 12) is lit. */
  isArrowLit(slot: number): boolean {
    // Judged by the image the sprite holds; an arrow that was not built counts as unlit.
    return this._arrowDic.get(slot - 1)?.source === ARROW_LIT;
  }

  private _lightArrow(slot: number, lit: boolean): void {
    const arrow = this._arrowDic.get(slot - 1);
    if (arrow) arrow.source = lit ? ARROW_LIT : ARROW_UNLIT;
  }

  /**
   * Setting the id to null makes a second call harmless; the other two timer methods work the same
   * way.
   */
  private _clearArrowTimer(): void {
    if (this._arrowTimer !== null) hostLoop.clearInterval(this._arrowTimer);
    this._arrowTimer = null;
  }

  private _clearLightTimer(): void {
    if (this._lightTimer !== null) hostLoop.clearInterval(this._lightTimer);
    this._lightTimer = null;
  }

  private _clearRewardTimer(): void {
    if (this._rewardTimer !== null) hostLoop.clearTimeout(this._rewardTimer);
    this._rewardTimer = null;
  }

  /**
   * Halts car, arrow, lights and the pending reward view together. The blocks are lowered while
   * the flag still tells that a run had raised them, and the flag is cleared last.
   */
  private _stopRun(): void {
    this.stop1();
    this._clearArrowTimer();
    this._clearLightTimer();
    this._clearRewardTimer();
    if (this.running && this._blockNode) this._blockNode.active = false;
    if (this.running) setEntranceBlock(false, false);
    this.running = false;
  }
}
