// The gear preview: name, level, the attribute list and a select button handing over to the caller.

import { ListView } from "../../../component/ui/list/ListView.js";
import type { ATTR_TYPE } from "../../../core/config/ClientEnum.js";
import type { Dictionary } from "../../../extension/basecore/Dictionary.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { Label, NodeEventType, type Node } from "../../../platform/engine/index.js";
import { SimpleAttrComponent, type SimpleAttrData } from "../../common/component/SimpleAttrComponent.js";

/**
 * Previews one piece of gear from the arguments its opener passes: name, level and one row per
 * attribute. updateView stores the arguments and draws them, and a tap on the select button closes
 * the panel and then runs the opener's callback. No module is read, so those arguments decide
 * everything shown.
 */
export const FISHING_EQUIP_PRE_VIEW_SKIN = "fishing/prefabs/fishingEquipPreView";

export interface FishingEquipPreViewArgs {
  name: string;
  level: string;
  attr: Dictionary<number, number>;
  attrType: ATTR_TYPE;
  /**
   * Optional: without it the select button just closes the panel.
   */
  clickCallBack?: (() => void) | null;
}

/** One "+value" row per attribute, in the dictionary's order. */
export function equipPreRows(args: FishingEquipPreViewArgs): SimpleAttrData[] {
  const rows: SimpleAttrData[] = [];
  // The pairs 1 → 5 and 2 → 3.5 give two rows in that order, both with the caller's attrType. void
  // drops the length that push returns, so foreach receives nothing back from the callback.
  args.attr?.foreach((type, value) => void rows.push({ type, value, attrType: args.attrType, valuePrefix: "+", toFixed: 2 }));
  return rows;
}

@RefClass("FishingEquipPreView")
export class FishingEquipPreView extends BasePanel {
  private _args: FishingEquipPreViewArgs | null = null;
  private _list: ListView<SimpleAttrData> | null = null;
  private _select: Node | null = null;

  constructor() {
    super();
    this.skinName = FISHING_EQUIP_PRE_VIEW_SKIN;
  }

  get attrRows(): SimpleAttrData[] {
    return (this._list?.dataProvider ?? []) as SimpleAttrData[];
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this._list = (this.getElm("listView")?.getComponent(ListView) as ListView<SimpleAttrData> | null) ?? null;
    this._list?.setItemComponent(SimpleAttrComponent);
    // The node is kept so that addEvents and removeEvents act on the same one.
    this._select = this.getElm("selectBtn");
  }

  override addEvents(): void {
    this._select?.on(NodeEventType.TOUCH_END, this._onSelect, this);
  }

  override removeEvents(): void {
    this._select?.off(NodeEventType.TOUCH_END, this._onSelect, this);
  }

  override updateView(args?: FishingEquipPreViewArgs | null): void {
    // Stored before the null check, so an update without arguments also drops the previous
    // callback.
    this._args = args ?? null;
    if (!args) return;
    const label = (name: string, text: string): void => {
      const l = this.getElm(name)?.getComponent(Label);
      if (l) l.string = text;
    };
    label("equipName", args.name ?? "");
    label("equipLevel", args.level ?? "");
    if (this._list) this._list.dataProvider = equipPreRows(args);
  }

  private _onSelect(): void {
    // The callback is taken before close() and run after it, so it does not depend on what closing
    // does to the stored arguments, and the panel has been told to close before the caller's code
    // starts.
    const cb = this._args?.clickCallBack;
    this.close();
    cb?.();
  }
}
