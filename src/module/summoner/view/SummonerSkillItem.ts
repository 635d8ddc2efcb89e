// One battle-skill slot cell: the slot number, the skill's icon and name, or the add image for
// an empty slot, and a selection frame. A tap on the cell starts nothing; its strip decides.

import { SkillBaseLO } from "../../../config/catalogue/battle.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { Label, SerializableFields } from "../../../platform/engine/index.js";

export interface SummonerSkillItemData {
  /** Slot number shown on the cell. */
  pos: number;
  /** 0 for an empty slot. */
  skillCode: number;
  selected?: boolean;
}

@RefClass("SummonerSkillItem")
export class SummonerSkillItem extends BaseComponent {
  static serializable: SerializableFields = { itemIcon: null, addImg: null, posLabel: null, nameLabel: null, selectImg: null };

  itemIcon!: GameSprite | null;
  addImg!: GameSprite | null;
  posLabel!: Label | null;
  nameLabel!: Label | null;
  selectImg!: GameSprite | null;

  private _data: SummonerSkillItemData | null = null;

  get data(): SummonerSkillItemData | null {
    return this._data;
  }

  set data(record: SummonerSkillItemData | null | undefined) {
    if (!record) return;
    this._data = record;
    if (this.posLabel) this.posLabel.string = String(record.pos);
    const code = record.skillCode;
    const skill = code !== 0 ? SkillBaseLO.get(code) : undefined;
    if (this.itemIcon) {
      this.itemIcon.node.active = code !== 0;
      if (code !== 0) this.itemIcon.source = ResPathUtils.getShuzhiPath(skill?.iconName ?? "");
    }
    if (this.addImg) this.addImg.node.active = code === 0;
    if (this.nameLabel) {
      this.nameLabel.node.active = code !== 0;
      if (code !== 0) this.nameLabel.string = skill?.name ?? "";
    }
    if (this.selectImg) this.selectImg.node.active = record.selected === true;
  }
}
