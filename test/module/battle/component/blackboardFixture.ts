// A battle blackboard on a bare node with a HUD, models and an AI that record what they get, and
// builders of units and results.
import { List } from "../../../../src/extension/basecore/List.js";
import type {
  BattleBlackboardAI,
  BattleBlackboardHud,
  BattleBlackboardModel,
} from "../../../../src/module/battle/component/BattleBlackboard.js";
import { BattleBlackboard } from "../../../../src/module/battle/component/BattleBlackboard.js";
import { BattleData, BattleEntityData, BattleTeamData } from "../../../../src/module/battle/data/BattleDataDefine.js";
import { BattleCampPosType } from "../../../../src/module/battle/define/BattleClientDef.js";
import { BattleResVo } from "../../../../src/module/battle/vos/res/BattleResVo.js";
import { Node, type Vec3 } from "../../../../src/platform/engine/index.js";
import type { SBattleRes_BattleDef_S2C } from "../../../../src/proxy/proto/BattleDefProto.js";

/**
 * Shared by board and by the default of result, so a result made without a uuid belongs to the
 * battle on the board.
 */
export const UUID = "b1";

/** Keeps the calls it gets, in order, as [name, ...arguments]. */
export class FakeModel implements BattleBlackboardModel {
  /**
   * A real node, so code that reads a model's node or position works without a scene.
   */
  readonly node = new Node("model");
  readonly calls: unknown[][] = [];
  tigger(name: string): void {
    this.calls.push(["tigger", name]);
  }
  playHit(): void {
    this.calls.push(["playHit"]);
  }
  playArction(name: string, loop?: boolean, mix?: number, timeScale?: number): void {
    // Left out arguments are stored as undefined, so an entry has five items however the call was
    // made: playArction("a") gives ["playArction", "a", undefined, undefined, undefined].
    this.calls.push(["playArction", name, loop, mix, timeScale]);
  }
  reset(): void {
    this.calls.push(["reset"]);
  }
}

/** A floated number: [value, status, buff type]. */
export type Float = [number, number, number];

/**
 * Damage floats, jump messages, single unit updates and deaths go to lists of their own, and the
 * other notifications go to calls. Order is therefore kept within a list, but not between two
 * lists.
 */
export class FakeHud implements BattleBlackboardHud {
  readonly models = new Map<number, FakeModel>();
  /** Every call but `addDamage`, as [name, ...arguments]. */
  readonly calls: unknown[][] = [];
  readonly floats: Float[] = [];
  readonly jumps: [string, number][] = [];
  readonly updated: number[] = [];
  readonly dying: number[] = [];

  /**
   * Makes the model on first request and returns the same one afterwards, so a test can fetch it
   * before or after the code that uses it and sees the same record.
   */
  model(id: number): FakeModel {
    let m = this.models.get(id);
    if (!m) this.models.set(id, (m = new FakeModel()));
    return m;
  }
  /**
   * Never returns null, although the interface allows it: an unknown id gets a new model.
   */
  getModel(id: number): FakeModel | null {
    return this.model(id);
  }
  updateEntities(entities: List<BattleEntityData>): void {
    // Stores ids and not the units, so later changes to a unit do not alter the record.
    this.calls.push(["updateEntities", entities.map((e) => e.entityId)]);
  }
  updateEntity(entity: BattleEntityData): void {
    this.updated.push(entity.entityId);
  }
  /**
   * Keeps only the last three arguments; the ids, the position and the fifth argument are dropped.
   */
  addDamage(_i: number, _s: number, _e: number, _p: Vec3, _k: number, value: number, status: number, buffType: number): void {
    this.floats.push([value, status, buffType]);
  }
  addJumpMsg(name: string, _pos: Vec3, style: number): void {
    this.jumps.push([name, style]);
  }
  playDying(entity: BattleEntityData): void {
    this.dying.push(entity.entityId);
  }
  sendBattleDataChanged(data: BattleData): void {
    this.calls.push(["sendBattleDataChanged", data.round]);
  }
  sendTeamInfoChanged(teams: List<BattleTeamData>): void {
    // Reads each team's sum at the moment of the call, so successive entries show how it changed.
    this.calls.push(["sendTeamInfoChanged", teams.map((t) => t.sumHp)]);
  }
  sendEntityStartAction(): void {
    this.calls.push(["sendEntityStartAction"]);
  }
  sendEntityFinishAction(): void {
    this.calls.push(["sendEntityFinishAction"]);
  }
  setRecordHit(sourceId: number, skillId: number): void {
    this.calls.push(["setRecordHit", sourceId, skillId]);
  }
  setTimeScale(scale: number): void {
    this.calls.push(["setTimeScale", scale]);
  }
}

/**
 * Results are noted by their idxID alone, which is enough to check which ones arrived and in what
 * order.
 */
export class FakeAI implements BattleBlackboardAI {
  readonly calls: unknown[][] = [];
  onExecuteRes(res: BattleResVo): void {
    this.calls.push(["onExecuteRes", res.idxID]);
  }
  onExecuteResFor2(res: BattleResVo): void {
    this.calls.push(["onExecuteResFor2", res.idxID]);
  }
  onSetMulDamageInfo(effectId: number, info: unknown): void {
    this.calls.push(["onSetMulDamageInfo", effectId, info]);
  }
  onSkillPlayDone(sourceId: number, skillId: number): void {
    this.calls.push(["onSkillPlayDone", sourceId, skillId]);
  }
  setTimeScale(scale: number): void {
    this.calls.push(["setTimeScale", scale]);
  }
}

/** A unit of the id's camp (camp 1 left), at home (x = id, y = 0). */
export function unit(entityId: number, fields: Partial<BattleEntityData> = {}): BattleEntityData {
  const u = Object.assign(new BattleEntityData(), { entityId, life: 1000, lifeMax: 1000 }, fields);
  // The thousands of the id give the side: 1101 / 1000 rounds down to 1, left, and 2101 to 2,
  // right. A campPosType passed in fields wins, because only a null or undefined one is filled.
  u.campPosType ??= Math.floor(entityId / 1000) === 1 ? BattleCampPosType.Left : BattleCampPosType.Right;
  // Runs after fields are merged, so an x given there in pos or initPos is overwritten with the
  // id, while y is left alone.
  u.initPos.x = u.pos.x = entityId;
  return u;
}

/**
 * Camp 1 stands left and any other camp right. The player id equals the camp unless given.
 */
export function team(camp: number, playerId = camp): BattleTeamData {
  return Object.assign(new BattleTeamData(), {
    camp,
    playerId,
    posType: camp === 1 ? BattleCampPosType.Left : BattleCampPosType.Right,
  });
}

/** A result of the battle `UUID` (unless given) with the index and the push fields. */
export function result(idx: number, fields: SBattleRes_BattleDef_S2C, uuid = UUID): BattleResVo {
  return new BattleResVo(fields, idx, uuid);
}

/** A board of battle `UUID` with teams of camps 1 and 2 over the units, a fake HUD set. */
export function board(...units: BattleEntityData[]): { bb: BattleBlackboard; hud: FakeHud; events: string[] } {
  const node = new Node("board");
  const bb = node.addComponent(BattleBlackboard);
  const hud = new FakeHud();
  bb.hud = hud;
  const events: string[] = [];
  // The listeners are added before setData, so an event raised while the data is set is in the
  // list as well, and events is not emptied afterwards.
  for (const name of ["BattleStateEvents_Ready", "BattleStateEvents_Start", "BattleStateEvents_End"]) {
    node.on(name, () => events.push(name));
  }
  const data = Object.assign(new BattleData(), { uuid: UUID, round: 1 });
  bb.setData(data, new List(team(1), team(2)), new List(...units));
  // Drops what setData itself reported, so a test starts from empty lists. Only these two are
  // emptied; calls noted by models during setData stay.
  hud.calls.length = 0;
  hud.updated.length = 0;
  return { bb, hud, events };
}
