// A battle component that keeps a node on a named attachment point of a skeleton.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { GameSpine } from "../../../../extension/game/GameSpine.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import type { Node, SerializableFields } from "../../../../platform/engine/index.js";

/** Keeps `flowNode` on an attachment point of a skeleton; moves below a hundredth are skipped. */
@RefClass("BattleFlowNode")
export class BattleFlowNode extends BaseComponent {
  static serializable: SerializableFields = { flowNode: null, model: null, node_name: "" };

  flowNode!: Node | null;
  model!: GameSpine | null;
  /** Name of the skeleton's attachment point. */
  node_name!: string;

  private _attached: Node | null = null;
  private _searched = false;
  private _lastX = Number.NaN;
  private _lastY = Number.NaN;

  onEnable(): void {
    this.reset();
    this._search();
  }

  /** Searches the attachment again. */
  forceCheck(): void {
    this.reset();
    this._search();
  }

  reset(): void {
    this._attached = null;
    this._searched = false;
    this._lastX = this._lastY = Number.NaN;
  }

  update(_dt: number): void {
    if (!this._attached) {
      this._search();
      if (!this._attached) return;
    }
    const attached = this._attached;
    if (!attached.active) {
      this._attached = null;
      this._searched = false;
      return;
    }
    const world = attached.convertToWorldSpaceAR({ x: 0, y: 0 });
    const x = Math.floor(world.x * 100);
    const y = Math.floor(world.y * 100);
    if (x === this._lastX && y === this._lastY) return;
    this._lastX = x;
    this._lastY = y;
    const local = this.node.convertToNodeSpaceAR({ x: x / 100, y: y / 100 });
    this.flowNode?.setPosition(local.x, local.y);
  }

  private _search(): void {
    if (this._searched) return;
    const spine = this.model;
    if (!spine || !spine.source || !spine.isLoaded) return;
    this._searched = true;
    spine.attachUtil.generateAllAttachedNodes();
    this._attached = spine.attachUtil.getAttachedNodes(this.node_name)[0] ?? null;
  }
}
