// A list cell that shows one text field of its record.
import { ListItemRenderComponent } from "../../../../component/ui/list/ListItemRenderComponent.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { Color, type Label, type SerializableFields } from "../../../../platform/engine/index.js";

type Values = Record<string, unknown>;

/** A list cell that shows one text field of its record, with optional colour and size. */
@RefClass("SimpleLabelItemRenderComponent")
export class SimpleLabelItemRenderComponent extends ListItemRenderComponent<Values> {
  static override serializable: SerializableFields = {
    valueKey: "labelString",
    labelTxtColorKey: "labelTxtColor",
    labelItem: null,
  };

  /** 需要读取的属性字段 */
  valueKey!: string;
  labelTxtColorKey!: string;
  labelItem!: Label | null;

  override dataChanged(): void {
    this.setData(this._data);
  }

  setData(record: Values | null | undefined): void {
    const label = this.labelItem;
    if (!record || !label) return;
    const text = record[this.valueKey || "labelString"];
    label.string = text === undefined || text === null ? "" : String(text as string | number);
    const color = record[this.labelTxtColorKey || "labelTxtColor"];
    if (color instanceof Color) label.node.color = color;
    else if (typeof color === "string" && color) label.node.color = Color.fromHex(color);
    const size = record.labelTxtSize;
    if (typeof size === "number" && size > 0) label.fontSize = size;
  }
}
