// The aquarium's kept fish: a kind filter, the list by grade and size, the fill text, the selected
// fish's card and its one action (take out of a hero's tank, hand in to an order, or sell), and
// the way to the sell-all panel. It lives beside the tanks because the action and the card read them.

import { ListEvent } from "../../../component/ui/list/ListEvent.js";
import { ListView } from "../../../component/ui/list/ListView.js";
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { FishLO, FishTypeLO } from "../../../config/catalogue/fishing.js";
import { ConstLO } from "../../../config/ConstLO.js";
import { BTN_COLOR } from "../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { hostLoop, Label, type Node } from "../../../platform/engine/index.js";
import { EFishType_Fishing_Enum } from "../../../proxy/proto/FishingProto.js";
import type { Fish_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { FishingProxy } from "../../../proxy/proxy/FishingProxy.js";
import { FishTankProxy } from "../../../proxy/proxy/FishTankProxy.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { CommonModule } from "../../common/CommonModule.js";
import type { TipsClickResult } from "../../common/CommonTipsParams.js";
import { FishingHostListItem } from "../../fishing/component/FishingHostListItem.js";
import { FishingEventType, type FishListChange } from "../../fishing/FishingEventType.js";
import { FishingModule } from "../../fishing/FishingModule.js";
import { TaskModule } from "../../task/TaskModule.js";
import { TaskModuleEventType } from "../../task/TaskModuleEventType.js";
import { FishIconItemComponent } from "../components/FishIconItemComponent.js";
import { FishTankModule } from "../FishTankModule.js";
import { FishTankEventType } from "../types/FishTankEventType.js";

/**
 * Lists the kept fish by kind and offers one action for the selected one. `_entries` is the list
 * on screen and `selectIndex` a position in it, so whatever rebuilds the entries must then correct
 * the index, mark the entry again and redraw the card. `fishBoxActionOf` decides the action,
 * `updateCurFish` shows it and `_sellFish` carries it out. Answers come back as events that lead
 * to `_sellFishResult`, which applies only the aquarium's last change when it follows directly on
 * the state shown, and otherwise builds the list anew.
 */
export const FISHING_BOX_ATTR_VIEW = "FishingBoxAttrView";
export const FISHING_BOX_ATTR_VIEW_SKIN = "fishing/prefabs/fishingBoxAttrView";
/** The key of the sale confirmation's skip-for-today box. */
export const FISHING_BOX_ATTR_SELL_SOURCE = "FishingBoxAttrView";
const MARK_DELAY_MS = 500;

export const FishingBoxAttrViewNode = {
  List: "list_type",
  TypeList: "list_fish_type",
  TypeBtn: "btn_type",
  TypeLabel: "lb_btn_type",
  Capacity: "capacity_lb",
  Card: "cur_fishIconItem",
  Name: "lb_fish_name",
  Sell: "btn_sell",
  SellLabel: "lb_sell",
  SellAll: "btn_selll_all",
  Close: "btn_close",
  HeroName: "lb_hero_name",
} as const;
const N = FishingBoxAttrViewNode;

/** One aquarium entry. */
export interface FishingBoxEntry {
  fish: Fish_GameDef_S2C;
  /**
   * The selection mark the cell draws. The entry objects are reused between list updates, so a
   * mark has to be cleared explicitly.
   */
  isChoose: boolean;
}

/** One row of the kind drop-down; kind 0 is every kind. */
export interface FishingBoxTypeEntry {
  labelString: string;
  type: number;
}

/** "全部" first, then the kinds in table order without the rubbish. */
export function fishTypeFilterList(): FishingBoxTypeEntry[] {
  const out: FishingBoxTypeEntry[] = [{ labelString: "全部", type: 0 }];
  for (const row of FishTypeLO.store.getValues(false)) {
    // Because the rubbish is left out, a position in this list need not equal the fish type; the
    // type must be read from the entry.
    if (row.type === (EFishType_Fishing_Enum.Rubbish as number)) continue;
    out.push({ labelString: row.name, type: row.type });
  }
  return out;
}

/** The kept fish of a kind (0: all), higher grade first, then larger size, then aquarium order. */
export function fishBoxEntries(fishList: Iterable<Fish_GameDef_S2C>, type: number): FishingBoxEntry[] {
  // With no earlier entries the merge has nothing to do and returns the sorted fish directly.
  return fishBoxEntriesAfter([], fishList, type);
}

/**
 * The entries of `fishBoxEntries` after fish were appended to the aquarium, from the entries of
 * the list before: each appended fish of the kind goes in after every entry of its grade and size.
 */
export function fishBoxEntriesAfter(
  entries: readonly FishingBoxEntry[],
  fishList: Iterable<Fish_GameDef_S2C>,
  type: number,
): FishingBoxEntry[] {
  // The appended fish that fit the kind, with their grade looked up once for the sort and the
  // search.
  const kept: { fish: Fish_GameDef_S2C; color: number; at: number }[] = [];
  let at = 0;
  for (const fish of fishList) {
    const row = FishLO.get(fish.code ?? 0);
    // A fish without a table row appears only under kind 0, where its grade counts as 0. `at` also
    // advances for skipped fish, so it stays the place in the source list.
    if (type === 0 || row?.type === type) kept.push({ fish, color: row?.color ?? 0, at });
    at++;
  }
  kept.sort((a, b) => b.color - a.color || (b.fish.size ?? 0) - (a.fish.size ?? 0) || a.at - b.at);
  if (entries.length === 0) return kept.map(({ fish }) => ({ fish, isChoose: false }));
  // merged behind the entries of their grade and size; an entry's grade is read only where the search looks
  const gradeOf = (fish: Fish_GameDef_S2C) => FishLO.get(fish.code ?? 0)?.color ?? 0;
  // Merges two sorted lists. `entries` must already be in this same order and of this same kind,
  // or the search below lands in the wrong place.
  const out: FishingBoxEntry[] = [];
  // Everything before `from` is already in the output. As the appended fish are sorted too, each
  // one belongs at or after the place of the one before, so the search never has to go back.
  let from = 0;
  for (const k of kept) {
    const size = k.fish.size ?? 0;
    // Binary search for the first entry that must stand behind the new fish. With entries of
    // grade/size 5/30, 4/20, 4/10 and new fish 4/20 and 3/50, the first search ends at 2 and the
    // second, starting there, at 3. The result is 5/30, 4/20, new 4/20, 4/10, new 3/50.
    let lo = from;
    let hi = entries.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      const e = entries[mid]!;
      const c = gradeOf(e.fish);
      // The `>=` passes over entries of equal size, which puts a new fish behind its equals. With
      // `>` it would land in front of them and differ from a full rebuild.
      if (c > k.color || (c === k.color && (e.fish.size ?? 0) >= size)) lo = mid + 1;
      else hi = mid;
    }
    for (let i = from; i < lo; i++) out.push(entries[i]!);
    out.push({ fish: k.fish, isChoose: false });
    from = lo;
  }
  // Entries behind the last insertion point are still missing and are copied over here.
  for (let i = from; i < entries.length; i++) out.push(entries[i]!);
  return out;
}

/** The action the selected fish offers. */
export interface FishBoxAction {
  shown: boolean;
  color: BTN_COLOR;
  label: string;
  isSell: boolean;
}

/**
 * The order of the tests is the priority. A fish in a tank can only be taken out, even if it would
 * fit an order or has a price. A fish that fits an order is offered for that before a sale, and
 * one with neither an order nor a price gets no button.
 */
export function fishBoxActionOf(fish: Fish_GameDef_S2C | null | undefined): FishBoxAction {
  if (!fish) return { shown: false, color: BTN_COLOR.YELLOW, label: "", isSell: true };
  if (FishTankModule.Ins.isInFishTank(fish.uuid)) return { shown: true, color: BTN_COLOR.GREEN, label: "卸下", isSell: false };
  if (FishingModule.Ins.checkIsCanOrderCommitByFish(fish))
    return { shown: true, color: BTN_COLOR.YELLOW, label: "提交订单", isSell: false };
  if ((FishLO.get(fish.code ?? 0)?.basePrice ?? []).length > 0)
    return { shown: true, color: BTN_COLOR.YELLOW, label: "出售", isSell: true };
  return { shown: false, color: BTN_COLOR.YELLOW, label: "", isSell: true };
}

@RefClass(FISHING_BOX_ATTR_VIEW)
export class FishingBoxAttrView extends BasePanel {
  /**
   * Tells `_sellFish` whether to sell or to hand in; `updateCurFish` sets it from the action
   * shown.
   */
  isSell = true;
  /** The drop-down position of the kind filter, 0 = all kinds. */
  typeIndex = 0;
  /** The selected entry, -1 = none. */
  selectIndex = -1;
  private _entries: FishingBoxEntry[] = [];
  /**
   * The drop-down rows, in the order `typeIndex` counts them.
   */
  private _types: FishingBoxTypeEntry[] = [];
  private _list: ScrollerListComponent | null = null;
  private _typeList: ListView<FishingBoxTypeEntry> | null = null;
  /**
   * The pending delayed mark, or null when none is waiting.
   */
  private _markTimer: number | null = null;
  /**
   * Guards against binding the listeners twice or removing them when none are bound.
   */
  private _listening = false;
  /** The entries follow the aquarium list as of `_version` of its changes: the next change can be applied to them. */
  private _entriesFresh = false;
  /**
   * The aquarium's version at the last `updateList`. A change is applied on its own only if its
   * version is exactly one higher.
   */
  private _version = -1;

  constructor() {
    super();
    this.skinName = FISHING_BOX_ATTR_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    // Also stops when there is no root, since the lookups below need it.
    if (had || !this.root) return;
    this._list = this.getElm(N.List)?.getComponent(ScrollerListComponent) ?? null;
    this._typeList = (this.getElm(N.TypeList)?.getComponent(ListView) as ListView<FishingBoxTypeEntry> | null) ?? null;
    this._typeList?.setItemComponent(FishingHostListItem);
  }

  /** The entries shown now. */
  get entries(): readonly FishingBoxEntry[] {
    return this._entries;
  }

  /** The fish of the selected entry. */
  get selectedFish(): Fish_GameDef_S2C | undefined {
    return this._entries[this.selectIndex]?.fish;
  }

  override initRunData(): void {
    this.isSell = true;
    this._updateTypeFilterList();
    this.typeIndex = 0;
    // Called after the filter list is filled, because the label text is taken from it.
    this._applyType(0);
    this._showTypeList(false);
    // The entries must exist before the selection can be set: the first one, or -1 when the
    // aquarium has nothing to show.
    this.updateList();
    this.selectIndex = this._entries.length > 0 ? 0 : -1;
    this.updateCurFish();
    // Drops a mark still waiting from an earlier opening, so that at most one timer runs.
    this._cancelMark();
    this._markTimer = hostLoop.setTimeout(() => {
      this._markTimer = null;
      // The card shows the first fish at once, but its cell is marked only after 500 ms. The index
      // is read when the timer fires, so a fish chosen in the meantime is marked and not the first
      // one.
      if (this.selectIndex >= 0) this.setSelect(this.selectIndex, true);
    }, MARK_DELAY_MS);
    // Opening the view counts as having seen the new fish, so the flag is cleared.
    FishingModule.Ins.hasNewBoxFish = false;
  }

  override addEvents(): void {
    if (this._listening) return;
    this._listening = true;
    this._gameButton(N.Close)?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
    this._gameButton(N.TypeBtn)?.addListener(BtnEventType.OnTouchTap, this._onBtnTypeClick, this);
    this._button(N.Sell)?.addListener(BtnEventType.OnTouchTap, this._sellFish, this);
    this._gameButton(N.SellAll)?.addListener(BtnEventType.OnTouchTap, this.onSellAll, this);
    this._typeList?.node.on(ListEvent.ListItemTouched, this._onTypeTouched, this);
    this._list?.addItemTouchEvent(this.onSelect, this);
    FishingModule.Ins.addListener(FishingEventType.FishingListUpdate, this._sellFishResult, this);
    FishTankModule.Ins.addListener(FishTankEventType.FishTankClientInfoUpdate, this._onFishTankClientInfoUpdateHandler, this);
    TaskModule.Ins.addListener(TaskModuleEventType.FishingDailyTaskInfoUpdate, this.updateCurFish, this);
  }

  override removeEvents(): void {
    if (!this._listening) return;
    this._listening = false;
    // the changes that come meanwhile are not heard
    this._entriesFresh = false;
    this._gameButton(N.Close)?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
    this._gameButton(N.TypeBtn)?.removeListener(BtnEventType.OnTouchTap, this._onBtnTypeClick, this);
    this._button(N.Sell)?.removeListener(BtnEventType.OnTouchTap, this._sellFish, this);
    this._gameButton(N.SellAll)?.removeListener(BtnEventType.OnTouchTap, this.onSellAll, this);
    this._typeList?.node.off(ListEvent.ListItemTouched, this._onTypeTouched, this);
    this._list?.removeItemTouchEvent(this.onSelect, this);
    FishingModule.Ins.removeListener(FishingEventType.FishingListUpdate, this._sellFishResult, this);
    FishTankModule.Ins.removeListener(FishTankEventType.FishTankClientInfoUpdate, this._onFishTankClientInfoUpdateHandler, this);
    TaskModule.Ins.removeListener(TaskModuleEventType.FishingDailyTaskInfoUpdate, this.updateCurFish, this);
  }

  override onClose(): void {
    // The timer must not fire after closing, when the entries and the selection are gone.
    this._cancelMark();
    this._entries = [];
    this._entriesFresh = false;
    this.selectIndex = -1;
    super.onClose();
  }

  _updateTypeFilterList(): void {
    this._types = fishTypeFilterList();
    if (this._typeList) this._typeList.dataProvider = this._types;
  }

  _onBtnTypeClick(): void {
    const node = this._typeList?.node;
    // Switches the drop-down between open and closed. `_onListTypeTouched` calls it as well, to
    // close the list a row was just touched in.
    if (node) node.active = !node.active;
  }

  private _onTypeTouched(index: number): void {
    this._onListTypeTouched(index);
  }

  _onListTypeTouched(index: number): void {
    // A touch on a position without a row is ignored, and the filter stays as it is.
    if (!this._types[index]) return;
    this.typeIndex = index;
    this._applyType(index);
    this._updateTypeFilterList();
    this._onBtnTypeClick();
    // Called without a change, which forces a full rebuild. The entries held so far are those of
    // the previous kind and cannot be reused for another one.
    this.updateList();
    this.selectIndex = this._entries.length > 0 ? 0 : -1;
    // The old position means nothing in the new list, so the first entry is selected, and here it
    // is marked without the delay used on opening.
    if (this.selectIndex >= 0) this.setSelect(this.selectIndex, true);
    this.updateCurFish();
  }

  /** Rebuilds the entries; given the aquarium's change, only what it changed (the kept entries keep their order). */
  updateList(change?: FishListChange | null): void {
    // A position without a row falls back to 0, which shows all kinds.
    const type = this._types[this.typeIndex]?.type ?? 0;
    const fishing = FishingModule.Ins;
    let entries: FishingBoxEntry[];
    // Three conditions allow the short way: there is a change, no event was missed, and it is the
    // very next one. With `_version` 7, change 8 is applied. Handed in again when `_version` is 8,
    // it fails because 9 is expected, and the list is rebuilt. This matters because a tank update
    // passes the last aquarium change once more, and applying it twice would add its fish twice.
    if (change && this._entriesFresh && change.version === this._version + 1) {
      // one pass: the entries left, unmarked (the selection is marked again after)
      const gone = change.removed.length > 0 ? new Set(change.removed) : null;
      const held = this._entries;
      // The remaining entries go into a new array and `_entries` is left as it is until the end.
      // The array starts at full length and is cut to the number kept afterwards.
      const kept = new Array<FishingBoxEntry>(held.length);
      let k = 0;
      for (let i = 0; i < held.length; i++) {
        const e = held[i]!;
        // The set compares objects and not uuids, so `removed` must hold the same fish objects
        // that the entries carry.
        if (gone?.has(e.fish)) continue;
        // The entry objects are kept, so an old mark would survive and show two fish as selected
        // once the caller marks the new position.
        e.isChoose = false;
        kept[k++] = e;
      }
      kept.length = k;
      entries = change.added.length > 0 ? fishBoxEntriesAfter(kept, change.added, type) : kept;
    } else entries = fishBoxEntries(fishing.fishList, type);
    this._entriesFresh = true;
    // Noted after either way of building, so that the next change is measured against this state.
    this._version = fishing.fishListVersion;
    this._label(N.Capacity, `${entries.length}/${ConstLO.FishingFishMaxNum ?? ""}`);
    // Compared with the count the list holds now, so it must be taken before the new entries are
    // handed over.
    const sameCount = this._list && this._list.dataProvider.length === entries.length;
    this._entries = entries;
    if (!this._list) return;
    if (sameCount) this._list.replaceAll(entries);
    else this._list.dataProvider = entries;
  }

  /**
   * Sets the mark on the entry and redraws that one cell. It does not change `selectIndex`, and an
   * index outside the list does nothing.
   */
  setSelect(index: number, flag: boolean): void {
    const entry = this._entries[index];
    if (!entry) return;
    entry.isChoose = flag;
    this._list?.updateItem(index, entry);
  }

  onSelect(_list: unknown, index: number): void {
    // Touching the selected fish again changes nothing, so there is always something selected once
    // a choice was made.
    if (index === this.selectIndex || !this._entries[index]) return;
    // The old mark is removed while `selectIndex` still points to it; after the next line its
    // position would be lost.
    if (this.selectIndex >= 0) this.setSelect(this.selectIndex, false);
    this.selectIndex = index;
    this.setSelect(index, true);
    this.updateCurFish();
  }

  updateCurFish(): void {
    this.isSell = true;
    const fish = this.selectedFish;
    const card = this.getElm(N.Card)?.getComponent(FishIconItemComponent);
    // Null empties the card when nothing is selected, as in an empty aquarium.
    if (card) card.fish = fish ?? null;
    this._label(N.Name, fish ? (FishLO.get(fish.code ?? 0)?.name ?? "") : "");
    const action = fishBoxActionOf(fish);
    const btn = this._button(N.Sell);
    if (btn) {
      btn.node.active = action.shown;
      btn.color = action.color;
    }
    this._label(N.SellLabel, action.label);
    // The label and this flag come from the same action, so a tap does what the button says.
    this.isSell = action.isSell;
  }

  _sellFish(): void {
    const fish = this.selectedFish;
    if (!fish?.uuid) return;
    const tanks = FishTankModule.Ins;
    // Tested before `isSell`, because a fish in a tank also has that flag false and would
    // otherwise be sent to the order dialog. The tank is asked at the time of the tap, not when
    // the button was drawn.
    if (tanks.isInFishTank(fish.uuid)) {
      FishTankProxy.Ins.TakeOutFishTankRequest({ fishUuid: fish.uuid, heroUuid: tanks.findHeroUuidByFishUuid(fish.uuid) ?? "" });
      return;
    }
    if (this.isSell) this._onSellClick(fish);
    else this._onCommitClick(fish);
  }

  _onSellClick(fish: Fish_GameDef_S2C): void {
    const row = FishLO.get(fish.code ?? 0);
    const basePrice = row?.basePrice ?? [];
    // Kept before the question opens, so the answer applies to this fish even if another one is
    // selected by then.
    const uuid = fish.uuid;
    CommonModule.Ins.showCommonSellRewardView({
      tips: "是否出售<color=#bd355f>" + (row?.name ?? "") + "</color>可获得以下奖励",
      rewards: basePrice,
      source: FISHING_BOX_ATTR_SELL_SOURCE,
      clickCB: (r: TipsClickResult) => {
        // Only an answer of type 1 sends the sale, and any other result ends without a request.
        // The list is not touched here; it changes when the aquarium reports its update.
        if (r.type === 1 && uuid) FishingProxy.Ins.SellFishRequest({ uuid }, [undefined, false, basePrice]);
      },
    });
  }

  /**
   * Asks before handing the fish in, with the same rule as a sale: type 1 sends the request,
   * everything else does nothing.
   */
  _onCommitClick(fish: Fish_GameDef_S2C): void {
    const uuid = fish.uuid;
    UIMgr.Ins.open("CommonTipsDialog", UILayerType.View, {
      commonTips: "是否提交订单",
      clickCB: (r: TipsClickResult) => {
        if (r.type === 1 && uuid) FishingProxy.Ins.FishingDailyTaskCommitRequest({ uuid }, []);
      },
    });
  }

  onSellAll(): void {
    UIMgr.Ins.open("FishAllSellView", UILayerType.View);
  }

  _sellFishResult(): void {
    // The change may already have been applied, as after a tank update; `updateList` notices that
    // by its version.
    this.updateList(FishingModule.Ins.fishListChange);
    // The selection keeps its position, not its fish. If the last of five entries, index 4, was
    // sold, the index becomes 3 and the new last fish is selected. If no entry is left it becomes
    // -1, and the card is emptied.
    if (this.selectIndex >= this._entries.length) this.selectIndex = this._entries.length - 1;
    // Needed after each update, because both ways of building the list leave every entry unmarked.
    if (this.selectIndex >= 0) this.setSelect(this.selectIndex, true);
    this.updateCurFish();
  }

  // the tanks changed: the list keeps its order, the mark and the card are redrawn as after a sale
  _onFishTankClientInfoUpdateHandler(): void {
    this._sellFishResult();
  }

  private _applyType(index: number): void {
    this._label(N.TypeLabel, this._types[index]?.labelString ?? "");
  }

  private _showTypeList(shown: boolean): void {
    const node = this._typeList?.node;
    if (node) node.active = shown;
  }

  private _cancelMark(): void {
    // Compared with null and not by truth, so a timer id of 0 would be cleared as well.
    if (this._markTimer !== null) hostLoop.clearTimeout(this._markTimer);
    this._markTimer = null;
  }

  private _onClose(): void {
    this.close();
  }

  private _label(name: string, text: string): void {
    const l = this.getElm(name)?.getComponent(Label);
    if (l) l.string = text;
  }

  private _gameButton(name: string): GameButton | null {
    return this.getElm(name)?.getComponent(GameButton) ?? null;
  }

  private _button(name: string): CommonButtonComponent | null {
    return this.getElm(name)?.getComponent(CommonButtonComponent) ?? null;
  }
}
