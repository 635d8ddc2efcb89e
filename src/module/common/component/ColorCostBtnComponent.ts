// The common button with a cost strip, its amount red while the player owns too little.
import { BTN_COLOR } from "../../../core/config/ClientEnum.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { MathLabel } from "../../../extension/game/MathLabel.js";
import { Color, type Label, type Node, type SerializableFields } from "../../../platform/engine/index.js";
import { EntityDataLoader } from "../entity/EntityDataLoader.js";
import type { EntityRecord } from "../entity/EntityRecord.js";
import { CommonButtonComponent } from "./CommonButtonComponent.js";

/** Heights of the button's label with and without a cost strip. */
export const COST_LABEL_Y = -18;
export const PLAIN_LABEL_Y = 0;

/** Cost strip background per button style; other styles leave it as it is. */
export const COST_BG_IMAGES: Readonly<Partial<Record<BTN_COLOR, string>>> = Object.freeze({
  [BTN_COLOR.GREEN]: "btn/common_img_lv3",
  [BTN_COLOR.YELLOW]: "btn/common_img_huangk",
  [BTN_COLOR.GRAY]: "btn/common_img_huik",
  [BTN_COLOR.PURPLE]: "btn/common_img_zik",
  [BTN_COLOR.BLUE]: "btn/common_img_lank",
});

/** A common button with a cost strip: the cost's icon and amount, the amount red while the player owns too little. */
@RefClass("ColorCostBtnComponent")
export class ColorCostBtnComponent extends CommonButtonComponent {
  static override serializable: SerializableFields = {
    costNode: null,
    costIcon: null,
    costNum: null,
    costBg: null,
    notEnoughColor: new Color(230, 0, 0, 255),
    offsetX: 20,
  };

  costNode!: Node | null;
  costIcon!: GameSprite | null;
  costNum!: Label | null;
  costBg!: GameSprite | null;
  notEnoughColor!: Color;
  /** Kept with the prefab; not read. */
  offsetX!: number;

  /** When true the label is never moved. */
  fixStyle = false;

  private _cost: EntityRecord | null = null;
  private _numColor = Color.WHITE;

  override onLoad(): void {
    super.onLoad();
    if (this.costNum) this._numColor = this.costNum.node.color.clone();
    if (this.costIcon) this.costIcon.genMipmaps = true;
  }

  get cost(): EntityRecord | null {
    return this._cost;
  }

  set cost(value: EntityRecord | null | undefined) {
    const cost = value ?? null;
    this._cost = cost;
    const costNode = this.costNode;
    if (!costNode) return;
    if (!cost) {
      if (!this.fixStyle && this.label) this.label.node.y = PLAIN_LABEL_Y;
      if (this.costBg) this.costBg.node.active = false;
      costNode.active = false;
      return;
    }
    costNode.active = true;
    if (!this.fixStyle && this.label) this.label.node.y = COST_LABEL_Y;
    if (this.costBg) this.costBg.node.active = true;
    const loader = EntityDataLoader.Ins.getDataLoaderByTypeCode(cost.type, cost.code);
    try {
      if (this.costIcon) this.costIcon.source = loader.icon;
      const costNum = this.costNum;
      if (!costNum) return;
      if (cost.num > 0) {
        const prefix = this.label ? "x" : "";
        if (costNum instanceof MathLabel) {
          NumberFormatUtils.formatNumStyleToMathValue(cost.num, costNum, prefix);
          // an amount emptied by a cost of 0 is not redrawn by an unchanged value
          if (costNum.string === "") costNum.tempValue = costNum.value;
        } else costNum.string = NumberFormatUtils.formatNumStyle1(cost.num, prefix);
        costNum.node.color = (loader.hasNum < cost.num ? this.notEnoughColor : this._numColor).clone();
      } else {
        costNum.string = "";
      }
    } finally {
      EntityDataLoader.Ins.returnDataLoader(loader);
    }
  }

  protected override _onColorChange(): void {
    const bg = this.costBg;
    if (!bg) return;
    const image = COST_BG_IMAGES[this.color];
    if (image) bg.source = ResPathUtils.getCommonTexturePath(image);
  }
}
