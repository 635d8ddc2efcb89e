// The bag's list cell.
import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { COLOR_2_FONT_COLOR, HERO_RUNE_LEVEL } from "../../../core/config/ClientEnum.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import type { GameSpine } from "../../../extension/game/GameSpine.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { Color, type Label, type Node, type SerializableFields } from "../../../platform/engine/index.js";
import type { BaseEntityDataLoader } from "../../common/entity/BaseEntityDataLoader.js";
import { BAG_ITEM_TYPE } from "../BagItemType.js";
import { toyOf } from "../selecter/BagArtifactSelecter.js";
import { isGiftMarked } from "../selecter/BagGiftSelecter.js";
import { runeOf } from "../selecter/BagRuneSelecter.js";
import type { BagListEntry } from "../selecter/BagSelecter.js";
import { BagSources } from "../BagSources.js";

/** What a bag cell is given: a plain entity triple record. */
export interface BagItemData {
  type: number;
  code: number;
  num: number;
}

/** The element form of the turret list: the item's loader and the selection mark. */
export interface BagItemChooseData {
  info: BaseEntityDataLoader;
  isChoose: boolean;
  id: number;
  itemType: number;
}

/** The new-UI effect of the selected cell and its looping animation. */
export const BAG_ITEM_CHOOSE_EFFECT = "ui_xuanzhong";
export const BAG_ITEM_CHOOSE_ANIMATION = "animation";

type ChooseData = BagItemChooseData | BagListEntry;

/**
 * A list cell that shows an entity record in the shared item cell it holds (`item`, or the one on
 * its own node): icon, quality frame and count from the entity's loader. Given a list entry of
 * the bag it also draws the name, the rune marks, the worn mark, the selection animation and the
 * red point of its tab.
 */
@RefClass("BagItem")
export class BagItem extends BaseComponent {
  static serializable: SerializableFields = {
    item: null,
    index: 0,
    chooseNode: null,
    itemName: null,
    pos: null,
    runeLevel: null,
    toyWear: null,
    chooseAni: null,
    redPoint: null,
  };

  item!: BaseItem | null;
  /** The selection mark of the element form; optional. */
  chooseNode!: Node | null;
  /** Position in its list. */
  index!: number;
  itemName!: Label | null;
  /** The mark of a worn rune. */
  pos!: Node | null;
  runeLevel!: Label | null;
  /** The mark of a worn toy or artifact. */
  toyWear!: Node | null;
  /** The selection animation. */
  chooseAni!: GameSpine | null;
  redPoint!: Node | null;

  private _data: BagItemData | ChooseData | null = null;

  get data(): BagItemData | ChooseData | null {
    return this._data;
  }

  set data(value: BagItemData | ChooseData | null) {
    this._data = value ?? null;
    const d = this._data;
    const choose = d !== null && "info" in d ? d : null;
    if (this.chooseNode) this.chooseNode.active = choose?.isChoose === true;
    const cell = this._cell();
    if (cell) {
      if (choose) cell.loader = choose.info;
      else cell.data = d && "code" in d ? { type: d.type, code: d.code, num: d.num } : null;
    }
    this._drawName(choose, cell);
    this._drawRuneMarks(choose);
    this._drawWorn(choose);
    this._drawChoose(choose?.isChoose === true);
    // a tap on the chosen cell does nothing, so the chosen cell takes no touch
    const tap = choose ? this.node.getComponent(GameButton) : null;
    if (tap) tap.enabled = !choose!.isChoose;
    if (this.redPoint) this.redPoint.active = choose ? bagItemHasRedPoint(choose) : false;
  }

  /** The code of the item shown; 0 without one. */
  get code(): number {
    const d = this._data;
    if (!d) return 0;
    return "info" in d ? d.info.code : d.code;
  }

  private _cell(): BaseItem | null {
    return this.item ?? this.node.getComponent(BaseItem);
  }

  private _drawName(d: ChooseData | null, cell: BaseItem | null): void {
    const label = this.itemName;
    if (!label) return;
    let text = "";
    let color: Color | null = null;
    const kind = d?.itemType as BAG_ITEM_TYPE | undefined;
    if (d && (kind === BAG_ITEM_TYPE.ARTIFACT || kind === BAG_ITEM_TYPE.RUNE)) {
      text = d.info.name;
      const hex = COLOR_2_FONT_COLOR[d.info.color];
      color = hex ? Color.fromHex(hex) : null;
    } else if (d) {
      const render = d.info.getItemRenderData(cell?.itemType ?? 0);
      text = render.name ?? "";
      color = render.nameColor ?? null;
    }
    label.node.active = text !== "";
    label.string = text;
    if (color) label.node.color = color;
  }

  private _drawRuneMarks(d: ChooseData | null): void {
    const rune = d?.itemType === BAG_ITEM_TYPE.RUNE ? d.info : null;
    if (this.pos) this.pos.active = rune ? !!runeOf(rune)?.heroUuid : false;
    const label = this.runeLevel;
    if (!label) return;
    label.node.active = rune !== null;
    if (!rune) return;
    const animated = (rune as { effectSource?: string }).effectSource;
    const level = (rune.config as { level?: number } | null)?.level ?? 0;
    label.string = animated ? "" : (HERO_RUNE_LEVEL[level] ?? "");
  }

  private _drawWorn(d: ChooseData | null): void {
    if (!this.toyWear) return;
    let worn = false;
    if (d?.itemType === BAG_ITEM_TYPE.ARTIFACT) worn = !!toyOf(d.info)?.heroUuid;
    else if (d?.itemType === BAG_ITEM_TYPE.MAGICAL) worn = !!BagSources.magical.getMagical(d.info.uuid)?.heroUuid;
    this.toyWear.active = worn;
  }

  private _drawChoose(chosen: boolean): void {
    const ani = this.chooseAni;
    if (!ani) return;
    ani.node.active = chosen;
    ani.paused = !chosen;
    if (!chosen) return;
    ani.source = ResPathUtils.getNewUIEffectPath(BAG_ITEM_CHOOSE_EFFECT);
    ani.play(BAG_ITEM_CHOOSE_ANIMATION, true);
  }
}

/** The red point of a bag cell: a toy that can gain a star, or a marked gift. */
export function bagItemHasRedPoint(d: { info: BaseEntityDataLoader; itemType: number }): boolean {
  const kind = d.itemType as BAG_ITEM_TYPE;
  if (kind === BAG_ITEM_TYPE.ARTIFACT) return BagSources.toy.isArtifactCanUpStar(toyOf(d.info));
  if (kind === BAG_ITEM_TYPE.GIFTBAG) return isGiftMarked(d.info);
  return false;
}
