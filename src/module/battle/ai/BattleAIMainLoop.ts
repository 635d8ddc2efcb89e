// The main loop of the guide and normal battles: rounds, turns, waiting skills, the torch's
// commands, the records given back and the end.
//
// A step (`procress(world, dt)`, dt the scaled time since the last step) runs in this order:
// 1. Torch commands: every queued command becomes command records (event records, not shams) of
//    the first living torch; the hit is applied when it comes back.
// 2. Records given back: first the torch's (`tiggerCmdSkillEffect`), then the skills'
//    (`tiggerSkillEffect`), in their order of arrival; a skill record also leaves its waiting
//    skill. Records that arrive while these are applied wait for the next step.
// 3. The end (below), checked after every step's effects and at every round end.
// 4. Waiting skills: a skill's time-out of 5 counts down by dt and is renewed by each record
//    posted for it. A skill is over when its time-out has run out, or when all its records are
//    back and either one of its trees reported its end (`skillDone`) or it is `quick` (a normal
//    attack while the first two units to act are attackers, which need not wait for the
//    animation). While any skill waits, nobody else acts; the acting unit's `stage_time` counts
//    the scaled time it spends in its stage.
// 5. Turns: the acting unit is the head of `doList`. Once nothing waits, a unit in stage `Skill`
//    passes through `SkillRecover` to `End` (its `stage_time` back at 0) and leaves the list, and
//    every living unit's temporary buffs are cleared. Then the next units take their turns through
//    `stage1BeforeAction` until one has hits out: one that did not act (still `Normal`, e.g.
//    stunned) or was barred (`End`) leaves the list at once, as does one whose skill found no
//    target; a dead unit is skipped. So at most one unit acts per step.
// 6. Rounds: a round starts at the first step with `willInNextRound`: the agency's
//    `startOneRound`, `BeginBattle` in round 1 only, the `onRoundStart` hooks of every living unit's
//    buffs, `RoundNumEach`, then the do-list: the living heroes (torches act only on commands) by
//    `Speed`, highest first, ties by id. Units join only here; a unit revived during a round
//    waits for the next. When the list is empty and nothing waits, the round ends: the lasting
//    buffs of every living unit age (`doBuffLstOnRoundEnd`), `endEndRound`, the end check, then
//    the round number grows and the next step starts the next round.
// 7. The end: with the `Normal` win way the battle is lost (`EBattleResultLose`) when no
//    attacking hero lives, also when both sides fall in one step, and won (`EBattleResultWin`)
//    when no defending hero lives; after round `maxRound` has been played (a limit above 0) it
//    is a draw (`EBattleResultDraw`). The `Guide` win way (a stage without the player's own team,
//    where the torch fights alone) is only ever won: neither an empty attacking side nor the
//    round limit ends it. Ending sets `isEnd` and `result` and calls `battleEnd` once; the idle
//    progression counts only a win.
// 8. Progress: every turn shortens the do-list and every round changes the round, and no skill
//    waits longer than its time-out, so a normal battle shows progress in every watchdog period.
// `time` sums the steps' dt; `lasSoureid` and `lasSkillid` name the last action (unit
// processing sets them); `isSleep`, `lastHurtRecord` and `pushSyncBattleRes` are not used.

import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import {
  EAttrType_Battle_Enum as Attr,
  EBattleResult_Battle_Enum as Result,
  EBattleSide_Battle_Enum as Side,
  EConditionType_Battle_Enum as Cond,
} from "../../../proxy/proto/BattleProto.js";
import { BattleEntityType, BattleWinWay } from "../define/BattleClientDef.js";
import { BattleUtils } from "../utils/BattleUtils.js";
import { BattleResTypes } from "../types/BattleResTypes.js";
import type { BattleResVo } from "../vos/res/BattleResVo.js";
import { BattleAIEntityProcess } from "./BattleAIEntityProcess.js";
import { BattleAIMode2MainLoop } from "./BattleAIMode2MainLoop.js";
import { BattleAIUtils } from "./BattleAIUtils.js";
import type { BattleAIEntityData } from "./data/BattleAIEntityData.js";
import type { BattleAIWorldData } from "./data/BattleAIWorldData.js";
import "./skills/BattleAISkillEffectMgr.js";
import { BattleAIBuffParserMgr } from "./skills/buff/BattleAIBuffParserMgr.js";
import { BattleAITriggerMgr } from "./skills/trigger/BattleAITriggerMgr.js";
import { BattleAIEntityStage } from "./types/BattleAIEntityStage.js";

const ATTACK: number = Side.EBattleSideAttack;
const DEFENCE: number = Side.EBattleSideDefence;

@RefClass("BattleAIMainLoop")
export class BattleAIMainLoop {
  /** One step of the battle (see the head of the file). */
  static procress(world: BattleAIWorldData, dt: number): void {
    if (world.isEnd) return;
    world.time += dt;
    BattleAIMode2MainLoop.fireTorchCmds(world, false);
    BattleAIMainLoop.applyReturned(world);
    if (BattleAIMainLoop.checkEnd(world, false)) return;
    if (BattleAIMainLoop.ageWaitingSkills(world, dt)) return;
    if (world.willInNextRound) {
      BattleAIMainLoop.startRound(world);
      if (world.waitSkills.length > 0) return;
    }
    BattleAIMainLoop.takeTurns(world);
  }

  /** Queues a record the playback gave back for the next step: torch commands apart from skill hits. */
  static acceptRes(world: BattleAIWorldData, res: BattleResVo): void {
    if (res.resType === BattleResTypes.Cmd) world.triggerCmdRes.push(res);
    else world.triggerSkillRes.push(res);
  }

  /** The records given back since the last step, torch commands first, each in its order. */
  private static applyReturned(world: BattleAIWorldData): void {
    if (world.triggerCmdRes.length > 0) {
      const cmds = world.triggerCmdRes.cloneJsList();
      world.triggerCmdRes.clear();
      for (let i = 0; i < cmds.length; i++) BattleAIEntityProcess.tiggerCmdSkillEffect(world, cmds[i]!);
    }
    if (world.triggerSkillRes.length > 0) {
      const hits = world.triggerSkillRes.cloneJsList();
      world.triggerSkillRes.clear();
      for (let i = 0; i < hits.length; i++) {
        const res = hits[i]!;
        world.waitSkills.getValue(BattleAIUtils.getSkillDoingKey(res.sourceId, res.skillId))?.removeRes(res.idxID);
        BattleAIEntityProcess.tiggerSkillEffect(world, res);
      }
    }
  }

  /** Counts the waiting skills down and drops those that are over; true while any still waits. */
  private static ageWaitingSkills(world: BattleAIWorldData, dt: number): boolean {
    const waits = world.waitSkills;
    const done = world.skillDone;
    for (let i = 0; i < done.length; i++) {
      const info = waits.getValue(BattleAIUtils.getSkillDoingKey(done[i]!.sourceID, done[i]!.skillID));
      if (info) info.played = true;
    }
    done.clear();
    for (let i = waits.length - 1; i >= 0; i--) {
      const info = waits.getValueByIndex(i)!;
      info.timeout -= dt;
      if (info.timeout <= 0 || (info.resIDs.length === 0 && (info.played || info.quick))) waits.removeAt(i);
    }
    if (waits.length === 0) return false;
    const head = world.entites.getValue(world.doList[0] ?? 0);
    if (head) head.stage_time += dt;
    return true;
  }

  /** The start of a round: its hooks and triggers, then the do-list of this round. */
  private static startRound(world: BattleAIWorldData): void {
    world.willInNextRound = false;
    world.agency?.startOneRound();
    const triggers = BattleAITriggerMgr.Ins;
    if (world.round === 1) triggers.triggerEvent(Cond.BeginBattle, world, null);
    // every living unit, the torch too: a buff it carries acts like any other
    const units = world.entites.valuesView().slice();
    const parser = BattleAIBuffParserMgr.Ins;
    for (let i = 0; i < units.length; i++) {
      const unit = units[i]!;
      if (unit.isDead) continue;
      const buffs = unit.buffLst;
      for (let j = 0; j < buffs.length; j++) parser.getBufferHelper(buffs[j]!.type)?.onRoundStart(unit, buffs[j]!, world);
    }
    triggers.triggerEvent(Cond.RoundNumEach, world, null);
    const order = BattleAIUtils.getAlivedEntitesByType(world, BattleEntityType.HERO);
    order.sort((a, b) => a.id - b.id);
    BattleAIUtils.sortEntitesByAttrType(order, Attr.Speed);
    world.doList.clear();
    for (let i = 0; i < order.length; i++) {
      const unit = order[i]!;
      unit.stage = BattleAIEntityStage.Normal;
      unit.stage_time = 0;
      world.doList.push(unit.id);
    }
  }

  /** Ends the turn of the acting unit, then turns until a unit has hits out; the round ends with the list. */
  private static takeTurns(world: BattleAIWorldData): void {
    const list = world.doList;
    const head = world.entites.getValue(list[0] ?? 0);
    if (head && head.stage === BattleAIEntityStage.Skill) BattleAIMainLoop.endTurn(world, head);
    while (list.length > 0) {
      const unit = world.entites.getValue(list[0]!);
      if (!unit || unit.isDead) {
        list.removeAt(0);
        continue;
      }
      try {
        BattleAIEntityProcess.stage1BeforeAction(unit, world);
      } catch (error) {
        // mended: a turn that fails is over, so one broken skill cannot hold the battle step after step
        BattleAIMainLoop.endTurn(world, unit);
        throw error;
      }
      if (unit.stage === BattleAIEntityStage.Skill && world.waitSkills.length > 0) return;
      BattleAIMainLoop.endTurn(world, unit);
      if (BattleAIMainLoop.checkEnd(world, false)) return;
    }
    BattleAIMainLoop.endRound(world);
  }

  /** The unit's turn is over: it leaves the do-list and the temporary buffs of the living units go. */
  private static endTurn(world: BattleAIWorldData, unit: BattleAIEntityData): void {
    if (unit.stage === BattleAIEntityStage.Skill) unit.stage = BattleAIEntityStage.SkillRecover;
    unit.stage = BattleAIEntityStage.End;
    unit.stage_time = 0;
    if (world.doList[0] === unit.id) world.doList.removeAt(0);
    const units = world.entites.valuesView();
    for (let i = 0; i < units.length; i++) {
      const other = units[i]!;
      if (!other.isDead && other.buffLst.length > 0) BattleAIEntityProcess.doBuffLstOnRoundEnd(other, world, true);
    }
  }

  /** The buffs age, the agency hears of the round's end, then the end check and the next round. */
  private static endRound(world: BattleAIWorldData): void {
    const units = world.entites.valuesView().slice();
    for (let i = 0; i < units.length; i++) {
      const unit = units[i]!;
      if (!unit.isDead) BattleAIEntityProcess.doBuffLstOnRoundEnd(unit, world, false);
    }
    world.agency?.endEndRound();
    if (BattleAIMainLoop.checkEnd(world, true)) return;
    world.round++;
    world.willInNextRound = true;
  }

  /** Ends the battle when a side is out or, at a round end, the round limit is reached; true when ended. */
  private static checkEnd(world: BattleAIWorldData, atRoundEnd: boolean): boolean {
    if (world.isEnd) return true;
    world.checkResult = false;
    let attackers = 0;
    let defenders = 0;
    const units = world.entites.valuesView();
    for (let i = 0; i < units.length; i++) {
      const unit = units[i]!;
      if (unit.entityType !== BattleEntityType.HERO || unit.isDead) continue;
      const camp = BattleUtils.GetCampByID(unit.id);
      if (camp === ATTACK) attackers++;
      else if (camp === DEFENCE) defenders++;
    }
    const guide = world.winWay === BattleWinWay.Guide;
    let result = 0;
    if (!guide && attackers === 0) result = Result.EBattleResultLose;
    else if (defenders === 0) result = Result.EBattleResultWin;
    else if (!guide && atRoundEnd && world.maxRound > 0 && world.round >= world.maxRound) result = Result.EBattleResultDraw;
    if (result === 0) return false;
    world.isEnd = true;
    world.result = result;
    world.agency?.battleEnd(result);
    return true;
  }
}
