// A battle-like blackboard for the move, facing and entity nodes: settable homes, positions,
// scales and sides, and a log of the scene calls the nodes make.
import type { SkillVo } from "../../../../src/core/behavior_tree/types/SkillVo.js";
import { PosUtils } from "../../../../src/core/utils/PosUtils.js";
import type { List } from "../../../../src/extension/basecore/List.js";
import { BattleCampPosType } from "../../../../src/module/battle/define/BattleClientDef.js";
import type { Vec3 } from "../../../../src/platform/engine/index.js";
import { TestBlackboard } from "../../../core/behavior_tree/btFixture.js";

export type Call = (string | number)[];

const round = (n: number): number => Math.round(n * 1e6) / 1e6;

export class MoveBoard extends TestBlackboard {
  readonly calls: Call[] = [];
  readonly homes = new Map<number, [number, number]>();
  readonly positions = new Map<number, [number, number]>();
  readonly scales = new Map<number, number>();
  readonly sides = new Map<number, BattleCampPosType>();

  override getEntityInitPos(id: number): Vec3 | null {
    const home = this.homes.get(id);
    return home ? PosUtils.Ins.implXYZ(home[0], home[1], 0) : null;
  }

  override getEntityPos(id: number, out?: Vec3 | null): Vec3 | null {
    const p = this.positions.get(id);
    return p ? PosUtils.Ins.implXYZ(p[0], p[1], 0, out) : null;
  }

  override setEntityPos(id: number, pos: Vec3): void {
    this.positions.set(id, [pos.x, pos.y]);
    this.calls.push(["pos", id, round(pos.x), round(pos.y)]);
  }

  override getEnitiyScale(id: number): number {
    return this.scales.get(id) ?? 1;
  }

  override getEntityCampPosType(id: number): number {
    return this.sides.get(id) ?? BattleCampPosType.Left;
  }

  override setEntityDirection(id: number, direction: number): void {
    this.calls.push(["dir", id, direction]);
  }

  override setEntityMoveSpeed(id: number, speed: number): void {
    this.calls.push(["speed", id, speed]);
  }

  override callEntity(id: number): void {
    this.calls.push(["call", id]);
  }

  override resetEntity(id: number, time: number): void {
    this.calls.push(["reset", id, time]);
  }

  override focusEntites(ids: List<number>): void {
    this.calls.push(["focus", ids.length]);
  }

  /** The x of every position set, in order. */
  get xs(): number[] {
    return this.calls.filter((c) => c[0] === "pos").map((c) => c[2] as number);
  }
}

/** A result of caster `sourceId` on target `entityId`. */
export const res = (sourceId: number, entityId: number): SkillVo => ({ skillId: 1, effectId: 0, sourceId, entityId });

/** Vectors taken from the shared pool and not given back since the call. */
export function poolBalance(): () => number {
  const read = (): number => {
    const m = /缓存数量:(\d+) 创建总数:(\d+)/.exec(PosUtils.Ins.memoryInfo().tips)!;
    return Number(m[2]) - Number(m[1]);
  };
  const start = read();
  return () => read() - start;
}
