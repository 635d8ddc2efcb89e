// The base of the client's components: logging and the pool hooks of their nodes.
import { Component, type Node } from "../../../platform/engine/index.js";
import { RefClass } from "../../basecore/RefDecorator.js";
import { logWithModel, modelNameOf } from "../../log/BaseLog.js";
import { ClassUtils } from "../../utils/ClassUtils.js";

/**
 * Whether the components of a pooled node were last reset by `impl` (true, in use) or by
 * `recover` (false, pooled). The node pool calls `reuse` / `unuse` on every component that has
 * the hook, so a node holding several BaseComponents would otherwise fan out once per
 * BaseComponent; the fan-out runs only when the node's state actually changes.
 */
const inUse = new WeakMap<Node, boolean>();

/**
 * Base of the client's engine components: logging with the class name, the node-pool hooks
 * (`reuse` / `unuse` call `impl` / `recover` on every component of the node) and an empty
 * `onClose` that a view calls on destruction.
 */
@RefClass("BaseComponent")
export class BaseComponent extends Component {
  private _logModelName: string;

  constructor() {
    super();
    this._logModelName = modelNameOf(ClassUtils.getClassName(this));
  }

  get logModelName(): string {
    return this._logModelName;
  }

  set logModelName(name: string | null | undefined) {
    this._logModelName = modelNameOf(name);
  }

  log(...args: unknown[]): void {
    logWithModel("log", this._logModelName, args);
  }

  logWarning(...args: unknown[]): void {
    logWithModel("logWarning", this._logModelName, args);
  }

  logError(...args: unknown[]): void {
    logWithModel("logError", this._logModelName, args);
  }

  /** Node pool hook, node taken out: `impl` on each component of the node, once per take. */
  reuse(..._args: unknown[]): void {
    const node = this.node;
    if (!node || inUse.get(node) === true) return;
    inUse.set(node, true);
    this._callOnComponents(node, "impl");
  }

  /** Node pool hook, node put back: `recover` on each component of the node, once per put. */
  unuse(): void {
    const node = this.node;
    if (!node || inUse.get(node) === false) return;
    inUse.set(node, false);
    this._callOnComponents(node, "recover");
  }

  /** Called by a view on every component of its tree when the view is destroyed. */
  onClose(): void {}

  private _callOnComponents(node: Node, hook: "impl" | "recover"): void {
    for (const comp of node.components.slice()) {
      if (comp._destroyRequested) continue;
      const fn = (comp as unknown as Record<string, unknown>)[hook];
      if (typeof fn !== "function") continue;
      try {
        fn.call(comp);
      } catch (err) {
        this.logError(hook + " 出错:", ClassUtils.getClassName(comp), err);
      }
    }
  }
}
