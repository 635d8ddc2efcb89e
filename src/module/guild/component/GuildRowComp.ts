// Base of the guild's list rows: setting `data` marks the row, which redraws once on its next frame
// however often the data was set; helpers find named nodes below the row and write them.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { Color, Label, RichText, type Node } from "../../../platform/engine/index.js";

/** The first node of that name below (or at) the root, depth first. */
export function findNamed(root: Node | null | undefined, name: string): Node | null {
  if (!root) return null;
  if (root.name === name) return root;
  for (const child of root.children) {
    const found = findNamed(child, name);
    if (found) return found;
  }
  return null;
}

/** A list row that writes named nodes below it; its subclasses choose when a new `data` is drawn. */
export abstract class NamedNodeRow<T> extends BaseComponent {
  protected _data: T | null = null;

  get data(): T | null {
    return this._data;
  }

  set data(value: T | null) {
    this._data = value ?? null;
    this.dataChanged();
  }

  /** Called after each `data` set. */
  protected abstract dataChanged(): void;

  /** Draws the row now. */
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

@RefClass("GuildRowComp")
export class GuildRowComp<T> extends NamedNodeRow<T> {
  private _dirty = false;
  /** Redraws so far (for the lazy-redraw rule). */
  redraws = 0;

  protected dataChanged(): void {
    this._dirty = true;
  }

  protected update(): void {
    if (!this._dirty) return;
    this._dirty = false;
    this.redraws++;
    this.redraw();
  }
}
