// Base of the fortress list rows: setting `data` redraws the row at once; helpers reach named
// nodes below it.
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { Color, Label, RichText, type Node } from "../../../platform/engine/index.js";
import { findNamed } from "../../guild/component/GuildRowComp.js";

export class GuildFortressRowBase<T> extends BaseComponent {
  protected _data: T | null = null;

  get data(): T | null {
    return this._data;
  }

  set data(value: T | null) {
    this._data = value ?? null;
    if (this.node) this.redraw();
  }

  /** Draws the row from its data. */
  redraw(): void {}

  protected find(name: string): Node | null {
    return findNamed(this.node, name);
  }

  protected setText(name: string, text: string, color?: string): void {
    const node = this.find(name);
    if (!node) return;
    const label = node.getComponent(Label) ?? node.getComponent(RichText);
    if (label) label.string = text;
    if (color) node.color = Color.fromHex(color);
  }

  protected setImage(name: string, source: string): void {
    const sprite = this.find(name)?.getComponent(GameSprite);
    if (sprite) sprite.source = source;
  }

  protected show(name: string, on: boolean): void {
    const node = this.find(name);
    if (node) node.active = on;
  }

  protected button(name: string): GameButton | null {
    return this.find(name)?.getComponent(GameButton) ?? null;
  }
}
