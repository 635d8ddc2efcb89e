// A list cell that shows one image field of its record.
import { ListItemRenderComponent } from "../../../../component/ui/list/ListItemRenderComponent.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../../extension/game/GameSprite.js";
import type { SerializableFields } from "../../../../platform/engine/index.js";

type Values = Record<string, unknown>;

/** A list cell that shows one image path field of its record. */
@RefClass("SimpleGameSpiteItemRenderComponent")
export class SimpleGameSpiteItemRenderComponent extends ListItemRenderComponent<Values> {
  static override serializable: SerializableFields = {
    valueKey: "spriteSource",
    gameSpriteItem: null,
  };

  /** 需要读取的属性字段 */
  valueKey!: string;
  gameSpriteItem!: GameSprite | null;

  override dataChanged(): void {
    this.setData(this._data);
  }

  setData(record: Values | null | undefined): void {
    const sprite = this.gameSpriteItem;
    if (!record || !sprite) return;
    const src = record[this.valueKey || "spriteSource"];
    sprite.source = typeof src === "string" ? src : "";
  }
}
