// The magpie map (348): chapters of circular layers climbed one cell at a time. A step taps one of
// the three cells above the player's, plays its tap (and doubling) animation, sends `walk`, holds
// the reply's reward until the data comes, shows it, moves the map and lays it out again. The end
// cell clears the chapter and leads into the next one.
import { ActivityElementLO } from "../../../../config/ActivityElementLO.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { NoticeType } from "../../../../core/notice/NoticeType.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { UIUtils } from "../../../../core/utils/UIUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { GameRichText } from "../../../../extension/game/GameRichText.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { playOnce } from "../../../../extension/game/spineOnce.js";
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { hostLoop, instantiate, Label, Node, NodePool, Tween } from "../../../../platform/engine/index.js";
import { CommonEffectUtils } from "../../../common/utils/CommonEffectUtils.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import { PendingRequestGuard } from "../../../common/PendingRequestGuard.js";
import { EntityDataParser, type ClientCostBundle, type ClientRewardBundle } from "../../../common/entity/EntityDataParser.js";
import type { RewardList } from "../../../common/entity/RewardList.js";
import { ActivityModule } from "../../ActivityModule.js";
import { DRAW_REWARD_VIEW, loaderOf, requestOf } from "../../base/ActDrawRewards.js";
import { MISSING_ARGS_ERROR } from "../../base/activityScreen.js";
import { ActivityBaseView } from "../../base/ActivityBaseView.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";
import { ActView348ItemComp, type ActView348CellData } from "./ActView348ItemComp.js";
import type { Actview348TipsArgs } from "./Actview348TipsView.js";
import {
  actionCostOf,
  ActView348DoEvent,
  buffCount,
  discountFactorOf,
  entryAt,
  entryUnderPlayer,
  eventOf,
  eventTypeOf,
  isBox,
  isCanSeeEndBox,
  lastLayerOf,
  luckyBuffOf,
  MAGPIE_CODE,
  magpieData,
  preLayerOf,
  type LayerEntry,
  type MagpieData,
  type Triple,
  MagpieBuff,
  MagpieEvent,
} from "./magpieRules.js";

/**
 * Runs the map as a loop between taps and server data. clickFun locks the input and remembers the
 * step, _afterTap sends it, commonOperationHandle_1 holds the reward of the reply, and refreInfo
 * releases it and starts the move that ends in a fresh layout. The active pass node is the input
 * lock, so each path that sets it needs an end that releases it, including a failed request. The
 * pending step ties late animation callbacks to their tap. A reward shows with its step when the
 * reply is handled before the data update.
 */
export { ActView348DoEvent };

export const ACT_VIEW_348_SKIN = "activity/prefabs/views/348/Actview348";
export const ACT_VIEW_348_SHOP = "ActView348ShopView";
export const ACT_VIEW_348_REWARD = "ActView348RewardView";
export const ACT_VIEW_348_TALK = "Actview348TalkView";
export const ACT_VIEW_348_TIPS = "Actview348TipsView";
/**
 * Each effect's name serves twice: appended to this folder it is the source, and alone it is the
 * animation to play.
 */
export const SPINE_DIR = "activity/ui/348/spine/";
export const TAP_SPINE = "ui_migong_dianji";
export const FIREWORK_SPINE = "ui_migong_shijianyanhua";
export const DOUBLE_SPINE = "ui_migong_shuangbeijiangli";
export const CLOUD_SPINE = "ui_migong_yunceng";
export const PASS_SPINE = "ui_dagongwancheng";
const PASS_BONES_KEY = "ActView348";

/**
 * Row r stands at -364 + 128 * r, so row 3 is at 20 and row 5 at 276.
 */
export const ROW0_Y = -364;
export const PITCH_X = 137;
export const PITCH_Y = 128;
/** Column offsets in the order cells are made. */
export const COLUMNS: readonly number[] = [0, -1, -2, -3, 1, 2, 3];
/**
 * Slightly above the 148 that a fifth row would have, as the end cell stands over the four rows
 * shown with it.
 */
export const END_Y = 160;
// departs from the screen's map position (0, 110): (0, 0), because the map opens in the entrance
// window's page area, whose top the window's bar and resource line cover; its top rows lie below
// the chapter and cost lines there
export const MAP_POS = { x: 0, y: 0 } as const;
export const MOVE_S = 0.5;
export const FLY_S = 0.7;
/**
 * Shorter waits would rebuild the map earlier in the cloud animation that covers the change of
 * chapter; the two run side by side.
 */
export const REBUILD_MS = 500;

export const ActView348Text = {
  OnlyForward: "只能往前探索",
  NotEnough: "道具不足",
  Label: "第${0}章第${1}层",
  CostTip: "本章每次行动消耗:",
  Double: [
    "<color=#ffeb9d><outline color=#000000  width=2>接下来</color></outline>",
    "<color=#72fec1><outline color=#000000  width=2>${0}次</color></outline>",
    "<color=#ffeb9d><outline color=#000000  width=2>寻宝奖励必定翻倍</color></outline>",
  ],
  Discount: [
    "<color=#ffeb9d><outline color=#000000  width=2>能以</color></outline>",
    "<color=#ff6041><outline color=#000000  width=2>${0}折</color></outline>",
    "<color=#ffeb9d><outline color=#000000  width=2>优惠在迷宫商店中购买</color></outline>",
    "<color=#72fec1><outline color=#000000  width=2>${0}次</color></outline>",
    "<color=#ffeb9d><outline color=#000000  width=2>商品</color></outline>",
  ],
} as const;

/**
 * The tapped cell as it was at the tap: its data for the event and its node for the distance to
 * move.
 */
interface PendingStep {
  data: ActView348CellData;
  node: Node;
}

/**
 * The row counts from 0 at the bottom, and d is the column offset from the player's column,
 * negative to the left.
 */
interface MapCell {
  node: Node;
  comp: ActView348ItemComp;
  row: number;
  d: number;
}

@RefClass("ActView348")
export class ActView348 extends ActivityBaseView {
  /** The shown chapter and layer; 0 before the first build. */
  showChapter = 0;
  showLayer = 0;
  /** The layer past its chapter last logged. */
  private _oddLayerLogged: number | null = null;
  /**
   * A starting value only; the real height is looked up when a chapter is first shown.
   */
  lastLayer = 50;
  /** The remaining doubled treasure rewards. */
  doubleNum = 0;
  /** The action cost of the shown chapter. */
  cost: Triple | null = null;
  /**
   * The step between its tap and the end of the map's move; null when no step is under way.
   */
  private _pending: PendingStep | null = null;
  /** The map's request on its way: every end of it without its answer frees the input. */
  private readonly _request = new PendingRequestGuard(() => this._onRequestFailed());
  /**
   * The tapped point in the root's coordinates, kept as the start of a buff icon's flight.
   */
  private _tapPos: { x: number; y: number } | null = null;
  /**
   * The reward of the last reply, not yet booked. _heldList is the same reward in the form the
   * reward view shows; each is emptied when used.
   */
  private _heldReward: ClientRewardBundle | null = null;
  private _heldList: RewardList | null = null;
  private _timer: number | null = null;
  /**
   * The cell with the player's marker, from which the clouds and the sideways move are measured;
   * null until initData has filled a marked row.
   */
  private _playerCell: Node | null = null;
  /**
   * Height of the uppermost row of the current layout, and the limit for the clouds.
   */
  private _topY = 0;
  private _cells: MapCell[] = [];
  private _clouds: Node[] = [];
  private _cellPool = new NodePool();
  private _cloudPool = new NodePool();
  private _moving: Tween<Node> | null = null;

  private _map: Node | null = null;
  private _passNode: Node | null = null;
  private _baseBlock: Node | null = null;
  private _cloud: Node | null = null;
  private _end: ActView348ItemComp | null = null;
  private _label: Label | null = null;
  private _costIcon: GameSprite | null = null;
  private _costNum: Label | null = null;
  private _costTip: Label | null = null;
  private _doubleLb: GameRichText | null = null;
  private _discountLb: GameRichText | null = null;
  private _changeSpine: GameSpine | null = null;
  private _doubleSpine: GameSpine | null = null;
  private _clickSpine: GameSpine | null = null;
  private _flyIcon: GameSprite | null = null;
  private _btnReward: GameButton | null = null;
  private _btnHelp: GameButton | null = null;
  private _btnMarket: GameButton | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_348_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._map = res.getNode("blockParentNode");
    this._passNode = res.getNode("passNode");
    this._baseBlock = res.getNode("baseBlock");
    this._cloud = res.getNode("cloud");
    // The cell and the cloud in the prefab are templates. Taken out of the tree they are not
    // drawn, but remain as sources for the copies.
    this._baseBlock?.removeFromParent();
    this._cloud?.removeFromParent();
    this._end = res.getComponent("baseBlockEnd", ActView348ItemComp);
    this._label = res.getComponent("curLayer_1", Label);
    this._costIcon = res.getComponent("cost_icon", GameSprite);
    this._costNum = res.getComponent("costNum_1", Label);
    this._costTip = res.getComponent("costTip", Label);
    this._doubleLb = res.getComponent("double_lb", GameRichText);
    this._discountLb = res.getComponent("discount_lb", GameRichText);
    this._changeSpine = res.getComponent("changViewSpine", GameSpine);
    this._doubleSpine = res.getComponent("doubleSpine", GameSpine);
    this._clickSpine = res.getComponent("clickSpine", GameSpine);
    this._flyIcon = res.getComponent("flyIcon", GameSprite);
    this._btnReward = res.getComponent("btn_rank_guild", GameButton);
    this._btnHelp = res.getComponent("btn_help", GameButton);
    this._btnMarket = res.getComponent("conver_btn", GameButton);
  }

  // ---- state read by tests and the walk ----

  get magpie(): MagpieData | undefined {
    return magpieData(this.data);
  }

  /**
   * True while the pass node is active, the single mark of locked input.
   */
  get blocked(): boolean {
    return !!this._passNode?.active;
  }

  get pending(): boolean {
    return this._pending !== null;
  }

  /** The map's cells by row (0 at the bottom) and column offset. */
  cellAt(row: number, d: number): ActView348ItemComp | undefined {
    return this._cells.find((c) => c.row === row && c.d === d)?.comp;
  }

  get cells(): readonly { row: number; d: number; comp: ActView348ItemComp }[] {
    return this._cells;
  }

  get cloudCount(): number {
    return this._clouds.length;
  }

  get endCell(): ActView348ItemComp | null {
    return this._end;
  }

  get mapNode(): Node | null {
    return this._map;
  }

  // ---- life cycle ----

  override addEvents(): void {
    super.addEvents();
    this._btnReward?.addListener(BtnEventType.OnTouchTap, this.openRewardView, this);
    this._btnHelp?.addListener(BtnEventType.OnTouchTap, this._onHelp, this);
    this._btnMarket?.addListener(BtnEventType.OnTouchTap, this._onMarket, this);
    const m = ActivityModule.Ins;
    m.addListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle_1, this);
    m.addListener(ActivityModuleEventType.DATA_UPDATE, this.refreInfo, this);
    // The shop button's red dot follows the linked activity, and is bound only when there is one.
    const linked = this._linkedCode();
    if (linked > 0) this.bindDot(NoticeType.makeActivityType(linked), this._btnMarket?.node);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._btnReward?.removeListener(BtnEventType.OnTouchTap, this.openRewardView, this);
    this._btnHelp?.removeListener(BtnEventType.OnTouchTap, this._onHelp, this);
    this._btnMarket?.removeListener(BtnEventType.OnTouchTap, this._onMarket, this);
    const m = ActivityModule.Ins;
    m.removeListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle_1, this);
    m.removeListener(ActivityModuleEventType.DATA_UPDATE, this.refreInfo, this);
    // With the reply listener gone, the request on its way is no longer waited for.
    this._request.clear();
  }

  // A step still moving at the page's close (also its window's cover or tab switch) ends here, its
  // reward shown at once; the page shown again lays the map out from the data, not the move it
  // left.
  override onClose(): void {
    // Must come before the two fields are emptied, or the reward of a finished request would be
    // lost.
    this.DealReward();
    this._heldReward = null;
    this._heldList = null;
    // Stopped before the cells are cleared, since the end of the move would lay out the map again
    // on a closed page.
    this._stopMove();
    this.clearAllNode();
    this.showChapter = 0;
    this.lastLayer = 50;
    this.doubleNum = 0;
    this._pending = null;
    if (this._changeSpine) {
      // Keeps a cloud or pass animation still playing from calling its end on the closed page.
      this._changeSpine.setCompleteListener(null);
      this._changeSpine.node.active = false;
    }
    this._block(false);
    // Cancels a pending chapter rebuild for the same reason.
    this.stop_useTimer();
    // The flight moves the icon's parent rather than the icon, so it is the parent that is stopped
    // and hidden.
    const fly = this._flyIcon?.node.parent;
    if (fly) {
      fly.stopAllActions();
      fly.active = false;
    }
    super.onClose();
  }

  /**
   * Gives the code of the activity the entry links to, or 0 when it links to none; the callers
   * treat 0 as no shop.
   */
  private _linkedCode(): number {
    const element = ActivityElementLO.elementOf(this.code || MAGPIE_CODE);
    return element.kind === "link" ? element.code : 0;
  }

  private _onHelp(): void {
    ActivityModule.Ins.showHelp(this.code, this._btnHelp?.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
  }

  private _onMarket(): void {
    const linked = this._linkedCode();
    if (linked > 0) ActivityModule.Ins.openViewByCode(linked, {});
  }

  private _block(on: boolean): void {
    if (this._passNode) this._passNode.active = on;
  }

  // ---- building ----

  override updateView(params?: unknown): void {
    super.updateView(params);
    if (!this.code) this.code = MAGPIE_CODE;
    // A full build starts from nothing: tap, held reward, buff count and cells of the previous
    // layout are dropped before the data is read.
    this._tapPos = null;
    this._heldReward = null;
    this._heldList = null;
    this.doubleNum = 0;
    // No chapter number matches this reset, so the chapter's height is looked up again below even
    // when the chapter is unchanged.
    this.showChapter = 0;
    this.lastLayer = 50;
    this.clearAllNode();
    const data = this.magpie;
    if (this._costTip) this._costTip.string = i18n(ActView348Text.CostTip);
    if (!data || !this.info) return;
    // The order matters: the layer and the height decide how many rows initMap makes, and initData
    // can only fill cells that exist.
    this.updateCurLayerAndChatper(data.layer, data.chapter);
    this.initMap();
    this.initData();
    this.updateBuffLbShow();
    // A question not yet answered is asked again after a rebuild, so reopening the page does not
    // skip it.
    this.openEventView();
  }

  updateCurLayerAndChatper(layer: number, chapter: number): void {
    this.showLayer = layer;
    // The height belongs to the chapter, so steps within one chapter do not look it up again.
    if (chapter !== this.showChapter) {
      this.showChapter = chapter;
      this.lastLayer = lastLayerOf(chapter);
    }
    if (this._label) this._label.string = i18n(ActView348Text.Label, chapter, layer);
    // Null when the chapter has no configured cost; the number is then blank and clickFun refuses
    // the step as unaffordable.
    this.cost = actionCostOf(this.info?.config, chapter) ?? null;
    const c = this.cost;
    const loader = c ? loaderOf(c[0], c[1], c[2]) : null;
    if (this._costIcon) {
      this._costIcon.source = loader?.icon ?? "";
      this._costIcon.node.setScale(0.65, 0.65);
    }
    if (this._costNum) this._costNum.string = c ? String(c[2]) : "";
  }

  isCanSeeEndBox(): boolean {
    return isCanSeeEndBox(this.showLayer, this.lastLayer);
  }

  /**
   * Makes the empty grid: four rows under the end cell when it is in view, six otherwise. The top
   * row is then at 20 or at 276. Events and the marker come afterwards from initData.
   */
  initMap(): void {
    const map = this._map;
    if (!map) return;
    map.setPosition(MAP_POS.x, MAP_POS.y);
    const endShown = this.isCanSeeEndBox();
    const rows = endShown ? 4 : 6;
    this._topY = ROW0_Y + (rows - 1) * PITCH_Y;
    if (this._end) {
      this._end.node.active = endShown;
      if (endShown) this._end.node.setPosition(0, END_Y);
      // The draw order follows the height in reverse, so that a lower node overlaps the one above
      // it; cells and clouds use the same rule.
      this._end.node.zIndex = -END_Y;
    }
    for (let r = 0; r < rows; r++) {
      const y = ROW0_Y + PITCH_Y * r;
      for (const d of COLUMNS) {
        // At layer 0 the player stands at the start, so the bottom row is a single middle cell.
        if (r === 0 && this.showLayer === 0 && d !== 0) continue;
        this._addCell(r, d, d * PITCH_X, y);
      }
    }
  }

  private _addCell(row: number, d: number, x: number, y: number): void {
    const node = this.getNode_348();
    const comp = node?.getComponent(ActView348ItemComp);
    if (!node || !comp || !this._map) return;
    node.setPosition(x, y);
    node.zIndex = -y;
    this._map.addChild(node);
    // Blank data wipes what a pooled cell showed before. Rows that initData does not fill stay
    // like this.
    comp.data = { showPos: false, showTips: false, eventId: undefined, clickCb: this._clickCb };
    this._cells.push({ node, comp, row, d });
  }

  /**
   * One bound function shared by the cells, so a cell can call it without knowing the view.
   */
  private readonly _clickCb = (data: ActView348CellData, node: Node): void => this.clickFun(data, node);

  /**
   * The row of the player in the layout: 0 without the end cell, else layer − (last − 4), so that
   * the last layer but one is the top row whatever the chapter's height.
   */
  private _playerRow(data: MagpieData): number {
    if (!this.isCanSeeEndBox()) return 0;
    // In a chapter of 50 layers, layer 46 is row 0, layer 48 is row 2 and layer 49 is row 3, the
    // top row below the end cell.
    if (data.layer <= this.lastLayer) return data.layer - (this.lastLayer - 4);
    // mended: a layer past its chapter gave a row far above the map, and the rows below it were
    // filled one by one (a freeze); it is drawn as the last layer (the end cell's row), logged once
    if (this._oddLayerLogged !== data.layer) {
      this._oddLayerLogged = data.layer;
      LogMgr.logWarning("【ActView348】", "layer past its chapter:", data.layer, "last", this.lastLayer);
    }
    return 4;
  }

  initData(): void {
    const data = this.magpie;
    // Emptied first and set again by _fill, so a layout without a marked row cannot keep a cell of
    // the previous one.
    this._playerCell = null;
    if (!data) return;
    if (this.isCanSeeEndBox()) {
      this.updateEndBox();
      this.enterCanSeeEndBox_data(data);
    } else this.enterUnSeeEndBox_data(data);
    // The cast is for the compiler, which still takes the field for null after the assignment
    // above and does not see that the calls between may set it.
    const player = this._playerCell as Node | null;
    if (!player || !this._map) return;
    // Clouds cover the player's column from the second row above, leaving the next row open for
    // the choice. With the player on row 0 of six rows there are four; under the end cell there
    // are two, at -108 and 20, since 148 is past the top row.
    for (let k = 2; k <= 5; k++) {
      const y = player.y + PITCH_Y * k;
      if (y > this._topY) break;
      const cloud = this.getCloudNode();
      if (!cloud) break;
      cloud.setPosition(player.x, y);
      cloud.zIndex = -y;
      this._map.addChild(cloud);
      this._clouds.push(cloud);
    }
  }

  /**
   * Gives one row its events. Each cell's event is looked up by its offset from the player's grid
   * position, so the player's column is the middle one. The tips flag covers offsets -1, 0 and 1,
   * and the marked middle cell becomes _playerCell. A new data object is assigned to each cell
   * instead of changing the old one.
   */
  private _fill(row: number, list: readonly LayerEntry[], grid: number, tips: boolean, marker: boolean): void {
    const playerRow = this._cells.filter((c) => c.row === row);
    for (const c of playerRow) {
      const isMid = c.d === 0;
      const cell: ActView348CellData = {
        showPos: marker && isMid,
        showTips: tips && Math.abs(c.d) <= 1,
        eventId: entryAt(list, grid, c.d),
        clickCb: this._clickCb,
      };
      c.comp.data = cell;
      if (cell.showPos) this._playerCell = c.node;
    }
  }

  /**
   * The player stands on the bottom row and the next layer above it can be tapped; the rows beyond
   * stay blank.
   */
  enterUnSeeEndBox_data(data: MagpieData): void {
    this._fill(0, data.curLayer, data.grid, false, true);
    this._fill(1, data.nextLayer, data.grid, true, false);
    this._grayBelow(0);
  }

  enterCanSeeEndBox_data(data: MagpieData): void {
    // A current layer with a single entry means the player stands on the end cell, so the four
    // rows below are passed layers.
    if (data.curLayer.length === 1) {
      // the row under the end cell shows the layer just passed ("preLayer1"), the bottom row the
      // fourth below; numbering them from the bottom would put the marker over the oldest layer
      for (let k = 0; k <= 3; k++) this._fill(3 - k, preLayerOf(data, k + 1), data.grid, false, false);
      const top = this._cells.find((c) => c.row === 3 && c.d === 0);
      // The marker is set by hand, without setting _playerCell, so initData leaves this layout
      // without clouds.
      if (top?.comp.data) top.comp.data = { ...top.comp.data, showPos: true };
      return;
    }
    // In a chapter of 50 at layer 48, row 2 gets the current layer, row 3 the next one, row 1 the
    // layer before and row 0 the one before that.
    const r = this._playerRow(data);
    this._fill(r, data.curLayer, data.grid, false, true);
    // From row 3 the next layer is the end cell itself, which updateEndBox draws, so there is no
    // row to fill.
    if (r + 1 <= 3) this._fill(r + 1, data.nextLayer, data.grid, true, false);
    for (let k = 1; k <= r; k++) this._fill(r - k, preLayerOf(data, k), data.grid, false, false);
    this._grayBelow(r);
  }

  /** Greys the cells of the player's row and below that the player passed. */
  private _grayBelow(row: number): void {
    for (const c of this._cells) if (c.row <= row) c.comp.checkNeedGray();
  }

  /**
   * The end cell offers itself one layer below the top and carries the marker from the last layer
   * on. Its tap goes to endFunc, because it stands outside the grid and has no event of its own.
   */
  updateEndBox(): void {
    if (!this._end) return;
    const last = this.showLayer >= this.lastLayer;
    this._end.data = {
      showPos: last,
      showTips: this.showLayer === this.lastLayer - 1,
      eventId: undefined,
      clickCb: () => this.endFunc(),
    };
  }

  /** The end cell comes in above the top row once it is in view. */
  moveEndBox(): void {
    if (!this._end) return;
    this._end.node.active = true;
    this._end.node.setPosition(0, END_Y);
  }

  // ---- pools ----

  getNode_348(): Node | null {
    const pooled = this._cellPool.get();
    // a pooled cell comes back without its grey look
    if (pooled) UIUtils.setGrey(pooled, false);
    if (pooled) return pooled;
    // Copies the template only when the pool is empty; null without a template, in which case the
    // cell is skipped.
    return this._baseBlock ? instantiate(this._baseBlock) : null;
  }

  getCloudNode(): Node | null {
    const pooled = this._cloudPool.get();
    if (pooled) return pooled;
    return this._cloud ? instantiate(this._cloud) : null;
  }

  /**
   * The cell component decides the pool; a node without it is taken for a cloud.
   */
  recoverNode(node: Node): void {
    if (node.getComponent(ActView348ItemComp)) this._cellPool.put(node);
    else this._cloudPool.put(node);
  }

  clearAllNode(): void {
    for (const c of this._cells) this.recoverNode(c.node);
    for (const n of this._clouds) this.recoverNode(n);
    // The lists are emptied along with the pooling, so a second call cannot put the same node into
    // a pool twice.
    this._cells = [];
    this._clouds = [];
    this._playerCell = null;
  }

  get poolSizes(): { cells: number; clouds: number } {
    return { cells: this._cellPool.size(), clouds: this._cloudPool.size() };
  }

  stop_useTimer(): void {
    if (this._timer !== null) hostLoop.clearTimeout(this._timer);
    // Null also tells refreInfo that no rebuild is waiting.
    this._timer = null;
  }

  // ---- taps ----

  clickFun(data: ActView348CellData, node: Node): void {
    this._pending = null;
    if (this.blocked) return;
    // One layer below the top the way leads through the end cell alone, so the grid's cells refuse
    // the tap.
    if (this.showLayer === this.lastLayer - 1) {
      PopMgr.Ins.show(i18n(ActView348Text.OnlyForward));
      return;
    }
    if (data.showTips) {
      // Checked before the lock is set, so a refused step has nothing to undo.
      const cost = this.cost;
      if (!cost || !EntityDataLoader.Ins.checkEnough([cost], false)) {
        PopMgr.Ins.show(i18n(ActView348Text.NotEnough));
        return;
      }
      // From here the input stays locked until the move ends, the request fails or the page
      // closes.
      this._block(true);
      this._pending = { data, node };
      const root = this.root;
      // The effect's node and the flying icon use the root's coordinates, so a point 50 above the
      // cell's origin is converted from the cell through world space.
      const world = node.convertToWorldSpaceAR({ x: 0, y: 50 });
      const at = root ? root.convertToNodeSpaceAR(world) : { x: world.x, y: world.y };
      this._tapPos = { x: at.x, y: at.y };
      const type = eventTypeOf(data.eventId);
      const name = type === MagpieEvent.RandomBoxWithLimit ? FIREWORK_SPINE : TAP_SPINE;
      const spine = this._clickSpine;
      if (spine) {
        spine.node.setPosition(at.x, at.y);
        spine.node.active = true;
        spine.source = SPINE_DIR + name;
      }
      // The request waits for the end of the tap animation; _afterTap carries the step on.
      playOnce(spine, name, () => this._afterTap(data, node, type));
      return;
    }
    // A tap on the player's own cell opens the shop again after it was closed.
    if (data.showPos && eventTypeOf(data.eventId) === MagpieEvent.Shop) {
      this.openShopView();
      return;
    }
    PopMgr.Ins.show(i18n(ActView348Text.OnlyForward));
  }

  private _afterTap(data: ActView348CellData, node: Node, type: number): void {
    // The step may have been dropped during the animation, by a close or a rebuild; its callback
    // must then change and send nothing.
    if (this._pending?.node !== node) return;
    const tapped = node.getComponent(ActView348ItemComp);
    // The marker jumps to the tapped cell before the server has answered. If the request fails,
    // _onRequestFailed lays the map out from the unchanged data and so takes it back.
    if (tapped) tapped.data = { ...data, showPos: true };
    const player = this._playerCell?.getComponent(ActView348ItemComp);
    if (player && player !== tapped && player.data) player.data = { ...player.data, showPos: false };
    if (this._clickSpine) this._clickSpine.node.active = false;
    const send = (): void => {
      // Tested a second time because the doubling animation may have run in between.
      if (this._pending?.node !== node) return;
      // The walk names the chosen cell by the first member of its entry.
      this._send(ActView348DoEvent.walk, data.eventId?.[0]);
    };
    // The doubling effect plays for a box while doubled rewards remain, and the request then waits
    // for it as well; other steps are sent straight away.
    if (this.doubleNum > 0 && isBox(type)) {
      const spine = this._doubleSpine;
      if (spine) {
        spine.node.setPosition(0, (this._tapPos?.y ?? 0) + 200);
        spine.node.active = true;
        spine.source = SPINE_DIR + DOUBLE_SPINE;
      }
      playOnce(
        spine,
        DOUBLE_SPINE,
        () => {
          if (spine) spine.node.active = false;
          send();
        },
        2,
      );
    } else send();
  }

  private _send(id: number, num?: unknown): void {
    const args: Record<string, unknown> = { id };
    // The number is left out when undefined, as for the step into the next chapter.
    if (num !== undefined) args["num"] = num;
    // The guard travels with the request, so that a failure reaches _onRequestFailed and the lock
    // is released.
    ActivityModule.Ins.doCommonOperation({ code: this.code, jsonArgs: JSON.stringify(args) }, null, this._request);
  }

  /**
   * One layer below the top it walks onto the end cell, using the first entry of the next layer;
   * on the top it asks for the next chapter. Neither sets a pending step, so no map move follows
   * them.
   */
  endFunc(): void {
    const data = this.magpie;
    if (!data || this.blocked) return;
    if (this.showLayer === this.lastLayer - 1) {
      this._block(true);
      this._send(ActView348DoEvent.walk, data.nextLayer[0]?.[0]);
    } else if (this.showLayer >= this.lastLayer) {
      this._block(true);
      this._send(ActView348DoEvent.next);
    } else PopMgr.Ins.show(i18n(ActView348Text.OnlyForward));
  }

  // ---- replies ----

  commonOperationHandle_1(_sender: unknown, args: unknown[]): void {
    const request = requestOf(args);
    if (!request) {
      LogMgr.logError(MISSING_ARGS_ERROR);
      return;
    }
    // The event also carries replies for other activities, which must not end this map's request.
    if (Number(request["code"]) !== this.code) return;
    this._request.clear();
    const reply = (Array.isArray(args) ? args[1] : undefined) as
      { clientReward?: ClientRewardBundle | null; clientCost?: ClientCostBundle | null } | undefined;
    // The cost is booked at once, while the reward is held back until the data arrives, so that it
    // appears together with the step.
    EntityDataParser.Ins.handleClientRewardAndCost(null, reply?.clientCost ?? null, false);
    // Cleared even when this reply has no reward, or an earlier one could be shown again.
    this._heldReward = null;
    this._heldList = null;
    if (reply?.clientReward) {
      this._heldReward = reply.clientReward;
      this._heldList = EntityDataParser.Ins.getRewardFromSClientReward(reply.clientReward)?.rewardList ?? null;
    }
  }

  /**
   * An error, time-out or keeping back of the map's own request: the reply never comes, so the input
   * is freed and the map is laid out again from the unchanged data (the marker goes back).
   */
  private _onRequestFailed(): void {
    // Unlocked input means that nothing on the map waits for this request, so the layout is left
    // alone.
    if (!this.blocked) return;
    this._pending = null;
    if (this._clickSpine) this._clickSpine.node.active = false;
    this._block(false);
    this._relayout();
  }

  /**
   * Lighter than updateView: the chapter, the labels and a held reward stay, and only cells and
   * clouds are made again.
   */
  private _relayout(): void {
    this.clearAllNode();
    if (!this.magpie) return;
    this.initMap();
    this.initData();
  }

  DealReward(): void {
    const held = this._heldReward;
    // Emptied before the booking, so the many places that call this cannot book one reward twice.
    this._heldReward = null;
    if (held) EntityDataParser.Ins.handleClientRewardAndCost(held, null, false);
  }

  private _showHeldList(): void {
    const list = this._heldList;
    this._heldList = null;
    // An empty list opens no view.
    if (list && list.length > 0) UIMgr.Ins.open(DRAW_REWARD_VIEW, UILayerType.View, { entityList: list });
  }

  /**
   * Decides what new data means, in a fixed order: first build, change of chapter, arrival at the
   * top, purchase in the shop, finished step, and last any other change. Each case ends in its own
   * return, so the more special ones must stay in front.
   */
  refreInfo(_sender: unknown, args: unknown[]): void {
    if (!Array.isArray(args) || Number(args[0]) !== this.code) return;
    const data = this.magpie;
    if (!data) return;
    // nothing drawn (the first data, or the first after a day change): build it whole
    if (this._cells.length === 0 && !this._timer) {
      this.updateView();
      return;
    }
    if (data.chapter !== this.showChapter) {
      // Booked now, because the rebuild below drops a held reward.
      this.DealReward();
      // Another update during the wait replaces the timer, so one rebuild runs instead of two.
      this.stop_useTimer();
      this._block(true);
      const spine = this._changeSpine;
      if (spine) {
        spine.node.active = true;
        spine.source = SPINE_DIR + CLOUD_SPINE;
      }
      playOnce(spine, CLOUD_SPINE, () => {
        if (spine) spine.node.active = false;
        this._block(false);
      });
      // The map is exchanged half a second into the animation rather than at its end. The running
      // timer also keeps refreInfo from building an empty map early.
      this._timer = hostLoop.setTimeout(() => {
        this._timer = null;
        this._pending = null;
        this.updateView();
        this.stop_useTimer();
      }, REBUILD_MS);
      return;
    }
    // Updated before the cases below, which compare the new layer with the chapter's height.
    this.updateCurLayerAndChatper(data.layer, data.chapter);
    this.updateEndBox();
    if (this.showLayer >= this.lastLayer) {
      this.playPassSpine();
      this.DealReward();
      this.updateBuffLbShow();
      return;
    }
    // With the shop open the change is taken for a purchase: the goods are shown and booked, but
    // the map stays where it is.
    if (UIMgr.Ins.isOpen(ACT_VIEW_348_SHOP)) {
      this._showHeldList();
      this.DealReward();
      this.updateBuffLbShow();
      this._block(false);
      return;
    }
    const pending = this._pending;
    if (pending) {
      const event = eventOf(pending.data.eventId);
      if (Number(event?.type) === MagpieEvent.RandEvent) {
        const buff = luckyBuffOf(this.info?.config, event);
        // A recovery is booked when its icon lands, in flyFun, so the amount does not change
        // before the flight; the other buffs are booked here. The buff labels also wait for the
        // flight.
        if (buff !== MagpieBuff.HPRecover) this.DealReward();
        const tips: Actview348TipsArgs = { type: 1, question: event?.desc ?? "", buff, flyFun: (b, icon) => this.flyFun(b, icon) };
        UIMgr.Ins.open(ACT_VIEW_348_TIPS, UILayerType.View, tips);
      } else {
        this._showHeldList();
        this.DealReward();
        this.updateBuffLbShow();
      }
      // The move starts beneath the panel just opened and does not wait for it to close.
      this._moveMap(pending);
      return;
    }
    this.DealReward();
    this.updateBuffLbShow();
    const under = entryUnderPlayer(data);
    const event = eventOf(under);
    if (data.option !== 0 && data.curLayer.length > 0 && Number(event?.type) === MagpieEvent.Chose) {
      // The option counts from 1, with 0 for unanswered, so answer 2 reads index 1 of the texts
      // and rewards.
      const k = data.option - 1;
      const tips: Actview348TipsArgs = { type: 2, question: event?.rewardDesc?.[k] ?? "", itemInfo: event?.optionRewards?.[k] ?? [] };
      UIMgr.Ins.open(ACT_VIEW_348_TIPS, UILayerType.View, tips);
    }
    this._relayout();
    this._block(false);
  }

  private _moveMap(pending: PendingStep): void {
    const map = this._map;
    const player = this._playerCell;
    // The map moves against the step: a tap on the right neighbour gives 137, so the map goes 137
    // left and 128 down, and the chosen cell arrives where the player's was. Without a marked cell
    // it moves down only.
    const dx = player ? pending.node.x - player.x : 0;
    const dir = dx > 0 ? 1 : dx < 0 ? -1 : 0;
    // The cells are remade before they are filled, and the lock is released last, so no tap can
    // meet a half-built map.
    const finish = (): void => {
      this._moving = null;
      this._pending = null;
      this.changMapNode(dir);
      this.changMapData();
      this._block(false);
    };
    if (!map) {
      finish();
      return;
    }
    this._stopMove();
    // Close to the top the rows stay put under the end cell and the marker climbs instead. The
    // layer is already the new one here: in a chapter of 50, arriving at 46 still scrolls down,
    // while arriving at 47 moves sideways only.
    const dy = this.showLayer > this.lastLayer - 4 ? 0 : -PITCH_Y;
    this._moving = Tween.target(map)
      .to(MOVE_S, { x: map.x - dx, y: map.y + dy })
      .call(finish)
      .start();
  }

  private _stopMove(): void {
    this._moving?.stop();
    this._moving = null;
  }

  /**
   * The rows after a step. The map is laid out again from the new data with pooled cells (every
   * cell and cloud goes back to its pool and comes out again), which keeps the rows, the wrap of
   * far cells and the clouds in step with the server's layers.
   */
  changMapNode(_direction: number): void {
    this.clearAllNode();
    if (!this.magpie) return;
    this.initMap();
  }

  /**
   * Fills the new cells first, then opens what the reached cell holds. Both open calls check the
   * event themselves and do nothing on other cells.
   */
  changMapData(): void {
    if (!this.magpie) return;
    this.initData();
    this.openEventView();
    this.openShopView();
    this.updateEndBox();
  }

  // ---- panels and effects ----

  openEventView(): void {
    const data = this.magpie;
    // Asks only while no answer is stored; once the data carries an option, the question does not
    // come up again.
    if (!data || data.option !== 0 || data.curLayer.length === 0) return;
    const event = eventOf(entryUnderPlayer(data));
    if (Number(event?.type) !== MagpieEvent.Chose) return;
    const options = event?.option ?? [];
    UIMgr.Ins.open(ACT_VIEW_348_TALK, UILayerType.View, {
      question: event?.question ?? "",
      lb1: options[0] ?? "",
      lb2: options[1] ?? "",
      // The answer goes out under the choose id, with the picked type as its number.
      clickCB: (answer: { type: number }) => this._send(ActView348DoEvent.choose, answer.type),
    });
  }

  openShopView(): void {
    const data = this.magpie;
    if (!data || eventTypeOf(entryUnderPlayer(data)) !== MagpieEvent.Shop) return;
    UIMgr.Ins.open(ACT_VIEW_348_SHOP, UILayerType.View, { activityCode: this.code });
  }

  openRewardView(): void {
    UIMgr.Ins.open(ACT_VIEW_348_REWARD, UILayerType.View, { activityCode: this.code });
  }

  /**
   * Locks the input while the chapter's completion plays; the end cell can be tapped for the next
   * chapter afterwards.
   */
  playPassSpine(): void {
    this._block(true);
    const spine = this._changeSpine;
    if (spine) {
      spine.node.active = true;
      spine.source = SPINE_DIR + PASS_SPINE;
      spine.setLoadCompletedHandle((s) => CommonEffectUtils.setDagongwanchengShowBone(s, PASS_BONES_KEY));
      // The handler above covers a model still loading; one that is already loaded is set up
      // directly here.
      if (spine.isLoaded) CommonEffectUtils.setDagongwanchengShowBone(spine, PASS_BONES_KEY);
    }
    playOnce(spine, PASS_SPINE, () => {
      if (spine) spine.node.active = false;
      this._block(false);
    });
  }

  /**
   * Flies a buff's icon from the last tapped point to the place where the buff is shown. Labels,
   * and the reward of a recovery, are brought up to date on arrival.
   */
  flyFun(buff: number, iconPath: string): void {
    const fly = this._flyIcon?.node.parent;
    const root = this.root;
    // Shared by the landing and the early exits, so the lock is released and a held recovery is
    // booked even when nothing can fly.
    const end = (): void => {
      if (fly) fly.active = false;
      this._block(false);
      this.updateBuffLbShow();
      if (buff === MagpieBuff.HPRecover) this.DealReward();
    };
    this._block(true);
    if (!fly || !root) {
      end();
      return;
    }
    const tap = this._tapPos ?? { x: 0, y: 0 };
    fly.setPosition(tap.x, tap.y);
    fly.active = true;
    if (this._flyIcon) this._flyIcon.source = iconPath;
    let target: { x: number; y: number } | null = null;
    const toRoot = (lb: GameRichText | null): { x: number; y: number } | null => {
      const parent = lb?.node.parent;
      if (!parent) return null;
      // A point 105 left of the centre of the label's parent, converted through world space
      // because the icon moves in the root's coordinates.
      const p = root.convertToNodeSpaceAR(parent.convertToWorldSpaceAR({ x: -105, y: 0 }));
      return { x: p.x, y: p.y };
    };
    if (buff === MagpieBuff.DoubleReward) target = toRoot(this._doubleLb);
    else if (buff === MagpieBuff.ShopDiscount) target = toRoot(this._discountLb);
    else if (buff === MagpieBuff.HPRecover) target = { x: -root.width / 2 + 50, y: root.height / 2 - 50 };
    // A buff without a known place, or whose label is missing, ends at once instead of flying.
    if (!target) {
      end();
      return;
    }
    Tween.target(fly).to(FLY_S, { x: target.x, y: target.y }).call(end).start();
  }

  updateBuffLbShow(): void {
    const data = this.magpie;
    // This count is also what _afterTap reads to decide on the doubling animation, so it must be
    // refreshed after each change of the buffs.
    this.doubleNum = buffCount(data, MagpieBuff.DoubleReward);
    const discount = buffCount(data, MagpieBuff.ShopDiscount);
    const factor = discountFactorOf(this.info?.config);
    // Each line is put together from separately translated pieces, with the number inserted into
    // the coloured one; the order of the pieces in ActView348Text is the order on screen.
    const [d0, d1, d2] = ActView348Text.Double;
    if (this._doubleLb) this._doubleLb.string = i18n(d0) + i18n(d1, this.doubleNum) + i18n(d2);
    const [s0, s1, s2, s3, s4] = ActView348Text.Discount;
    if (this._discountLb) this._discountLb.string = i18n(s0) + i18n(s1, factor) + i18n(s2) + i18n(s3, discount) + i18n(s4);
  }
}
