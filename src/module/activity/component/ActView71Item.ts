// A milestone cell of the hop and fly-bird pages: the mark as text and the reward's icon.
import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { ListItemRenderComponent } from "../../../component/ui/list/ListItemRenderComponent.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { Label, Node, SerializableFields } from "../../../platform/engine/index.js";
import type { EntityRecord } from "../../common/entity/EntityRecord.js";

export interface MilestoneRecord {
  mark: number | string;
  reward: EntityRecord | null;
}

/** Rows [id, mark, rewards] as cells: the mark and the first reward triple of the row. */
export function milestonesOf(rows: unknown): MilestoneRecord[] {
  if (!Array.isArray(rows)) return [];
  return rows.filter(Array.isArray).map((row: unknown[]) => {
    const first: unknown = Array.isArray(row[2]) ? (row[2] as unknown[])[0] : undefined;
    const [type, code, num] = Array.isArray(first) ? (first as unknown[]).map(Number) : [];
    const reward = [type, code, num].every((v) => Number.isFinite(v)) ? { type: type!, code: code!, num: num! } : null;
    return { mark: row[1] as number | string, reward };
  });
}

@RefClass("ActView71Item")
export class ActView71Item extends ListItemRenderComponent<MilestoneRecord> {
  static override serializable: SerializableFields = { ...ListItemRenderComponent.serializable, item: null, mark: null };

  /** Its first child carries the reward's icon. */
  item!: Node | null;
  mark!: Label | null;

  override dataChanged(): void {
    const d = this._data;
    if (!d) return;
    if (this.mark) this.mark.string = String(d.mark ?? "");
    const icon = this.item?.children[0]?.getComponent(BaseItem);
    if (icon) icon.data = d.reward;
    if (this.item) this.item.active = d.reward !== null;
  }
}
