// The champion tower screen: one tower as a scrolling column of double rows, the avatar that
// jumps onto the floor to challenge, the counts with the next recovery, buying counts, the war
// order and the challenge through the preview panel into the battle.
import { ChampionLO, type ChampionRow } from "../../../config/ChampionLO.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { MsgUtils } from "../../../core/popMessage/MsgUtils.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { UIUtils } from "../../../core/utils/UIUtils.js";
import { i18n } from "../../../core/utils/i18n.js";
import { Mathf, type Vec2Like } from "../../../extension/basecore/Mathf.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { UpdateMgr, type UpdateHandler } from "../../../extension/update/UpdateMgr.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label, Layout, NodeEventType, ScrollView, ScrollViewEvent, Tween, type Node } from "../../../platform/engine/index.js";
import { EActivityType_Activity_Enum } from "../../../proxy/proto/ActivityProto.js";
import { EBattleResult_Battle_Enum, EBattleType_Battle_Enum } from "../../../proxy/proto/BattleProto.js";
import { EEntityType_Common_Enum, MODULE_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import { ChampionProxy } from "../../../proxy/proxy/ChampionProxy.js";
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { ListView } from "../../../component/ui/list/ListView.js";
import { ActivityModule } from "../../activity/ActivityModule.js";
import { ActivityModuleEventType } from "../../activity/types/ActivityModuleEventType.js";
import { BattleModule } from "../../battle/BattleModule.js";
import { BattleWait } from "../../battle/BattleWait.js";
import { BattleModuleEventType } from "../../battle/events/BattleModuleEventType.js";
import type { CreepCell } from "../../battle/utils/BattleUtils.js";
import type { CommonStageInfoOptions } from "../../battle/view/CommonStageInfoView.js";
import type { BattleVo } from "../../battle/vos/BattleVo.js";
import { CommonModule } from "../../common/CommonModule.js";
import { PendingRequestGuard } from "../../common/PendingRequestGuard.js";
import type { CommonBuyTimesArgs } from "../../common/view/CommonBuyTimesPanel.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { HeroModule } from "../../hero/HeroModule.js";
import type { RankPanelOpenData } from "../../rank/RankTabConfig.js";
import { ChampionModule } from "../ChampionModule.js";
import { ChampionModuleEventType } from "../ChampionModuleEventType.js";
import type { ChampionDoubleFloorData, ChampionDoubleFloorItemComp } from "../items/ChampionDoubleFloorItemComp.js";

export const CHAMPION_VIEW_SKIN = "champion/prefabs/championView";
export const CHAMPION_PASS_INFO_VIEW = "ChampionPassInfoView";
/** The challenge ticket. */
export const CHAMPION_TICKET = 30000123;
const STAGE_INFO_VIEW = "CommonStageInfoView";
const BUY_TIMES_PANEL = "CommonBuyTimesPanel";
const HELP_VIEW = "CommonRulerHelperView";
const RANK_PANEL = "CommonRankAndRewardPanel";
const WAR_ORDER = EActivityType_Activity_Enum.ChampionWarOrder;

/**
 * These strings are looked up in the prefab by init() and some handlers, so a node renamed in the
 * prefab has to be renamed here too.
 */
export const ChampionViewNode = {
  Scroll: "sl_root",
  Tower: "towerContent",
  Bg: "bgList",
  Player: "playerModel",
  Challenge: "challengeBtn",
  CostIcon: "costIcon",
  CostNum: "costNum",
  BuyTimes: "buyTimes",
  BuyIcon: "buyIcon",
  Add: "btn_add",
  Recover: "lb_recover",
  Order: "btn_order",
  Help: "btn_help",
  Rank: "btn_rank",
  Close: "btn_close",
  Block: "blockNode",
} as const;

export enum ChampionMotion {
  None = 0,
  ChallengeStart = 1,
  ChallengeFail = 2,
  NextTower = 3,
}

/** Jump, fall and next-tower durations, in seconds; the jump's rise and the long jump's rise. */
export const CHAMPION_MOTION = { jump: 0.6, fall: 0.3, nextTower: 2, rise: 200, longRise: 800, shake: 0.8 } as const;
/**
 * The run-up before the jump to the next tower. onUpdate() subtracts the same distance when it
 * moves the column, so both uses must share this value.
 */
const WALK_DISTANCE = 150;

/** The icon of an item; "" for an item without a row (logged by the loader). */
export function itemIcon(code: number): string {
  try {
    const loader = EntityDataLoader.Ins.getDataLoaderByTypeCode(EEntityType_Common_Enum.EEntityTypeItem, code);
    // The icon is read into a local before the loader is handed back, since the loader should not
    // be used once returned.
    const icon = loader.icon;
    EntityDataLoader.Ins.returnDataLoader(loader);
    return icon;
  } catch (err) {
    LogMgr.logWarning("[itemIcon]", code, err);
    return "";
  }
}

/** The floors of the tower holding `floor`: consecutive ids sharing its tower name. */
export function towerBounds(floor: number): { min: number; max: number } {
  const row = ChampionLO.get(floor);
  // An id without a row becomes a tower of one floor, so callers still get usable bounds.
  if (!row) return { min: floor, max: floor };
  let min = floor;
  let max = floor;
  // With floors 1 to 10 sharing one name and 11 to 30 another, floor 14 walks down to 11 and up to
  // 30. The walk also stops at the end of the table, where the missing row has no name to match.
  while (ChampionLO.get(min - 1)?.towerName === row.towerName) min--;
  while (ChampionLO.get(max + 1)?.towerName === row.towerName) max++;
  return { min, max };
}

/** The rows of a tower from the roof down to the ground, keyed by floor index. */
export function towerRows(min: number, max: number, passed: number, xOffset: number, onleFloor2: boolean): ChampionDoubleFloorData[] {
  const base = { curTowerMaxFloor: max, curTowerMinFloor: min, curTowerPassedFloor: passed };
  const rows: ChampionDoubleFloorData[] = [
    { xOffset, onleFloor2, alterOptiId: max - min + 2, floorData: { ...base, cfg: ChampionLO.get(max) ?? null, isTop: true } },
  ];
  // A tower of floors 11 to 13 gives five rows: roof 4, then floors 13, 12, 11 as 3, 2, 1, and
  // ground 0. These indexes run opposite to the array order, which _rowTop() has to undo.
  for (let f = max; f >= min; f--) {
    rows.push({ xOffset, onleFloor2, alterOptiId: f - min + 1, floorData: { ...base, cfg: ChampionLO.get(f) ?? null } });
  }
  rows.push({ xOffset, onleFloor2, alterOptiId: 0, floorData: { ...base, cfg: null, isBottom: true } });
  return rows;
}

/** The creep of each formation position, from the floor's `creep1` … `creep5` cells. */
export function floorCreeps(row: ChampionRow): Record<number, CreepCell> {
  const creeps: Record<number, CreepCell> = {};
  for (let pos = 1; pos <= HeroModule.Ins.MaxFormationNum; pos++) {
    const text = (row as unknown as Record<string, unknown>)["creep" + pos];
    // An empty or non-text cell leaves its position out of the result. A cell that is not JSON is
    // logged and skipped by itself, so the other positions are still read.
    if (typeof text !== "string" || text === "") continue;
    try {
      const cell = JSON.parse(text) as unknown;
      if (Array.isArray(cell)) creeps[pos] = cell as CreepCell;
    } catch {
      LogMgr.logError("[ChampionView] creep cell is not JSON", row.id, pos);
    }
  }
  return creeps;
}

/** The floor's pass reward as entity records; a malformed cell gives none. */
export function passRewardsOf(row: ChampionRow): { type: number; code: number; num: number }[] {
  try {
    const list = JSON.parse(row.passReward) as unknown;
    if (!Array.isArray(list)) return [];
    // A cell of [[1,200,5],7] gives one record with type 1, code 200 and num 5; the entry that is
    // not an array is filtered out.
    return list.filter(Array.isArray).map((t: unknown[]) => ({ type: Number(t[0]), code: Number(t[1]), num: Number(t[2]) }));
  } catch {
    return [];
  }
}

@RefClass("ChampionView")
export class ChampionView extends BaseView {
  /**
   * The sideways distance between a tower and the second copy drawn beside it: handed to the rows
   * as xOffset and used as the length of the next-tower move. init() adjusts it to the row
   * template.
   */
  cycleWidth = 1080;
  maxCount = 10;
  recoveryCD = 1800;
  /** Set from the challenge request until the battle's result closed. */
  listRefreshBlock = false;
  /** Touches are blocked (the cover node is shown). */
  touchBlocked = false;
  motion = ChampionMotion.None;
  /**
   * The three control points of the running motion's curve, in the avatar's parent space; _begin()
   * sets them together and onUpdate() reads them.
   */
  private _start: Vec2Like = { x: 0, y: 0 };
  private _mid: Vec2Like = { x: 0, y: 0 };
  private _end: Vec2Like = { x: 0, y: 0 };
  private _duration = 0;
  private _elapsed = 0;
  /**
   * Where the scroll content stood when the next-tower jump began. _lower and _upper bound the
   * content's y during that jump.
   */
  private _origin: Vec2Like = { x: 0, y: 0 };
  private _lower = 0;
  private _upper = 0;
  /**
   * The handler object registered with UpdateMgr, kept because removal has to name the same
   * object; null when no motion runs.
   */
  private _updater: UpdateHandler | null = null;
  private _recoverTimer = 0;
  private _nextTowerTimers: number[] = [];
  /** The tower shown: its lowest and top floor ids. */
  shownTower = { min: 1, max: 1 };
  /** The floor index the avatar stands on between motions. */
  private _standIndex = 0;

  private _scroll: ScrollView | null = null;
  private _list: ScrollerListComponent | null = null;
  private _bg: ListView<{ index: number }> | null = null;
  private _player: Node | null = null;
  private _block: Node | null = null;
  private readonly _labels = new Map<string, Label | null>();
  /**
   * Buttons paired with their handlers. The arrow functions are created once in init() and kept
   * here, so removeEvents() passes the very functions that addEvents() registered.
   */
  private _buttons: [GameButton | null, () => void][] = [];
  private _listening = false;
  /** The challenge request on its way: a refused, lost or held one lifts both blocks. */
  private readonly _challenge = new PendingRequestGuard(() => this._endChallengeWait());
  // departure: after the answer, no tower battle within a few seconds lifts both blocks too (a lost
  // record locked the screen for good)
  private readonly _battleWait = new BattleWait(EBattleType_Battle_Enum.EBattleTypeChampion, () => this._endChallengeWait());
  /** Counts the challenges sent; an answer that comes after the screen's close or a newer send is stale. */
  private _asked = 0;
  /** The next-tower walk and the column's shake (the per-frame motion stops apart). */
  private readonly _tweens: Tween<Node>[] = [];
  /** Where the column stands while it shakes. */
  private _columnHome: Vec2Like | null = null;

  constructor() {
    super();
    this.skinName = CHAMPION_VIEW_SKIN;
    this.isOpaque = true;
    this._ignoreWidgetTopAdjust = true;
  }

  get module(): ChampionModule {
    return ChampionModule.Ins;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = ChampionViewNode;
    this._scroll = res.getComponent(N.Scroll, ScrollView);
    this._list = res.getComponent(N.Tower, ScrollerListComponent);
    // a floor row answers by its reward button; a tap on the row itself (a locked floor's too) picks nothing
    if (this._list) this._list.rowsTakeTaps = false;
    this._bg = res.getComponent(N.Bg, ListView) as ListView<{ index: number }> | null;
    this._player = res.getNode(N.Player);
    this._block = res.getNode(N.Block);
    for (const name of [N.CostNum, N.BuyTimes, N.Recover]) this._labels.set(name, res.getComponent(name, Label));
    this._buttons = [
      [res.getComponent(N.Challenge, GameButton), () => this._openChallengePreviewPanel()],
      [res.getComponent(N.Add, GameButton), () => this._onBuy()],
      [res.getComponent(N.Order, GameButton), () => this._onClickOrderBtn()],
      [res.getComponent(N.Help, GameButton), () => this._onHelp()],
      [res.getComponent(N.Rank, GameButton), () => this._onRank()],
      [res.getComponent(N.Close, GameButton), () => this._onClose()],
    ];
    this.maxCount = this.module.maxChallengeCount;
    this.recoveryCD = this.module.championRecoveryCD;
    const icon = itemIcon(CHAMPION_TICKET);
    for (const name of [N.CostIcon, N.BuyIcon]) {
      const sprite = res.getComponent(name, GameSprite);
      if (sprite && icon) sprite.source = icon;
    }
    this.setTouchBlock(false);
    const template = this._list?.item;
    if (template) {
      // A template 1080 wide at x 500 gives an offset of 40: its first child moves 40 to the left
      // and the cycle width becomes 1040. This changes the template itself and would add up if
      // repeated, which the early return for a second init() prevents.
      const offset = template.width / 2 - template.x;
      const first = template.children[0];
      if (first) first.x -= offset;
      this.cycleWidth = 1080 - offset;
    }
    this._player?.setAnchorPoint(0, 0);
  }

  override updateView(): void {
    // The list comes first because it sets shownTower, on which curFloorIndex and the scroll
    // offsets depend. The avatar comes last, since its standing point is converted from the
    // column's scrolled position.
    this._updateFloorList();
    this._updataChallengeTimesInfo();
    this._updateOrderBtnShow();
    this._scrollToFloor(this.curFloorIndex, 0);
    this._placeAvatar(this.curFloorIndex);
  }

  override addEvents(): void {
    if (this._listening) return;
    this._listening = true;
    const m = this.module;
    m.addListener(ChampionModuleEventType.ChampionInfoUpdate, this._onInfo, this);
    m.addListener(ChampionModuleEventType.ShowNextTower, this._onNextTower, this);
    BattleModule.Ins.addListener(BattleModuleEventType.BattleViewClose, this._onBattleClose, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this._onActivity, this);
    for (const [btn, fn] of this._buttons) btn?.addListener(BtnEventType.OnTouchTap, fn, this);
    this._scroll?.node.on(ScrollViewEvent.SCROLLING, this._followFloor, this);
    // the column's frame is placed by its widget and the rows' height by the layout, both after
    // the opening: the scroll and the avatar are set again on them
    const column = this._list?.node.parent;
    column?.on(NodeEventType.POSITION_CHANGED, this._onColumnSettled, this);
    column?.on(NodeEventType.SIZE_CHANGED, this._onColumnSettled, this);
    this._list?.node.on(NodeEventType.SIZE_CHANGED, this._onColumnSettled, this);
    for (const n of [this._list?.node, this._bg?.content?.node]) {
      n?.on(NodeEventType.POSITION_CHANGED, this._followTower, this);
      n?.on(NodeEventType.SIZE_CHANGED, this._followTower, this);
    }
    // The listeners report later changes only, so the background is put in place once by hand.
    this._followTower();
  }

  override removeEvents(): void {
    if (!this._listening) return;
    this._listening = false;
    const m = this.module;
    m.removeListener(ChampionModuleEventType.ChampionInfoUpdate, this._onInfo, this);
    m.removeListener(ChampionModuleEventType.ShowNextTower, this._onNextTower, this);
    BattleModule.Ins.removeListener(BattleModuleEventType.BattleViewClose, this._onBattleClose, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this._onActivity, this);
    for (const [btn, fn] of this._buttons) btn?.removeListener(BtnEventType.OnTouchTap, fn, this);
    this._scroll?.node.off(ScrollViewEvent.SCROLLING, this._followFloor, this);
    const column = this._list?.node.parent;
    column?.off(NodeEventType.POSITION_CHANGED, this._onColumnSettled, this);
    column?.off(NodeEventType.SIZE_CHANGED, this._onColumnSettled, this);
    this._list?.node.off(NodeEventType.SIZE_CHANGED, this._onColumnSettled, this);
    for (const n of [this._list?.node, this._bg?.content?.node]) {
      n?.off(NodeEventType.POSITION_CHANGED, this._followTower, this);
      n?.off(NodeEventType.SIZE_CHANGED, this._followTower, this);
    }
  }

  override onClose(): void {
    // The update handler is removed first, so no further frame moves the avatar or the column
    // while _cutMotion() puts them back.
    this._stopMotion();
    this._cutMotion();
    if (this._recoverTimer) TimeMgr.Ins.remove(this._recoverTimer);
    this._recoverTimer = 0;
    for (const id of this._nextTowerTimers) TimeMgr.Ins.remove(id);
    this._nextTowerTimers = [];
    this._challenge.clear();
    this._battleWait.clear();
    // Raising the count makes the answer to a challenge sent before the close fail its comparison,
    // so it can neither arm the battle wait nor run its callback.
    this._asked++;
    this.listRefreshBlock = false;
    this.setTouchBlock(false);
    super.onClose();
  }

  /** A motion, the walk or the shake cut by the close: the avatar stands again, the copies hide. */
  private _cutMotion(): void {
    // Decided before the loop below empties _tweens. A running walk or shake counts as well as a
    // per-frame motion, because motion is None during both.
    const cut = this._tweens.length > 0 || this.motion !== ChampionMotion.None;
    for (const tween of this._tweens.splice(0)) tween.stop();
    const column = this._scroll?.node;
    // A shake stopped halfway leaves the column displaced; it returns to the position saved just
    // before the shake began.
    if (this._columnHome && column) column.setPosition(this._columnHome.x, this._columnHome.y);
    this._columnHome = null;
    if (!cut) return;
    if (this.motion === ChampionMotion.NextTower && this._scroll?.content) this._scroll.content.x = 0;
    this.motion = ChampionMotion.None;
    this._player?.getComponent(GameSpine)?.play("daiji", true);
    this._forRows((row) => row.setFloor2Visible(false));
  }

  /** The challenge's wait ended without its battle: both blocks lift and the column shows the news. */
  private _endChallengeWait(): void {
    this._battleWait.clear();
    // The flag has to drop before _updateFloorList(), which returns at once while it is set.
    this.listRefreshBlock = false;
    this.setTouchBlock(false);
    this._updateFloorList();
  }

  text(name: string): string {
    return this._labels.get(name)?.string ?? "";
  }

  /** The floor to challenge, the top floor once all are passed. */
  get challengeFloor(): number {
    // The id moves one past the last floor when everything is passed: with 50 floors, id 51 gives
    // 50. Without champion info the answer is floor 1.
    return Math.min(this.module.championInfo?.id ?? 1, Math.max(this.module.maxFloorId, 1));
  }

  /** The floor index of the floor to challenge in the shown tower (the roof once all are passed). */
  get curFloorIndex(): number {
    const id = this.module.championInfo?.id ?? 1;
    // Index 0 is the ground and 1 the lowest floor. In a tower of floors 11 to 20, id 14 gives 4,
    // and id 21 or more gives 11, the roof.
    return Math.min(id, this.shownTower.max + 1) - this.shownTower.min + 1;
  }

  get rowCount(): number {
    // The floors plus a roof and a ground row, as towerRows() builds them: floors 11 to 20 make 12
    // rows.
    return this.shownTower.max - this.shownTower.min + 3;
  }

  // departure: the close is drawn above the block, so the screen can always be left
  setTouchBlock(on: boolean): void {
    this.touchBlocked = on;
    if (this._block) this._block.active = on;
  }

  _updateFloorList(secondOnly = false): void {
    // Champion info can change while a challenge is still being fought. Holding the rebuild back
    // keeps the old column in place until the result is closed; the paths that lift the flag
    // rebuild it afterwards.
    if (this.listRefreshBlock) return;
    const bounds = towerBounds(this.challengeFloor);
    this.shownTower = bounds;
    const passed = (this.module.championInfo?.id ?? 1) - 1;
    const rows = towerRows(bounds.min, bounds.max, passed, this.cycleWidth, secondOnly);
    this._list?.replaceAll(rows);
    const layout = this._list?.node.getComponent(Layout);
    const height = this._list?.item?.height ?? 0;
    // A missing or zero tile height becomes 1, so the division for the tile count stays finite.
    // The count is rounded up: a total of 2500 over tiles of 1000 gives 3.
    const tile = this._bg?.itemHeight || 1;
    const total = (layout?.paddingTop ?? 0) + (layout?.paddingBottom ?? 0) + height * rows.length;
    if (this._bg) this._bg.dataProvider = Array.from({ length: Math.ceil(total / tile) }, (_, index) => ({ index }));
  }

  /** The vertical distance of a floor index's row centre from the content's top. */
  private _rowTop(index: number): number {
    const layout = this._list?.node.getComponent(Layout);
    const h = this._list?.item?.height ?? 0;
    const gap = layout?.spacingY ?? 0;
    // Turns the index, counted from the ground, into the position in the list, counted from the
    // roof. With 12 rows, index 4 is at position 7; rows of 200 without gap or padding put its
    // centre at 7 * 200 + 100 = 1500.
    const j = this.rowCount - 1 - index;
    return (layout?.paddingTop ?? 0) + j * (h + gap) + h / 2;
  }

  /** The scroll offset that centres a floor index. */
  floorScrollOffset(index: number): number {
    const view = this._scroll?.node.height ?? 0;
    const max = this._scroll?.getMaxScrollOffset().y ?? 0;
    // A centre at 1500 in a view of 1000 gives offset 1000. Near the roof the difference turns
    // negative and is held at 0; near the ground it is held at the largest offset, so the end rows
    // are shown without being centred.
    return Math.max(0, Math.min(max, this._rowTop(index) - view / 2));
  }

  _scrollToFloor(index: number, seconds = 1): void {
    const scroll = this._scroll;
    if (!scroll) return;
    const y = this.floorScrollOffset(index);
    // Less than half a unit away counts as arrived. Returning before the touch block matters: a
    // scroll with nowhere to go would otherwise leave the block waiting for an end event.
    if (Math.abs(scroll.getScrollOffset().y - y) < 0.5) return;
    if (seconds > 0) {
      this.setTouchBlock(true);
      // The handler takes itself off when it runs, so it lifts the block for this one scroll and
      // does not react to later ones made by the player.
      const ended = (): void => {
        scroll.node.off(ScrollViewEvent.SCROLL_ENDED, ended, this);
        this.setTouchBlock(false);
      };
      scroll.node.on(ScrollViewEvent.SCROLL_ENDED, ended, this);
    }
    scroll.scrollToOffset({ x: 0, y }, seconds);
    if (seconds <= 0) this._list?.updateLayout();
  }

  /** The standing point inside a row: the position of the node that holds its first floor's `modelNode`. */
  private _rowStand(): Vec2Like {
    const row = this._list?.item;
    const holder = row?.getChildByName("floor1")?.getChildByName("modelNode")?.parent;
    // The parent reached here is floor1 itself, so its x and y are the offset inside a row. A
    // template without that node gives 0, 0, the row's centre.
    return holder && holder !== row ? { x: holder.x, y: holder.y } : { x: 0, y: 0 };
  }

  /** The world position of a floor index's standing point. */
  _getChallengeFloorWorldPos(index: number): Vec2Like {
    const content = this._list?.node;
    if (!content) return { x: 0, y: 0 };
    const stand = this._rowStand();
    // Rows run downwards from the content's origin, hence the negative distance; x starts from
    // half the content's width.
    return content.convertToWorldSpaceAR({ x: content.width / 2 + stand.x, y: -this._rowTop(index) + stand.y });
  }

  /** The avatar's standing point on a floor index, in the avatar's parent space. */
  standPoint(index: number): Vec2Like {
    const parent = this._player?.parent;
    // The avatar and the rows have different parents, so the point goes through world space. The
    // result depends on the current scroll and has to be computed again whenever the column moves.
    const world = this._getChallengeFloorWorldPos(index);
    return parent ? parent.convertToNodeSpaceAR(world) : world;
  }

  private _placeAvatar(index: number): void {
    this._standIndex = index;
    const p = this.standPoint(index);
    this._player?.setPosition(p.x, p.y);
  }

  /** The avatar stands outside the scrolled column: between motions it follows its floor. */
  private _followFloor(): void {
    if (this.motion === ChampionMotion.None) this._placeAvatar(this._standIndex);
  }

  /** The background tiles stand behind the rows: the foot of their column at the tower's foot, moving with it. */
  private _followTower(): void {
    const tower = this._list?.node;
    const bg = this._bg?.node;
    const tiles = this._bg?.content?.node;
    // The heights below are compared in one space, which holds only while both nodes share a
    // parent.
    if (!tower || !bg || !tiles || bg.parent !== tower.parent) return;
    const foot = tower.y - tower.height * tower.anchorY;
    // Solves for the bg position that puts the tiles' foot on the tower's. With the tower's foot
    // at -2400 and tiles at y 0, 3000 high and anchored at the top, bg.y is -2400 + 3000 = 600.
    bg.y = foot - tiles.y + tiles.height * tiles.anchorY;
  }

  /** The column's frame or height changed: its floor is brought into view again, the avatar on it. */
  private _onColumnSettled(): void {
    // During a motion onUpdate() places the avatar and may move the content, so settling in
    // between would pull both away from the curve.
    if (this.motion !== ChampionMotion.None) return;
    this._scrollToFloor(this._standIndex, 0);
    this._placeAvatar(this._standIndex);
  }

  _updataChallengeTimesInfo(): void {
    const c = this.module.championInfo?.challengeInfo?.count ?? 0;
    const text = `${c}/${this.maxCount}`;
    for (const name of [ChampionViewNode.CostNum, ChampionViewNode.BuyTimes]) {
      const label = this._labels.get(name);
      if (label) label.string = text;
    }
    const recover = this._labels.get(ChampionViewNode.Recover);
    if (recover?.node.parent) recover.node.parent.active = true;
    if (c < this.maxCount) {
      // Started once and kept until onClose(). When the count fills up the timer goes on, and
      // _updateRecoverText() writes the full text instead of a countdown.
      if (!this._recoverTimer) this._recoverTimer = TimeMgr.Ins.callInterval(1, () => this._updateRecoverText());
      this._updateRecoverText();
    } else if (recover) {
      recover.string = i18n("次数已满");
    }
  }

  private _updateRecoverText(): void {
    const info = this.module.championInfo?.challengeInfo;
    const label = this._labels.get(ChampionViewNode.Recover);
    if (!label) return;
    if ((info?.count ?? 0) >= this.maxCount) {
      label.string = i18n("次数已满");
      return;
    }
    // With lRCD 10000, a recovery time of 1800 and a server time of 10600, 1200 seconds are left.
    // Once the time has run out but the new count has not arrived, the difference turns negative
    // and is shown as 0.
    const left = Number(info?.lRCD ?? 0) + this.recoveryCD - TimerManager.Ins.getServerTime();
    label.string = i18n("${0}后恢复1次", TimerManager.Ins.getFormatBySecond1(Math.max(left, 0)));
  }

  private _onBuy(): void {
    const data: CommonBuyTimesArgs = {
      moduleId: MODULE_Common_Enum.Champion,
      hasBuyNum: this.module.championInfo?.challengeInfo?.buyCount ?? 0,
      itemCfg: { type: EEntityType_Common_Enum.EEntityTypeItem, code: CHAMPION_TICKET },
      buyCB: (num) => ChampionProxy.Ins.BuyChallengeCountRequest({ num }, [() => MsgUtils.Ins.addMidMsg(i18n("成功兑换${0}次", num))]),
    };
    UIMgr.Ins.open(BUY_TIMES_PANEL, UILayerType.View, data);
  }

  /** The floor count that unlocks the war order: the fourth value of the activity's first row. */
  private _warOrderFloors(): number | undefined {
    // The config is untyped, so each level is checked before it is read: [[1,2,3,20]] gives 20. A
    // missing activity, an empty config or a value that is not a number gives undefined, which the
    // callers count as 0.
    const config = ActivityModule.Ins.getInfo(WAR_ORDER)?.config as unknown;
    const first = Array.isArray(config) ? (config[0] as unknown) : undefined;
    const value = Array.isArray(first) ? Number(first[3]) : NaN;
    return Number.isFinite(value) ? value : undefined;
  }

  _updateOrderBtnShow(): void {
    const group = this.ResBase?.getNode(ChampionViewNode.Order)?.parent;
    if (!group) return;
    const passed = (this.module.championInfo?.id ?? 1) - 1;
    // An open activity shows the button. One that is known but not open shows it while too few
    // floors are passed: with 20 needed, 19 passed shows it and 20 hides it. Without activity info
    // it stays hidden.
    if (ActivityModule.Ins.isOpen(WAR_ORDER)) group.active = true;
    else if (ActivityModule.Ins.getInfo(WAR_ORDER)) group.active = passed < (this._warOrderFloors() ?? 0);
    else group.active = false;
  }

  private _onClickOrderBtn(): void {
    const need = this._warOrderFloors() ?? 0;
    if ((this.module.championInfo?.id ?? 1) - 1 >= need) ActivityModule.Ins.openViewByCode(WAR_ORDER);
    else PopMgr.Ins.show(i18n("通关${0}层解锁", need));
  }

  private _onActivity(_from: unknown, args: readonly unknown[]): void {
    if (Number(args[0]) === (WAR_ORDER as number)) this._updateOrderBtnShow();
  }

  private _onHelp(): void {
    const btn = this.ResBase?.getNode(ChampionViewNode.Help);
    const worldPos = btn ? btn.convertToWorldSpaceAR({ x: 0, y: 0 }) : { x: 0, y: 0 };
    UIMgr.Ins.open(HELP_VIEW, UILayerType.Tooltip, { moduleId: MODULE_Common_Enum.Champion, worldPos });
  }

  private _onRank(): void {
    UIMgr.Ins.open(RANK_PANEL, UILayerType.View, { configName: "ChampionRank" } satisfies RankPanelOpenData);
  }

  private _onClose(): void {
    CommonModule.Ins.switchMainState(MODULE_Common_Enum.Campaign, true);
    this.close();
  }

  _openChallengePreviewPanel(): void {
    const floor = this.module.championInfo?.id ?? 1;
    // The raw id is used here, not challengeFloor, so an id past the last configured floor finds
    // no row. _challengeCurFloor() is then called without a preview, and its own checks can tell
    // the player why nothing starts.
    const row = ChampionLO.get(floor);
    if (!row) {
      LogMgr.logWarning("没有找到要挑战层的配置");
      this._challengeCurFloor();
      return;
    }
    const rewardList = passRewardsOf(row);
    const options: CommonStageInfoOptions = {
      creeps: floorCreeps(row),
      fightCapacity: Number(row.fightCapacity),
      rewardList,
      rewardTitle: i18n("本关奖励"),
      isShowFormationBtn: true,
      formationModuleId: MODULE_Common_Enum.Champion,
      isShowChallengeListBtn: true,
      isShowLevelInfoBtn: true,
      challengeBtnInfo: { costIcon: itemIcon(CHAMPION_TICKET), costTxt: this.text(ChampionViewNode.CostNum) },
      challengeCB: () => this._challengeCurFloor(),
      clickChalListBtnCb: () => UIMgr.Ins.open(CHAMPION_PASS_INFO_VIEW, UILayerType.View, { rewardList, championStageId: floor }),
    };
    UIMgr.Ins.open(STAGE_INFO_VIEW, UILayerType.View, options);
  }

  /** The challenge of the floor, refused with its reason; the battle arrives as a battle record. */
  _challengeCurFloor(callback?: () => void): boolean {
    const m = this.module;
    // The refusals come before any state is touched, so a refused challenge leaves no block to
    // lift. The order decides the message: all floors passed, then an uncollected reward, then no
    // counts left.
    if (m.isPassAllFloor) {
      PopMgr.Ins.show(i18n("已通关所有塔"));
      return false;
    }
    if (m.checkCurLayerCanGet()) {
      PopMgr.Ins.show(i18n("请先领取奖励"));
      return false;
    }
    if ((m.championInfo?.challengeInfo?.count ?? 0) === 0) {
      PopMgr.Ins.show(i18n("无挑战次数"));
      return false;
    }
    this.setTouchBlock(true);
    this.listRefreshBlock = true;
    m.curChallengeId = m.championInfo?.id ?? 1;
    const asked = ++this._asked;
    // Listening begins before the request goes out, so a battle that arrives ahead of the answer
    // is noticed as well; arm() follows once the answer is there.
    this._battleWait.listen();
    // answered, the blocks stay until the battle's result closes, or lift when no battle comes
    const replied = (): void => {
      // If a second challenge was sent meanwhile, _asked is 2 while this closure still holds 1.
      // Returning keeps the late answer from clearing the guard of the newer request.
      if (asked !== this._asked) return;
      this._challenge.clear();
      this._battleWait.arm();
      callback?.();
    };
    ChampionProxy.Ins.ChampionBattleRequest(this._challenge.begin([replied]));
    // True says that the request was sent, not that the battle was accepted or won.
    return true;
  }

  private _onInfo(): void {
    this._updateFloorList();
    this._updataChallengeTimesInfo();
    this._updateOrderBtnShow();
  }

  /** A champion battle's result closed: refill, and after a win climb (or move on to the next tower). */
  _onBattleClose(_from: unknown, args: readonly unknown[]): void {
    const battle = args[0] as BattleVo | undefined;
    if (!battle || battle.battleType !== (EBattleType_Battle_Enum.EBattleTypeChampion as number)) return;
    this._challenge.clear();
    this._battleWait.clear();
    const lowest = Math.max(0, this.curFloorIndex - 2);
    const shown = this.shownTower;
    this.listRefreshBlock = false;
    const id = this.module.championInfo?.id ?? 1;
    const won = battle.result === (EBattleResult_Battle_Enum.EBattleResultWin as number);
    // the next tower's motion when the win finished the shown tower (the row's move here)
    const finished = won && id > shown.max && !this.module.isPassAllFloor;
    // Example: the shown tower is floors 11 to 20 and the win moves the id to 21, past its top.
    // The old column stays on screen here, because the next-tower motion needs it as its starting
    // picture and rebuilds the rows itself.
    if (finished) {
      this.setTouchBlock(false);
      this.module.dispatchEvent(ChampionModuleEventType.ShowNextTower);
      return;
    }
    this._updateFloorList();
    this.module.checkCurLayerCanGet();
    this.setTouchBlock(false);
    if (!won) return;
    this._scrollToFloor(Math.max(lowest - 1, 0), 0);
    this._scrollToFloor(this.curFloorIndex, 0);
    this.playJump(this.curFloorIndex);
  }

  /** The jump onto a floor; nothing (and no block) when both points lie at the same height. */
  playJump(index = this.curFloorIndex): void {
    // The start is where the avatar really is, not where its index would place it, so the jump
    // continues from the current picture without a jerk.
    const start = this._avatarPos();
    const end = this.standPoint(index);
    // Recorded before the motion starts, so when scroll or size events place the avatar again
    // after landing, they use the new floor.
    this._standIndex = index;
    if (Math.abs(start.y - end.y) < 1) {
      // No motion follows in this case, so there is no last frame to lift the block; it has to be
      // lifted here.
      this.setTouchBlock(false);
      return;
    }
    this._begin(
      ChampionMotion.ChallengeStart,
      start,
      { x: (start.x + end.x) / 2, y: end.y + CHAMPION_MOTION.rise },
      end,
      CHAMPION_MOTION.jump,
    );
  }

  /** The fall back onto a floor (below the current one by default). */
  playFall(index = this.curFloorIndex - 1): void {
    const start = this._avatarPos();
    const end = this.standPoint(index);
    this._standIndex = index;
    // Onto a floor the middle point lies halfway, which makes the path a straight line. For index
    // 0 or below it lies 90% across but 10% of the way down, so the avatar first drifts sideways
    // and then drops.
    const mid =
      index > 0
        ? { x: (start.x + end.x) / 2, y: (start.y + end.y) / 2 }
        : { x: start.x + (end.x - start.x) * 0.9, y: start.y + (end.y - start.y) * 0.1 };
    this._begin(ChampionMotion.ChallengeFail, start, mid, end, CHAMPION_MOTION.fall);
  }

  private _onNextTower(): void {
    // Lifted here too, because _updateFloorList(true) further down would otherwise return without
    // building the next tower.
    this.listRefreshBlock = false;
    this._scroll?.stopAutoScroll();
    this._scroll?.scrollToTop(0);
    if (this.module.isPassAllFloor) return;
    this.setTouchBlock(true);
    const player = this._player;
    if (!player) return;
    const spine = player.getComponent(GameSpine);
    spine?.play("paobu", true);
    const walk = new Tween(player).by(0.5, { x: WALK_DISTANCE }).call(() => {
      // Finished by itself, the walk leaves the list of tweens that a close would stop.
      this._untrack(walk);
      spine?.play("daiji", true);
      const start = this._avatarPos();
      const ground = this.standPoint(0);
      this._standIndex = 0;
      // The landing point is the ground one cycle width to the right, where the second copy of the
      // tower is drawn. onUpdate() takes that distance back after the landing.
      const end = { x: ground.x + this.cycleWidth, y: ground.y };
      const content = this._scroll?.content;
      this._origin = content ? { x: content.x, y: content.y } : { x: 0, y: 0 };
      // The content may rise from where it stands by at most the scrollable height; onUpdate()
      // holds its y between these two bounds.
      this._lower = this._origin.y;
      this._upper = this._origin.y + (this._scroll?.getMaxScrollOffset().y ?? 0);
      this._begin(
        ChampionMotion.NextTower,
        start,
        { x: (start.x + end.x) / 2, y: start.y + CHAMPION_MOTION.longRise },
        end,
        CHAMPION_MOTION.nextTower,
      );
      this._forRows((row) => row.setFloor2Visible(true));
      // Builds the rows with the next tower's bounds and the second-copy flag set. The timer below
      // rebuilds them without the flag after 1.6 seconds, still inside the 2 second jump, and its
      // id is kept so that a close can cancel it.
      this._updateFloorList(true);
      this._nextTowerTimers.push(TimeMgr.Ins.callLater(1.6, () => this._updateFloorList()));
    });
    this._tweens.push(walk);
    walk.start();
  }

  private _untrack(tween: Tween<Node>): void {
    const at = this._tweens.indexOf(tween);
    // A tween that was already taken out gives -1, and splice(-1, 1) would then remove the last
    // tween in the list instead.
    if (at >= 0) this._tweens.splice(at, 1);
  }

  private _forRows(fn: (row: ChampionDoubleFloorItemComp) => void): void {
    const list = this._list;
    if (!list) return;
    for (let i = 0; i < list.dataProvider.length; i++) {
      const row = list.getItemComponentByIndex(i) as ChampionDoubleFloorItemComp | null;
      // A list position may have no component, or one without this method; such rows are passed
      // over.
      if (row && "setFloor2Visible" in row) fn(row);
    }
  }

  private _avatarPos(): Vec2Like {
    return { x: this._player?.x ?? 0, y: this._player?.y ?? 0 };
  }

  private _begin(kind: ChampionMotion, start: Vec2Like, mid: Vec2Like, end: Vec2Like, duration: number): void {
    // Takes off the handler of a motion still running, so that two handlers do not advance the
    // same elapsed time.
    this._stopMotion();
    this.motion = kind;
    this._start = start;
    this._mid = mid;
    this._end = end;
    this._duration = duration;
    this._elapsed = 0;
    this.setTouchBlock(true);
    this._updater = { onUpdate: (dt) => this.onUpdate(dt) };
    UpdateMgr.Ins.addUpdateHandler(this._updater);
  }

  private _stopMotion(): void {
    if (this._updater) UpdateMgr.Ins.removeUpdateHandler(this._updater);
    this._updater = null;
  }

  onUpdate(dt: number): void {
    if (this.motion === ChampionMotion.None) return;
    // Set again on each frame, because another path, such as the end of a timed scroll, may have
    // lifted the block while the motion still runs.
    this.setTouchBlock(true);
    // Capped at the duration, so the last frame lands exactly on the end point: 0.55 plus a frame
    // of 0.1 in a 0.6 second jump counts as 0.6.
    this._elapsed = Math.min(this._elapsed + dt, this._duration);
    const p = this._duration > 0 ? Math.max(0, Math.min(1, this._elapsed / this._duration)) : 1;
    const at = Mathf.bezier2(this._start, this._mid, this._end, p);
    this._player?.setPosition(at.x, at.y);
    const content = this._scroll?.content;
    if (this.motion === ChampionMotion.NextTower && content) {
      // Both standing points shift together with the content, so their difference does not depend
      // on how far it has moved. It corrects the column's path for the run-up and for the ground
      // standing elsewhere than the first floor.
      const d = this.standPoint(0).x - this.standPoint(1).x - WALK_DISTANCE;
      // The column moves against the avatar. With ground and first floor at the same x and a cycle
      // of 1040, the jump covers 890 after the run-up of 150; at the end -890 and d = -150 add up
      // to -1040, one full cycle.
      content.x = this._origin.x + (this._start.x - at.x) + d * p;
      content.y = Math.max(this._lower, Math.min(this._upper, this._origin.y + (this._start.y - at.y)));
      this._list?.updateLayout();
    }
    if (this._elapsed < this._duration) return;
    // Kept in a local, because motion returns to None before the part below has to tell the kinds
    // apart.
    const kind = this.motion;
    this.motion = ChampionMotion.None;
    this._stopMotion();
    if (kind !== ChampionMotion.NextTower) {
      this.setTouchBlock(false);
      return;
    }
    // The content goes back to 0, the avatar goes back one cycle and the second copies hide, all
    // in the same frame. The first copies then stand where the second ones were seen. The avatar
    // is moved separately because it is not inside the content.
    if (content) content.x = 0;
    this._player?.setPosition(at.x - this.cycleWidth, at.y);
    this._forRows((row) => row.setFloor2Visible(false));
    const column = this._scroll?.node;
    // After the shake and a pause of 0.3 seconds the avatar jumps from the ground to the current
    // floor. The touch block stays on through both and is lifted by that jump. The timer's id is
    // kept for onClose().
    const jump = (): void => void this._nextTowerTimers.push(TimeMgr.Ins.callLater(0.3, () => this.playJump(this.curFloorIndex)));
    if (!column) return jump();
    // Saved before the shake displaces the column, so that _cutMotion() can restore it if the view
    // closes halfway.
    this._columnHome = { x: column.x, y: column.y };
    const shake = UIUtils.shake(column, CHAMPION_MOTION.shake, 20, 4, 2).call(() => {
      this._untrack(shake);
      this._columnHome = null;
      jump();
    });
    this._tweens.push(shake);
    shake.start();
  }
}
