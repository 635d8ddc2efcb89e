// One cell of the hero bag: an owned hero (icon, coloured name with suffix, the placed mark with a
// darkened icon, and, where the list allows it, the star-up red dot) or a hero chip (icon, name in
// its quality colour, held / needed count in green with the compound mark once enough are held,
// else in red). A tap on the icon hands the cell's data to its `onClick`.

import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { parseHexColor } from "../../../../component/ui/tabbar/TabBarTypes.js";
import { COLOR_2_FONT_COLOR } from "../../../../core/config/ClientEnum.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { Color, NodeEventType, type Label, type Node, type SerializableFields } from "../../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../../proxy/proto/CommonProto.js";
import type { Hero_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { BagModule } from "../../../bag/BagModule.js";
import { BagModuleEventType } from "../../../bag/BagModuleEventType.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import type { HeroDataLoader, HeroEntityRecord } from "../../entity/HeroDataLoader.js";
import { HeroModule } from "../../HeroModule.js";
import { HeroUtils } from "../../utils/HeroUtils.js";

/** What the cell reads of a chip's item loader. */
export interface HeroChipLoader {
  readonly code: number;
  readonly name: string;
  readonly color: number;
  readonly hasNum: number;
  readonly effectData: Record<string, unknown>;
}

/** One cell: a hero (`heroInfo`) or a chip (`itemDataLoader`). */
export interface HeroBagViewItemData {
  heroInfo?: Hero_GameDef_S2C | null;
  itemDataLoader?: HeroChipLoader | null;
  showRed?: boolean;
  onClick?: ((data: HeroBagViewItemData) => void) | null;
}

export const CHIP_ENOUGH_COLOR = "#b8c551";
export const CHIP_SHORT_COLOR = "#ff6b71";
/** The tint of a placed hero's icon. */
export const PLACED_ICON_TINT = "#7f7f7f"; // provisional

/** Chips one hero needs: `compoundNum` of the item's effect; 1 when it names none or cannot be read. */
export function chipCompoundNum(loader: HeroChipLoader): number {
  let data: Record<string, unknown>;
  try {
    data = loader.effectData;
  } catch {
    return 1;
  }
  const n = Number(data?.compoundNum);
  return data?.compoundNum != null && Number.isFinite(n) ? n : 1;
}

/** Enough chips are held to compound one hero. */
export function chipCanCompound(loader: HeroChipLoader): boolean {
  return loader.hasNum > 0 && loader.hasNum >= chipCompoundNum(loader);
}

@RefClass("HeroBagViewItem")
export class HeroBagViewItem extends BaseComponent {
  static serializable: SerializableFields = {
    baseItemNode: null,
    onPosImg: null,
    heroName: null,
    compoundImg: null,
    compoundTxt: null,
    redNode: null,
  };

  baseItemNode!: Node | null;
  onPosImg!: Node | null;
  heroName!: Label | null;
  compoundImg!: Node | null;
  compoundTxt!: Label | null;
  redNode!: Node | null;

  private _data: HeroBagViewItemData | null = null;
  private _icon: BaseItem | null = null;

  get data(): HeroBagViewItemData | null {
    return this._data;
  }

  set data(value: HeroBagViewItemData | null) {
    this._data = value;
    this._fill();
  }

  protected onEnable(): void {
    this.baseItemNode?.on(NodeEventType.TOUCH_END, this._onTap, this);
    BagModule.Ins.addListener(BagModuleEventType.Update, this._updateRed, this);
  }

  protected onDisable(): void {
    this.baseItemNode?.off(NodeEventType.TOUCH_END, this._onTap, this);
    BagModule.Ins.removeListener(BagModuleEventType.Update, this._updateRed, this);
  }

  private _iconOf(): BaseItem | null {
    if (!this._icon && this.baseItemNode) {
      this._icon = this.baseItemNode.getComponent(BaseItem);
      if (this._icon) {
        this._icon.isShowNumLabel = false;
        this._icon.isShowNameLabel = false;
      }
    }
    return this._icon;
  }

  private _fill(): void {
    const data = this._data;
    if (!data) return;
    const icon = this._iconOf();
    const hero = data.heroInfo;
    const chip = data.itemDataLoader;
    if (hero) {
      const record: HeroEntityRecord = { type: E.EEntityTypeHero, code: hero.code ?? 0, num: 1, uuid: hero.uuid, originData: hero };
      if (icon) icon.data = record;
      const placed = !!hero.pos;
      if (this.onPosImg) this.onPosImg.active = placed;
      this._tint(placed);
      if (this.heroName) {
        const loader = EntityDataLoader.Ins.getDataLoader(record) as HeroDataLoader;
        this.heroName.string = loader.name + HeroUtils.getHeroNameSuffix(hero);
        const color = parseHexColor(HeroUtils.getHeroNameColor(hero));
        if (color) this.heroName.node.color = color;
      }
      if (this.compoundImg) this.compoundImg.active = false;
      if (this.compoundTxt) this.compoundTxt.node.active = false;
    } else if (chip) {
      if (icon) icon.data = { type: E.EEntityTypeItem, code: chip.code, num: 1 };
      if (this.onPosImg) this.onPosImg.active = false;
      this._tint(false);
      if (this.heroName) {
        this.heroName.string = chip.name;
        const font = COLOR_2_FONT_COLOR[chip.color];
        if (font) this.heroName.node.color = Color.fromHex(font);
      }
      const need = chipCompoundNum(chip);
      const enough = chipCanCompound(chip);
      if (this.compoundImg) this.compoundImg.active = enough;
      if (this.compoundTxt) {
        this.compoundTxt.node.active = true;
        this.compoundTxt.string = chip.hasNum + "/" + need;
        this.compoundTxt.node.color = Color.fromHex(enough ? CHIP_ENOUGH_COLOR : CHIP_SHORT_COLOR);
      }
    }
    this._updateRed();
  }

  private _tint(dark: boolean): void {
    if (this.baseItemNode) this.baseItemNode.color = Color.fromHex(dark ? PLACED_ICON_TINT : "#ffffff");
  }

  private _updateRed(): void {
    if (!this.redNode) return;
    const data = this._data;
    const hero = data?.heroInfo;
    this.redNode.active = !!data?.showRed && !!hero && HeroModule.Ins.isHeroCanUpStar(hero);
  }

  private _onTap(): void {
    const data = this._data;
    if (data?.onClick) data.onClick(data);
  }
}
