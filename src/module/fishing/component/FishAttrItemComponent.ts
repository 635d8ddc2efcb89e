// One fishing attribute row: icon, name from the fishing attribute table, value and background.

import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { Label, SerializableFields } from "../../../platform/engine/index.js";
import { drawAttrName, drawAttrValue, FISHING_ATTR_RULES, type AttrDrawRecord } from "../../common/component/attrRow.js";

/** The row's record; every field is optional. */
export interface FishAttrItemData extends AttrDrawRecord {
  value?: number;
  showAttrIcon?: boolean;
  showAttrName?: boolean;
  showBackgroung?: boolean;
  [field: string]: unknown;
}

@RefClass("FishAttrItemComponent")
export class FishAttrItemComponent extends BaseComponent {
  static serializable: SerializableFields = { attrName: null, attrValue: null, iconSprite: null, backgroung: null };

  attrName!: Label | null;
  attrValue!: Label | null;
  iconSprite!: GameSprite | null;
  backgroung!: GameSprite | null;

  set data(record: FishAttrItemData | null | undefined) {
    this.setData(record);
  }

  setData(record: FishAttrItemData | null | undefined): void {
    if (!record) return;
    const icon = this.iconSprite;
    if (icon && (record.type != null || record.directIconSource != null)) {
      icon.node.active = record.showAttrIcon !== false;
      if (icon.node.active) icon.source = record.directIconSource ?? "";
    }
    drawAttrName(this.attrName, record, FISHING_ATTR_RULES, record.showAttrName !== false, "：");
    drawAttrValue(this.attrValue, record, record.value, FISHING_ATTR_RULES);
    if (this.backgroung) this.backgroung.node.active = record.showBackgroung === true;
  }
}
