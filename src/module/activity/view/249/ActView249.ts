// The snowfield board (249): plant snowmen, drag one onto another of its level to merge, claim
// the snowfield's target and move on. While open, the board drives the automatic mode itself;
// closed with the mode on, ActView249Game drives it.
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { ActivityElementLO } from "../../../../config/ActivityElementLO.js";
import { BTN_COLOR } from "../../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { ResPathUtils } from "../../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { playOnce } from "../../../../extension/game/spineOnce.js";
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { hostLoop, instantiate, Label, Node, NodeEventType, Tween, type TouchEvent } from "../../../../platform/engine/index.js";
import type { RankPanelOpenData } from "../../../rank/RankTabConfig.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import { PendingRequestGuard } from "../../../common/PendingRequestGuard.js";
import { EntityDataParser, type ClientCostBundle, type ClientRewardBundle } from "../../../common/entity/EntityDataParser.js";
import { ActivityModule } from "../../ActivityModule.js";
import { applySilently, jsonArgsOf, parseObject, requestOf, setEntranceBlock } from "../../base/ActDrawRewards.js";
import { handleOperationReply, MISSING_ARGS_ERROR } from "../../base/activityScreen.js";
import { ActivityBaseView } from "../../base/ActivityBaseView.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";
import {
  Act249Text,
  ACT249_CODE,
  act249Data,
  affordableOf,
  cellPosition,
  DEFAULT_COLS,
  DEFAULT_ROWS,
  fieldRowsOf,
  getSnowManIndexByPos,
  layerX,
  levelRowsOf,
  listOf,
  num,
  pairPositions,
  PLANT_EFFECT,
  plantCostOf,
  pointsOf,
  snowManPicture,
  SPINE_DIR,
  BATCH_MAX,
  type Act249Data,
  type FieldRow,
  type LandEntry,
} from "./Act249Rules.js";
import { Act249AutoStatus, ActView249Game, plantItemOwned } from "./ActView249Game.js";
import { SnowManComp } from "./SnowManComp.js";
import { SnowManPileComp } from "./SnowManPileComp.js";

export const ACT_VIEW_249_SKIN = "activity/prefabs/views/249/ActView249";
export const ACT249_REWARD_VIEW = "ActView249Reward";
export const ACT249_STANDARD_VIEW = "ActView249Standard";
export const ACT249_LEVEL_VIEW = "ActView249Level";
export const ACT249_RANK_VIEW = "CommonRankAndRewardPanel";
export const SNOWFLAKE_ICON = "common_icon_xuehua";
/** Seconds the entrance stays blocked by the new-snowfield performance. */
export const PERFORM_BLOCK_S = 3;
/**
 * Seconds a merging snowman takes to slide onto its partner. _inComposite stays set for this time,
 * so touches and automatic steps wait it out.
 */
const MOVE_S = 1;

/**
 * A point in the snowman layer's own space, where x grows to the right and rows lie at negative y.
 */
interface Pt {
  x: number;
  y: number;
}

/**
 * Two busy flags steer the board. _inPaint covers a planting from its animation to its answer,
 * _inComposite a merge from its request to the end of the slide. Touches check both, and
 * _nextAutoStep also checks _merging and _performing. Whoever clears a flag must do so before
 * calling updateView, because updateView ends by asking _nextAutoStep for the next step and a flag
 * still set would stall the automatic mode.
 */
@RefClass("ActView249")
export class ActView249 extends ActivityBaseView {
  _inPaint = false;
  _inComposite = false;
  _curSelectSnowMan: SnowManComp | null = null;
  /**
   * Plot index the current drag started from; _onTouchEnd sends the snowman back here when the
   * drop makes no merge.
   */
  _currentIndex = -1;
  _targetIndex = -1;
  /**
   * Index of the plot holding a snowman of the snowfield's target level, or -1. updateView
   * recomputes it on each refresh, and if several plots match, the last one wins.
   * _finishStandardReward reads it to know which snowman to play away.
   */
  _standardIndex = -1;
  /**
   * Cells by plot index, parallel to the pile cells below. Indexes count from 0 while the
   * positions in data and requests count from 1, so each crossing adds or subtracts one.
   */
  _snowManItems: SnowManComp[] = [];
  _snowManPileItems: SnowManPileComp[] = [];
  /**
   * Snowfield rows by id, filled by _initSnowPack; until then `field` finds nothing.
   */
  _packLevelEff2Config = new Map<number, FieldRow>();
  _snowManLevelEff2Config = new Map<number, unknown[]>();
  _timer: number | null = null;
  // departure: the page's close releases the entrance block its performance raised, and the timer
  // dies with it (it lowered a block another page had raised since)
  private _blockTimer: number | null = null;
  /** Plant requests sent and not yet answered. */
  private _pendingPlants = 0;
  /** The plantings and merges on their way, each with its own wait, by their operation's text. */
  private _waits: { jsonArgs: string; guard: PendingRequestGuard }[] = [];
  /** Merge animations running; the board redraws when the last ends. */
  private _merging = 0;
  /** The target performance runs; data updates wait for its end. */
  private _performing = false;
  /**
   * Grid of the current snowfield. Hit testing, placing and the empty count all use this pair, so
   * it changes only together with the cells, in _initSnowPack.
   */
  private _rows = DEFAULT_ROWS;
  private _cols = DEFAULT_COLS;

  private _gpPile: Node | null = null;
  private _gpSnow: Node | null = null;
  private _board: Node | null = null;
  private _touch: Node | null = null;
  private _model: GameSprite | null = null;
  private _class: Label | null = null;
  private _target: Label | null = null;
  private _baseItem: BaseItem | null = null;
  private _rewardShowGp: Node | null = null;
  private _rewardShow: BaseItem | null = null;
  private _spine1: GameSpine | null = null;
  private _spine2: GameSpine | null = null;
  private _center: GameSpine | null = null;
  private _autoBtn: CommonButtonComponent | null = null;
  private _autoLabel: Label | null = null;
  private _score: Label | null = null;
  /**
   * Each button with its handler, built once, so that removeEvents passes the very same function
   * objects that addEvents registered.
   */
  private _buttons: [GameButton | null, () => void][] = [];

  constructor() {
    super();
    this.skinName = ACT_VIEW_249_SKIN;
    this.isOpaque = true;
    this.code = ACT249_CODE;
  }

  /**
   * The automatic mode's switch, phase and the pending new-snowfield effect live on this shared
   * object, so they outlast a closing of the board.
   */
  get game(): ActView249Game {
    return ActView249Game.Ins;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    // The base init runs first because it provides ResBase. On a repeated init the nodes are
    // already held, and a second lookup would also replace the handler functions that listeners
    // are registered with.
    if (had) return;
    const res = this.ResBase!;
    this._gpPile = res.getNode("gp_snowMan_pile");
    this._gpSnow = res.getNode("gp_snowMan");
    this._board = res.getNode("gp_board");
    this._touch = res.getNode("gp_touch");
    this._model = res.getComponent("snowMan_model", GameSprite);
    this._class = res.getComponent("lb_snowback_class", Label);
    this._target = res.getComponent("lb_snowback_target", Label);
    this._baseItem = res.getComponent("base_item", BaseItem);
    this._rewardShowGp = res.getNode("gp_reward_show");
    this._rewardShow = res.getComponent("reward_show", BaseItem);
    this._spine1 = res.getComponent("gp_spine_1", GameSpine);
    this._spine2 = res.getComponent("gp_spine_2", GameSpine);
    this._center = res.getComponent("center_spine", GameSpine);
    this._autoBtn = res.getComponent("autoBtn", CommonButtonComponent);
    this._autoLabel = res.getComponent("autoLabel", Label);
    this._score = res.getComponent("score_lb", Label);
    this._buttons = [
      [res.getComponent("helpBtn", GameButton), () => this._onHelp()],
      [res.getComponent("rankBtn", GameButton), () => this._onRank()],
      [res.getComponent("standardBtn", GameButton), () => this._openPanel(ACT249_STANDARD_VIEW)],
      [res.getComponent("previewBtn", GameButton), () => this._openPanel(ACT249_LEVEL_VIEW)],
      [res.getComponent("conver_btn", GameButton), () => this._onMarket()],
      [this._autoBtn, () => this._onAutoBtn()],
    ];
  }

  /**
   * The config row of the current snowfield, looked up afresh on each read so that it follows the
   * stored data. Without readable data it falls back to snowfield 1; an id missing from the config
   * gives undefined, which callers must handle.
   */
  get field(): FieldRow | undefined {
    const data = act249Data(this.data);
    return this._packLevelEff2Config.get(data?.placeLevel ?? 1);
  }

  override initRunData(): void {
    this._initSnowPack();
    this._initSnowTop();
  }

  override addEvents(): void {
    super.addEvents();
    for (const [btn, fn] of this._buttons) btn?.addListener(BtnEventType.OnTouchTap, fn, this);
    const b = this._board;
    b?.on(NodeEventType.TOUCH_START, this._onTouchBegin, this);
    b?.on(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    b?.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    // A cancelled touch ends like a released one, so the dragged cell never stays loose on the
    // board.
    b?.on(NodeEventType.TOUCH_CANCEL, this._onTouchEnd, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, this._onOperateCallBack, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    // the open board drives the automatic mode
    this.game.stop();
    this._updateAutoBtnStatus();
  }

  override removeEvents(): void {
    super.removeEvents();
    for (const [btn, fn] of this._buttons) btn?.removeListener(BtnEventType.OnTouchTap, fn, this);
    const b = this._board;
    b?.off(NodeEventType.TOUCH_START, this._onTouchBegin, this);
    b?.off(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    b?.off(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    b?.off(NodeEventType.TOUCH_CANCEL, this._onTouchEnd, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, this._onOperateCallBack, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    // splice(0) empties the list before the guards are cleared, so no planting or merge is still
    // waited for once the listeners for its answer are gone.
    for (const wait of this._waits.splice(0)) wait.guard.clear();
    this._stopLabel();
  }

  override onClose(): void {
    // Must come before the board goes away: the block timer would otherwise still be pending and
    // could lower a block that another page raised later.
    this._releaseEntrance();
    this._stopLabel();
    // The stopped tweens below will not reach their final calls, which normally lower these flags
    // and counters. They are reset by hand, or the reopened board would refuse touches and skip
    // updates.
    this._inPaint = this._inComposite = false;
    this._pendingPlants = this._merging = 0;
    this._performing = false;
    this._curSelectSnowMan = null;
    for (const n of [...this._snowManItems.map((s) => s.node), ...this._snowManPileItems.map((p) => p.node)]) Tween.stopAllByTarget(n);
    // closed with the mode on, the driver takes over
    if (this.game.isOpenAuto) this.game.start();
    super.onClose();
  }

  override onDataUpdate(_d: unknown, args: unknown[]): void {
    if (!Array.isArray(args) || args[0] !== this.code) return;
    // A redraw now would put sliding cells back on their plots or replace the snowfield in
    // mid-performance. Nothing is lost, since both animations finish with their own updateView on
    // the stored data.
    if (this._merging > 0 || this._performing) return;
    this.updateView();
  }

  // ---- the snowfield ----

  _initSnowPack(): void {
    const config = this.info?.config;
    this._packLevelEff2Config = fieldRowsOf(config);
    this._snowManLevelEff2Config = levelRowsOf(config);
    const row = this.field;
    this._rows = row ? row.rows : DEFAULT_ROWS;
    this._cols = row ? row.cols : DEFAULT_COLS;
    // The number of cells comes from the grid, not from the row's own `plots` value. A grid of 6
    // rows and 5 columns makes 30 cells, and layerX then shifts both layers to -347.5 so that they
    // sit centred.
    const plots = this._rows * this._cols;
    this._snowManItems = this._cells(this._gpSnow, plots, SnowManComp);
    this._snowManPileItems = this._cells(this._gpPile, plots, SnowManPileComp);
    for (let i = 0; i < plots; i++) this._place(i);
    const x = layerX(this._cols);
    this._gpSnow?.setPosition(x, this._gpSnow.y);
    this._gpPile?.setPosition(x, this._gpPile.y);
  }

  /**
   * Collects `count` cells of a layer, reusing its children and cloning the first child for those
   * that lack. It stops at the first child without the wanted component, so the list has no holes
   * and its indexes stay plot indexes, but it can be shorter than `count`; an absent layer gives
   * an empty list.
   */
  private _cells<T extends SnowManComp | SnowManPileComp>(layer: Node | null, count: number, cls: new () => T): T[] {
    if (!layer) return [];
    const out: T[] = [];
    const first = layer.children[0];
    for (let i = 0; i < count; i++) {
      let node = layer.children[i];
      if (!node && first) {
        node = instantiate(first);
        layer.addChild(node);
      }
      const comp = node?.getComponent(cls);
      if (!node || !comp) break;
      node.active = true;
      out.push(comp);
    }
    return out;
  }

  /**
   * Puts both cells of a plot on their resting place. With 5 columns, index 7 is column 2 of row
   * 1, so it goes to x 278 and y -105. This also undoes a drag or a merge slide.
   */
  private _place(i: number): void {
    const at = cellPosition(i, this._cols);
    this._snowManItems[i]?.node.setPosition(at.x, at.y);
    this._snowManPileItems[i]?.node.setPosition(at.x, at.y);
  }

  _initSnowTop(): void {
    const row = this.field;
    if (!row) return;
    if (this._class) this._class.string = i18n(Act249Text.FieldLevel + row.id);
    if (this._target) this._target.string = i18n(Act249Text.FieldTarget, row.target);
    if (this._model) this._model.source = snowManPicture(row.target);
    this._showReward(this._baseItem, row);
    if (this._rewardShowGp) this._rewardShowGp.active = false;
  }

  private _showReward(item: BaseItem | null, row: FieldRow): void {
    // Only the first reward triple is displayed, read as type, code and amount. A row without
    // rewards leaves the item as it was.
    const first = row.rewards[0];
    if (!item || !first) return;
    item.data = { type: first[0], code: first[1], num: first[2] };
    item.touchEnable = false;
    if (item.frame) item.frame.node.active = false;
  }

  // ---- refresh ----

  private _entryOf(data: Act249Data, index: number): LandEntry | undefined {
    return data.landInfo.find((e) => e.pos === index + 1);
  }

  /** Whether the target snowman stands while the snowfield's target is unclaimed. */
  private _targetUnclaimed(data: Act249Data, row: FieldRow | undefined): boolean {
    // All of these must hold: the data names `targeted`, the current snowfield is not in it, and a
    // snowman of exactly the target level stands. Without the hasTargeted test, data lacking the
    // list would look like an unclaimed target.
    return !!row && data.hasTargeted && !data.targeted.includes(data.placeLevel) && data.landInfo.some((e) => e.level === row.target);
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    this.code = ACT249_CODE;
    const data = act249Data(this.data);
    if (!this.info || !data) {
      LogMgr.log(Act249Text.NoData, this.code);
      return;
    }
    // Runs before the cells are drawn, and _initPerform lowers the flag at once, so later
    // refreshes do not replay the effect.
    if (this.game.isShowEffect) this._initPerform();
    const row = this.field;
    const plots = this._rows * this._cols;
    this._standardIndex = -1;
    for (let i = 0; i < plots; i++) {
      const entry = this._entryOf(data, i);
      const level = entry?.level ?? 0;
      // The test for a level above 0 keeps empty plots from counting as the target when the row's
      // target reads as 0.
      if (row && level === row.target && level > 0) this._standardIndex = i;
      this._place(i);
      const cell = { index: i, level, lastTime: entry?.lastTime ?? 0 };
      this._snowManItems[i]?.updateData(cell);
      this._snowManPileItems[i]?.updateData(cell);
    }
    // The mode is switched off before the claim panel opens, so the _nextAutoStep call further
    // down does nothing while the target waits to be claimed.
    if (this._targetUnclaimed(data, row)) {
      if (this.game.isOpenAuto) {
        this.game.isOpenAuto = false;
        this._updateAutoBtnStatus();
      }
      const top = UIMgr.Ins.getTopView(UILayerType.View);
      // Refreshes can come repeatedly while the target is unclaimed; looking at the top view first
      // keeps them from opening the panel again over itself.
      if (top?.name !== ACT249_REWARD_VIEW) UIMgr.Ins.open(ACT249_REWARD_VIEW, UILayerType.View, { activityCode: this.code });
    }
    this._sortSnowLayer();
    // This keeps the automatic mode going: a refresh that finds the board idle starts the next
    // planting or merge. It comes after the cells are updated because boardPairs and the planting
    // read levels from the cells.
    this._nextAutoStep();
    if (this._score) this._score.string = Act249Text.Score + data.score;
  }

  private _sortSnowLayer(): void {
    // Restores plot order among the siblings after a drag raised one cell to the top. Going upward
    // from 0 leaves the cells already placed untouched.
    this._snowManItems.forEach((s, i) => s.node.setSiblingIndex(i));
  }

  // ---- touches ----

  getSnowManIndexByPos(x: number, y: number): number {
    // With 5 columns the point (300, -230) falls in column 2 and row 2, 22 and 20 units into the
    // plot, so the index is 12. At x 137 the offset exceeds the plot width of 135 and the result
    // is -1.
    return getSnowManIndexByPos(x, y, this._rows, this._cols);
  }

  private _localOf(e: TouchEvent): Pt {
    const layer = this._gpSnow;
    const loc = e.getLocation();
    if (!layer) return { x: loc.x, y: loc.y };
    const p = layer.convertToNodeSpaceAR(loc);
    return { x: p.x, y: p.y };
  }

  _onTouchBegin(e: TouchEvent): void {
    if (this._inComposite) {
      PopMgr.Ins.show(i18n(Act249Text.Merging));
      return;
    }
    if (this._inPaint) {
      PopMgr.Ins.show(i18n(Act249Text.Planting));
      return;
    }
    const p = this._localOf(e);
    const index = this.getSnowManIndexByPos(p.x, p.y);
    const cell = this._snowManItems[index];
    // A miss gives index -1, which has no cell, so touches in the gaps between plots end here.
    if (!cell) return;
    if ((cell.data?.level ?? 0) <= 0) {
      this._plant(index, cell);
      return;
    }
    this._curSelectSnowMan = cell;
    this._currentIndex = index;
    // The offsets are half of PLOT_W and PLOT_H. A plot extends right and down from its origin, so
    // this holds the middle of the plot under the finger; _onTouchMove must use the same offsets
    // or the snowman would jump.
    cell.node.setPosition(p.x - 67.5, p.y + 56.5);
    // Last sibling draws on top, so the dragged snowman passes over its neighbours. _sortSnowLayer
    // undoes this when the touch ends.
    cell.node.setSiblingIndex(cell.node.parent!.children.length - 1);
  }

  _onTouchMove(e: TouchEvent): void {
    const cell = this._curSelectSnowMan;
    if (!cell) return;
    const p = this._localOf(e);
    cell.node.setPosition(p.x - 67.5, p.y + 56.5);
  }

  /**
   * Decides what a drop means. Off the grid or on its own plot, the snowman goes home; so it does
   * on a different level, with a message, and an empty plot counts as level 0 there. Two snowmen
   * of the target level also go home, as that level is the goal of the field. Anything else
   * becomes a merge request.
   */
  _onTouchEnd(e: TouchEvent): void {
    const dragged = this._curSelectSnowMan;
    if (!dragged) return;
    const p = this._localOf(e);
    const from = this._currentIndex;
    const to = this.getSnowManIndexByPos(p.x, p.y);
    this._targetIndex = to;
    const target = this._snowManItems[to];
    const home = (): void => this._place(from);
    const level = dragged.data?.level ?? 0;
    if (to < 0 || to === from || !target) home();
    else if ((target.data?.level ?? 0) !== level) {
      home();
      PopMgr.Ins.show(i18n(Act249Text.SameLevel));
    } else if (level === this.field?.target) home();
    else {
      // Set before sending, so no touch or automatic step comes between. The snowman waits on its
      // partner's plot until the answer or failure arrives.
      this._inComposite = true;
      dragged.node.setPosition(target.node.x, target.node.y);
      // Target first, dragged second; _animateMerges relies on this order. Dragging index 7 onto
      // index 3 sends [4, 8].
      this._send(2, [to + 1, from + 1]);
    }
    this._sortSnowLayer();
    this._curSelectSnowMan = null;
  }

  // ---- planting and merging ----

  private _send(id: number, info: unknown[], n = 0): void {
    const jsonArgs = JSON.stringify({ id, num: n, info });
    if (id !== 1 && id !== 2 && id !== 3) {
      ActivityModule.Ins.doCommonOperation({ code: this.code, jsonArgs });
      return;
    }
    const wait = {
      jsonArgs,
      guard: new PendingRequestGuard(() => {
        this._waits.splice(this._waits.indexOf(wait), 1);
        this._onRequestFailed(id);
      }),
    };
    // The wait must be listed before the request leaves. If its guard failed while it was
    // unlisted, indexOf would give -1 and splice would remove the last entry, which belongs to
    // another request.
    this._waits.push(wait);
    ActivityModule.Ins.doCommonOperation({ code: this.code, jsonArgs }, null, wait.guard);
  }

  /** The answer of a planting or merge ends its wait. */
  private _endWait(jsonArgs: unknown): void {
    // The text sent is the key, so it must come back unchanged in the request part of the answer.
    // If two waits share a text, the earlier one is ended and the other goes on waiting.
    const i = this._waits.findIndex((w) => w.jsonArgs === jsonArgs);
    if (i >= 0) this._waits.splice(i, 1)[0]!.guard.clear();
  }

  private _cost(): [number, number, number] {
    return plantCostOf(this.info?.config);
  }

  _plant(index: number, _cell: SnowManComp): void {
    const cost = this._cost();
    if (!EntityDataLoader.Ins.checkEnough([cost], false)) {
      PopMgr.Ins.show(i18n(Act249Text.NoItems));
      return;
    }
    // Blocks the board from the start of the animation, as the request itself goes out only when
    // the animation has ended.
    this._inPaint = true;
    this.playEffect(PLANT_EFFECT, [index], () => {
      this._pendingPlants++;
      this._send(1, [index + 1]);
    });
  }

  /** Plays a pile animation on the listed piles; the last one's completion calls back. */
  playEffect(name: string, indices: readonly number[], cb?: () => void): void {
    const path = SPINE_DIR + name;
    indices.forEach((index, k) => {
      const spine = this._snowManPileItems[index]?.pile_spine;
      // The callback hangs on the last index of the list, so it runs once however many piles play.
      // A pile without a spine is skipped but still calls back if it is the last.
      const last = k === indices.length - 1;
      if (!spine) {
        if (last) cb?.();
        return;
      }
      spine.node.active = true;
      if (spine.source !== path) spine.source = path;
      playOnce(spine, name, () => {
        spine.node.active = false;
        if (last) cb?.();
      });
    });
    if (indices.length === 0) cb?.();
  }

  /**
   * Counts free plots from the stored data, not from the cells. A plot is free when it has no
   * entry or its level is 0.
   */
  private _empties(): number {
    const data = act249Data(this.data);
    if (!data) return 0;
    let n = 0;
    for (let i = 0; i < this._rows * this._cols; i++) if ((this._entryOf(data, i)?.level ?? 0) <= 0) n++;
    return n;
  }

  private _affordable(): number {
    const config = this.info?.config;
    return affordableOf(plantItemOwned(config), plantCostOf(config));
  }

  /**
   * _oneKeyComposite uses this to choose between planting again and ending the mode. A price of
   * zero makes the affordable count infinite, and the minimum with the free plots keeps the result
   * finite.
   */
  canPlant(): boolean {
    if (!this.info || !act249Data(this.data)) return false;
    return Math.min(this._affordable(), this._empties()) > 0;
  }

  _oneKeyPlant(): void {
    const empty = this._empties();
    // `p` is what remains to plant, `batch` the size of one request. With 12 free plots and items
    // for 8, p is 8 and batch is 5: the first round plants 5, p drops to 3, the second plants 3
    // and p reaches 0.
    let p = Math.min(this._affordable(), empty);
    const batch = Math.min(p, BATCH_MAX);
    // A full field is tested before the items, so that running out of plots moves the mode on to
    // merging and does not end it with the no-items message.
    if (empty === 0) {
      if (this.game.autoStatus === Act249AutoStatus.Plant) this.game.autoStatus = Act249AutoStatus.Merge;
      this._nextAutoStep();
      return;
    }
    if (p === 0) {
      PopMgr.Ins.show(i18n(Act249Text.NoItems));
      this.game.isOpenAuto = false;
      this._updateAutoBtnStatus();
      return;
    }
    this._inPaint = true;
    // Plots chosen in earlier rounds. Their cells may still show level 0 because the answer has
    // not come, so the level alone would let the next round pick them again.
    const taken = new Set<number>();
    const run = (): void => {
      const picked: number[] = [];
      for (let i = 0; i < this._snowManItems.length && picked.length < Math.min(batch, p); i++) {
        if (taken.has(i) || (this._snowManItems[i]!.data?.level ?? 0) > 0) continue;
        taken.add(i);
        picked.push(i);
      }
      if (picked.length === 0) return;
      this.playEffect(PLANT_EFFECT, picked, () => {
        p -= picked.length;
        this._pendingPlants++;
        this._send(
          1,
          picked.map((i) => i + 1),
        );
        // The next round starts after this one's animation without waiting for its answer; a mode
        // switched off in the meantime ends the chain.
        if (p > 0 && this.game.autoStatus !== Act249AutoStatus.Off) run();
      });
    };
    run();
  }

  /** Pairs of equal-level snowmen on the board, as 1-based positions. */
  boardPairs(): [number, number][] {
    // Reads the levels the cells hold. Levels 1, 2, 1, 1, 2 give the pairs [1, 3] and [2, 5], and
    // position 4 stays single. pairPositions does not look at lastTime, so 0 fills it.
    const land = this._snowManItems.map((s, i) => ({ pos: i + 1, level: s.data?.level ?? 0, lastTime: 0 }));
    return pairPositions(land);
  }

  _oneKeyComposite(): void {
    const game = this.game;
    game.pos_list = this.boardPairs();
    if (game.pos_list.length > 0) {
      this._inComposite = true;
      this._send(3, game.pos_list);
      return;
    }
    // With no pairs left, the mode returns to planting only if canPlant finds a free plot and the
    // items for it, and otherwise ends. Since _oneKeyPlant passes to merging only on a full field,
    // the two cannot hand over to each other endlessly.
    if (game.autoStatus === Act249AutoStatus.Merge) {
      if (this.canPlant()) {
        game.autoStatus = Act249AutoStatus.Plant;
        this._nextAutoStep();
      } else {
        game.isOpenAuto = false;
        this._updateAutoBtnStatus();
        this._nextAutoStep();
      }
      return;
    }
    PopMgr.Ins.show(i18n(Act249Text.NoPairs));
  }

  _nextAutoStep(): void {
    const game = this.game;
    // one request of the mode at a time: its reply takes the next step
    if (!game.isOpenAuto || this._inPaint || this._inComposite || this._merging > 0 || this._performing) return;
    if (game.autoStatus === Act249AutoStatus.Plant) this._oneKeyPlant();
    else if (game.autoStatus === Act249AutoStatus.Merge) this._oneKeyComposite();
  }

  // ---- the automatic-mode button ----

  private _stopLabel(): void {
    if (this._timer !== null) hostLoop.clearInterval(this._timer);
    this._timer = null;
  }

  /**
   * Brings button, label and phase in line with isOpenAuto, so callers set that switch first.
   * Turning on starts in the planting phase; turning off also frees the board and forgets
   * outstanding plantings.
   */
  _updateAutoBtnStatus(): void {
    this._stopLabel();
    const game = this.game;
    const btn = this._autoBtn;
    if (game.isOpenAuto) {
      if (btn) btn.color = BTN_COLOR.GRAY;
      let dots = 0;
      const draw = (): void => {
        if (this._autoLabel) this._autoLabel.string = i18n(Act249Text.AutoMerge) + i18n(".".repeat(dots));
        // The dots run through 0, 1, 2 and 3 and start over, one step a second.
        dots = (dots + 1) % 4;
      };
      draw();
      this._timer = hostLoop.setInterval(draw, 1000);
      if (this._touch) this._touch.active = true;
      game.autoStatus = Act249AutoStatus.Plant;
    } else {
      game.autoStatus = Act249AutoStatus.Off;
      if (btn) {
        btn.color = BTN_COLOR.YELLOW;
        btn.string = i18n(Act249Text.AutoMerge);
      } else if (this._autoLabel) this._autoLabel.string = i18n(Act249Text.AutoMerge);
      if (this._touch) this._touch.active = false;
      this._inPaint = this._inComposite = false;
      // Plantings already sent may still be answered after this reset, which is why the count is
      // later lowered with a floor of 0.
      this._pendingPlants = 0;
    }
  }

  private _onAutoBtn(): void {
    this.game.isOpenAuto = !this.game.isOpenAuto;
    this._updateAutoBtnStatus();
    this._nextAutoStep();
  }

  private _openPanel(name: string): void {
    UIMgr.Ins.open(name, UILayerType.View, { activityCode: this.code });
  }

  private _onHelp(): void {
    this.onBtnHelpTap();
  }

  private _onRank(): void {
    UIMgr.Ins.open(ACT249_RANK_VIEW, UILayerType.View, { configName: "SnowfieldRank" } satisfies RankPanelOpenData);
  }

  /** The linked market activity of the code's element row. */
  private _onMarket(): void {
    const element = ActivityElementLO.elementOf(this.code);
    if (element.kind === "link") ActivityModule.Ins.openViewByCode(element.code);
  }

  // ---- replies ----

  _onOperateCallBack(_sender: unknown, args: unknown[]): void {
    const request = requestOf(args);
    if (!request) {
      LogMgr.logError(MISSING_ARGS_ERROR);
      return;
    }
    if (num(request["code"]) !== this.code) return;
    // Ends the wait before the answer is handled, so its guard can no longer report a failure for
    // an operation that was answered.
    this._endWait(request["jsonArgs"]);
    const reply = (listOf(args)[1] ?? null) as { info?: unknown; clientReward?: unknown; clientCost?: unknown } | null;
    const ope = jsonArgsOf(request);
    const id = num(ope["id"]);
    if (id === 1) {
      applySilently(reply);
      this._pendingPlants = Math.max(0, this._pendingPlants - 1);
      // Several batches can be outstanding at once; the flag falls when the count reaches 0, not
      // with the first answer.
      if (this._pendingPlants === 0) this._inPaint = false;
    } else if (id === 2 || id === 3) {
      if (id === 3) applySilently(reply);
      else handleOperationReply(this.code, args, false);
      // The pairs are taken from the request, not from the reply. A single merge carries one flat
      // pair, so [4, 8] is wrapped as [[4, 8]], while a merge list already holds pairs.
      const pairs = id === 2 ? [listOf(ope["info"]).map(num)] : listOf(ope["info"]).map((p) => listOf(p).map(num));
      this._animateMerges(pairs as number[][], parseObject(reply?.info));
    } else if (id === 6) {
      this._finishStandardReward(parseObject(reply?.info), reply);
    } else {
      handleOperationReply(this.code, args, true);
    }
  }

  /**
   * A refused, unanswered or kept-back planting or merge frees the board as its reply would, the
   * dragged snowman back on its plot; the automatic mode stops, as its next step would ask the same.
   */
  private _onRequestFailed(id: number): void {
    if (id === 1) {
      this._pendingPlants = Math.max(0, this._pendingPlants - 1);
      if (this._pendingPlants === 0) this._inPaint = false;
    } else this._inComposite = false;
    if (this.game.isOpenAuto) {
      this.game.isOpenAuto = false;
      this._updateAutoBtnStatus();
    }
    // The refresh puts a dragged snowman back on its plot. It is left out while an animation runs,
    // as that animation's end refreshes the board anyway.
    if (this._merging === 0 && !this._performing) this.updateView();
  }

  /** Each pair [target, dragged] moves the dragged snowman onto the target, which grows a level. */
  private _animateMerges(pairs: number[][], newData: Record<string, unknown> | null): void {
    // Positions become indexes here, and pairs naming a plot without a cell are dropped. If none
    // remain, no slide would ever end, so the flag is lowered directly.
    const valid = pairs.filter((p) => p.length >= 2 && this._snowManItems[p[0]! - 1] && this._snowManItems[p[1]! - 1]);
    if (valid.length === 0) {
      this._inComposite = false;
      return;
    }
    // Counts one per answer, not per pair. `left` counts the pairs, and the slide that brings it
    // to 0 does the closing work once: three pairs raise _merging by 1 and lower it by 1.
    this._merging++;
    let left = valid.length;
    for (const [to, from] of valid) {
      this.moveSnowMan(from! - 1, to! - 1, () => {
        const target = this._snowManItems[to! - 1]!;
        target.upgrade();
        this._addEffect2(target, newData);
        if (--left > 0) return;
        this._merging--;
        this._inComposite = false;
        // Comes after the counter and the flag are lowered; otherwise the _nextAutoStep inside
        // updateView would return without taking a step.
        this.updateView();
      });
    }
  }

  moveSnowMan(from: number, to: number, callback: () => void): void {
    // The pile is emptied at the start and the snowman only on arrival, so it stays visible during
    // the slide. Its node then remains on the target's plot until the next updateView places it
    // back.
    const pile = this._snowManPileItems[from];
    pile?.setLevel(0);
    pile?.refresh();
    const snow = this._snowManItems[from];
    const target = this._snowManItems[to];
    if (!snow || !target) {
      callback();
      return;
    }
    Tween.target(snow.node)
      .to(MOVE_S, { position: { x: target.node.x, y: target.node.y } })
      .call(() => {
        snow.setLevel(0);
        snow.refresh();
        callback();
      })
      .start();
  }

  /** The flying icon of a plot: start → middle → a small bob → end. */
  _addEffect(plot: SnowManComp, icon: string, start: number[], middle: number[], end: number[], callback?: () => void): void {
    const node = plot.floatNode;
    const sprite = plot.img_float;
    if (!node || !sprite) {
      callback?.();
      return;
    }
    sprite.source = ResPathUtils.getShuzhiPath(icon);
    node.active = true;
    node.setPosition(start[0]!, start[1]!);
    node.setScale(start[2]!, start[2]!);
    const [mx, my, ms] = [middle[0]!, middle[1]!, middle[2]!];
    Tween.target(node)
      .to(0.5, { position: { x: mx, y: my }, scaleX: ms || 1, scaleY: ms })
      .to(0.3, { y: my - 4 })
      .to(0.3, { y: my + 4 })
      .to(0.3, { y: my - 4 })
      .to(0.3, { y: my + 4 })
      .to(1, { position: { x: end[0]!, y: end[1]! } })
      .call(() => {
        callback?.();
        // The icon returns to its start because _finishStandardReward reads this node's resting
        // position as the start of the next flight.
        node.setPosition(start[0]!, start[1]!);
        node.active = false;
      })
      .start();
  }

  /** The points text of the level now made on the plot. */
  _addEffect2(plot: SnowManComp, newData: Record<string, unknown> | null, callback?: () => void): void {
    const index = plot.data?.index ?? -1;
    // The reply's data is preferred when there is any, since it describes the field after the
    // merge. If it has no entry for this plot, the level the cell now shows decides the points.
    const entry = act249Data(newData ?? this.data)?.landInfo.find((e) => e.pos === index + 1);
    const points = pointsOf(this.info?.config, entry?.level ?? plot.shownLevel);
    const label = plot.lb_float;
    if (!label || points <= 0) {
      if (label) label.string = "";
      callback?.();
      return;
    }
    plot.setFloatText(Act249Text.Points, points);
    const node = label.node;
    // The resting position is kept before the tween moves the label and put back afterwards, or
    // each merge on the plot would start its text higher. From a rest of y 0 it rises to 40, then
    // swings between 36 and 44 while it fades out.
    const { x, y } = { x: node.x, y: node.y };
    node.active = true;
    node.opacity = 0;
    const my = y + 40;
    Tween.target(node)
      .to(0.5, { y: my, opacity: 255 })
      .to(0.3, { y: my - 4 })
      .to(0.3, { y: my + 4 })
      .to(0.3, { y: my - 4 })
      .to(0.3, { y: my + 4, opacity: 0 })
      .call(() => {
        callback?.();
        node.setPosition(x, y);
        node.active = false;
      })
      .start();
  }

  // ---- the snowfield cycle ----

  _finishStandardReward(newData: Record<string, unknown> | null, reply: { clientReward?: unknown; clientCost?: unknown } | null): void {
    this._performing = true;
    if (this._touch) this._touch.active = true;
    if (this._autoBtn) this._autoBtn.blockClickEvent = true;
    const index = this._standardIndex;
    const snow = this._snowManItems[index];
    const pile = this._snowManPileItems[index];
    snow?.setLevel(0);
    snow?.refresh();
    pile?.setLevel(0);
    pile?.refresh();
    // The order matters. The new data is stored while _performing is still set, so an update it
    // raises is not drawn on the old grid. Then the grid and header are rebuilt from it, and
    // updateView, seeing isShowEffect, starts the opening effect. Rewards are shown last.
    const done = (): void => {
      this._standardIndex = -1;
      this.game.isShowEffect = true;
      if (newData) ActivityModule.Ins.setData(this.code, newData);
      this._performing = false;
      this._initSnowPack();
      this._initSnowTop();
      this.updateView();
      EntityDataParser.Ins.handleClientRewardAndCost(
        (reply?.clientReward ?? null) as ClientRewardBundle | null,
        (reply?.clientCost ?? null) as ClientCostBundle | null,
        true,
      );
    };
    const centre = (): void => {
      const c = this._center;
      if (!c) return done();
      c.node.active = true;
      c.source = SPINE_DIR + "ui_xuechang_3";
      playOnce(c, "ui_xuechang_3", () => {
        c.node.active = false;
        done();
      });
    };
    const spine = snow?.gp_spine;
    if (!snow || !spine) return centre();
    spine.node.active = true;
    spine.source = SPINE_DIR + "ui_xuechang_2";
    playOnce(spine, "ui_xuechang_2", () => {
      spine.source = SPINE_DIR + "ui_xuechang_6";
      playOnce(spine, "ui_xuechang_6", () => {
        spine.node.active = false;
        const model = this._model?.node;
        const rest = snow.floatNode;
        // The icon begins at its resting point at scale 0.4 and grows to 0.8 on the spot, as the
        // middle point repeats the same x and y.
        const from = rest ? [rest.x, rest.y, 0.4] : [0, 0, 0.4];
        let end = [0, 0];
        if (model) {
          // The model lies outside the cell, so its origin goes through world space into the
          // snowman node's space, where the flight is measured.
          const p = snow.node.convertToNodeSpaceAR(model.convertToWorldSpaceAR({ x: 0, y: 0 }));
          end = [p.x, Math.abs(p.y)];
        }
        this._addEffect(snow, SNOWFLAKE_ICON, from, [from[0]!, from[1]!, 0.8], end, centre);
      });
    });
  }

  /** Lowers the entrance block this page raised, at once, when it is still up. */
  private _releaseEntrance(): void {
    // A null timer means this page holds no block, so one raised elsewhere is left alone.
    if (this._blockTimer === null) return;
    hostLoop.clearTimeout(this._blockTimer);
    this._blockTimer = null;
    setEntranceBlock(false);
  }

  /**
   * Opening effect of a new snowfield: shows its reward and plays two spines. Its `end` step also
   * lifts the touch cover and the button block that _finishStandardReward raised, so it must run
   * even when the first spine is absent.
   */
  _initPerform(): void {
    this.game.isShowEffect = false;
    const row = this.field;
    if (this._rewardShowGp) this._rewardShowGp.active = true;
    if (row) this._showReward(this._rewardShow, row);
    const s2 = this._spine2;
    const s1 = this._spine1;
    if (s2) {
      s2.node.active = true;
      s2.source = SPINE_DIR + "ui_xuechang_4.1";
      playOnce(s2, "ui_xuechang_4.1");
    }
    const end = (): void => {
      if (this._rewardShowGp) this._rewardShowGp.active = false;
      for (const s of [s1, s2]) {
        if (!s) continue;
        // Only the first spine's completion leads here, and the second may still be playing, so
        // its listener is removed before the node is hidden.
        s.setCompleteListener(null);
        s.node.active = false;
      }
      // The cover stays up if the automatic mode is on, matching what _updateAutoBtnStatus does.
      if (this._touch) this._touch.active = this.game.isOpenAuto;
      if (this._autoBtn) this._autoBtn.blockClickEvent = false;
    };
    // A timer left from an earlier performance would lower the new block too soon, so the full 3
    // seconds are started afresh. The block follows this timer and not the length of the spines.
    hostLoop.clearTimeout(this._blockTimer);
    setEntranceBlock(true);
    this._blockTimer = hostLoop.setTimeout(() => {
      this._blockTimer = null;
      setEntranceBlock(false);
    }, PERFORM_BLOCK_S * 1000);
    if (!s1) return end();
    s1.node.active = true;
    s1.source = SPINE_DIR + "ui_xuechang_4.2";
    playOnce(s1, "ui_xuechang_4.2", end);
  }
}
