// Base of the dice board's pieces: a root node of its own on one of the board's layers, holding
// the prefab node and placed from the piece's record.
import { Node } from "../../../../platform/engine/index.js";

/** Placement of a piece: its root's position on its layer and drawing order. */
export class BaseAct343EntityVo {
  x = 0;
  y = 0;
  zIndex = -1;
}

export class BaseAct343Entity<V extends BaseAct343EntityVo = BaseAct343EntityVo> {
  protected _vo: V | null = null;
  protected _root: Node | null = null;
  protected _entity: Node | null = null;

  get vo(): V | null {
    return this._vo;
  }

  get root(): Node | null {
    return this._root;
  }

  get entity(): Node | null {
    return this._entity;
  }

  /** Binds the record and the prefab node and places the root; a second call keeps the first layer. */
  init(vo: V, entity: Node, layer: Node): void {
    if (entity.parent) entity.removeFromParent();
    this._entity = entity;
    this._vo = vo;
    if (!this._root) {
      this._root = new Node("Act343Entity");
      layer.addChild(this._root);
    }
    this._root.addChild(entity);
    this._root.setPosition(vo.x, vo.y);
    this._root.zIndex = vo.zIndex;
  }

  show(): void {}

  hide(): void {}

  destroy(): void {
    if (this._root) {
      this._root.destroy();
      this._root = null;
    }
    this._vo = null;
  }
}
