// A small display of an entity's name, count and description, for cells and panels.
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import type { Label, Node, SerializableFields } from "../../../../platform/engine/index.js";
import type { ItemVo } from "../../../bag/vos/ItemVo.js";
import type { BaseEntityDataLoader } from "../BaseEntityDataLoader.js";
import { EntityDataLoader } from "../EntityDataLoader.js";

/** A triple record, or a bag item record. */
export interface ItemDetialData {
  type: number;
  code: number;
  num?: number | null;
}

/**
 * Writes the name, "数量: ${0}" and the description of the entity its data names; the time-limit
 * tip shows only for a bag item that expires. Every part is optional.
 */
@RefClass("ItemDetial")
export class ItemDetial extends BaseComponent {
  static serializable: SerializableFields = { itemName: null, num: null, desc: null, lb_tips: null };

  itemName!: Label | null;
  num!: Label | null;
  desc!: Label | null;
  lb_tips!: Node | null;

  private _data: ItemDetialData | ItemVo | null = null;

  get data(): ItemDetialData | ItemVo | null {
    return this._data;
  }

  set data(value: ItemDetialData | ItemVo | null) {
    this._data = value ?? null;
    this._draw();
  }

  private _draw(): void {
    const data = this._data;
    if (!data) return;
    let loader: BaseEntityDataLoader;
    try {
      loader = EntityDataLoader.Ins.getDataLoaderByTypeCode(data.type, data.code);
    } catch (err) {
      this.logError("实体加载器创建失败", data.type, data.code, err);
      return;
    }
    try {
      if (this.itemName) this.itemName.string = loader.name;
      if (this.num) this.num.string = i18n("数量: ${0}", data.num || "0");
      if (this.desc) this.desc.string = loader.desc;
    } finally {
      EntityDataLoader.Ins.returnDataLoader(loader);
    }
    // A bag record is told from a triple by its expiry field (the triples carry none).
    if (this.lb_tips) this.lb_tips.active = "expiredDt" in data && data.expiredDt !== 0;
  }
}
