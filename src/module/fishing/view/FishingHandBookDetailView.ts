// The fish handbook: one chapter at a time with its progress, entry rows and a drop-down of chapters.

import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { commonProgressBar } from "../../../component/ui/progressBar/commonProgressBar.js";
import { FishingGroundLO, type FishHandbookLO } from "../../../config/catalogue/fishing.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { Label, NodeEventType, type Node } from "../../../platform/engine/index.js";
import { FishingHandBookChapterItem, type HandBookChapterTab } from "../component/FishingHandBookChapterItem.js";
import { FishingHandBookItemRenderComponent, type HandBookEntryRow } from "../component/FishingHandBookItemRenderComponent.js";
import { FishingEventType } from "../FishingEventType.js";
import { FishingModule } from "../FishingModule.js";

export const FISHING_HANDBOOK_VIEW_SKIN = "fishing/prefabs/fishingHandBookDetailView";

/**
 * A row whose fishCfg is not an array counts as having no fish.
 */
const fishCfgOf = (row: FishHandbookLO): readonly number[] => (Array.isArray(row.fishCfg) ? (row.fishCfg as readonly number[]) : []);

/** The entries shown for a chapter: its own, else chapter 0's, else none; with the chapter actually shown. */
export function chapterEntries(chapter: number): { chapter: number; entries: FishHandbookLO[] } {
  // Both results are fresh arrays, so a caller may reorder or trim them without touching the
  // module's map. An empty list counts as missing, and the fallback reports chapter 0 even when
  // that has no entries either.
  const map = FishingModule.Ins.fishHandBookMap;
  const own = map.getValue(chapter);
  if (own && own.length > 0) return { chapter, entries: [...own] };
  return { chapter: 0, entries: [...(map.getValue(0) ?? [])] };
}

/**
 * curChapter drives the whole panel: rows, title, progress, next button and the marked tab are
 * derived from it. A change of chapter goes through _select, while an activation refreshes one row
 * in place where it can.
 */
@RefClass("FishingHandBookDetailView")
export class FishingHandBookDetailView extends BasePanel {
  curChapter = 0;
  /**
   * Plain tab records from the last _buildTabs, kept apart from the list component so that onNext
   * can search them.
   */
  chapterTabs: HandBookChapterTab[] = [];
  private _listening = false;

  constructor() {
    super();
    this.skinName = FISHING_HANDBOOK_VIEW_SKIN;
  }

  get rows(): ScrollerListComponent | null {
    return this.getElm("content")?.getComponent(ScrollerListComponent) ?? null;
  }

  get tabs(): ScrollerListComponent | null {
    return this.getElm("list_chapter")?.getComponent(ScrollerListComponent) ?? null;
  }

  override init(root: Node, align = true): void {
    // Read before super.init, so it tells whether an earlier call already did the setup; the item
    // components are then set once.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this.rows?.setItemComponent(FishingHandBookItemRenderComponent);
    this.tabs?.setItemComponent(FishingHandBookChapterItem);
    this._showDropDown(false);
  }

  override initRunData(): void {
    // The handbook opens on the chapter numbered like the player's current ground, or on 0 without
    // fishing info. updateView may still move it to 0 when that chapter has no entries.
    this.curChapter = FishingModule.Ins.fishingInfo?.sceneId ?? 0;
    this._buildTabs();
    this._showDropDown(false);
  }

  override addEvents(): void {
    if (this._listening) return;
    this._listening = true;
    // A missing node is skipped. removeEvents has to name the same nodes, methods and target,
    // because off matches on them.
    const on = (name: string, fn: () => void): void => void this.getElm(name)?.on(NodeEventType.TOUCH_END, fn, this);
    on("btn_close", this._onCloseBtn);
    on("btn_next", this.onNext);
    on("btn_list", this._toggleDropDown);
    on("block_click_node", this._hideDropDown);
    const m = FishingModule.Ins;
    m.addListener(FishingEventType.FishingHandBookChapterSelected, this._onChapterSelected, this);
    m.addListener(FishingEventType.FishLookOverFishUpdate, this._updateListDot, this);
    m.addListener(FishingEventType.FishingHandBookUpdate, this._onActivated, this);
  }

  override removeEvents(): void {
    if (!this._listening) return;
    this._listening = false;
    const off = (name: string, fn: () => void): void => void this.getElm(name)?.off(NodeEventType.TOUCH_END, fn, this);
    off("btn_close", this._onCloseBtn);
    off("btn_next", this.onNext);
    off("btn_list", this._toggleDropDown);
    off("block_click_node", this._hideDropDown);
    const m = FishingModule.Ins;
    m.removeListener(FishingEventType.FishingHandBookChapterSelected, this._onChapterSelected, this);
    m.removeListener(FishingEventType.FishLookOverFishUpdate, this._updateListDot, this);
    m.removeListener(FishingEventType.FishingHandBookUpdate, this._onActivated, this);
  }

  override updateView(scrollToTop = true): void {
    const { chapter, entries } = chapterEntries(this.curChapter);
    // The chapter really shown is written back, so progress, the next button and onNext work from
    // it. If chapter 5 has no entries, curChapter becomes 0 and the next button depends on ground
    // 1.
    this.curChapter = chapter;
    const title = this.getElm("lb_name")?.getComponent(Label);
    if (title) title.string = entries[0]?.chapterName ?? "";
    // The rows carry no activation state; they hold the codes, name, fish list and reward of an
    // entry.
    const rows: HandBookEntryRow[] = entries.map((e) => ({
      chapterCode: chapter,
      handBookCode: e.code,
      name: e.name,
      fishCodeList: fishCfgOf(e),
      rewardAttr: Array.isArray(e.rewardAttr) ? e.rewardAttr : [],
    }));
    const list = this.rows;
    if (list) {
      // Callers pass true for a change of chapter and false to renew the rows after an activation.
      if (scrollToTop) list.dataProvider = rows;
      else list.replaceAll(rows);
    }
    this._updateListDot();
    this._updateProgress();
    const next = this.getElm("btn_next");
    if (next) next.active = !!FishingGroundLO.get(this.curChapter + 1);
  }

  private _updateProgress(): void {
    const { curValue, maxValue } = FishingModule.Ins.getHandBookProgressValueByChapterCode(this.curChapter);
    this.getElm("fish_progress_bar")?.getComponent(commonProgressBar)?.init(curValue, maxValue);
  }

  private _updateListDot(): void {
    const m = FishingModule.Ins;
    const dot = this.getElm("btn_list")?.getChildByName("red_dot");
    // The dot looks at all chapters in the map, not just the shown one, since the drop-down leads
    // to each of them.
    if (dot) dot.active = m.fishHandBookMap.keysView().some((chapter) => m.checkHandBookCanActive(chapter));
  }

  private _buildTabs(): void {
    // The records are rebuilt on every call, so isSelect is set afresh from curChapter and no old
    // mark has to be cleared.
    const tabs: HandBookChapterTab[] = [];
    FishingModule.Ins.fishHandBookMap.foreach((chapterId, entries) => {
      tabs.push({ chapterId, nameStr: entries[0]?.chapterName ?? "", isSelect: chapterId === this.curChapter });
    });
    this.chapterTabs = tabs;
    const list = this.tabs;
    if (list) list.dataProvider = tabs;
  }

  private _select(chapter: number): void {
    this.curChapter = chapter;
    // updateView comes first because it may replace curChapter with 0; the tabs built after it
    // then mark the chapter that is really shown.
    this.updateView(true);
    this._buildTabs();
  }

  onNext(): void {
    // Looks for exactly the next number: from chapter 3 it moves to 4, and without a tab for 4 it
    // stays put and does not skip to 5.
    const next = this.chapterTabs.find((t) => t.chapterId === this.curChapter + 1);
    if (next) this._select(next.chapterId);
  }

  private _onChapterSelected(_m: unknown, args: unknown[]): void {
    const tab = args?.[0] as HandBookChapterTab | undefined;
    // Chapters are compared by id, as _buildTabs replaces the tab objects. Choosing the chapter
    // already shown just closes the drop-down.
    if (tab && tab.chapterId !== this.curChapter) this._select(tab.chapterId);
    this._showDropDown(false);
  }

  _onActivated(_m: unknown, args: unknown[]): void {
    PopMgr.Ins.show(i18n("激活成功"));
    // A missing argument becomes NaN, which equals no code, so the search gives -1 and the full
    // refresh below runs.
    const code = Number(args?.[0]);
    const list = this.rows;
    const rows = (list?.dataProvider ?? []) as HandBookEntryRow[];
    const at = rows.findIndex((r) => r.handBookCode === code);
    if (at < 0 || !list) {
      this.updateView(false);
      return;
    }
    // The row is handed over as a new object with the same values, and the other rows are left
    // alone.
    list.updateItem(at, { ...rows[at]! });
    // This path does not go through updateView, so the chapter fallback, dot, progress and tabs
    // are brought up to date one by one.
    this.curChapter = chapterEntries(this.curChapter).chapter;
    this._updateListDot();
    this._updateProgress();
    this._buildTabs();
  }

  get dropDownShown(): boolean {
    return !!this.getElm("scrollNode")?.active;
  }

  private _showDropDown(on: boolean): void {
    // The click blocker goes with the list: a tap on it closes the drop-down, so it must not stay
    // active once the list is hidden.
    for (const name of ["scrollNode", "block_click_node"]) {
      const n = this.getElm(name);
      if (n) n.active = on;
    }
  }

  private _toggleDropDown(): void {
    this._showDropDown(!this.dropDownShown);
  }

  private _hideDropDown(): void {
    this._showDropDown(false);
  }

  override onClose(): void {
    this._showDropDown(false);
    const m = FishingModule.Ins;
    // Closing marks the caught fish as looked over in every unlocked chapter that holds them. The
    // history is copied first, so changes to it during the loop do not disturb the walk.
    for (const record of [...m.fishingHistoryInfo]) {
      const code = record.code ?? 0;
      m.fishCodeMapChapter.getValue(code)?.foreach((chapter, entries) => {
        // This return skips one chapter and not the fish: a fish in chapters 1 and 3, with 3
        // locked, is still marked in the entries of chapter 1.
        if (!m.isChapterUnlock(chapter)) return;
        // Pairs already looked over are passed by, so closing the panel again does not repeat the
        // call for them.
        for (const entry of entries) if (!m.isFishLookOver(chapter, entry, code)) m.lookOverFish(chapter, entry, code);
      });
    }
  }

  private _onCloseBtn(): void {
    this.close();
  }
}
