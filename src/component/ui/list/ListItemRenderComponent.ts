// The base of item components whose data redraws the node through a binding table.
import { Color, NodeEventType, type SerializableFields } from "../../../platform/engine/index.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { UIUtils } from "../../../core/utils/UIUtils.js";
import { componentByName } from "./listCompLookup.js";
import { ListEvent } from "./ListEvent.js";
import { ListItemRenderComponentHandlerAttrType, type ListItemRenderComponentHandler } from "./ListItemRenderComponentHandler.js";

/**
 * Redraws an item's node from its data through a table of rows. Setting the data, or naming row
 * keys for a partial update, sends rows to `updateComponent`, which calls the row's value method
 * and writes each property of the returned object to the row's target node or to a component on
 * it. A subclass hook runs after the rows, so it sees the node already updated. Separately, a
 * touch on the node is re-emitted as a list event carrying `index`, provided `touchEnable` is set.
 */
type Values = Record<string, unknown>;

/** Property names a binding row may never write. */
const UNSAFE_KEYS = new Set(["__proto__", "constructor", "prototype"]);

/**
 * Base of item (and panel view-model) components: setting `data` redraws the node through the
 * editor's binding table `attachData`.
 */
@RefClass("ListItemRenderComponent")
export class ListItemRenderComponent<T = any> extends BaseComponent {
  static serializable: SerializableFields = { attachData: [], index: 0, touchEnable: false };

  attachData!: ListItemRenderComponentHandler[];
  /** Element index, set by the list. */
  index!: number;
  touchEnable!: boolean;
  protected _data: T | null = null;

  get data(): T | null {
    return this._data;
  }

  set data(v: T | null) {
    this._data = v;
    this.dataChanged();
  }

  protected onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this.onTouch, this);
  }

  protected onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this.onTouch, this);
  }

  dataChanged(): void {
    // Null data leaves the node as last drawn and skips the done hook too; 0, "" and false still
    // count as data.
    if (this._data === null || this._data === undefined) return;
    for (const row of this.attachData ?? []) this.updateComponent(row);
    this.onUpdateComponentDone();
  }

  /**
   * Unlike `dataChanged`, this has no null check, so value methods may run while `_data` is null.
   * Rows run in the order of `keys`, and a key listed twice applies its rows twice.
   */
  updateComponentByKeys(keys: string[]): void {
    const rows = this.attachData ?? [];
    for (const key of keys) for (const row of rows) if (row && row.key === key) this.updateComponent(row);
    this.onUpdateComponentDone(keys);
  }

  /** Hook for subclasses, after the rows are applied. */
  onUpdateComponentDone(_keys: string[] = []): void {}

  updateComponent(row: ListItemRenderComponentHandler): void {
    const targetNode = row?.target?.target;
    const valueNode = row?.value?.target;
    if (!targetNode || !valueNode) return;
    const method = row.value!.handler;
    const custom = row.value!.customEventData ?? "";
    let result: unknown = {};
    // A member of this component wins over one of the same name on the value node's component. If
    // it isn't a function, `result` stays the empty object and nothing is written.
    const own = method ? (this as unknown as Values)[method] : undefined;
    if (method && own !== undefined) {
      if (typeof own === "function") result = own.call(this, custom);
    } else if (method) {
      const comp = componentByName(valueNode, row.value!.component) as unknown as Values | null;
      const fn = comp?.[method];
      if (typeof fn === "function") result = fn.call(comp, custom);
    }
    if (result === undefined || result === null) return;
    if (row.attrType === ListItemRenderComponentHandlerAttrType.OnlyFunc) return;
    const values = result as Values;
    let scaled = false;
    for (const prop of Object.keys(values)) {
      const v = values[prop];
      switch (prop) {
        case "active":
          targetNode.active = !!v;
          break;
        case "color":
          if (v instanceof Color) targetNode.color = v;
          else if (typeof v === "string") targetNode.color = Color.fromHex(v);
          break;
        case "scaleX":
        case "scaleY":
          // Both scale keys are applied in one `setScale`, and the flag skips the second. A
          // missing axis keeps its current value: {scaleX: 2} on a node scaled (1, 0.5) gives (2,
          // 0.5).
          if (scaled) break;
          scaled = true;
          targetNode.setScale(
            typeof values.scaleX === "number" ? values.scaleX : targetNode.scaleX,
            typeof values.scaleY === "number" ? values.scaleY : targetNode.scaleY,
          );
          break;
        case "setGrey":
          UIUtils.setGrey(targetNode, !!v);
          break;
        case "setBlack":
          UIUtils.setBlack(targetNode, !!v);
          break;
        // Other names are written to the target's named component. A barred name or a missing
        // component ends the row, while keys handled earlier stay applied.
        default: {
          if (UNSAFE_KEYS.has(prop)) return;
          const comp = componentByName(targetNode, row.target!.component) as unknown as Values | null;
          if (!comp) return;
          comp[prop] = v;
        }
      }
    }
  }

  /** Ready-made value method: the element itself. */
  originData(): { data: T | null } {
    return { data: this._data };
  }

  /** Ready-made value method: "prop,field" gives {prop: element[field]}. */
  getValueBykey(text: string): Values {
    // "title,name" on the element {name: "A"} gives {title: "A"}; with null data it gives {title:
    // undefined}.
    const [prop = "", field = ""] = String(text ?? "").split(",");
    const data = this._data as unknown as Values | null;
    const result: Values = { [prop]: data ? data[field] : undefined };
    this.log("getValueBykey", text, result);
    return result;
  }

  onTouch(): void {
    if (!this.touchEnable) return;
    this.log("ListItemTouched", this.index);
    // `ListView` stores the second argument as the tapped item's selected flag.
    this.node.emit(ListEvent.ListItemTouched, this.index, true);
  }
}
