// The strip of resources at the top of a screen.
import { CustomListRender } from "../../../core/render/CustomListRender.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { ResourceManager } from "../../../extension/resources/ResourceManager.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import {
  Layout,
  LayoutResizeMode,
  LayoutType,
  Prefab,
  instantiate,
  type Node,
  type SerializableFields,
} from "../../../platform/engine/index.js";
import { resourceBarWayOf } from "./ResourceBarConfig.js";
import { ResourseBarItemComponent } from "./ResourceBarItemComponent.js";

/** A row of the bar: entity type, code, whether the plus button may be offered, optional amount shown. */
export type ResourceBarRow = [type: number, code: number, clickable: boolean, num?: number];

/** The bar's options; the bar keeps this very record and fills `data` from `costs`. */
export interface ResourceBarData {
  data?: ResourceBarRow[];
  /** Entity triples (type, code, amount), used when `data` is absent. */
  costs?: ArrayLike<ArrayLike<number>>;
  /** Spacing between items; absent or 0 gives 15. */
  gap?: number;
  showHave?: boolean;
  /** Absent means the value of `showHave`. */
  showEnough?: boolean;
}

export const RESOURCE_BAR_ITEM_PREFAB = ResPathUtils.getPrefabPath("common/resourseBar/resourceBarItem");
const DEFAULT_GAP = 15;

/** The strip of resources at the top of a screen: one item per row, from the template node or the item prefab. */
@RefClass("ResourceBarComponent")
export class ResourceBarComponent extends BaseComponent {
  static serializable: SerializableFields = { itemNode: null };

  /** Template of one item; taken out of the tree on the first `setData`. */
  itemNode!: Node | null;

  private _options: ResourceBarData | null = null;
  private _prefab: Prefab | null = null;
  private _loading = false;

  protected onLoad(): void {
    if (!this.node.getComponent(CustomListRender)) this.node.addComponent(CustomListRender);
    // the items sit side by side; without a row of its own they would all stand at the node's centre
    if (!this.node.getComponent(Layout)) {
      const row = this.node.addComponent(Layout);
      row.type = LayoutType.HORIZONTAL;
      row.resizeMode = LayoutResizeMode.CONTAINER;
      row.spacingX = DEFAULT_GAP;
    }
  }

  protected onDestroy(): void {
    if (this._prefab) ResourceManager.sInstance.uncacheAsset(this._prefab);
    this._prefab = null;
    this.itemNode?.destroy();
  }

  setData(options: ResourceBarData): void {
    this._options = options;
    if (!options.data) {
      const costs = options.costs;
      const rows: ResourceBarRow[] = [];
      for (let i = 0; i < (costs?.length ?? 0); i++) {
        const t = costs![i]!;
        rows.push([t[0]!, t[1]!, false, t[2]]);
      }
      options.data = rows;
    }
    if (this.itemNode?.parent) this.itemNode.removeFromParent();
    if (this.itemNode || this._prefab) {
      this._layout();
      return;
    }
    if (this._loading) return;
    this._loading = true;
    ResourceManager.sInstance.load(RESOURCE_BAR_ITEM_PREFAB, Prefab, (err, prefab) => {
      this._loading = false;
      if (err || !prefab) {
        this.logError("资源条预制体加载失败:", RESOURCE_BAR_ITEM_PREFAB);
        return;
      }
      if (!this.isValid) return;
      ResourceManager.sInstance.cacheAsset(prefab);
      this._prefab = prefab;
      this._layout();
    });
  }

  /** The rows as entity triples, 0 for an absent amount. */
  getCostData(): [number, number, number][] {
    return (this._options?.data ?? []).map((r) => [r[0], r[1], r[3] ?? 0]);
  }

  private _layout(): void {
    const options = this._options;
    if (!options) return;
    const rows = options.data ?? [];
    const gap = options.gap || DEFAULT_GAP;
    const node = this.node;
    let items = node.children.slice();
    if (rows.length !== items.length) {
      for (const item of items) {
        item.active = false;
        // taken out at once: destroy alone would leave it counted under the node until the frame ends
        item.removeFromParent();
        item.destroy();
      }
      const template = this.itemNode;
      items = rows.map(() => (template ? instantiate(template) : instantiate(this._prefab!)));
      // added before their data, so each item takes its label colour before the first refresh
      for (const item of items) {
        item.active = true;
        node.addChild(item);
      }
    }
    const layout = node.getComponent(Layout);
    if (layout) layout.spacingX = gap;
    rows.forEach((row, i) => {
      const [type, code, clickable, num] = row;
      const way = clickable ? resourceBarWayOf(type, code) : undefined;
      const open = way && (!way.isOpen || way.isOpen()) ? way.openWay : undefined;
      items[i]!.getComponent(ResourseBarItemComponent)?.setData({
        type,
        code,
        num,
        showHave: options.showHave,
        showEnough: options.showEnough,
        clickFunc: open ?? null,
      });
    });
  }
}
