// The base of the parts of a view built on a node its owner hands them.
import type { Node } from "../../platform/engine/index.js";
import { RefClass } from "../basecore/RefDecorator.js";
import { BaseLog } from "../log/BaseLog.js";
import { ClassUtils } from "../utils/ClassUtils.js";
import { ResBase } from "./ResBase.js";

/**
 * A piece of a view built on a node its owner hands it. It loads nothing and has no animation;
 * the owner creates it, calls its hooks and disposes of it.
 */
@RefClass("SubView")
export class SubView extends BaseLog {
  protected _name: string;
  protected _root: Node | null = null;
  protected _resBase: ResBase | null = null;

  constructor() {
    super();
    this._name = ClassUtils.getClassName(this) ?? "";
  }

  get name(): string {
    return this._name;
  }

  get root(): Node | null {
    return this._root;
  }

  get isInit(): boolean {
    return this._root != null;
  }

  get ResBase(): ResBase | null {
    return this._resBase;
  }

  /** The first call keeps the node as root; later calls do nothing. */
  init(node: Node): void {
    if (this._root || !node) return;
    this._root = node;
    this._resBase = new ResBase(node);
  }

  initRunData(..._args: any[]): void {}

  updateView(..._args: any[]): void {}

  show(): void {
    if (this._root) this._root.active = true;
    this.addEvents();
  }

  hide(): void {
    if (this._root) this._root.active = false;
    this.removeEvents();
  }

  addEvents(): void {}

  removeEvents(): void {}

  onFocusUpdate(): void {}

  /** Hides, then destroys the root with the finder. */
  dispose(): void {
    this.hide();
    this._resBase?.dispose();
    this._resBase = null;
    if (this._root && this._root.isValid) this._root.destroy();
    this._root = null;
  }
}
