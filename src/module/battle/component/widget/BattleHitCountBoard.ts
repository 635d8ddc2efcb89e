// The combo counter of one unit's skill.

import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { Tween, type Label, type Node, type SerializableFields, type Vec3 } from "../../../../platform/engine/index.js";
import { BattleBaseWidget } from "./BattleBaseWidget.js";

const PULSE_STEP = 0.06;
const PULSE_SCALES: readonly number[] = [1.3, 0.8, 1.1, 1.0];

/**
 * Counts each loss that the watched unit's watched skill deals, once per result index (a result
 * may bring several numbers). Shows nothing until `setRecordHit` names a unit.
 */
@RefClass("BattleHitCountBoard")
export class BattleHitCountBoard extends BattleBaseWidget {
  static override serializable: SerializableFields = { hit_label: null, hit_node: null };

  hit_label!: Label | null;
  /** The node that pulses. */
  hit_node!: Node | null;

  private _entityId = 0;
  private _skillId = 0;
  private _hitCount = 0;
  private readonly _counted = new Set<number>();
  private _pulse: Tween<Node> | null = null;

  get hitCount(): number {
    return this._hitCount;
  }

  override onEnter(): void {
    this.setRecordHit(0, 0);
    this._counted.clear();
  }

  /** Another unit (or 0) starts over; the same unit with another skill keeps its count. */
  setRecordHit(entityId: number, skillId = 0): void {
    if (entityId === 0 || entityId !== this._entityId) {
      this._hitCount = 0;
      this.node.opacity = 0;
      this._stopPulse();
      if (this.hit_node) this.hit_node.scale = 1;
      this._counted.clear();
    }
    this._entityId = entityId;
    this._skillId = skillId;
  }

  override onDamaged(resIndex: number, sourceId: number, _targetId: number, _pos: Vec3, skillId: number, value: number): void {
    if (this._entityId <= 0 || sourceId !== this._entityId || value >= 0 || skillId !== this._skillId) return;
    if (this._counted.has(resIndex)) return;
    this._hitCount++;
    this._counted.add(resIndex);
    this.node.opacity = 255;
    if (this.hit_label) this.hit_label.string = i18n("x${0}", this._hitCount);
    this._stopPulse();
    const node = this.hit_node;
    if (!node) return;
    // real time: the pulse does not follow the battle speed
    const pulse = Tween.target(node);
    for (const s of PULSE_SCALES) pulse.to(PULSE_STEP, { scale: s }, { easing: "backOut" });
    this._pulse = pulse.start();
  }

  private _stopPulse(): void {
    this._pulse?.stop();
    this._pulse = null;
  }
}
