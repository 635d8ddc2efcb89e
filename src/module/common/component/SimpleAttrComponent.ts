// An attribute list cell: icon, name (with an appended text) and value, by the player or the
// fishing rules; the raw value is read from the field `valueKey` names.

import { ATTR_TYPE } from "../../../core/config/ClientEnum.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { Label, SerializableFields } from "../../../platform/engine/index.js";
import { drawAttrIcon, drawAttrName, drawAttrValue, FISHING_ATTR_RULES, PLAYER_ATTR_RULES, type AttrDrawRecord } from "./attrRow.js";

/** The cell's record: the raw value sits under the field `valueKey` names (default `value`). */
export interface SimpleAttrData extends AttrDrawRecord {
  attrType?: number;
  appendTxt?: string;
  [field: string]: unknown;
}

@RefClass("SimpleAttrComponent")
export class SimpleAttrComponent extends BaseComponent {
  static serializable: SerializableFields = { iconSprite: null, attrName: null, valueKey: "value", attrValue: null };

  iconSprite!: GameSprite | null;
  attrName!: Label | null;
  /** 需要读取的属性字段 */
  valueKey!: string;
  attrValue!: Label | null;

  set data(record: SimpleAttrData | null | undefined) {
    this.setData(record);
  }

  setData(record: SimpleAttrData | null | undefined): void {
    if (!record) return;
    const rules = record.attrType === ATTR_TYPE.Player ? PLAYER_ATTR_RULES : FISHING_ATTR_RULES;
    drawAttrIcon(this.iconSprite, record, true);
    drawAttrName(this.attrName, record, rules, true, record.appendTxt ?? "");
    const raw = record[this.valueKey || "value"];
    drawAttrValue(this.attrValue, record, typeof raw === "number" ? raw : raw == null ? undefined : Number(raw), rules);
  }
}
