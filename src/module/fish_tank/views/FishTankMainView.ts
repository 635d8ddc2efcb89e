// The screen of one hero's fish tank: the fish swimming in it, a tab per fish type with its
// slots, the current and next level side by side, the upgrade with its cost, the upgrade
// currencies and the summed attributes. Own tanks are edited here; a hero's copy inside a
// multi-team formation is edited through the formation; another player's tank is only shown.

import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { TabBarComponent } from "../../../component/ui/tabbar/TabBarComponent.js";
import type { TabBarData } from "../../../component/ui/tabbar/TabBarTypes.js";
import { FishTypeLO } from "../../../config/catalogue/fishing.js";
import { FishingBoxUpgradeLO, type FishingBoxUpgradeLORow } from "../../../config/FishingBoxUpgradeLO.js";
import { BTN_COLOR } from "../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { Dictionary } from "../../../extension/basecore/Dictionary.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import type { Node } from "../../../platform/engine/index.js";
import type { FishTankClientInfo_FishTank_S2C } from "../../../proxy/proto/FishTankProto.js";
import type { Fish_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { FishTankProxy } from "../../../proxy/proxy/FishTankProxy.js";
import { ColorCostBtnComponent } from "../../common/component/ColorCostBtnComponent.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { ResourceBarComponent, type ResourceBarRow } from "../../common/component/ResourceBarComponent.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { BattleFormationLink } from "../../hero/links/BattleFormationLink.js";
import { FishTankFishDisplay } from "../components/FishTankFishDisplay.js";
import { FishTankFishItem } from "../components/FishTankFishItem.js";
import { tankFishOf, tankLevelOf } from "../components/fishTankSlots.js";
import { FishTankUpInfoItem } from "../components/FishTankUpInfoItem.js";
import { FISH_TANK_TYPE_NOTICES, FishTankModule, fishTankBonusPercent, fishTankBonusValue, fishTankCfgOf } from "../FishTankModule.js";
import { FishTankEventType } from "../types/FishTankEventType.js";
import type { FishTankMainViewVo } from "../vos/FishTankMainViewVo.js";
import { FishTankUpInfoItemVo, type FishTankFishItemVo } from "../vos/FishTankVos.js";

/**
 * Shows one hero's tank in one of three modes, chosen from the view data: another player's tank, a
 * team copy, or the hero's own tank. `updateView` builds the tabs, the level comparison, the
 * upgrade button, the currency bar and the swimming fish, all read through `shownLevel` and
 * `shownFish`, which hide the mode from the rest. Choosing a tab changes `curSelectFishType` and
 * rebuilds only the slot list. Tank and formation events lead to `_refresh`, which redraws
 * everything but the tabs. Only the hero's own tank can be upgraded here or raise tab dots.
 */
export const FISH_TANK_MAIN_VIEW_SKIN = "fish_tank/prefabs/fish_tank_main_view";
/** Only fish types below this get a tab. */
export const MaxType = 5;
const TAB_BG = "fish_tank/ui/ui_atlas/dy_img_yeqian";
const TAB_BG_SELECTED = "fish_tank/ui/ui_atlas/gonghui_img_anniu1";
const MIN_CELLS = 4;
const FISH_SCALE = 0.48;
const SWIM_RANGE: readonly [number, number] = [-100, 100];

export const FishTankMainViewNode = {
  UpInfo: "fish_up_info_list",
  Tabs: "fish_tab_bar",
  Slots: "fish_list",
  Back: "back_btn",
  Attr: "attr_btn",
  Upgrade: "upgrade_btn",
  FullLevelImg: "fullLevel_img",
  FullLevelTip: "fullLevel_tip",
  Area: "fish_tank_gp",
  ResourceBar: "resourceBar",
} as const;

/** The fish type rows that get a tab, in table order. */
function tabTypeRows(): FishTypeLO[] {
  return [...FishTypeLO.store.getValues(false)].filter((r) => r.type < MaxType);
}

/** The slot cells of a type: one per slot up to its largest count, at least four (fillers after). */
export function slotCellsOf(vo: FishTankMainViewVo, type: number): FishTankFishItemVo[] {
  // Maps a tank level to the number of slots of this type open at that level. A type without an
  // entry gives no pairs, and so only filler cells.
  const levels = FishTankModule.Ins.tankLevelFishTypeNumMap.getValue(type);
  const entries: [number, number][] = [];
  levels?.foreach((level, count) => void entries.push([level, count]));
  // Takes the count of the last pair as the largest, which relies on the map being walked with
  // rising counts.
  const n = entries.at(-1)?.[1] ?? 0;
  const show = vo.showFishInfos;
  const cells: FishTankFishItemVo[] = [];
  // Positions start at 1. With the pairs level 1: 1, level 3: 2 and level 5: 3, `n` is 3 and four
  // cells are made. Slots 1 to 3 get the unlock levels 1, 3 and 5, and cell 4 is a filler with
  // `isNull` set and no unlock level.
  for (let k = 1; k <= Math.max(n, MIN_CELLS); k++) {
    const cell: FishTankFishItemVo = {
      pos: k,
      isNull: k > n,
      // The first level whose count reaches k, not only one that equals it: a table whose counts
      // skip a number would otherwise leave that slot with no level to open it.
      unlockLevel: entries.find(([, count]) => count >= k)?.[0],
      heroUuid: vo.heroUuid,
      fishType: type,
      justShowFish: !!show,
    };
    if (vo.teamId != null) cell.teamId = vo.teamId;
    if (show) {
      // A shown tank whose level is missing or 0 is treated as level 1, the same rule as in
      // `shownLevel`.
      cell.showFishTankLevel = show.level || 1;
      const fish = show.fishInfo?.getValue(type)?.getValue(k);
      if (fish) cell.showFish = fish;
    }
    cells.push(cell);
  }
  return cells;
}

/** The level comparison rows of a level; with `isStr2Right` set on every row at the top level. */
export function upInfoRowsOf(level: number, markRight: boolean): { rows: FishTankUpInfoItemVo[]; top: boolean } {
  const cur = FishingBoxUpgradeLO.get(level);
  // A `nextLevel` of 0 or less marks the top level. `next` is also undefined when the level has no
  // row in the table, so an unknown level is reported as the top too.
  const next = cur && cur.nextLevel > 0 ? FishingBoxUpgradeLO.get(cur.nextLevel) : undefined;
  const rows: FishTankUpInfoItemVo[] = [];
  // Adds one line of the comparison: name, current value, next value. `isStr2Right` is written
  // only when the caller asked for it; otherwise the record keeps whatever its class sets.
  const row = (index: number, str1: string, str2: string, str3: string): void => {
    const r = Object.assign(new FishTankUpInfoItemVo(), { index, str1, str2, str3 });
    if (markRight) r.isStr2Right = !next;
    rows.push(r);
  };
  row(0, i18n("当前"), `${cur?.level ?? level}${i18n("级")}`, next ? `${next.level}${i18n("级")}` : "");
  // The next level's counts are matched to the current ones by position and not by type, so both
  // table rows must list the fish types in the same order.
  const nextCfg = fishTankCfgOf(next);
  // Index 0 belongs to the heading row, so the type rows start at 1. A type with 2 fish now and 3
  // at the next level gives a row with 2 and 3; at the top level the third text stays empty.
  fishTankCfgOf(cur).forEach(([type, count], i) => {
    const pair = nextCfg[i];
    row(i + 1, FishTypeLO.get(type)?.name ?? "", `${count}${i18n("条")}`, next && pair ? `${pair[1]}${i18n("条")}` : "");
  });
  // The bonus row appears only when the current level has a bonus other than 0. It uses index 0
  // like the heading, not the running index of the type rows.
  if (cur?.attributeBonuses) {
    const text = (bonus: number): string => i18n("全属性+${0}%", fishTankBonusPercent(bonus));
    row(0, i18n("鱼缸内生物"), text(cur.attributeBonuses), next ? text(next.attributeBonuses ?? 0) : "");
  }
  return { rows, top: !next };
}

/** The upgrade currencies: each code once, in rising order of code. */
export function resourceBarRowsOf(): ResourceBarRow[] {
  // Maps an item code to its type. The first type noted for a code stays, so a code met again in
  // later rows changes nothing.
  const found = new Map<number, number>();
  const note = (list: FishingBoxUpgradeLORow["costs"]): void => {
    // Only the first entry of a cost list is looked at, and an empty or absent list adds nothing.
    const e = list?.entites?.[0];
    if (e && !found.has(e.code)) found.set(e.code, e.type);
  };
  for (const row of FishingBoxUpgradeLO.store.getValues(false)) {
    note(row.costs);
    // The walk ends at the first row that has a breakthrough cost, after its ordinary cost was
    // noted as well. If the rows cost code 7, then 7 again, then 7 with a breakthrough cost of
    // code 3, the map holds 7 and 3, and the bar shows 3 before 7.
    if (row.breakOutCosts?.entites?.[0]) {
      note(row.breakOutCosts);
      break;
    }
  }
  return [...found.entries()].sort((a, b) => a[0] - b[0]).map(([code, type]) => [type, code, true]);
}

@RefClass("FishTankMainView")
export class FishTankMainView extends BaseView {
  /**
   * The type of the selected tab. It is the fish type itself and not the position of the tab, and
   * `updateSlotList` reads it whenever the slots are rebuilt.
   */
  curSelectFishType = 1;
  readonly display = new FishTankFishDisplay({ scale: FISH_SCALE, range: SWIM_RANGE, afterModel: false });
  /**
   * Starts with an empty hero id so that the getters can read it before any data comes.
   */
  private _vo: FishTankMainViewVo = { heroUuid: "" };
  private _upInfo: ScrollerListComponent | null = null;
  private _tabs: TabBarComponent | null = null;
  private _slots: ScrollerListComponent | null = null;
  /**
   * Each button with its handler. The pairs are made once in `init`, so that `removeEvents` hands
   * over the very function objects that `addEvents` registered; fresh arrow functions would not
   * match.
   */
  private _buttons: [CommonButtonComponent | null, () => void][] = [];
  private _upgrade: ColorCostBtnComponent | null = null;
  /**
   * True between `addEvents` and `removeEvents`. It keeps a repeated call from binding or
   * unbinding twice.
   */
  private _listening = false;

  constructor() {
    super();
    this.skinName = FISH_TANK_MAIN_VIEW_SKIN;
    this.isOpaque = true;
  }

  override init(root: Node, align = true): void {
    // Must be read before the base call, which may change it. Without the early return, a second
    // `init` would replace the `_buttons` pairs, and handlers already bound could no longer be
    // removed.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = FishTankMainViewNode;
    this._upInfo = res.getComponent(N.UpInfo, ScrollerListComponent);
    this._upInfo?.setItemComponent(FishTankUpInfoItem);
    this._slots = res.getComponent(N.Slots, ScrollerListComponent);
    this._slots?.setItemComponent(FishTankFishItem);
    this._tabs = res.getComponent(N.Tabs, TabBarComponent);
    this._upgrade = res.getComponent(N.Upgrade, ColorCostBtnComponent);
    this._buttons = [
      [res.getComponent(N.Back, CommonButtonComponent), () => this.close()],
      [res.getComponent(N.Attr, CommonButtonComponent), () => this.onAttrBtn()],
    ];
  }

  /**
   * The three mode getters exclude one another: this one comes first, then `isTeam`, and `isOwn`
   * is what remains. Data with both `showFishInfos` and a `teamId` is therefore view only.
   */
  get isViewOnly(): boolean {
    return !!this._vo.showFishInfos;
  }

  get isTeam(): boolean {
    return !this.isViewOnly && this._vo.teamId != null;
  }

  get isOwn(): boolean {
    return !this.isViewOnly && !this.isTeam;
  }

  get slotRecords(): FishTankFishItemVo[] {
    return (this._slots?.dataProvider ?? []) as FishTankFishItemVo[];
  }

  get upInfoRecords(): FishTankUpInfoItemVo[] {
    return (this._upInfo?.dataProvider ?? []) as FishTankUpInfoItemVo[];
  }

  /** The tank level shown. */
  get shownLevel(): number {
    const show = this._vo.showFishInfos;
    if (show) return show.level || 1;
    return tankLevelOf(this._vo);
  }

  /** The fish shown, type by type. */
  get shownFish(): Fish_GameDef_S2C[] {
    const show = this._vo.showFishInfos;
    if (show) {
      const out: Fish_GameDef_S2C[] = [];
      // Empty slots are skipped, so the result has no gaps and a fish's place in it says nothing
      // about its slot.
      show.fishInfo?.foreach((_type, slots) => slots?.foreach((_pos, fish) => void (fish && out.push(fish))));
      return out;
    }
    // Without a hero id there is no tank to read, so no fish are shown.
    if (!this._vo.heroUuid) return [];
    return tankFishOf(this._vo);
  }

  override initRunData(data?: FishTankMainViewVo | null): void {
    this._vo = data ?? { heroUuid: "" };
  }

  override addEvents(): void {
    if (this._listening) return;
    this._listening = true;
    for (const [btn, fn] of this._buttons) btn?.addListener(BtnEventType.OnTouchEnd, fn, this);
    // the upgrade spends: it acts on a tap, not on a release slid off it
    this._upgrade?.addListener(BtnEventType.OnTouchTap, this.onUpgradeBtn, this);
    FishTankModule.Ins.addListener(FishTankEventType.FishTankClientInfoUpdate, this._onTankUpdate, this);
    BattleFormationLink.addListener("teams", this._onFormationUpdate, this);
    BattleFormationLink.addListener("modifyReply", this._onFormationUpdate, this);
    this._registerTabNotices();
  }

  override removeEvents(): void {
    if (!this._listening) return;
    this._listening = false;
    for (const [btn, fn] of this._buttons) btn?.removeListener(BtnEventType.OnTouchEnd, fn, this);
    this._upgrade?.removeListener(BtnEventType.OnTouchTap, this.onUpgradeBtn, this);
    FishTankModule.Ins.removeListener(FishTankEventType.FishTankClientInfoUpdate, this._onTankUpdate, this);
    BattleFormationLink.removeListener("teams", this._onFormationUpdate, this);
    BattleFormationLink.removeListener("modifyReply", this._onFormationUpdate, this);
    // Undoes `_registerTabNotices`, so that the dots no longer ask a view that has stopped
    // listening.
    for (const type of FISH_TANK_TYPE_NOTICES) NoticeMgr.Ins.removeCB(type);
  }

  override updateView(): void {
    // The tabs come first: they settle which type is selected and through it fill the slot list,
    // which has no call of its own here.
    this.initTabbar();
    this.updateUpInfo();
    this.updateUpgradeBtn();
    this.updateResourceBar();
    this.display.show(this.getElm(FishTankMainViewNode.Area), this.shownFish);
    // the providers stand before the first count: the events are bound after this
    this._registerTabNotices();
    this._updateTabNotices();
  }

  /** One tab per fish type below `MaxType`; the tab of type 1 is selected. */
  initTabbar(): void {
    // Without a tab bar no selection can fill the slots, so the list is filled directly for the
    // current type.
    const bar = this._tabs;
    if (!bar) {
      this.updateSlotList();
      return;
    }
    // The dot is picked by the row's position while `index` carries its fish type.
    // `FISH_TANK_TYPE_NOTICES` must therefore keep the order of the rows from `tabTypeRows`.
    const tabs: TabBarData[] = tabTypeRows().map((row, i) => ({
      text: row.name,
      background: TAB_BG,
      backgroundSelected: TAB_BG_SELECTED,
      notice: FISH_TANK_TYPE_NOTICES[i],
      index: row.type,
    }));
    // Set before `setIndex`, so that a selection made there already reaches `_onTab`.
    bar.onItemSelectCallback = (index) => this._onTab(index);
    bar.setData(tabs);
    // The 1 is matched with the `index` given to the tabs above, which is a fish type and not a
    // position.
    bar.setIndex(1);
  }

  private _onTab(index: number): void {
    this.curSelectFishType = index;
    this.updateSlotList();
  }

  updateSlotList(): void {
    if (this._slots) this._slots.dataProvider = slotCellsOf(this._vo, this.curSelectFishType);
  }

  updateUpInfo(): void {
    const { rows, top } = upInfoRowsOf(this.shownLevel, false);
    if (this._upInfo) this._upInfo.dataProvider = rows;
    const img = this.getElm(FishTankMainViewNode.FullLevelImg);
    if (img) img.active = top;
  }

  /**
   * In the hero's own tank either the tip or the button is visible, never both. In the other two
   * modes both are hidden, and the method returns before it asks for a cost.
   */
  updateUpgradeBtn(): void {
    const tip = this.getElm(FishTankMainViewNode.FullLevelTip);
    const btn = this._upgrade;
    const row = FishingBoxUpgradeLO.get(this.shownLevel);
    // A level without a table row counts as the top here, so the button stays hidden when there is
    // nothing to look up.
    const top = !row || !(row.nextLevel > 0);
    if (tip) tip.active = this.isOwn && top;
    if (btn) btn.node.active = this.isOwn && !top;
    if (!btn || !this.isOwn || top) return;
    const info = FishTankModule.Ins.getUpgradeCostInfoByUuid(this._vo.heroUuid);
    const cost = info.cost;
    // Without a cost the text and the cost are cleared, so that nothing stays from the level
    // before; the colour is left as it is.
    btn.string = cost ? i18n(info.desc) : "";
    btn.cost = cost ? { type: cost.type, code: cost.code, num: cost.num } : null;
    if (!cost) return;
    const enough = EntityDataLoader.Ins.checkEnough([[cost.type, cost.code, cost.num]], false);
    // Being short of the currency wins over the kind of step: an unaffordable breakthrough is
    // grey, an affordable one purple, and an ordinary affordable upgrade yellow. Grey only warns,
    // since `onUpgradeBtn` checks the amount again.
    btn.color = !enough ? BTN_COLOR.GRAY : info.isDoBreak ? BTN_COLOR.PURPLE : BTN_COLOR.YELLOW;
  }

  updateResourceBar(): void {
    this.ResBase?.getComponent(FishTankMainViewNode.ResourceBar, ResourceBarComponent)?.setData({ data: resourceBarRowsOf() });
  }

  /** The upgrade or breakthrough of the own tank, when it is below the top and affordable. */
  onUpgradeBtn(): void {
    if (!this.isOwn) return;
    const heroUuid = this._vo.heroUuid;
    // The level is read from the module at the moment of the tap, so the decision does not rest on
    // what was last drawn.
    const row = FishingBoxUpgradeLO.get(FishTankModule.Ins.getFishTankClientInfoByUuid(heroUuid).level ?? 0);
    if (!row) return;
    if (row.nextLevel < 1) {
      PopMgr.Ins.show(i18n("已满级"));
      return;
    }
    const info = FishTankModule.Ins.getUpgradeCostInfoByUuid(heroUuid);
    const cost = info.cost;
    // Checked only when there is a cost; a step without one goes straight to the request.
    if (cost && !EntityDataLoader.Ins.checkEnough([[cost.type, cost.code, cost.num]], false)) {
      PopMgr.Ins.show(i18n("货币不足"));
      return;
    }
    // `isDoBreak` travels beside the request as an extra argument and is not part of the message.
    // The screen itself is redrawn by the tank update event, not here.
    FishTankProxy.Ins.FishTankUpGradeRequest({ heroUuid }, [info.isDoBreak]);
  }

  /** The attributes of the shown fish, summed by type, each raised by the shown level's bonus. */
  attrTotals(): Dictionary<number, number> {
    const bonus = FishingBoxUpgradeLO.get(this.shownLevel)?.attributeBonuses ?? 0;
    const sums = new Dictionary<number, number>();
    for (const fish of this.shownFish) {
      // The bonus is applied to each fish's value before adding, not to the finished sum. If two
      // fish give 10 and 15 after the bonus for the same type, the sum goes from 0 to 10 and then
      // to 25. A missing raw value counts as 0.
      fish.attr?.foreach((type, raw) => void sums.setValue(type, (sums.getValue(type) ?? 0) + fishTankBonusValue(raw ?? 0, bonus)));
    }
    return sums;
  }

  onAttrBtn(): void {
    UIMgr.Ins.open("SummonerDestinyAttrPanel", UILayerType.View, { attrDic: this.attrTotals() });
  }

  /** The tab dot of a fish type row: a fish can go into the own tank. */
  tabNotice(row: FishTypeLO | undefined): boolean {
    if (!this.isOwn || !row) return false;
    // Uses the stored tank level and returns no dot when that level has no table row.
    const tankRow = FishingBoxUpgradeLO.get(FishTankModule.Ins.getFishTankClientInfoByUuid(this._vo.heroUuid).level ?? 0);
    if (!tankRow) return false;
    // The number of slots this level opens for the type; a type the level does not list gets 0.
    const count = fishTankCfgOf(tankRow).find(([type]) => type === row.type)?.[1] ?? 0;
    return FishTankModule.Ins.checkFishTankPutInOneType(this._vo.heroUuid, row.type, count);
  }

  private _registerTabNotices(): void {
    // The callback looks up the mode and the hero when it is called, so it answers for the data
    // the view holds at that time. The argument is expected to be the row of a fish type.
    for (const type of FISH_TANK_TYPE_NOTICES) NoticeMgr.Ins.registerCB(type, (arg) => this.tabNotice(arg as FishTypeLO | undefined), this);
  }

  private _updateTabNotices(): void {
    FishTankModule.Ins.updateTypeNotices();
  }

  /**
   * Leaves the tab bar alone on purpose: `initTabbar` would jump back to type 1, while here the
   * chosen tab must survive a change of fish.
   */
  private _refresh(): void {
    this.updateSlotList();
    this.updateUpInfo();
    this.updateUpgradeBtn();
    this.display.show(this.getElm(FishTankMainViewNode.Area), this.shownFish);
    this.updateResourceBar();
  }

  private _onTankUpdate(_sender: unknown, args: unknown[]): void {
    const record = args?.[0] as FishTankClientInfo_FishTank_S2C | undefined;
    // The event comes for any hero's tank, so records of other heroes are dropped. A view-only
    // tank shows a fixed copy from its data and ignores the event altogether.
    if (this.isViewOnly || !record || record.heroUuid !== this._vo.heroUuid) return;
    this._refresh();
    this._registerTabNotices();
    this._updateTabNotices();
  }

  /** A team copy follows its formation. */
  private _onFormationUpdate(): void {
    if (!this.isTeam) return;
    this._refresh();
  }

  override onClose(): void {
    // Loads still running are stopped before the display is emptied, and both happen before the
    // base class closes the view.
    this.display.stopLoad();
    this.display.clear();
    super.onClose();
  }
}
