// The console's glyph-atlas viewer: while enabled its sprite shows the engine's shared label glyph
// atlas (where labels that cache characters draw their glyphs).
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../extension/view/compoment/BaseComponent.js";
import { Label, SpriteFrame, type SerializableFields, type Sprite } from "../../platform/engine/index.js";

@RefClass("GMLettersAltasCom")
export class GMLettersAltasCom extends BaseComponent {
  static serializable: SerializableFields = { sprite: null };

  sprite!: Sprite | null;

  protected onEnable(): void {
    if (this.sprite) this.sprite.spriteFrame = new SpriteFrame(Label.getGlyphAtlasTexture());
  }

  protected onDisable(): void {
    const sprite = this.sprite;
    if (!sprite) return;
    const frame = sprite.spriteFrame as (SpriteFrame & { clearTexture?: () => void }) | null;
    if (typeof frame?.clearTexture === "function") frame.clearTexture();
    sprite.spriteFrame = null;
  }
}
