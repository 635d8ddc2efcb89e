// The rune hand book: a tab of every rune by type then level, and a tab of the suits with their dots.
import { ScrollerListComponent } from "../../../../component/ui/list/ScrollerListComponent.js";
import { TabBarComponent } from "../../../../component/ui/tabbar/TabBarComponent.js";
import { RuneLO, RuneSuitLO } from "../../../../config/catalogue/magical.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import type { Node } from "../../../../platform/engine/index.js";
import { RuneHandBookItemComp, type RuneHandBookItemData } from "./RuneHandBookItemComp.js";

export const RUNE_HAND_BOOK_VIEW_SKIN = "rune/prefabs/runeHandBookView";

/**
 * Lookup names for `init`; they have to match the node names in the prefab.
 */
export const RuneHandBookViewNode = { Tabbar: "tabbar", List: "list", Close: "btnClose" } as const;

/**
 * The values double as the tab bar's item indexes, which `selectTab` compares with them.
 */
export enum RuneHandBookTab {
  Rune = 0,
  Suit = 1,
}

/**
 * Typed over the whole enum, so a new tab without a text fails to compile.
 */
export const RuneHandBookTabText: Readonly<Record<RuneHandBookTab, string>> = {
  [RuneHandBookTab.Rune]: "符文",
  [RuneHandBookTab.Suit]: "套装",
};

/** Every rune row, by type, then level, then code, ascending. */
export function runeHandBookRuneRows(): RuneHandBookItemData[] {
  const rows: RuneLO[] = [];
  // `void` drops the new length that push returns, so the callback returns undefined.
  RuneLO.store.foreach((_, row) => void rows.push(row));
  // A later key counts only when the earlier ones tie: type 1 level 3 comes before type 2 level 1,
  // and two runes of equal type and level are ordered by code.
  rows.sort((a, b) => a.type - b.type || a.level - b.level || a.code - b.code);
  return rows.map((runeData) => ({ itemType: 1, runeData }));
}

/** Every suit row, in table order. */
export function runeHandBookSuitRows(): RuneHandBookItemData[] {
  // Array.from maps while it iterates the store, so no sort or intermediate list is involved.
  return Array.from(RuneSuitLO.store, (skillData) => ({ itemType: 0, skillData }));
}

/**
 * `init` looks the nodes up once, `updateView` resets to the rune tab and fills the list, and
 * after that the tab bar's callback drives `selectTab`, which refills the list.
 */
@RefClass("RuneHandBookView")
export class RuneHandBookView extends BasePanel {
  private _tab = RuneHandBookTab.Rune;
  private _tabbar: TabBarComponent | null = null;
  private _list: ScrollerListComponent | null = null;
  private _close: GameButton | null = null;

  constructor() {
    super();
    this.skinName = RUNE_HAND_BOOK_VIEW_SKIN;
  }

  get tab(): RuneHandBookTab {
    return this._tab;
  }

  /** The rows shown. */
  get rows(): readonly RuneHandBookItemData[] {
    return (this._list?.dataProvider as RuneHandBookItemData[] | undefined) ?? [];
  }

  override init(root: Node, align = true): void {
    // Read before the base call, so a repeated init is recognised and the lookups below run once.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = RuneHandBookViewNode;
    this._tabbar = res.getComponent(N.Tabbar, TabBarComponent);
    this._list = res.getComponent(N.List, ScrollerListComponent);
    // Set here, ahead of any rows, because `_fill` only assigns data and relies on the list
    // knowing its item component.
    this._list?.setItemComponent(RuneHandBookItemComp);
    this._close = res.getComponent(N.Close, GameButton);
  }

  override addEvents(): void {
    this._close?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  override removeEvents(): void {
    this._close?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  override updateView(): void {
    this._tab = RuneHandBookTab.Rune;
    const bar = this._tabbar;
    if (bar) {
      // `_tab` is already the rune tab at this point, so if the bar reports index 0 back,
      // `selectTab` sees the current tab and does nothing.
      bar.currentIndex = this._tab;
      bar.onItemSelectCallback = (i) => this.selectTab(i);
      bar.setData([RuneHandBookTab.Rune, RuneHandBookTab.Suit].map((index) => ({ index, text: RuneHandBookTabText[index] })));
    }
    // Filled directly, since `selectTab` ignores the tab that is already current and would leave
    // the list as it was.
    this._fill();
  }

  /**
   * With the fields dropped, `rows` answers an empty list and `_fill` does nothing.
   */
  override destroy(): void {
    this._tabbar = null;
    this._list = null;
    this._close = null;
    super.destroy();
  }

  /** Shows that tab's rows; the current tab or an unknown one changes nothing. */
  selectTab(index: number): void {
    // Turns a plain number into a tab: 0 and 1 map to the two tabs, while 2 or -1 gives null and
    // is ignored below.
    const tab =
      index === Number(RuneHandBookTab.Suit) ? RuneHandBookTab.Suit : index === Number(RuneHandBookTab.Rune) ? RuneHandBookTab.Rune : null;
    if (tab === null || tab === this._tab) return;
    this._tab = tab;
    this._fill();
  }

  private _fill(): void {
    // The rows are rebuilt from the tables at each fill; nothing is cached between tab changes.
    if (this._list) this._list.dataProvider = this._tab === RuneHandBookTab.Suit ? runeHandBookSuitRows() : runeHandBookRuneRows();
  }

  private _onClose(): void {
    this.close();
  }
}
