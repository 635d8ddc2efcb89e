// The standard push button, whose colour style picks its background and label colours.
import { BTN_COLOR } from "../../../core/config/ClientEnum.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { Color, LabelOutline, type Label, type SerializableFields, type SpriteStandInHint } from "../../../platform/engine/index.js";

/** The look of one button style: background image under the common textures, label and outline colours. */
export interface BtnStyle {
  readonly image: string;
  readonly labelColor: string;
  readonly outlineColor?: string;
}

const DARK_TEXT = "#301e1b";

/** Styles of the common button; `NONE` and values not listed clear the background and keep the colours. */
export const BTN_STYLES: Readonly<Partial<Record<BTN_COLOR, BtnStyle>>> = Object.freeze({
  [BTN_COLOR.GREEN]: { image: "btn/common_btn_lv", labelColor: DARK_TEXT },
  [BTN_COLOR.YELLOW]: { image: "btn/common_btn_huangse", labelColor: DARK_TEXT },
  [BTN_COLOR.GRAY]: { image: "btn/common_btn_huise", labelColor: DARK_TEXT },
  [BTN_COLOR.PURPLE]: { image: "btn/common_btn_zise", labelColor: DARK_TEXT },
  [BTN_COLOR.BLUE]: { image: "btn/common_btn_lanse", labelColor: DARK_TEXT },
  [BTN_COLOR.RED]: { image: "btn/common_btn_hongse", labelColor: DARK_TEXT },
  [BTN_COLOR.SMALL_BROWN]: { image: "btn/common_btn_xiaoanniu", labelColor: "#ffdfc2", outlineColor: "#291605" },
  [BTN_COLOR.SMALL_GREY]: { image: "btn/common_btn_xiaoanniuhui", labelColor: "#bfb2a9", outlineColor: "#403731" },
  [BTN_COLOR.SMALL_GREEN]: { image: "btn/common_btn_xiaoanniulv", labelColor: "#e4ffc8", outlineColor: "#05290d" },
  [BTN_COLOR.SMALL_RED]: { image: "btn/common_btn_xiaoanniuhong", labelColor: "#fae0c5", outlineColor: "#291605" },
});

/** What `setData` takes; every field optional. */
export interface CommonButtonData {
  label?: string;
  icon?: string;
  color?: BTN_COLOR;
}

/**
 * The standard push button: a `GameButton` whose `BTN_COLOR` style picks the background image and
 * the label's colour (and outline colour for the small styles), with a label text and an optional icon.
 */
@RefClass("CommonButtonComponent")
export class CommonButtonComponent extends GameButton {
  static override serializable: SerializableFields = {
    spriteBg: null,
    label: null,
    icon: null,
    _color: BTN_COLOR.NONE,
  };

  spriteBg!: GameSprite | null;
  label!: Label | null;
  icon!: GameSprite | null;
  /** The stored style (editor field `color`, "按钮颜色"). */
  _color!: BTN_COLOR;

  private _data: CommonButtonData | null = null;

  get color(): BTN_COLOR {
    return this._color;
  }

  set color(value: BTN_COLOR) {
    this._color = value;
    const bg = this.spriteBg;
    if (!bg) return;
    this.isGrey = false;
    const style = BTN_STYLES[value];
    bg.source = style ? ResPathUtils.getCommonTexturePath(style.image) : "";
    const label = this.label;
    if (style && label) {
      label.node.color = Color.fromHex(style.labelColor);
      if (style.outlineColor) {
        const outline = label.node.getComponent(LabelOutline) ?? label.node.addComponent(LabelOutline);
        outline.color = Color.fromHex(style.outlineColor);
      }
    }
    this._onColorChange();
  }

  set btnColor(value: BTN_COLOR) {
    this.color = value;
  }

  get string(): string {
    return this.label ? this.label.string : "";
  }

  set string(text: string) {
    if (this.label) this.label.string = text;
  }

  start(): void {
    const bg = this.spriteBg;
    if (!bg || this._color === BTN_COLOR.NONE) return;
    // a sprite ignores the path it already holds: clearing first makes the runtime image load
    bg.source = "";
    this.color = this._color;
  }

  /** Sets the icon's picture; `hint` labels its stand-in while the picture is missing. */
  setIcon(path: string, hint: SpriteStandInHint | null = null): void {
    if (!this.icon) return;
    this.icon.source = path;
    this.icon.standInHint = hint;
  }

  setData(data: CommonButtonData | null | undefined): void {
    this._data = data ?? null;
    this.updateWhenDataChanged();
  }

  updateWhenDataChanged(): void {
    const data = this._data;
    if (!data) return;
    if (data.icon) this.setIcon(data.icon);
    if (data.color) this.color = data.color;
    if (this.label) this.label.string = data.label || "";
  }

  /** Called after every style change. */
  protected _onColorChange(): void {}
}
