// A cell of the toy picker: the toy's icon, its name in the quality colour and "+level" once
// transformed; a tap opens the toy detail with the cell's data.

import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { parseHexColor } from "../../../../component/ui/tabbar/TabBarTypes.js";
import { COLOR_2_FONT_COLOR } from "../../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { NodeEventType, type Label, type Node, type SerializableFields } from "../../../../platform/engine/index.js";
import type { EEntityType_Common_Enum } from "../../../../proxy/proto/CommonProto.js";
import type { HeroArtifact_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { stackCount } from "../../../common/entity/UuidStacks.js";

/** The data of a cell, handed unchanged to the toy detail. */
export interface ToySelectCellData {
  baseItemData: { type: EEntityType_Common_Enum; code: number; uuid: string };
  /**
   * The hero the toy is picked for, not its present wearer. It may be empty, and without a team
   * `toyWearName` then gives "去佩戴" instead of "佩戴".
   */
  heroUUid: string;
  toyInfo: HeroArtifact_GameDef_S2C;
  /**
   * Fixed to false, so `toyDetailButtons` never offers the star-up button for a toy opened from
   * the picker.
   */
  isShowUpStar: false;
  /**
   * Taken from the config row's `sectionLevel`, not from the toy record; 0 when the code has no
   * row. It breaks ties between toys of equal colour.
   */
  starLevel: number;
  /**
   * Serves both as the first sort key of the picker and as the index into `COLOR_2_FONT_COLOR` for
   * the name.
   */
  color: number;
  name: string;
}

@RefClass("ToyItemComp")
export class ToyItemComp extends BaseComponent {
  static serializable: SerializableFields = { baseItemNode: null, nameLabel: null, levelNode: null, levelLabel: null };

  baseItemNode!: Node | null;
  nameLabel!: Label | null;
  levelNode!: Node | null;
  levelLabel!: Label | null;

  private _data: ToySelectCellData | null = null;

  get data(): ToySelectCellData | null {
    return this._data;
  }

  set data(value: ToySelectCellData | null | undefined) {
    this._data = value ?? null;
    this.render();
  }

  protected onLoad(): void {
    this.node.on(NodeEventType.TOUCH_END, this.onTouch, this);
  }

  protected onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_END, this.onTouch, this);
  }

  render(): void {
    const d = this._data;
    if (!d) return;
    const item = this.baseItemNode?.getComponent(BaseItem) ?? null;
    if (item) {
      // The tap belongs to the whole cell and the name has its own label here, so the icon's touch
      // and name are switched off.
      item.touchEnable = false;
      item.isShowNameLabel = false;
      // The spread builds a new object, so the count is not written into `baseItemData`, which
      // goes on to the toy detail as it came.
      item.data = { ...d.baseItemData, num: stackCount(d.toyInfo) };
    }
    if (this.nameLabel) {
      this.nameLabel.string = d.name;
      const color = parseHexColor(COLOR_2_FONT_COLOR[d.color]);
      // A colour without a readable font colour leaves the label as it was.
      if (color) this.nameLabel.node.color = color;
    }
    // Level 3 shows "+3"; level 0 or a missing level hides the node and clears the text, so a
    // reused cell keeps no old level.
    const level = d.toyInfo.level ?? 0;
    if (this.levelNode) this.levelNode.active = level > 0;
    if (this.levelLabel) this.levelLabel.string = level > 0 ? "+" + level : "";
  }

  /** Opens the toy detail for the hero of the picker. */
  onTouch(): void {
    if (this._data) UIMgr.Ins.open("ToyDetailView", UILayerType.View, this._data);
  }
}
