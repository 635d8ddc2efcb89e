// A battle-like blackboard for the bullet nodes: settable positions, homes, scales, sides and
// lives, and a log of what the nodes do to the scene (results delivered, positions set, sounds,
// shakes, effects added, moved, turned and removed).
import type { BaseBtNodeParser } from "../../../../src/core/behavior_tree/base/BaseBtNodeParser.js";
import type { BtEffect, BtEffectManager } from "../../../../src/core/behavior_tree/types/BtEffectManager.js";
import type { SkillVo } from "../../../../src/core/behavior_tree/types/SkillVo.js";
import { PosUtils } from "../../../../src/core/utils/PosUtils.js";
import { List } from "../../../../src/extension/basecore/List.js";
import { BattleCampPosType } from "../../../../src/module/battle/define/BattleClientDef.js";
import type { BaseBulletBtNodeVo } from "../../../../src/module/battle/tree/BaseBulletBtNodeVo.js";
import type { BaseEffect } from "../../../../src/module/battle/tree/effect/BaseEffect.js";
import { BattleResVo } from "../../../../src/module/battle/vos/res/BattleResVo.js";
import type { Buff_BattleDef_S2C } from "../../../../src/proxy/proto/BattleDefProto.js";
import type { Vec3 } from "../../../../src/platform/engine/index.js";
import { make, rec, start, TestBlackboard } from "../../../core/behavior_tree/btFixture.js";

export type Call = (string | number)[];

const round = (n: number): number => Math.round(n * 1e4) / 1e4 || 0;
export const xy = (v: { x: number; y: number }): [number, number] => [round(v.x), round(v.y)];

/** Caster on the left; two targets on the right. */
export const CASTER = 1001;
export const T1 = 2001;
export const T2 = 2002;
export const UUID = "battle-1";

/** An effect manager that keeps the effects and logs what happens to them. */
export class RecordingEffectMgr implements BtEffectManager {
  readonly added: BaseEffect[] = [];
  readonly calls: Call[] = [];
  addEffect(effect: BtEffect): void {
    this.added.push(effect as BaseEffect);
    this.calls.push(["add", effect.id]);
  }
  removeEffect(id: number): void {
    this.calls.push(["remove", id]);
  }
  setEffectAngle(id: number, angle: number): void {
    this.calls.push(["angle", id, round(angle)]);
  }
  setEffectPos(id: number, pos: Vec3): void {
    this.calls.push(["pos", id, ...xy(pos)]);
  }
  /** Ids removed, in order. */
  get removed(): number[] {
    return this.calls.filter((c) => c[0] === "remove").map((c) => c[1] as number);
  }
  /** The positions given to an effect, in order. */
  positionsOf(id: number): [number, number][] {
    return this.calls.filter((c) => c[0] === "pos" && c[1] === id).map((c) => [c[2] as number, c[3] as number]);
  }
  anglesOf(id: number): number[] {
    return this.calls.filter((c) => c[0] === "angle" && c[1] === id).map((c) => c[2] as number);
  }
}

export class BulletBoard extends TestBlackboard {
  uuid = UUID;
  readonly calls: Call[] = [];
  readonly executed: BattleResVo[] = [];
  readonly mgr = new RecordingEffectMgr();
  readonly positions = new Map<number, [number, number]>([
    [CASTER, [-300, 0]],
    [T1, [300, 0]],
    [T2, [300, 100]],
  ]);
  readonly homes = new Map<number, [number, number]>([
    [CASTER, [-300, 0]],
    [T1, [300, 0]],
    [T2, [300, 100]],
  ]);
  readonly scales = new Map<number, number>();
  readonly lives = new Map<number, number>();
  /** Side of an entity: camp 1 on the left, every other on the right, unless set. */
  readonly sides = new Map<number, BattleCampPosType>();

  override get battleUUID(): string {
    return this.uuid;
  }
  override get effectMgr(): BtEffectManager {
    return this.mgr;
  }
  override getEntityPos(id: number, out?: Vec3 | null): Vec3 | null {
    const p = this.positions.get(id);
    return p ? PosUtils.Ins.implXYZ(p[0], p[1], 0, out) : null;
  }
  override getEntityInitPos(id: number): Vec3 | null {
    const p = this.homes.get(id);
    return p ? PosUtils.Ins.implXYZ(p[0], p[1], 0) : null;
  }
  override setEntityPos(id: number, pos: Vec3): void {
    this.positions.set(id, [pos.x, pos.y]);
    this.calls.push(["pos", id, ...xy(pos)]);
  }
  override getEnitiyScale(id: number): number {
    return this.scales.get(id) ?? 1;
  }
  override getEntityCampPosType(id: number): number {
    return this.sides.get(id) ?? this.getCampPosType(Math.floor(id / 1000));
  }
  override getCampPosType(camp: number): number {
    return camp === 1 ? BattleCampPosType.Left : BattleCampPosType.Right;
  }
  override getEntityLife(id: number): number {
    return this.lives.get(id) ?? 100;
  }
  override executeRes(res: SkillVo): void {
    const r = res as BattleResVo;
    this.executed.push(r);
    this.calls.push(["res", r.entityId, r.baseResVo.value]);
  }
  override playSound(name: string): void {
    this.calls.push(["sound", name]);
  }
  override shakeCamera(duration: number, range: number, count: number, decay: number): void {
    this.calls.push(["shake", duration, range, count, decay]);
  }

  /** The calls of one kind, without their kind. */
  of(kind: string): Call[] {
    return this.calls.filter((c) => c[0] === kind).map((c) => c.slice(1));
  }
  /** The x of every position set on the entity. */
  xsOf(id: number): number[] {
    return this.of("pos")
      .filter((c) => c[0] === id)
      .map((c) => c[1] as number);
  }
}

export interface ResOptions {
  entityId?: number;
  effectId?: number;
  value?: number;
  buffAdd?: number[];
  buffRemove?: number[];
  isEventRes?: boolean;
  uuid?: string;
}

/** A skill result of `sourceId` on `entityId` (effect 7, value −100 unless told). */
export function res(sourceId: number, entityId: number, o: ResOptions = {}): BattleResVo {
  const r = new BattleResVo(
    {
      entityId,
      sourceId,
      skillId: 1,
      effectId: o.effectId ?? 7,
      value: o.value ?? -100,
      buffAdd: o.buffAdd && new List(...o.buffAdd.map((type) => ({ type }) as Buff_BattleDef_S2C)),
      buffRemove: o.buffRemove && new List(...o.buffRemove),
    },
    1,
    o.uuid ?? UUID,
  );
  r.isEventRes = o.isEventRes ?? false;
  return r;
}

/** The node's parser over the results, played against the board. */
export function playBullet<T extends BaseBtNodeParser, V extends BaseBulletBtNodeVo>(
  cls: new () => V,
  fields: Partial<V>,
  results: BattleResVo[],
  board: BulletBoard,
): T {
  const parser = make<T>(rec(cls, fields), results[0] ?? null);
  for (let i = 1; i < results.length; i++) parser.addSkillVo(results[i]);
  return start(parser, board);
}

/** A vector-like value for the records' vector fields. */
export const v = (x: number, y: number, z = 0): { x: number; y: number; z: number } => ({ x, y, z });

/** Vectors taken from the shared pool and not given back since the call. */
export function poolBalance(): () => number {
  const read = (): number => {
    const m = /缓存数量:(\d+) 创建总数:(\d+)/.exec(PosUtils.Ins.memoryInfo().tips)!;
    return Number(m[2]) - Number(m[1]);
  };
  const start = read();
  return () => read() - start;
}
