// The honour hall: one qualifying area's ranking at a time, chosen by tabs or previous/next; the
// first three stand on the podium, every player can get one thumbs-up a day from the player.
import { ListView } from "../../../component/ui/list/ListView.js";
import { TabBarComponent } from "../../../component/ui/tabbar/TabBarComponent.js";
import type { TabBarData } from "../../../component/ui/tabbar/TabBarTypes.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import type { Dictionary } from "../../../extension/basecore/Dictionary.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label, Layout, NodeEventType, ScrollView, type Node } from "../../../platform/engine/index.js";
import type { CommonRankItem_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import type { GetRankByAreaIdR_Qualifying_S2C } from "../../../proxy/proto/QualifyingProto.js";
import { QualifyingProxy } from "../../../proxy/proxy/QualifyingProxy.js";
import { QualifyHonourRankViewRankItem } from "../items/QualifyHonourRankViewRankItem.js";
import { QualifyHonourRankViewTopItem, type QualifyHonourSlotData } from "../items/QualifyHonourRankViewTopItem.js";
import { QualifyingModule } from "../QualifyingModule.js";
import { QualifyingModuleEventType } from "../QualifyingModuleEventType.js";

/**
 * Shows one area's ranking on a podium and in a list, and lets the player give thumbs-ups. An area
 * choice goes through the tab bar to _switchArena, which asks QualifyingModule for the data; the
 * answer comes back as an event, and _fill spreads it with honourLayout. A thumbs-up is checked
 * locally, sent through QualifyingProxy and drawn when the AddInfoProxy event reports it. _curArea
 * decides which answers count, and _playerIdAndRank leads from a player to the slot to update.
 */
export const QUALIFY_HONOUR_RANK_VIEW_SKIN = "qualifying/prefabs/qualifyHonourRankView";
const TAB_ICON = "qualifying/ui/honourRank/pw_btn_anniu2";
const DEFAULT_TAB_WIDTH = 131;

/** The area to open: 1 without one, clamped to 1 … total. */
export function clampArea(area: number | null | undefined, total: number): number {
  // Null, 0 and values that are not numbers become 1, and fractions are cut: with 5 areas, 2.7
  // gives 2 and 9 gives 5. A total of 0 still gives area 1.
  const n = Math.floor(Number(area ?? 0)) || 1;
  return Math.max(1, Math.min(n, Math.max(1, total)));
}

/** The tabs: one per area 1 … total. */
export function areaTabs(total: number): TabBarData[] {
  // Tab indexes start at 1, so the index given to the select callback is the area number itself.
  return Array.from({ length: Math.max(0, total) }, (_, i) => ({
    index: i + 1,
    text: i18n("第") + (i + 1) + i18n("赛区"),
    icon: TAB_ICON,
  }));
}

/**
 * An area's ranking sorted into slots. The podium has three entries even when places are vacant,
 * rows holds the places after the third in the order received, and places leads from a player's id
 * to the place, which _updateAddInfo uses to find the slot.
 */
export interface HonourLayout {
  top: [QualifyHonourSlotData, QualifyHonourSlotData, QualifyHonourSlotData];
  rows: QualifyHonourSlotData[];
  places: Map<number, number>;
}

/** Podium and rows of an area ranking; entries without a place are left out. */
export function honourLayout(
  ranks: readonly CommonRankItem_GameDef_S2C[] | null | undefined,
  likes: Dictionary<number, number> | null | undefined,
  isAdd: (playerId: number) => boolean,
  clickFun: QualifyHonourSlotData["clickFun"],
): HonourLayout {
  // A function, so that each vacant podium place gets an object of its own.
  const empty = (): QualifyHonourSlotData => ({ rankData: null, clickFun, isAdd: false, addNum: 0 });
  const out: HonourLayout = { top: [empty(), empty(), empty()], rows: [], places: new Map() };
  for (const entry of ranks ?? []) {
    const place = Number(entry?.rank ?? 0);
    if (!place) continue;
    const id = Number(entry.playerBaseInfo?.playerId ?? 0);
    const slot: QualifyHonourSlotData = { rankData: entry, clickFun, isAdd: isAdd(id), addNum: Number(likes?.getValue(id) ?? 0) };
    // Places 1 to 3 go to podium indexes 0 to 2. If two entries claim the same podium place, the
    // later one stays.
    if (place <= 3) out.top[place - 1] = slot;
    else out.rows.push(slot);
    out.places.set(id, place);
  }
  return out;
}

/** Why a thumbs-up is refused locally, or null when it may be sent. */
export function thumbsUpRefusal(limit: number, given: number, isAdd: boolean): string | null {
  // The daily limit is tested first: with a limit of 5 and 5 given, this message appears even for
  // a player already liked.
  if (limit - given <= 0) return "今天点赞次数已用完，请明天再来";
  if (isAdd) return "今天已经点赞过该玩家啦，请明天再来";
  return null;
}

@RefClass("QualifyHonourRankView")
export class QualifyHonourRankView extends BaseView {
  /**
   * -1 while no area is chosen; no real area equals it, so the first choice always sends a
   * request.
   */
  _curArea = -1;
  _playerIdAndRank = new Map<number, number>();
  podium: (QualifyHonourRankViewTopItem | null)[] = [];
  rows: QualifyHonourSlotData[] = [];
  private _list: ListView<QualifyHonourSlotData> | null = null;
  private _tabBar: TabBarComponent | null = null;
  private _tabScroll: ScrollView | null = null;
  private _closeBtn: GameButton | null = null;
  private _lastBtn: GameButton | null = null;
  private _nextBtn: GameButton | null = null;
  private _addTips: Label | null = null;
  /**
   * The list's height as measured once at init; each fitting starts from it, so repeated size
   * changes do not add up.
   */
  private _listHeight = 0;
  /**
   * Keeps a repeated addEvents or removeEvents from registering or removing the listeners twice.
   */
  private _listening = false;
  /**
   * Id of the pending area selection, 0 when none is waiting.
   */
  private _selectTimer = 0;

  constructor() {
    super();
    this.skinName = QUALIFY_HONOUR_RANK_VIEW_SKIN;
    this.ignoreWidgetTopAdjust = true;
  }

  private get _total(): number {
    return QualifyingModule.Ins.qualifyingAreaTotalNum;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this.podium = ["firstNode", "secondNode", "thirdNode"].map((n) => res.getComponent(n, QualifyHonourRankViewTopItem));
    this._list = res.getComponent("rankList", ListView) as ListView<QualifyHonourSlotData> | null;
    this._list?.setItemComponent(QualifyHonourRankViewRankItem);
    this._closeBtn = res.getComponent("closeBtn", GameButton);
    this._tabScroll = res.getComponent("tabBarScrollView", ScrollView);
    this._tabBar = res.getComponent("tabBar", TabBarComponent);
    this._lastBtn = res.getComponent("lastBtn", GameButton);
    this._nextBtn = res.getComponent("nextBtn", GameButton);
    this._addTips = res.getComponent("addLb_tips", Label);
    this._listHeight = this._list?.node.height ?? 0;
    if (this._tabBar) {
      // The tab bar's way into _switchArena, for taps and for setIndex alike.
      this._tabBar.onItemSelectCallback = (index) => this._switchArena(index);
      this._tabBar.setData(areaTabs(this._total));
    }
  }

  override addEvents(): void {
    if (this._listening) return;
    this._listening = true;
    this._closeBtn?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
    this._lastBtn?.addListener(BtnEventType.OnTouchTap, this._onLast, this);
    this._nextBtn?.addListener(BtnEventType.OnTouchTap, this._onNext, this);
    this.root?.on(NodeEventType.SIZE_CHANGED, this._fitListHeight, this);
    const m = QualifyingModule.Ins;
    m.addListener(QualifyingModuleEventType.QualifyingAreaRankDataReturn, this._onRankDataGet, this);
    m.addListener(QualifyingModuleEventType.AddInfoProxy, this._updateAddInfo, this);
    this._playerIdAndRank.clear();
  }

  override removeEvents(): void {
    if (!this._listening) return;
    this._listening = false;
    this._closeBtn?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
    this._lastBtn?.removeListener(BtnEventType.OnTouchTap, this._onLast, this);
    this._nextBtn?.removeListener(BtnEventType.OnTouchTap, this._onNext, this);
    this.root?.off(NodeEventType.SIZE_CHANGED, this._fitListHeight, this);
    const m = QualifyingModule.Ins;
    m.removeListener(QualifyingModuleEventType.QualifyingAreaRankDataReturn, this._onRankDataGet, this);
    m.removeListener(QualifyingModuleEventType.AddInfoProxy, this._updateAddInfo, this);
  }

  override updateView(data?: { area?: number } | null): void {
    this._playerIdAndRank.clear();
    this._updateAddTips();
    this._fitListHeight();
    // Empties podium and rows, so the last area is not shown until the answer arrives.
    this._fill(null, null);
    // the area count may have come after the tabs were built
    if (this._tabBar && (this._tabBar.data?.length ?? 0) !== Math.max(0, this._total)) this._tabBar.setData(areaTabs(this._total));
    // Two updates in quick succession would otherwise both select; cancelling the first leaves the
    // latest area.
    if (this._selectTimer) TimeMgr.Ins.remove(this._selectTimer);
    const area = clampArea(data?.area, this._total);
    this._selectTimer = TimeMgr.Ins.callLater(0, () => {
      // Cleared first, because this timer has fired and there is nothing left to cancel.
      this._selectTimer = 0;
      this._selectArea(area);
    });
  }

  override onClose(): void {
    if (this._selectTimer) TimeMgr.Ins.remove(this._selectTimer);
    this._selectTimer = 0;
    // Without this reset, opening the same area again would stop at the equality test in
    // _switchArena and request nothing.
    this._curArea = -1;
  }

  private _selectArea(area: number): void {
    // With a tab bar the request depends on its select callback; without one the area is switched
    // directly.
    if (this._tabBar) this._tabBar.setIndex(area);
    else this._switchArena(area);
  }

  _switchArena(area: number): void {
    // Choosing the area already shown sends no second request.
    if (area === this._curArea) return;
    this._curArea = area;
    this._updateBtns();
    QualifyingModule.Ins.getQualifyingAreaRankData(area);
  }

  private _updateBtns(): void {
    // The first area hides the previous button, the last area the next button.
    if (this._lastBtn) this._lastBtn.node.active = this._curArea > 1;
    if (this._nextBtn) this._nextBtn.node.active = this._curArea < this._total;
  }

  _onRankDataGet(_from: unknown, args: readonly unknown[] | null | undefined): void {
    // Someone who moves from area 2 to area 3 before the first answer is back would otherwise see
    // area 2's ranking under tab 3.
    if (Number(args?.[0] ?? 0) !== this._curArea) return;
    const data = (args?.[1] ?? null) as GetRankByAreaIdR_Qualifying_S2C | null;
    const ranks = data?.ranks ? [...data.ranks] : [];
    this._fill(ranks, data?.rankThumbsUpRecordMap ?? null);
    if (ranks.length === 0) PopMgr.Ins.show(i18n("荣耀殿堂暂无排名数据"));
  }

  private _fill(ranks: CommonRankItem_GameDef_S2C[] | null, likes: Dictionary<number, number> | null): void {
    const m = QualifyingModule.Ins;
    const layout = honourLayout(
      ranks,
      likes,
      (id) => m.checkHasAddPlayerById(id),
      (slot) => this._onClickAdd(slot),
    );
    this.podium.forEach((item, i) => {
      if (item) item.data = layout.top[i]!;
    });
    // Replaced together with the rows, so places and slots come from the same ranking.
    this._playerIdAndRank = layout.places;
    this.rows = layout.rows;
    if (this._list) this._list.dataProvider = this.rows;
  }

  _onClickAdd(slot: QualifyHonourSlotData): void {
    const m = QualifyingModule.Ins;
    const refusal = thumbsUpRefusal(m.thumbsUpLimit, m.getAddNum(), slot.isAdd);
    if (refusal) {
      PopMgr.Ins.show(i18n(refusal));
      return;
    }
    const playerId = Number(slot.rankData?.playerBaseInfo?.playerId ?? 0);
    // Nothing is marked as given yet; count and state change when the AddInfoProxy event arrives.
    // The current area travels along as an extra argument.
    QualifyingProxy.Ins.ThumbsUpPlayerRequest({ playerId, times: 1 }, [this._curArea]);
  }

  _updateAddInfo(_from: unknown, args: readonly unknown[] | null | undefined): void {
    this._updateAddTips();
    const map = args?.[0] as Dictionary<number, number> | null | undefined;
    // The first entry of the map names the player and the new count; further entries are not read.
    const id = map?.getKeyByIndex(0);
    if (id === undefined) return;
    const place = this._playerIdAndRank.get(Number(id));
    // The player is not in the ranking shown, so just the remaining count above needed an update.
    if (!place) return;
    const count = Number(map!.getValueByIndex(0) ?? 0);
    // Confirms that the slot found by place really holds this player before it is changed.
    const holds = (slot: QualifyHonourSlotData | null | undefined) => Number(slot?.rankData?.playerBaseInfo?.playerId ?? 0) === Number(id);
    if (place > 3) {
      // The first row is place 4, so place 6 is looked for at index 2. If a gap in the places has
      // shifted the rows, holds fails and the row is left alone.
      const slot = this.rows[place - 4];
      if (!holds(slot)) return;
      // A row is changed in place and redrawn by updateOneItem, sparing the list a full refill.
      slot!.isAdd = true;
      slot!.addNum = count;
      this._list?.updateOneItem(place - 4, slot!);
      return;
    }
    const item = this.podium[place - 1];
    if (!item || !holds(item.data)) return;
    // A podium item gets a new object through its data setter, the same way _fill hands it its
    // slot.
    item.data = { ...item.data!, isAdd: true, addNum: count };
  }

  private _updateAddTips(): void {
    const m = QualifyingModule.Ins;
    const limit = m.thumbsUpLimit;
    // Shows what is left against the limit: with a limit of 5 and 2 given, it ends in "3/5".
    if (this._addTips) this._addTips.string = i18n("今日可点赞次数：") + (limit - m.getAddNum()) + "/" + limit;
  }

  get addTipsText(): string {
    return this._addTips?.string ?? "";
  }

  private _fitListHeight(): void {
    const frame = this._list?.node.parent?.parent;
    const rootH = this.root?.height ?? 1280;
    // Half of the root's height beyond 1280 goes to the frame: a root of 1480 adds 100, and a
    // lower one takes height away. Without a root the measured height is used unchanged.
    if (frame) frame.height = this._listHeight + (rootH - 1280) / 2;
  }

  private _onClose(): void {
    UIMgr.Ins.open("QualifyingMainView", UILayerType.FullScreen);
    this.close();
  }

  private _onLast(): void {
    // The bound is tested here as well, so the step does not rely on the button being hidden.
    if (this._curArea > 1) this._step(this._curArea - 1);
  }

  private _onNext(): void {
    if (this._curArea < this._total) this._step(this._curArea + 1);
  }

  private _step(area: number): void {
    // one area a tap: the next waits for the answer of the area asked
    if (QualifyingProxy.Ins.isAwaitingWhere("GetRankByAreaId", () => true)) return;
    this._selectArea(area);
    this._updateBtns();
    const tab = this._tabBar;
    // The || covers a width of 0 as well as a missing tab node; both fall back to the default.
    const width = tab?.tabItemNode?.width || DEFAULT_TAB_WIDTH;
    const spacing = tab?.node.getComponent(Layout)?.spacingX ?? 0;
    // Brings the chosen tab to the start of the scroll view: at width 131 without spacing, area 3
    // lies at 131 * 2 = 262. The time of 0 makes it jump.
    this._tabScroll?.scrollToOffset({ x: (width + spacing) * (area - 1), y: 0 }, 0);
  }
}
