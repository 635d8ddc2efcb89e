// The base of the guild league battlefield's figures.
import type { Node } from "../../../../platform/engine/index.js";
import type { BaseGuildWarEntityVo } from "./BaseGuildWarEntityVo.js";

/** Makes the battlefield's nodes; the driver is one. */
export interface GuildWarNodeFactory {
  createNode(name?: string | null, anchorX?: number, anchorY?: number): Node;
}

/** A battlefield figure: its record and its root node in one of the battlefield's layers. */
export class BaseGuildWarEntity<V extends BaseGuildWarEntityVo = BaseGuildWarEntityVo> {
  protected _vo: V | null = null;
  protected _root: Node | null = null;

  get vo(): V | null {
    return this._vo;
  }

  get root(): Node | null {
    return this._root;
  }

  init(container: Node, vo: V, factory: GuildWarNodeFactory): void {
    this._vo = vo;
    this._root ??= factory.createNode(vo.name);
    const root = this._root;
    if (root.parent) root.removeFromParent();
    root.setPosition(vo.x, vo.y);
    container.addChild(root);
  }

  updatePosition(): void {
    if (this._vo && this._root) this._root.setPosition(this._vo.x, this._vo.y);
  }

  onLateUpdate(_dt: number): void {}

  dispose(): void {
    this._vo = null;
  }
}
