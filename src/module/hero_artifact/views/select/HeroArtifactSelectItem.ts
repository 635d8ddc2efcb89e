// A toy cell that names the toy's wearer, or "未穿戴"; a tap on the icon hands the record to the
// owner of the list.

import { HeroLO } from "../../../../config/catalogue/hero.js";
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { NodeEventType, type Label, type Node, type SerializableFields } from "../../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../../proxy/proto/CommonProto.js";
import type { HeroArtifact_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { stackCount } from "../../../common/entity/UuidStacks.js";
import { HeroModule } from "../../../hero/HeroModule.js";
import { HeroUtils } from "../../../hero/utils/HeroUtils.js";

/**
 * Assigning `data` stores the cell's data and draws it at once; a later tap reads the same stored
 * object, so the callback gets the record last assigned. Touches are heard only between enable and
 * disable. The wearer text is looked up from the toy's `heroUuid` at drawing time, so a cell
 * already drawn keeps its text until `data` is set or `render` is called again.
 */
export interface HeroArtifactSelectItemData {
  artifactInfo: HeroArtifact_GameDef_S2C;
  onClick?: (toy: HeroArtifact_GameDef_S2C) => void;
}

export const NOT_WORN_TEXT = "未穿戴";

/** The label of a toy: its wearer's display name, "未穿戴" when unworn, empty for a wearer not among the heroes. */
export function toyWearerText(toy: HeroArtifact_GameDef_S2C | null | undefined): string {
  // An empty `heroUuid` counts as unworn, as do a missing one and a missing toy.
  if (!toy?.heroUuid) return NOT_WORN_TEXT;
  const hero = HeroModule.Ins.getHero(toy.heroUuid);
  if (!hero) return "";
  // The base name depends on the hero's code alone, while the suffix is worked out from the hero
  // record itself.
  return HeroModule.Ins.getHeroNameFromLo(HeroLO.get(hero.code ?? 0)) + HeroUtils.getHeroNameSuffix(hero);
}

@RefClass("HeroArtifactSelectItem")
export class HeroArtifactSelectItem extends BaseComponent {
  static serializable: SerializableFields = { baseItemNode: null, heroName: null };

  baseItemNode!: Node | null;
  heroName!: Label | null;

  private _data: HeroArtifactSelectItemData | null = null;

  get data(): HeroArtifactSelectItemData | null {
    return this._data;
  }

  set data(value: HeroArtifactSelectItemData | null | undefined) {
    this._data = value ?? null;
    this.render();
  }

  protected onEnable(): void {
    // Callback and target must match those given to `off` in `onDisable`, or each new enabling
    // would leave one more listener behind.
    this.baseItemNode?.on(NodeEventType.TOUCH_END, this.onIconTouch, this);
  }

  protected onDisable(): void {
    this.baseItemNode?.off(NodeEventType.TOUCH_END, this.onIconTouch, this);
  }

  render(): void {
    const toy = this._data?.artifactInfo;
    // Null data leaves the last drawing in place; `onIconTouch` then does nothing, since it checks
    // the data too.
    if (!toy) return;
    const item = this.baseItemNode?.getComponent(BaseItem) ?? null;
    if (item) item.data = { type: E.EEntityTypeHeroArtifact, code: toy.code ?? 0, uuid: toy.uuid ?? "", num: stackCount(toy) };
    if (this.heroName) this.heroName.string = toyWearerText(toy);
  }

  onIconTouch(): void {
    const d = this._data;
    if (d) d.onClick?.(d.artifactInfo);
  }
}
