// The bag screen: six tabs, each driven by its selecter, a list of cells and the detail area of
// the selected entry with its use button.
//
// Choices:
// - Items of equal colour on the gift, material and chip tabs come with the larger owned count first.
// - The detail area is hidden (inactive) while the tab lists nothing.
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { ListView } from "../../../component/ui/list/ListView.js";
import { TabBarComponent } from "../../../component/ui/tabbar/TabBarComponent.js";
import type { TabBarData } from "../../../component/ui/tabbar/TabBarTypes.js";
import { AvatarLO, HeroLO } from "../../../config/catalogue/hero.js";
import { RuneLO } from "../../../config/catalogue/magical.js";
import { ConstLO } from "../../../config/ConstLO.js";
import { HERO_RUNE_LEVEL, ITEM_COLOR_2_FRAME_PLUS } from "../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { AudioConfig } from "../../../extension/audio/AudioConfig.js";
import { AudioMgr } from "../../../extension/audio/AudioMgr.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UIEventType } from "../../../extension/view/types/UIEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import type { HeroArtifact_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { EPropType_Prop_Enum as P } from "../../../proxy/proto/PropProto.js";
import { HeroAttrItemComponent, type HeroAttrItemData } from "../../common/component/HeroAttrItemComponent.js";
import { CommonModule } from "../../common/CommonModule.js";
import { CommonModuleEventType } from "../../common/CommonModuleEventType.js";
import { BagModule } from "../BagModule.js";
import { BagSources } from "../BagSources.js";
import { BagModuleEventType } from "../BagModuleEventType.js";
import { BAG_ITEM_TYPE } from "../BagItemType.js";
import { checkRunePass, runeOf } from "../selecter/BagRuneSelecter.js";
import { runeAttrRows } from "./BagConvertSelectItemComp.js";
import { BagOpenView, itemRowOf, type BagListEntry, type IBagSelecter } from "../selecter/BagSelecter.js";
import { BAG_TAB_NOTICE, createItemTypeSelecter } from "../selecter/itemTypeSelecter.js";
import { BagItem } from "./BagItem.js";

export const BAG_VIEW_SKIN = "bag/prefabs/view/bag_view";

/** Names of the nodes the view looks up in its prefab. */
export const BagViewNode = {
  TabBar: "tabBar",
  List: "ScrollView",
  Close: "btnClose",
  Content: "contentNode",
  ItemIcon: "itemIcon",
  ItemBg: "itemBg",
  ItemName: "itemName",
  ItemNum: "itemNum",
  ItemDesc: "itemDesc",
  Use: "btnUse",
  UseLab: "btnUseLab",
  AttrList: "upLevelAttrList",
  RuneLevel: "runeLevel_bag",
  RuneInHeroName: "runeInHeroName",
  NameBg: "name_bg_2",
  ColorBtn: "ColorBtn",
  Capacity: "capacity_lb",
} as const;

/** Texts of the use button and the toasts (text keys). */
export const BagViewText = {
  PutDown: "拆卸",
  Resolve: "分解",
  Detail: "查看详情",
  Compound: "合成",
  Use: "使用",
  Capacity: "容量:${0}/${1}",
  NoRuneToResolve: "暂无可分解符文",
} as const;

/** Button images: blue for a worn rune's take-off, yellow otherwise. */
export const BAG_BTN_BLUE = ResPathUtils.getCommonTexturePath("btn/common_btn_lanse");
export const BAG_BTN_YELLOW = "resources/ui/common/btn/common_btn_huangse";

/** Runes of a level below this may be resolved all at once. */
const RESOLVE_ALL_LEVEL_BELOW = 4;

/** The data the bag opens with. */
export interface BagViewOpenData {
  /**
   * The tab to open on. A missing type, or one without a selecter, opens the gift tab instead.
   */
  type?: BAG_ITEM_TYPE;
}

/** The name of the hero of that uuid: its avatar row's name; "" without one. */
function heroNameOf(heroUuid: string): string {
  const hero = BagSources.hero.getHero(heroUuid);
  // The name takes two hops: the hero's code gives its HeroLO row, and that row's avatarCode gives
  // the AvatarLO row holding the name. A break at either hop ends in the empty string, which the
  // detail area treats as nothing to show.
  const avatar = hero?.code ? HeroLO.get(hero.code)?.avatarCode : undefined;
  return (avatar ? AvatarLO.get(avatar)?.name : undefined) ?? "";
}

/**
 * Shows one tab at a time. `targetConfig` supplies the data and the button behaviour, `_entries`
 * holds the sorted wrappers built from it, and `_curClickIndex` points into `_entries`. The three
 * must change together: an index kept from one array means nothing in the next, so rebuilds clamp
 * it or look it up again before the detail area is drawn.
 */
@RefClass("BagView")
export class BagView extends BaseView {
  /** The kind of the shown tab; −1 before the first tab and after closing. */
  curType: BAG_ITEM_TYPE | -1 = -1;
  /** The position of the selected entry in the sorted list. */
  _curClickIndex = 0;
  /** The selecter of the shown tab. */
  targetConfig: IBagSelecter | null = null;
  /** Kind → selecter, built once per view. */
  readonly ITEM_TYPE_SELECTER = createItemTypeSelecter();

  /**
   * The wrappers now shown. Rebuilds replace the whole array, while a tap changes the `isChoose`
   * flags of the entries inside it, so an entry should not be held across an update.
   */
  private _entries: BagListEntry[] = [];
  /**
   * The component fields from here on are filled by `init` and stay null when the prefab lacks the
   * node, which is why later code tests them before use.
   */
  private _tabBar: TabBarComponent | null = null;
  private _list: ScrollerListComponent | null = null;
  private _close: GameButton | null = null;
  private _content: Node | null = null;
  private _itemIcon: GameSprite | null = null;
  private _itemBg: GameSprite | null = null;
  private _itemName: Label | null = null;
  private _itemNum: Label | null = null;
  private _itemDesc: Label | null = null;
  private _use: GameButton | null = null;
  private _useLab: Label | null = null;
  /**
   * Attribute rows of a rune; hidden while an entry of another kind is selected.
   */
  private _attrList: ListView<HeroAttrItemData> | null = null;
  private _runeLevel: Label | null = null;
  private _runeInHeroName: Label | null = null;
  /**
   * Backing of the hero name; it is switched together with `_runeInHeroName`.
   */
  private _nameBg: Node | null = null;
  private _colorBtn: GameButton | null = null;
  private _capacity: Label | null = null;

  constructor() {
    super();
    this.skinName = BAG_VIEW_SKIN;
    this.isOpaque = true;
    // The default closing sound is turned off because `onClose` plays a sound of its own; with
    // both on, closing could sound twice.
    this.isPlayDefaultCloseSound = false;
  }

  /** The entries shown, in list order. */
  get entries(): readonly BagListEntry[] {
    // This is the live array, not a copy. After the next rebuild the getter returns a different
    // one.
    return this._entries;
  }

  override init(root: Node, align = true): void {
    // Read before the base call, which may change it. A repeated `init` then stops below and
    // neither looks up the nodes nor builds the tabs a second time.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = BagViewNode;
    this._tabBar = res.getComponent(N.TabBar, TabBarComponent);
    this._list = res.getComponent(N.List, ScrollerListComponent);
    // The cell class is set here, before `initRunData` and the later updates hand the list its
    // entries.
    this._list?.setItemComponent(BagItem);
    this._close = res.getComponent(N.Close, GameButton);
    this._content = res.getNode(N.Content);
    this._itemIcon = res.getComponent(N.ItemIcon, GameSprite);
    this._itemBg = res.getComponent(N.ItemBg, GameSprite);
    this._itemName = res.getComponent(N.ItemName, Label);
    this._itemNum = res.getComponent(N.ItemNum, Label);
    this._itemDesc = res.getComponent(N.ItemDesc, Label);
    this._use = res.getComponent(N.Use, GameButton);
    this._useLab = res.getComponent(N.UseLab, Label);
    this._attrList = res.getComponent(N.AttrList, ListView) as ListView<HeroAttrItemData> | null;
    this._attrList?.setItemComponent(HeroAttrItemComponent);
    this._runeLevel = res.getComponent(N.RuneLevel, Label);
    this._runeInHeroName = res.getComponent(N.RuneInHeroName, Label);
    this._nameBg = res.getNode(N.NameBg);
    this._colorBtn = res.getComponent(N.ColorBtn, GameButton);
    this._capacity = res.getComponent(N.Capacity, Label);
    // The tab order is the insertion order of the selecter map. Each tab's `index` is the
    // selecter's kind, not its position, and that is what lets the callback below pass the index
    // on to `switchTab` as a kind.
    const tabs: TabBarData[] = [...this.ITEM_TYPE_SELECTER.values()].map((s) => ({
      index: s.kind,
      text: i18n(s.desc),
      icon: s.barSource.up,
      iconSelect: s.barSource.up,
      notice: BAG_TAB_NOTICE[s.kind],
    }));
    if (this._tabBar) {
      // The callback is in place before the data goes in, so a selection made while the tabs are
      // being set up would still reach `switchTab`.
      this._tabBar.onItemSelectCallback = (index) => this.switchTab(index as BAG_ITEM_TYPE);
      this._tabBar.setData(tabs);
    }
    NoticeMgr.Ins.updateNotice(NoticeType.bagItemRedpoint);
    NoticeMgr.Ins.updateNotice(NoticeType.bagToyRedpoint);
  }

  override initRunData(data?: BagViewOpenData | null): void {
    // Resetting the kind first is what makes the `switchTab` call below do its work: on a reopened
    // view the old kind could equal the wanted one, and `switchTab` returns early for an equal
    // kind.
    this.curType = -1;
    this._curClickIndex = 0;
    const wanted = data?.type;
    // `has` guards against a kind without a selecter; `switchTab` would ignore such a kind and
    // leave the view with no tab.
    const start = wanted !== undefined && this.ITEM_TYPE_SELECTER.has(wanted) ? wanted : BAG_ITEM_TYPE.GIFTBAG;
    this._tabBar?.setIndex(start, false);
    // Called directly rather than left to the tab bar, so the list fills even without a tab bar.
    // Should the tab bar's callback have run already, the kinds are equal and this call does
    // nothing.
    this.switchTab(start);
  }

  override addEvents(): void {
    this._close?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
    this._use?.addListener(BtnEventType.OnTouchTap, this.onUseBtnClick, this);
    this._colorBtn?.addListener(BtnEventType.OnTouchTap, this.onColorBtnClick, this);
    this._list?.addItemTouchEvent(this._onItemTap, this);
    // Bag, rune and magical changes share `updateList`, which keeps the selected position. A toy's
    // star raise has its own handler because it follows the toy, not the position.
    BagModule.Ins.addListener(BagModuleEventType.Update, this.updateList, this);
    BagSources.rune.addListListener(this.updateList, this);
    BagSources.magical.addListListener(this.updateList, this);
    BagSources.toy.addUpStarListener(this._onToyUpStar, this);
    UIMgr.Ins.addListener(UIEventType.StartCloseAnimation, this._onViewStartClose, this);
  }

  override removeEvents(): void {
    // Mirrors `addEvents` pair by pair, with the same callback and target. A listener added there
    // needs its counterpart here, or it would outlive the view on the shared modules.
    this._close?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
    this._use?.removeListener(BtnEventType.OnTouchTap, this.onUseBtnClick, this);
    this._colorBtn?.removeListener(BtnEventType.OnTouchTap, this.onColorBtnClick, this);
    this._list?.removeItemTouchEvent(this._onItemTap, this);
    BagModule.Ins.removeListener(BagModuleEventType.Update, this.updateList, this);
    BagSources.rune.removeListListener(this.updateList, this);
    BagSources.magical.removeListListener(this.updateList, this);
    BagSources.toy.removeUpStarListener(this._onToyUpStar, this);
    UIMgr.Ins.removeListener(UIEventType.StartCloseAnimation, this._onViewStartClose, this);
  }

  override onClose(): void {
    // Back to "no tab", so `getCurTagIndex` does not report a tab for a closed bag.
    this.curType = -1;
    AudioMgr.Ins.playSound(AudioConfig.UI_Switch);
  }

  override destroy(): void {
    // Must come before the fields are cleared: the list's touch listener is removed through
    // `_list`, and the optional call would silently skip it once that is null.
    this.removeEvents();
    this._entries = [];
    this._tabBar = null;
    this._list = null;
    super.destroy();
  }

  /** The kind of the shown tab. */
  getCurTagIndex(): BAG_ITEM_TYPE | -1 {
    return this.curType;
  }

  /** The position of the first listed entry of that code, or −1. */
  getItemIndex(code: number): number {
    // The position refers to the sorted list of the shown tab, so the result can go straight to
    // `selectIndex`. Where several entries share a code, the one sorted first is found.
    return this._entries.findIndex((e) => e.info.code === code);
  }

  /** Shows the tab of that kind; the shown one changes nothing. */
  switchTab(kind: BAG_ITEM_TYPE): void {
    // Also keeps a repeated tap on the tab from resetting the selection to the first entry.
    if (kind === this.curType) return;
    const selecter = this.ITEM_TYPE_SELECTER.get(kind);
    // Leaves before anything is changed, so an unknown kind keeps the current tab intact.
    if (!selecter) return;
    this.curType = kind;
    this.targetConfig = selecter;
    // Listeners run here with the new kind already set, but `_entries` still belongs to the
    // previous tab until `updateList` below has run.
    CommonModule.Ins.dispatchEvent(CommonModuleEventType.BagViewSwitchTab, kind);
    if (this._colorBtn) this._colorBtn.node.active = kind === BAG_ITEM_TYPE.RUNE;
    // The old position belongs to the previous tab. It has to be reset before `updateList`, which
    // marks the entry at this position as chosen.
    this._curClickIndex = 0;
    this.updateList();
  }

  /** Rebuilds the shown tab's list; the selection stays, moved onto the last entry when the list shrank below it. */
  updateList(): void {
    // `updateDetail` hides the content node for an empty list and does not show it again itself.
    // Without this line the detail area would stay hidden once the tab has entries again.
    if (this._content) this._content.active = true;
    if (this._use) this._use.node.active = true;
    const entries = this._buildEntries();
    // With position 5 and 3 entries left, the selection moves to position 2. An empty list leaves
    // the position alone: clamping would give −1, which points at nothing even after entries
    // return.
    if (entries.length > 0 && this._curClickIndex >= entries.length) this._curClickIndex = entries.length - 1;
    const chosen = entries[this._curClickIndex];
    // Marked before `_show`, so the cells receive the entry with its flag already set.
    if (chosen) chosen.isChoose = true;
    this._show(entries);
  }

  /** A tap on the cell at that position. */
  selectIndex(index: number): void {
    // The entry is already marked and its detail drawn, so there is nothing to redraw.
    if (index === this._curClickIndex) return;
    const entries = this._entries;
    const next = entries[index];
    // A position outside the list is dropped before the old selection is unmarked, so the current
    // choice survives.
    if (!next) return;
    const old = entries[this._curClickIndex];
    // Just the two affected cells are refreshed: the old one loses its mark here and the new one
    // gains it below, which spares a rebuild of the list.
    if (old) {
      old.isChoose = false;
      this._list?.updateItem(this._curClickIndex, old);
    }
    next.isChoose = true;
    this._list?.updateItem(index, next);
    // Set before `updateDetail`, which reads the entry at this position.
    this._curClickIndex = index;
    this.updateDetail();
  }

  /** The selecter's action on the selected entry. */
  onUseBtnClick(): void {
    const entry = this._entries[this._curClickIndex];
    // A selecter without `onUseBtnClick` leaves the tap without effect, and so does an empty list.
    if (entry) this.targetConfig?.onUseBtnClick?.(entry);
  }

  /** Resolves all free low-level runes, when the rune feature is open and there is one. */
  onColorBtnClick(): void {
    if (!checkRunePass()) return;
    // A rune counts when no hero wears it and its level is below 4: a free one of level 3 does, a
    // free one of level 4 or a worn one of level 2 does not. The level comes from the RuneLO row,
    // then from the rune itself, then 0, so a rune of unknown level counts as low.
    const some = BagSources.rune.runeList.some(
      (r) => !r.heroUuid && (RuneLO.get(r.code ?? 0)?.level ?? r.level ?? 0) < RESOLVE_ALL_LEVEL_BELOW,
    );
    // Nothing is resolved here; the tap opens the view for it, or shows a toast when no rune
    // qualifies.
    if (some) UIMgr.Ins.open(BagOpenView.RuneAllReSolve, UILayerType.View);
    else PopMgr.Ins.show(i18n(BagViewText.NoRuneToResolve));
  }

  /** The detail area of the selected entry. */
  updateDetail(): void {
    const entry = this._entries[this._curClickIndex];
    // Reached with an empty list. The button is hidden separately from the content, and nothing
    // below runs, so the old texts stay in place unseen.
    if (!entry) {
      if (this._use) this._use.node.active = false;
      if (this._content) this._content.active = false;
      return;
    }
    const info = entry.info;
    const config = (info.config ?? {}) as { icon?: string; name?: string; desc?: string };
    // Hidden just for an explicit `false`. A selecter without `showUseBtn` yields undefined, and
    // the button is shown.
    if (this._use) this._use.node.active = this.targetConfig?.showUseBtn?.(entry) !== false;
    // A colour without a frame clears the background rather than keeping that of the previously
    // selected entry.
    if (this._itemBg) this._itemBg.source = ITEM_COLOR_2_FRAME_PLUS[info.color] ?? "";
    if (this._itemIcon) this._itemIcon.source = ResPathUtils.getShuzhiPath(config.icon ?? "");
    if (this._itemName) this._itemName.string = config.name ?? "";
    // A negative count goes without the "x" prefix; zero and above get it.
    if (this._itemNum) this._itemNum.string = (info.num < 0 ? "" : "x") + NumberFormatUtils.formatNumStyle1(info.num);
    // Both draw methods set the same nodes to opposite states, because the detail area is reused
    // between entries. A node shown by one has to be hidden by the other.
    if (entry.itemType === BAG_ITEM_TYPE.RUNE) this._drawRuneDetail(entry);
    else this._drawItemDetail(entry, config.desc ?? "");
  }

  private _drawRuneDetail(entry: BagListEntry): void {
    // An empty uuid means a free rune. It decides the button as a pair: a worn rune gets the
    // take-off text on blue, a free one the resolve text on yellow.
    const heroUuid = runeOf(entry.info)?.heroUuid ?? "";
    this._setUseButton(heroUuid ? BagViewText.PutDown : BagViewText.Resolve, heroUuid ? BAG_BTN_BLUE : BAG_BTN_YELLOW);
    // If the wearing hero's name cannot be found, the name area is hidden while the button still
    // offers the take-off.
    this._showHeroName(heroUuid ? heroNameOf(heroUuid) : "");
    if (this._itemDesc) this._itemDesc.node.active = false;
    if (this._attrList) {
      this._attrList.node.active = true;
      // Without a rune record behind the entry, the rows are computed from the code alone.
      this._attrList.dataProvider = runeAttrRows(runeOf(entry.info) ?? { code: entry.info.code }, true);
    }
    if (this._runeLevel) {
      this._runeLevel.node.active = true;
      // The level in the entry's config row is the index into the level texts; a missing row
      // counts as level 0, and a level without a text gives an empty label.
      this._runeLevel.string = HERO_RUNE_LEVEL[(entry.info.config as { level?: number } | null)?.level ?? 0] ?? "";
    }
  }

  private _drawItemDetail(entry: BagListEntry, desc: string): void {
    if (this._runeLevel) this._runeLevel.node.active = false;
    if (this._attrList) this._attrList.node.active = false;
    // Clears a hero name that a worn rune may have left behind.
    this._showHeroName("");
    if (this._itemDesc) {
      this._itemDesc.node.active = true;
      this._itemDesc.string = desc;
    }
    let text: string = BagViewText.Use;
    // The tab's kind is tested first, so the item row's type matters just for entries outside the
    // artifact and magical tabs: a chip of type EPropTypeChip2 is compounded, and the rest keep
    // the use text.
    if (entry.itemType === BAG_ITEM_TYPE.ARTIFACT || entry.itemType === BAG_ITEM_TYPE.MAGICAL) text = BagViewText.Detail;
    else if (itemRowOf(entry.info)?.type === (P.EPropTypeChip2 as number)) text = BagViewText.Compound;
    // The image is set even though yellow is the usual one, since a worn rune selected before
    // would have left the button blue.
    this._setUseButton(text, BAG_BTN_YELLOW);
  }

  private _setUseButton(text: string, image: string): void {
    // `text` is a text key; translation happens here, so callers pass the raw `BagViewText`
    // values.
    if (this._useLab) this._useLab.string = i18n(text);
    const sprite = this._use?.node.getComponent(GameSprite);
    if (sprite) sprite.source = image;
  }

  private _showHeroName(name: string): void {
    // An empty name hides the backing as well, so no bare strip remains.
    if (this._nameBg) this._nameBg.active = name !== "";
    if (this._runeInHeroName) {
      this._runeInHeroName.node.active = name !== "";
      this._runeInHeroName.string = name;
    }
  }

  private _updateCapacity(): void {
    const label = this._capacity;
    if (!label) return;
    const shown = this.curType === BAG_ITEM_TYPE.MAGICAL;
    label.node.active = shown;
    // The count is that of the listed entries, so `_entries` must be replaced before this runs.
    // With 12 magical entries and a `PetBagMaxSize` of 100, the text receives 12 and 100.
    if (shown) label.string = i18n(BagViewText.Capacity, this._entries.length, ConstLO.PetBagMaxSize ?? 0);
  }

  /** The shown tab's entries, unmarked and sorted. */
  private _buildEntries(): BagListEntry[] {
    const selecter = this.targetConfig;
    if (!selecter) return [];
    const kind = selecter.kind;
    // Fresh wrappers are made on each build, so no mark carries over and the caller has to set
    // `isChoose` again. Because `map` returns a new array, the sort below leaves the array
    // returned by the selecter in its order.
    const entries: BagListEntry[] = selecter.getAllInfo().map((info) => ({ info, isChoose: false, itemType: kind }));
    // Just the first sorter is applied. A tab without one keeps the order of `getAllInfo`.
    const sort = selecter.sorters[0]?.sortFunc;
    if (sort) entries.sort(sort);
    return entries;
  }

  /** Puts the entries into the list (in place when the count is unchanged), then the capacity and the detail. */
  private _show(entries: BagListEntry[]): void {
    // Compared before `_entries` is overwritten; afterwards the lengths would match every time and
    // `dataProvider` would never be set.
    const same = entries.length === this._entries.length;
    this._entries = entries;
    if (this._list) {
      if (same) this._list.replaceAll(entries);
      else this._list.dataProvider = entries;
    }
    // Both calls read `_entries`, so they follow the assignment above.
    this._updateCapacity();
    this.updateDetail();
  }

  private _onItemTap(_sender: unknown, index: number): void {
    this.selectIndex(index);
  }

  /** After a toy's star raise the raised toy is selected, wherever it now stands. */
  private _onToyUpStar(_sender: unknown, args: unknown[]): void {
    const first = args[0];
    // The event argument may carry the toy record directly or wrapped in an array; both forms are
    // unpacked to the record.
    const old = (Array.isArray(first) ? first[0] : first) as HeroArtifact_GameDef_S2C | undefined;
    // Built before the search because the raise can change the sort order; a position taken from
    // the old `_entries` could point at another toy.
    const entries = this._buildEntries();
    const raised = BagSources.toy.getToyUpStarReallyInfo(old);
    // A raised toy without a uuid is not searched for, since undefined would match the first entry
    // that lacks a uuid too.
    const at = raised?.uuid ? entries.findIndex((e) => e.info.uuid === raised.uuid) : -1;
    if (at >= 0) {
      entries[at]!.isChoose = true;
      this._curClickIndex = at;
    } else if (entries.length > 0 && this._curClickIndex >= entries.length) {
      // The raised toy is not in the shown tab, so the position is merely kept within the list.
      this._curClickIndex = entries.length - 1;
    }
    this._entries = entries;
    this._list?.replaceAll(entries);
    this._updateCapacity();
    this.updateDetail();
  }

  /** Any view that starts closing recomputes the bag button's red dot. */
  private _onViewStartClose(): void {
    NoticeMgr.Ins.updateNotice(NoticeType.bagEntryRedpoint);
  }

  private _onClose(): void {
    this.close();
  }
}
