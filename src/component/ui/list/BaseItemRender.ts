// The plain renderer of one element of an item list.
import type { Node } from "../../../platform/engine/index.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { ResBase } from "../../../extension/view/ResBase.js";

/**
 * Plain (non-component) renderer of one element of a render-object list. Position and parent may
 * be given before the root exists; `init` applies them.
 */
@RefClass("BaseItemRender")
export class BaseItemRender<T = unknown> {
  index = -1;
  protected _x = 0;
  protected _y = 0;
  protected _root: Node | null = null;
  protected _resBase: ResBase | null = null;
  protected _parent: Node | null = null;
  protected _data: T | null = null;

  init(root: Node): void {
    this._root = root;
    if (!this._resBase) this._resBase = new ResBase();
    this._resBase.init(root);
    if (this._parent && root.parent !== this._parent) {
      root.removeFromParent();
      this._parent.addChild(root);
    }
    root.setPosition(this._x, this._y);
  }

  get root(): Node | null {
    return this._root;
  }

  get ResBase(): ResBase | null {
    return this._resBase;
  }

  set parent(p: Node | null) {
    this._parent = p ?? null;
    const root = this._root;
    if (!root || root.parent === this._parent) return;
    root.removeFromParent();
    if (this._parent) this._parent.addChild(root);
  }

  get data(): T | null {
    return this._data;
  }

  set data(v: T | null) {
    this._data = v;
  }

  /** Called by the list after it sets the data. */
  onDataChanged(): void {}

  get x(): number {
    return this._x;
  }

  set x(v: number) {
    this._x = v;
    if (this._root) this._root.x = v;
  }

  get y(): number {
    return this._y;
  }

  set y(v: number) {
    this._y = v;
    if (this._root) this._root.y = v;
  }
}
