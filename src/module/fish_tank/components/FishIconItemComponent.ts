// The fish card: name in its grade colour, icon, grade frame, size, kind, attribute lines and,
// for a fish in a hero's tank, the worn mark with the hero's name. It lives beside the tanks
// because the worn mark reads them.

import { FishLO } from "../../../config/catalogue/fishing.js";
import { HeroLO } from "../../../config/HeroLO.js";
import { COLOR_2_FONT_COLOR } from "../../../core/config/ClientEnum.js";
import { GeneralConfig } from "../../../core/utils/GeneralConfig.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameLabel } from "../../../extension/game/GameLabel.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { Color, type Label, type Node, type SerializableFields } from "../../../platform/engine/index.js";
import type { Fish_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { FISH_COLOR_CONFIG } from "../../fishing/FishingEnum.js";
import { FishingUtils } from "../../fishing/FishingUtils.js";
import { HeroModule } from "../../hero/HeroModule.js";
import { FishTankModule } from "../FishTankModule.js";

/** The attribute lines of a fish: "name+value\n" each, in the map's order; "暂无属性" without a map. */
export function fishAttrDescOf(fish: Fish_GameDef_S2C): string {
  // Only a missing map gives the placeholder text; an empty map passes this check and the result
  // is an empty string.
  if (!fish.attr) return "暂无属性";
  let text = "";
  fish.attr.foreach((type, value) => {
    // The line break closes each entry, the last one too, so two attributes give two breaks and
    // the text ends on an empty line.
    text += GeneralConfig.getAttrName(type) + "+" + GeneralConfig.getAttrValueStr(type, value) + "\n";
  });
  return text;
}

/**
 * Null for a missing or empty hex, which callers take as "do not tint"; the label then keeps the
 * colour it already has.
 */
function colorOf(hex: string | undefined): Color | null {
  return hex ? Color.fromHex(hex) : null;
}

/**
 * Assigning `fish` draws the card at once, without a dirty flag or an `update` pass. The worn mark
 * and hero name are read from `FishTankModule` at that moment and the card listens to no event, so
 * a tank change shows only after the fish is assigned again. Each bound node may be null and is
 * checked before use.
 */
@RefClass("FishIconItemComponent")
export class FishIconItemComponent extends BaseComponent {
  static serializable: SerializableFields = {
    image_color: null,
    image_icon: null,
    label_name: null,
    label_size: null,
    label_desc: null,
    fish_wear_img: null,
    lb_hero_name: null,
    lb_type_name: null,
  };

  image_color!: GameSprite | null;
  image_icon!: GameSprite | null;
  label_name!: Label | null;
  label_size!: Label | null;
  label_desc!: Label | null;
  fish_wear_img!: Node | null;
  lb_hero_name!: GameLabel | null;
  lb_type_name!: GameLabel | null;

  /** Shows the record; nothing or a record with code 0 clears the card. */
  set fish(value: Fish_GameDef_S2C | null | undefined) {
    // A missing code counts as 0, so an empty slot record takes the same path as no record.
    if (!value || !(value.code ?? 0)) {
      this._clear();
      return;
    }
    this._show(value);
  }

  private _show(fish: Fish_GameDef_S2C): void {
    // The code may have no row. Name, icon, frame and kind then fall back to empty, while the
    // attribute lines and the size still come from the record itself.
    const row = FishLO.get(fish.code ?? 0);
    const grade = row ? FISH_COLOR_CONFIG[row.color ?? 0] : undefined;
    if (this.label_name) {
      this.label_name.string = row?.name ?? "";
      const c = colorOf(grade?.color);
      if (c) this.label_name.node.color = c;
    }
    if (this.label_desc) this.label_desc.string = fishAttrDescOf(fish);
    if (this.label_size) this.label_size.string = FishingUtils.getSizeDesc(fish.size ?? 0);
    if (this.image_icon) {
      this.image_icon.source = row?.icon ? ResPathUtils.getShuzhiPath(row.icon) : "";
      // while the picture is missing, the fish's letter in its grade's colour
      this.image_icon.standInHint = row ? { label: row.name ?? "", color: colorOf(grade?.color), kind: "item" } : null;
    }
    if (this.image_color) this.image_color.source = grade?.colorIcon ?? "";
    // A fish without a uuid counts as not worn, since the lookup returns false for it.
    const worn = FishTankModule.Ins.isInFishTank(fish.uuid);
    if (this.fish_wear_img) this.fish_wear_img.active = worn;
    if (this.lb_type_name) {
      // The badge is the parent of the kind label. `_clear` makes it transparent through its
      // opacity, so a card that is filled again has to restore it here.
      const badge = this.lb_type_name.node.parent;
      if (badge) badge.opacity = 255;
      this.lb_type_name.string = row?.typeName ?? "";
    }
    if (this.lb_hero_name) {
      // The two lookups differ in reach: `isInFishTank` scans the stored tanks,
      // `findHeroUuidByFishUuid` only the heroes in the hero list. A fish can therefore be worn
      // and still yield no hero, in which case the mark shows without a name.
      const hero = worn ? HeroModule.Ins.getHero(FishTankModule.Ins.findHeroUuidByFishUuid(fish.uuid)) : undefined;
      if (hero) {
        this.lb_hero_name.string = HeroModule.Ins.getHeroNameFromCode(hero.code);
        const c = colorOf(COLOR_2_FONT_COLOR[HeroLO.get(hero.code ?? 0)?.color ?? 0]);
        if (c) this.lb_hero_name.node.color = c;
      } else {
        // Blanks the name left by an earlier fish when the card is reused for one that no listed
        // hero holds.
        this.lb_hero_name.string = "";
      }
    }
  }

  private _clear(): void {
    for (const l of [this.label_name, this.label_desc, this.lb_type_name, this.lb_hero_name, this.label_size]) if (l) l.string = "";
    const badge = this.lb_type_name?.node.parent;
    if (badge) badge.opacity = 0;
    if (this.image_icon) this.image_icon.source = "";
    if (this.image_color) this.image_color.source = "";
  }
}
