// Finds named nodes and their components under a root.
import type { Component, ComponentRef, Node } from "../../platform/engine/index.js";
import { RefClass } from "../basecore/RefDecorator.js";
import { ClassUtils } from "../utils/ClassUtils.js";

/**
 * Finds named nodes and their components under a root, depth first in child order (root
 * included; of equal names the first met wins). With caching on, found nodes and components are
 * kept and returned later without a search.
 */
@RefClass("ResBase")
export class ResBase {
  private _root: Node | null = null;
  private _nodeStore: Map<string, Node> | null = new Map();
  private _componentStore: Map<string, Component> = new Map();
  private _isCacheNode = false;
  private _isCacheComponent = false;

  constructor(root: Node | null = null, isCacheNode = false, isCacheComponent = false) {
    if (root) this.init(root, isCacheNode, isCacheComponent);
  }

  get Root(): Node | null {
    return this._root;
  }

  /** Sets the root and the caching flags; what is stored already stays. */
  init(root: Node | null, isCacheNode = false, isCacheComponent = false): void {
    this._root = root;
    this._isCacheNode = isCacheNode === true;
    this._isCacheComponent = isCacheComponent === true;
  }

  getNode(name: string): Node | null {
    const stored = this._nodeStore?.get(name);
    if (stored) return stored;
    const node = ResBase.getNode(this._root, name);
    if (node && this._isCacheNode) (this._nodeStore ??= new Map()).set(name, node);
    return node;
  }

  getComponent<T extends Component>(name: string, type: ComponentRef<T>): T | null {
    const key = name + "_" + (typeof type === "string" ? type : ClassUtils.getClassName(type));
    const stored = this._componentStore.get(key);
    if (stored) return stored as T;
    const comp = this.getNode(name)?.getComponent(type) ?? null;
    if (comp && this._isCacheComponent) this._componentStore.set(key, comp);
    return comp;
  }

  /** Destroys the root (when still valid) and forgets it and every stored node and component. */
  dispose(): void {
    if (this._root && this._root.isValid) this._root.destroy();
    this._root = null;
    this._nodeStore?.clear();
    this._nodeStore = null;
    this._componentStore.clear();
  }

  /** The first node of that name under `root`, root included, depth first in child order. */
  static getNode(root: Node | null | undefined, name: string): Node | null {
    if (!root) return null;
    if (root.name === name) return root;
    for (const child of root.children) {
      const found = ResBase.getNode(child, name);
      if (found) return found;
    }
    return null;
  }

  /** The first component of the type on `root` or, depth first in child order, below it. */
  static getComponent<T extends Component>(root: Node | null | undefined, type: ComponentRef<T>): T | null {
    if (!root) return null;
    const own = root.getComponent(type);
    if (own) return own;
    for (const child of root.children) {
      const found = ResBase.getComponent(child, type);
      if (found) return found;
    }
    return null;
  }
}
