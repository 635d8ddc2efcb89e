// A drop-down row: a text in its colour and an optional picture; a tap reports the row's index.
import { ListEvent } from "../../../component/ui/list/ListEvent.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { Color, NodeEventType, type Label, type SerializableFields } from "../../../platform/engine/index.js";

/** A row's record; the debug log lines have the same fields. */
export interface FishingHostListItemData {
  labelString: string;
  labelTxtColor?: string;
  SpriteSource?: string;
}

/** A text colour, with or without "#"; an unreadable one is none. */
export function fishingColorOf(hex: string | undefined): Color | null {
  if (!hex) return null;
  try {
    return Color.fromHex(hex);
  } catch {
    return null;
  }
}

@RefClass("FishingHostListItem")
export class FishingHostListItem extends BaseComponent {
  static serializable: SerializableFields = { labelItem: null, sprite: null };

  labelItem!: Label | null;
  sprite!: GameSprite | null;
  index = 0;
  private _data: FishingHostListItemData | null = null;

  get data(): FishingHostListItemData | null {
    return this._data;
  }

  set data(value: FishingHostListItemData | null) {
    if (!value) return;
    this._data = value;
    if (this.labelItem) {
      this.labelItem.string = value.labelString ?? "";
      const color = fishingColorOf(value.labelTxtColor);
      if (color) this.labelItem.node.color = color;
    }
    if (value.SpriteSource && this.sprite) this.sprite.source = value.SpriteSource;
  }

  onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
  }

  onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this._onTouchEnd, this);
  }

  private _onTouchEnd(): void {
    this.node.emit(ListEvent.ListItemTouched, this.index, true);
  }
}
