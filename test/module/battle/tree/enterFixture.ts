// A blackboard for the staging nodes: unit homes and sides, the scene's background, the battle's
// id, and a log of the position, speed and scene calls in order.
import { PosUtils } from "../../../../src/core/utils/PosUtils.js";
import { BattleCampPosType } from "../../../../src/module/battle/define/BattleClientDef.js";
import type { Vec3 } from "../../../../src/platform/engine/index.js";
import { TestBlackboard } from "../../../core/behavior_tree/btFixture.js";

export type EnterCall = ["pos", number, number, number] | ["speed", number, number] | ["scene", number, number, number];

const round = (n: number): number => Math.round(n * 1e6) / 1e6;

export class EnterBoard extends TestBlackboard {
  readonly calls: EnterCall[] = [];
  readonly homes = new Map<number, [number, number]>();
  readonly sides = new Map<number, BattleCampPosType>();
  bg: [number, number] = [0, 0];
  uuid = "b-1";

  /** Units on the left (ids 1xx) and right (ids 2xx) at the homes given. */
  static withUnits(units: [number, number, number][]): EnterBoard {
    const board = new EnterBoard();
    for (const [id, x, y] of units) {
      board.homes.set(id, [x, y]);
      board.sides.set(id, id < 200 ? BattleCampPosType.Left : BattleCampPosType.Right);
    }
    return board;
  }

  override get battleUUID(): string {
    return this.uuid;
  }

  override getEntityInitPos(id: number): Vec3 | null {
    const home = this.homes.get(id);
    return home ? PosUtils.Ins.implXYZ(home[0], home[1], 0) : null;
  }

  override getEntityCampPosType(id: number): number {
    return this.sides.get(id) ?? BattleCampPosType.None;
  }

  override setEntityPos(id: number, pos: Vec3): void {
    this.calls.push(["pos", id, round(pos.x), round(pos.y)]);
  }

  override setEntityMoveSpeed(id: number, speed: number): void {
    this.calls.push(["speed", id, speed]);
  }

  override getSceneBgPos(): Vec3 | null {
    return PosUtils.Ins.implXYZ(this.bg[0], this.bg[1], 0);
  }

  override setScenePos(pos: Vec3): void {
    this.calls.push(["scene", round(pos.x), round(pos.y), round(pos.z)]);
  }

  /** The calls since the mark, and a new mark. */
  private _mark = 0;
  takeCalls(): EnterCall[] {
    const out = this.calls.slice(this._mark);
    this._mark = this.calls.length;
    return out;
  }
}
