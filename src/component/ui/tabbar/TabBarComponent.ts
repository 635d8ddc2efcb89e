// A row of tabs built from a template, one of which is selected.
import { instantiate, Tween, type Node, type Prefab, type SerializableFields } from "../../../platform/engine/index.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { EaseType } from "../../../extension/view/animations/EaseType.js";
import { EaseUtils } from "../../../extension/view/animations/EaseUtils.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { GameTabBarItemComponent } from "./GameTabBarItemComponent.js";
import { TabBarItemComponent } from "./TabBarItemComponent.js";
import type { TabBarData, TabBarItem } from "./TabBarTypes.js";

export type TabSelectCallback = (index: number, entry: TabBarData | undefined) => void;

/**
 * A row of tabs built from a template, one per entry; one (or, with `canDisselect`, none) is
 * selected. The selection survives new entry lists by index.
 */
@RefClass("TabBarComponent")
export class TabBarComponent extends BaseComponent {
  /** The current index while no tab is selected. */
  static readonly NONE = -9999;

  static serializable: SerializableFields = {
    tabItemPrefab: null,
    tabItemNode: null,
    selectNode: null,
    canDisselect: false,
    defaultSelectNone: false,
  };

  tabItemPrefab!: Prefab | null;
  tabItemNode!: Node | null;
  selectNode!: Node | null;
  canDisselect!: boolean;
  defaultSelectNone!: boolean;

  private _data: TabBarData[] | null = null;
  private _currentIndex = TabBarComponent.NONE;
  private _callback: TabSelectCallback | null = null;
  private _tabs: Node[] = [];
  private _tween: Tween<Node> | null = null;
  private _slide = (): void => this._slideMarker();

  get data(): readonly TabBarData[] | null {
    return this._data;
  }

  get currentIndex(): number {
    return this._currentIndex;
  }

  /** Stores the index only (no redraw, no callback). */
  set currentIndex(v: number) {
    this._currentIndex = v;
  }

  set onItemSelectCallback(fn: TabSelectCallback | null) {
    this._callback = fn;
  }

  /** The tab nodes, in entry order. */
  get tabNodes(): readonly Node[] {
    return this._tabs;
  }

  setData(entries: TabBarData[]): void {
    this._data = Array.isArray(entries) ? entries : [];
    if (!this.defaultSelectNone && this._currentIndex === TabBarComponent.NONE && this._data.length > 0) {
      const first = this._data[0]!.index;
      this._currentIndex = typeof first === "number" ? first : 0;
    }
    this._build();
  }

  /** Selects as a tap would; with notify false the callback is not called. */
  setIndex(index: number, notify = true): void {
    if (!this._data) {
      this._currentIndex = index;
      return;
    }
    this._select(index, notify);
  }

  /**
   * Departs from leaving the tabs blank after a disable (each tab forgets its entry then, and
   * draws again only at the next entry list): enabled again, the bar gives its tabs their entries
   * back, so a window shown again after a cover has tabs that draw and take taps.
   */
  protected onEnable(): void {
    if (this._data && this._tabs.length > 0) this._build();
  }

  protected onDestroy(): void {
    this._tween?.stop();
    this._tween = null;
    const tpl = this.tabItemNode;
    if (tpl && !tpl.parent && tpl.isValid) tpl.destroy();
  }

  private _build(): void {
    const data = this._data;
    const tpl: Prefab | Node | null = this.tabItemPrefab ?? this.tabItemNode;
    if (!data || !tpl) return;
    if (this.tabItemNode && this.tabItemNode.parent) this.tabItemNode.removeFromParent();
    if (this._tabs.length !== data.length) {
      for (const n of this._tabs) {
        n.active = false;
        n.destroy();
      }
      this._tabs = data.map(() => {
        const n = instantiate(tpl);
        this.node.addChild(n);
        return n;
      });
    }
    data.forEach((entry, p) => {
      if (typeof entry.index !== "number") entry.index = p;
      entry.isSelected = entry.index === this._currentIndex;
      const item = this._itemOf(this._tabs[p]!);
      if (!item) return;
      item.setData(entry);
      item.onClickCallbackFromTabBar = (i) => this._select(i, true);
    });
  }

  private _select(index: number, notify: boolean): void {
    this._currentIndex = this.canDisselect && index === this._currentIndex ? TabBarComponent.NONE : index;
    const data = this._data ?? [];
    const cur = this._currentIndex;
    this._tabs.forEach((node, p) => {
      const entry = data[p];
      if (!entry) return;
      entry.isSelected = entry.index === cur;
      this._itemOf(node)?.setData(entry);
    });
    const entry = cur === TabBarComponent.NONE ? undefined : data.find((e) => e.index === cur);
    if (notify && this._callback) this._callback(cur, entry);
    entry?.onClick?.(cur);
    if (this.selectNode && entry) {
      this.unschedule(this._slide);
      this.scheduleOnce(this._slide, 0);
    }
  }

  private _slideMarker(): void {
    const marker = this.selectNode;
    const data = this._data ?? [];
    const p = data.findIndex((e) => e.index === this._currentIndex);
    const tab = p >= 0 ? this._tabs[p] : undefined;
    if (!marker || !tab || !tab.isValid) return;
    const world = tab.convertToWorldSpaceAR({ x: 0, y: 0 });
    const x = marker.parent ? marker.parent.convertToNodeSpaceAR(world).x : world.x;
    this._tween?.stop();
    this._tween = Tween.target(marker)
      .to(0.3, { x }, { easing: EaseUtils.GetEaseFun(EaseType.OutCirc) })
      .call(() => {
        this._tween = null;
      })
      .start();
  }

  private _itemOf(node: Node): TabBarItem | null {
    return (node.getComponent(TabBarItemComponent) ?? node.getComponent(GameTabBarItemComponent)) as TabBarItem | null;
  }
}
