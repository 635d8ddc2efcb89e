// The rising notices of an amount just spent.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { UpdateMgr, type UpdateHandler } from "../../../extension/update/UpdateMgr.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { Label, instantiate, type Node, type SerializableFields } from "../../../platform/engine/index.js";
import { EntityDataLoader } from "../entity/EntityDataLoader.js";

interface RunningTip {
  start: number;
  duration: number;
  fromY: number;
  toY: number;
  node: Node;
}

/** Rising notices of a spent amount ("-" and the count, with the cost's icon). */
@RefClass("CostTipsComponent")
export class CostTipsComponent extends BaseComponent implements UpdateHandler {
  static serializable: SerializableFields = {
    tweenNode: null,
    costLabelNodeName: "costTipsLabel",
    costIconNodeName: "costTipsIcon",
    originY: 0,
    targetY: 70,
    tweenTime: 0.4,
  };

  /** Template of one notice: a label and a sprite somewhere below it. */
  tweenNode!: Node | null;
  /** Kept with the prefab; the label is found by its kind. */
  costLabelNodeName!: string;
  /** Kept with the prefab; the sprite is found by its kind. */
  costIconNodeName!: string;
  originY!: number;
  targetY!: number;
  tweenTime!: number;

  private _clock = 0;
  private _running: RunningTip[] = [];
  private _pool: Node[] = [];

  /** Starts one notice for the triple [kind, code, count], `suffix` after the count. */
  showTips(triple: readonly number[], suffix = ""): void {
    const [type, code, num] = triple;
    const node = this._takeNode();
    if (!node) return;
    node.active = true;
    this.node.addChild(node);
    const label = node.getComponentInChildren(Label);
    if (label) label.string = "-" + num + suffix;
    const sprite = node.getComponentInChildren(GameSprite);
    if (sprite) {
      const loader = EntityDataLoader.Ins.getDataLoaderByTypeCode(type, code);
      try {
        sprite.source = loader.icon;
      } finally {
        EntityDataLoader.Ins.returnDataLoader(loader);
      }
    }
    if (this._running.length === 0) this._clock = 0;
    node.y = this.originY;
    this._running.push({ start: this._clock, duration: this.tweenTime, fromY: this.originY, toY: this.targetY, node });
    UpdateMgr.Ins.addUpdateHandler(this);
  }

  onUpdate(dt: number): void {
    this._clock += dt;
    const running = this._running;
    for (let i = running.length - 1; i >= 0; i--) {
      const tip = running[i]!;
      if (!tip.node.isValid) {
        running.splice(i, 1);
        continue;
      }
      const t = tip.duration > 0 ? Math.min(1, Math.max(0, (this._clock - tip.start) / tip.duration)) : 1;
      if (t >= 1) {
        tip.node.removeFromParent();
        this._pool.push(tip.node);
        running.splice(i, 1);
      } else {
        tip.node.y = tip.fromY + (tip.toY - tip.fromY) * t;
      }
    }
    // also when the last notice was a destroyed node
    if (running.length === 0) UpdateMgr.Ins.removeUpdateHandler(this);
  }

  /** The number of notices rising now. */
  get runningCount(): number {
    return this._running.length;
  }

  protected onDestroy(): void {
    UpdateMgr.Ins.removeUpdateHandler(this);
    for (const node of this._pool) if (node.isValid) node.destroy();
    this._pool.length = 0;
  }

  private _takeNode(): Node | null {
    while (this._pool.length > 0) {
      const node = this._pool.pop()!;
      if (node.isValid) return node;
    }
    return this.tweenNode ? instantiate(this.tweenNode) : null;
  }
}
