// One gear icon of the fishing scene: frame by the level's colour, icon, level name and gear name.

import { FishEquipLO } from "../../../config/catalogue/fishing.js";
import { COLOR_2_FONT_COLOR, ITEM_COLOR_2_FRAME } from "../../../core/config/ClientEnum.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { Color, type Label, type SerializableFields } from "../../../platform/engine/index.js";
import { FishingModule } from "../FishingModule.js";

/**
 * Fills a gear icon from a gear code by joining the static gear row with the player's own record.
 * The code leads to a gear type, the type to the record, and the record's code and level to an
 * upgrade row that gives colour and level name. `updateView` can also be called directly to redraw
 * after the fishing state has changed, as the component listens to no event.
 */
@RefClass("FishingEquipComponent")
export class FishingEquipComponent extends BaseComponent {
  static serializable: SerializableFields = { code: 0, equipBg: null, equipIcon: null, equipLevel: null, equipName: null };

  code!: number;
  equipBg!: GameSprite | null;
  equipIcon!: GameSprite | null;
  equipLevel!: Label | null;
  equipName!: Label | null;

  get data(): number {
    return this.code;
  }

  set data(code: number) {
    this.code = code;
    this.updateView();
  }

  updateView(): void {
    const equip = FishEquipLO.get(this.code);
    if (!equip) return;
    const state = FishingModule.Ins;
    const record = state.getFishEquipInfoByType(equip.type);
    // Without a static row or a player record the method leaves early and the previous look stays.
    if (!record) return;
    // Nested lookup, first by gear code and then by level id. A missing level row does not stop
    // the drawing: the frame source and level name become empty, while icon and gear name are
    // still set.
    const row = state.fishEquipUpgradeMap.getValue(record.code ?? 0)?.getValue(record.levelId ?? 0);
    if (this.equipBg) this.equipBg.source = (row && ITEM_COLOR_2_FRAME[row.color]) || "";
    if (this.equipLevel) this.equipLevel.string = row?.name ?? "";
    if (this.equipIcon) this.equipIcon.source = ResPathUtils.getShuzhiPath(equip.icon);
    if (this.equipName) {
      this.equipName.string = equip.name;
      // White is used when the level row or the font colour for its grade is missing.
      this.equipName.node.color = Color.fromHex((row && COLOR_2_FONT_COLOR[row.color]) || "#ffffff");
    }
  }
}
