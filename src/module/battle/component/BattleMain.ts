// The battle player: plays one battle at a time on the scene's runner and blackboard. A server
// battle is built round by round on a 500 ms host timer; a client battle is simulated by the
// battle AI, which posts its results here (the player is its agency) and decides the outcome.
//
// Mended here:
// - The end of a server battle follows the last record of round `totalRound` once that round is
//   whole (the battle's integrity walk); counting records ended split battles early. A round is
//   started once, however many records it comes in, and a record is queued only after every
//   earlier round is whole, so a late part is neither lost nor played twice.
// - A battle with rounds but a `totalRound` of 0 ends after the last round it holds.
// - A battle whose `totalRound` is above 0 but that holds no rounds yet waits for them instead
//   of ending at once.
// - A round that has not come for `BATTLE_ROUND_WAIT_LIMIT_MS` of host time ends the battle from
//   its final results, as the skip button does.
// - A client battle on a scene without a battle AI ends as lost instead of never ending.
// - The preparation (entry, boss description, boss warning) is followed by a battle-ready node, so
//   the blackboard announces `Start` before the first round; no tree placed one, and `Start` never came.
// - A player takes from the command queue only the taps of its own screen (its HUD), and the
//   commands of no screen only while it plays a client battle: with all of them drained by the
//   first player to run, a tap on a replay fired the idle battle's turret underneath.

import { BehaviorTreeParserFactory } from "../../../core/behavior_tree/base/BehaviorTreeParserFactory.js";
import type { BaseBtNodeParser } from "../../../core/behavior_tree/base/BaseBtNodeParser.js";
import { BehaviorTree } from "../../../core/behavior_tree/componets/BehaviorTree.js";
import { DelayBtNodeVo } from "../../../core/behavior_tree/data/DelayBtNodeVo.js";
import { PosUtils } from "../../../core/utils/PosUtils.js";
import { HeroLO } from "../../../config/catalogue/hero.js";
import { Json } from "../../../extension/basecore/Json.js";
import { List } from "../../../extension/basecore/List.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { ClassTable } from "../../../platform/classTable.js";
import { hostLoop, type SerializableFields } from "../../../platform/engine/index.js";
import type { SBattleEntity_BattleDef_S2C, SBattleTeam_BattleDef_S2C } from "../../../proxy/proto/BattleDefProto.js";
import {
  EAttrType_Battle_Enum,
  EBattleResult_Battle_Enum,
  EBattleSide_Battle_Enum,
  EBattleType_Battle_Enum,
} from "../../../proxy/proto/BattleProto.js";
import type { BattleAIAgency } from "../ai/types/BattleAIAgency.js";
import { BattleMgr } from "../BattleMgr.js";
import { BattleModule } from "../BattleModule.js";
import { BattleUserCmdMgr } from "../BattleUserCmdMgr.js";
import { BattleBuilderContext } from "../builder/BattleBuilderContext.js";
import { BattleBuilderMgr } from "../builder/BattleBuilderMgr.js";
import { BattleData, BattleEntityData, type BattleTeamData } from "../data/BattleDataDefine.js";
import {
  AI_TORCH_ENTITY_ID,
  BATTLE_NORMAL_SCALE,
  BATTLE_ROUND_WAIT_LIMIT_MS,
  BattleAIMode,
  BattleCampPosType,
  BattleEnterSceneType,
  BattleEntityType,
  BattleUpdateFlowFlag,
  BattleUserCmdType,
} from "../define/BattleClientDef.js";
import { BattleStateEvents } from "../events/BattleStateEvents.js";
import { BattleReadyBtNodeVo } from "../tree/BattleReadyBtNodeVo.js";
import { BattleUtils } from "../utils/BattleUtils.js";
import type { BattleCustomEndExt } from "../vos/BattleCustomParamsVo.js";
import type { BattleRoundVo } from "../vos/BattleRoundVo.js";
import type { BattleUserCmdArgs, BattleUserCmdVo } from "../vos/BattleUserCmdVo.js";
import type { BattleVo } from "../vos/BattleVo.js";
import type { BattleResVo } from "../vos/res/BattleResVo.js";
import { BattleBlackboard, type BattleBlackboardAI } from "./BattleBlackboard.js";
import type { BattleFramePlayer } from "./frame/BattleFrame.js";
import { BattleHUD } from "./hud/BattleHUD.js";

/** What the player asks of the scene's battle AI (the "BattleAI" component of its node). */
export interface BattleMainAI extends BattleBlackboardAI {
  /** False once the AI's watchdog found no progress. */
  readonly battleValid: boolean;
  addEntity(unit: BattleEntityData): void;
  init(agency: BattleAIAgency, aiMode: BattleAIMode, uuid: string, maxRound: number): void;
  play(): void;
  stop(): void;
  /** Empties the world; the units of the next battle follow. */
  reset(): void;
  attack(pos: BattleUserCmdArgs["pos"]): void;
  resetEntityInitAttr(entityId: number, attrType: EAttrType_Battle_Enum, value: number): void;
}

/** Registered name of the battle AI component. */
const AI_CLASS = "BattleAI";
/** Host milliseconds between two firings of the round timer. */
const ROUND_INTERVAL_MS = 500;
/** Seconds of the finish of a battle without rounds. */
const NO_ROUND_END_DURATION = 1;
/** Seconds of the pause before a client battle's end, before its configured delay. */
const CLIENT_END_DELAY = 0.5;
const BOSS_DESC_DURATION = 4.5;
const BOSS_TIP_DURATION = 2;
/** Result of a client battle that stalled. */
const ABANDONED_RESULT: number = EBattleResult_Battle_Enum.EBattleResultLose;
const HANGUP: number = EBattleType_Battle_Enum.EBattleTypeHangUpSystem;

/**
 * Open points settled here:
 * - The player is enabled while its component is; a battle handed over before starts then.
 * - Sides: the attacking camp is `Left` and the defending camp `Right`, swapped when the
 *   watching player defends; the teams keep the record's order.
 * - `setTimeScale` sets the blackboard's scale to the speed times `_loaclSpeedMul`; the runner
 *   reads it, and the blackboard hands it to the HUD, the effects and the AI.
 * - `focusUpdate` puts the HUD and the effect manager in or out of their background mode.
 * - `reset` stops the round timer and the AI, clears the runner and the marks and forgets the
 *   battle; `clear` also drops the listeners. The boss memories stay, as the component lives.
 * - `skip` (server battles only; the AI decides a client battle) cuts the runner, puts the units
 *   at their final lives (the blackboard's `skip`) and queues the end unless it was announced.
 * - `onExit` ends the battle for good through the manager.
 * - `updateTorchInfo` gives the torch's record the turret code and hands it to the HUD.
 * - Agency: single results become trees of the builder manager on the runner's queue, its
 *   parallel list and its command list; `startOneRound` shows the AI's round; `endEndRound`
 *   does nothing.
 */
@RefClass("BattleMain")
export class BattleMain extends BaseComponent implements BattleFramePlayer, BattleAIAgency {
  static serializable: SerializableFields = { behaviorTree: null, blackboard: null };

  behaviorTree!: BehaviorTree | null;
  blackboard!: BattleBlackboard | null;
  battleAI: BattleMainAI | null = null;

  _battleUUID = "";
  _battleType = 0;
  _isEnable = false;
  _inBattle = false;
  _willEnd = false;
  _checkValid = true;
  _isPause = false;
  _speed = 1;
  _loaclSpeedMul = 1;
  _roundDelay = 0.5;
  /** Round records queued so far. */
  _resRoundLoadIndex = 0;
  _resRandle: number | null = null;
  _playedBossCode = 0;
  _bossTips = "";
  _playedStoryID = 0;
  readonly battleStatus = new BattleData();
  readonly teams = new List<BattleTeamData>();
  readonly entities = new List<BattleEntityData>();
  readonly _context = new BattleBuilderContext();

  /** The end of the battle is queued; nothing queues it again. */
  private _endQueued = false;
  /** The round records queued, so that a record merged in later is found by what it is. */
  private readonly _queuedRounds = new Set<BattleRoundVo>();
  private _lastQueuedRound: number | null = null;
  /** Host time since which the round timer found nothing to queue; null while it did. */
  private _waitSince: number | null = null;
  private _aiRound = 0;
  /** A client battle was handed to the AI and the player was not reset since. */
  private _clientBattle = false;
  private _isFocus = true;
  private _listening = false;

  get isInBattle(): boolean {
    return this._inBattle;
  }

  protected onLoad(): void {
    this.behaviorTree ??= this.node.getComponent(BehaviorTree);
    this.blackboard ??= this.node.getComponent(BattleBlackboard);
    this.battleAI = this.findAI();
    const board = this.blackboard;
    if (board && !this._listening) {
      board.node.on(BattleStateEvents.End, this.onBattleStateEnd, this);
      this._listening = true;
    }
    this.applyTimeScale();
    this.applyFocus();
  }

  protected onEnable(): void {
    this._isEnable = true;
    this.startBattle();
  }

  protected onDisable(): void {
    this._isEnable = false;
  }

  protected onDestroy(): void {
    this.clear();
  }

  // --- called by the frame

  /** Plays the battle from its start, also when it is the one played last. */
  setBattleUUID(uuid: string): void {
    this._battleUUID = uuid;
    this.startBattle();
  }

  setTimeScale(speed: number): void {
    this._speed = speed;
    this.applyTimeScale();
  }

  focusUpdate(flag: boolean): void {
    this._isFocus = flag;
    this.applyFocus();
  }

  /** Drops the battle being played; the next identifier starts anew. */
  reset(): void {
    this.resetPlay();
    this._battleUUID = "";
  }

  /** Cuts a server battle short: its units at their final lives, then its end. */
  skip(): void {
    if (!this._inBattle) return;
    const battle = BattleModule.Ins.getBattleByUUID(this._battleUUID);
    if (battle && battle.aiMode !== BattleAIMode.NONE) {
      this.log("模拟战斗不能跳过", this._battleUUID);
      return;
    }
    this.cutShort();
  }

  clear(): void {
    this.reset();
    const hud = this.hud();
    if (hud) BattleUserCmdMgr.Ins.dropFor(hud);
    if (this._listening) {
      this.blackboard?.node?.off(BattleStateEvents.End, this.onBattleStateEnd, this);
      this._listening = false;
    }
  }

  /** The exit button of the developer frame: the battle ends for good. */
  onExit(): void {
    const uuid = this._battleUUID;
    this.reset();
    if (uuid !== "") BattleMgr.Ins.endBattle(uuid);
  }

  // --- playing

  startBattle(): void {
    if (!this._isEnable || this._battleUUID === "" || this._inBattle) return;
    this._isPause = false;
    this.stopRoundTimer();
    const battle = BattleModule.Ins.getBattleByUUID(this._battleUUID);
    if (!battle) return;
    this._context.reset();
    this._context.clearHeroDermaCode();
    const shared = BattleBuilderMgr.getInstance().context;
    shared.reset();
    shared.clearHeroDermaCode();
    this._battleType = battle.battleType;
    this.battleAI ??= this.findAI();
    this.resetPlay();
    const hud = this.hud();
    hud?.reset();
    // the last battle's defenders leave the scene, its attackers stay for this one
    hud?.hangupEntity();
    this.log("设置战斗", battle);
    this.procressBattle(battle);
    this._inBattle = true;
  }

  procressBattle(battle: BattleVo): void {
    this.buildUnits(battle);
    const shared = BattleBuilderMgr.getInstance().context;
    for (let i = 0; i < this.entities.length; i++) {
      const unit = this.entities[i]!;
      this._context.setHeroDermaCode(unit.entityId, unit.dermaCode);
      // the AI's results are built with the manager's own context
      shared.setHeroDermaCode(unit.entityId, unit.dermaCode);
    }
    const status = this.battleStatus;
    status.reset();
    status.battleType = battle.battleType;
    status.uuid = battle.uuid;
    status.maxRound = battle.maxRound;
    this.checkBossHp();
    this.blackboard?.setData(status, this.teams, this.entities);
    this.addEnterAction();
    this.checkBossDesc();
    this.checkBossTip();
    // mended: the fight begins once the preparation queued above has played
    this.queue(BehaviorTreeParserFactory.instance.createParser(new BattleReadyBtNodeVo()));
    if (battle.aiMode === BattleAIMode.NONE) this.playOnServerRes();
    else this.playOnAI(battle);
  }

  checkBossHp(): void {
    const params = BattleModule.Ins.getCustomParamsByBattleUUID(this._battleUUID);
    const info = params?.bossHpInfo;
    if (!params || !info) return;
    this.battleStatus.boosName = info.name ?? "";
    this.battleStatus.bossIcon = params.battleType === HANGUP ? (info.icon ?? "") : "";
  }

  addEnterAction(): void {
    const ids: number[] = [];
    for (let i = 0; i < this.entities.length; i++) {
      const unit = this.entities[i]!;
      if (unit.entityType === BattleEntityType.HERO || unit.entityType === BattleEntityType.TORCH) ids.push(unit.entityId);
    }
    if (ids.length === 0) return;
    const params = BattleModule.Ins.getCustomParamsByBattleUUID(this._battleUUID);
    const enterType = params ? params.enterType : BattleEnterSceneType.Normal;
    this.queue(BattleBuilderMgr.getInstance().buildEnterAction({ allEntity: ids, enterType }));
  }

  checkBossDesc(): void {
    const code = BattleModule.Ins.getCustomParamsByBattleUUID(this._battleUUID)?.bossDescCode ?? 0;
    if (!code || code === this._playedBossCode) return;
    this._playedBossCode = code;
    this.queue(BattleBuilderMgr.getInstance().buildBossDescParser(BOSS_DESC_DURATION, code));
  }

  checkBossTip(): void {
    const tips = BattleModule.Ins.getCustomParamsByBattleUUID(this._battleUUID)?.bossTips ?? "";
    if (!tips || tips === this._bossTips) return;
    this._bossTips = tips;
    this.queue(BattleBuilderMgr.getInstance().buildBossTipParser(BOSS_TIP_DURATION, tips));
  }

  playOnServerRes(): void {
    this._resRoundLoadIndex = 0;
    const battle = BattleModule.Ins.getBattleByUUID(this._battleUUID);
    if (!battle) return;
    // mended: a battle that announces rounds waits for them
    if (battle.rounds.length === 0 && battle.totalRound <= 0) {
      this.queueEnd(NO_ROUND_END_DURATION);
      return;
    }
    this._resRandle = hostLoop.setInterval(() => this.onRoundTimer(), ROUND_INTERVAL_MS);
  }

  playOnAI(battle: BattleVo): void {
    const ai = this.battleAI;
    if (!ai) {
      // mended: without an AI nothing would ever end the battle
      this.logError("场景没有战斗AI", battle.uuid);
      this.battleEnd(ABANDONED_RESULT);
      return;
    }
    for (let i = 0; i < this.entities.length; i++) {
      const unit = this.entities[i]!;
      ai.addEntity(unit);
      if (unit.entityId === AI_TORCH_ENTITY_ID) this.updateTorchInfo(unit.code, unit.entityId);
    }
    this._checkValid = true;
    ai.init(this, battle.aiMode, battle.uuid, battle.maxRound);
    const board = this.blackboard;
    if (board) {
      board.aiListener = ai;
      ai.setTimeScale(board.getTimeScale());
    }
    ai.play();
    this._clientBattle = true;
  }

  processUserCmds(cmds: ArrayLike<BattleUserCmdVo>): void {
    const ai = this.battleAI;
    if (!ai) return;
    for (let i = 0; i < cmds.length; i++) {
      const cmd = cmds[i]!;
      const args = cmd.args ?? {};
      if (cmd.type === BattleUserCmdType.TORCH_ATTACK_CHANGED) {
        const id = Number(args.entityID) || 0;
        ai.resetEntityInitAttr(id, EAttrType_Battle_Enum.Atk, Number(args.attack) || 0);
        this.updateTorchInfo(Number(args.code) || 0, id);
      } else if (cmd.type === BattleUserCmdType.TORCH_ATTACK) {
        ai.attack(args.pos);
      }
    }
  }

  updateTorchInfo(code: number, entityId: number): void {
    const unit = this.findUnit(entityId);
    if (!unit || unit.code === code) return;
    unit.code = code;
    unit.updateFlag |= BattleUpdateFlowFlag.UI_INFO;
    this.blackboard?.hud?.updateEntity(unit);
  }

  /** The AI's end: the result and the lives go into the record, then a pause and the end. */
  battleEnd(result: number): void {
    if (this._endQueued || this._battleUUID === "") return;
    const battle = BattleModule.Ins.getBattleByUUID(this._battleUUID);
    if (battle) {
      battle.result = result;
      this.writeLives(battle);
    }
    this.battleAI?.stop();
    const args = BattleModule.Ins.getCustomParamsByBattleUUID(this._battleUUID)?.args;
    const pause = CLIENT_END_DELAY + (Number(args?.delayEnd ?? 0) || 0);
    if (pause > 0) {
      const delay = new DelayBtNodeVo();
      delay.Duration = pause;
      this.queue(BehaviorTreeParserFactory.instance.createParser(delay));
    }
    this.queueEnd(0, args?.ext);
  }

  onFinish(): void {
    if (!this._inBattle) return;
    this._inBattle = false;
    this.stopRoundTimer();
    BattleMgr.Ins.showBattleResulet(this._battleUUID);
  }

  update(_dt: number): void {
    const ai = this.battleAI;
    const queue = BattleUserCmdMgr.Ins;
    if (ai && queue.getCmdList().length > 0) {
      // mended: only the taps of this screen, and the game's own commands only while a client battle plays
      const cmds = queue.takeFor(this.hud(), this._clientBattle);
      if (cmds.length > 0) this.processUserCmds(cmds);
    }
    const runner = this.behaviorTree;
    if (this._willEnd && (!runner || (runner.isDone && runner.isSyncDone))) {
      this.onFinish();
      this._willEnd = false;
    }
    if (this._inBattle && ai && this._checkValid && !ai.battleValid) {
      this.log("战斗失效");
      this._checkValid = false;
      const battle = BattleModule.Ins.getBattleByUUID(this._battleUUID);
      if (battle) {
        battle.result = ABANDONED_RESULT;
        this.writeLives(battle);
      }
      ai.stop();
      this.onFinish();
    }
  }

  // --- the AI's agency

  pushBattleRes(res: BattleResVo): void {
    this.behaviorTree?.add(BattleBuilderMgr.getInstance().buildWithSingleCommand(res));
  }

  pushSyncBattleRes(res: BattleResVo): void {
    this.behaviorTree?.addSyncRun(BattleBuilderMgr.getInstance().buildWithSingleCommand(res));
  }

  pushBattleCmdRes(res: BattleResVo): void {
    this.behaviorTree?.addCmdRun(BattleBuilderMgr.getInstance().buildWithSingleCommand(res));
  }

  executeRes(res: BattleResVo, _mulDamage?: unknown): void {
    this.blackboard?.executeRes(res);
  }

  startOneRound(): void {
    this._aiRound++;
    this.blackboard?.setBattleRound(this._aiRound);
  }

  endEndRound(): void {}

  // --- inner steps

  /** One firing of the round timer: the next whole-enough record, then the end once the last round is whole. */
  private onRoundTimer(): void {
    const battle = BattleModule.Ins.getBattleByUUID(this._battleUUID);
    if (!battle || this._endQueued) {
      this.stopRoundTimer();
      return;
    }
    const next = this.nextRecord(battle);
    if (next) {
      const builder = BattleBuilderMgr.getInstance();
      // mended: a round in several records starts once
      if (next.roundNum !== this._lastQueuedRound) this.queue(builder.buildStartParser(next.roundNum, this._roundDelay));
      this.queue(builder.buildWithCommand(next, this._context));
      this._queuedRounds.add(next);
      this._lastQueuedRound = next.roundNum;
      this._resRoundLoadIndex++;
      this._waitSince = null;
    }
    if (this.isLastRoundQueued(battle)) {
      this.stopRoundTimer();
      const ext = BattleModule.Ins.getCustomParamsByBattleUUID(this._battleUUID)?.args?.ext;
      this.queueEnd(0, ext);
      return;
    }
    if (next) return;
    // mended: a round that never comes ends the battle instead of holding it forever
    const now = hostLoop.now();
    this._waitSince ??= now;
    if (now - this._waitSince >= BATTLE_ROUND_WAIT_LIMIT_MS) {
      this.logWarning("战斗回合等待超时，按最终结果结束", this._battleUUID, "已播放记录:", this._resRoundLoadIndex);
      this.cutShort();
    }
  }

  /**
   * The first record not queued yet, when every round before its own is whole; else none. A
   * record merged in before queued ones is still found, and played late rather than lost.
   */
  private nextRecord(battle: BattleVo): BattleRoundVo | null {
    const rounds = battle.rounds;
    for (let i = 0; i < rounds.length; i++) {
      const record = rounds[i]!;
      if (this._queuedRounds.has(record)) continue;
      const before = i > 0 ? rounds[i - 1]!.roundNum : null;
      if (before !== null && before !== record.roundNum && before > battle.dataIntegrityRound) return null;
      return record;
    }
    return null;
  }

  /**
   * Every record is queued and the last round is whole; without `totalRound`, the last round held.
   * mended: rounds count once however many records they come in; a `totalRound` of 0 still ends.
   */
  private isLastRoundQueued(battle: BattleVo): boolean {
    const rounds = battle.rounds;
    if (rounds.length === 0 || this._queuedRounds.size < rounds.length) return false;
    const last = this._lastQueuedRound ?? 0;
    const total = battle.totalRound > 0 ? battle.totalRound : rounds[rounds.length - 1]!.roundNum;
    return last >= total && battle.dataIntegrityRound >= total;
  }

  /** The runner cut, the units at their final lives, the timer stopped, the end queued unless announced. */
  private cutShort(): void {
    this.stopRoundTimer();
    this.behaviorTree?.skip();
    this.blackboard?.skip();
    // the end node reports the end when it is cut while playing
    if (this._willEnd) return;
    const ext = BattleModule.Ins.getCustomParamsByBattleUUID(this._battleUUID)?.args?.ext;
    this._endQueued = false;
    this.queueEnd(0, ext);
  }

  private queueEnd(duration: number, ext?: BattleCustomEndExt | null): void {
    if (this._endQueued) return;
    this._endQueued = true;
    this.queue(BattleBuilderMgr.getInstance().buildEndParser(duration, ext ?? null));
  }

  private queue(parser: BaseBtNodeParser | null): void {
    if (parser) this.behaviorTree?.add(parser);
  }

  private onBattleStateEnd(): void {
    if (this._inBattle) this._willEnd = true;
  }

  /** Stops the timer, the AI and the runner and clears the marks of the battle played. */
  private resetPlay(): void {
    this.stopRoundTimer();
    this._inBattle = false;
    const ai = this.battleAI;
    if (ai) {
      ai.stop();
      ai.reset();
    }
    const board = this.blackboard;
    if (board && board.aiListener === ai) board.aiListener = null;
    // a playing end node reports on the way out; the marks are cleared after it
    this.behaviorTree?.clear();
    this._willEnd = false;
    this._endQueued = false;
    this._checkValid = false;
    this._resRoundLoadIndex = 0;
    this._queuedRounds.clear();
    this._lastQueuedRound = null;
    this._waitSince = null;
    this._aiRound = 0;
    this._clientBattle = false;
  }

  private stopRoundTimer(): void {
    if (this._resRandle !== null) hostLoop.clearInterval(this._resRandle);
    this._resRandle = null;
  }

  /** The units of both sides and the feature's own, and the teams, from the record. */
  private buildUnits(battle: BattleVo): void {
    this.teams.clear();
    this.entities.clear();
    const swapped = BattleUtils.isBattleCampPosChanged(battle);
    const config = BattleModule.Ins.getConfig(battle.battleType);
    for (const team of battle.teams) {
      if (!team) continue;
      this.teams.add(BattleUtils.getTeamInfo(team, sideOf(team.camp ?? 0, swapped), config));
      const units = team.entities;
      if (!units) continue;
      for (let i = 0; i < units.length; i++) {
        const unit = units[i];
        if (unit) this.entities.add(this.buildUnit(unit, team, battle.battleType, swapped));
      }
    }
    for (let i = 0; i < battle.aiEntitys.length; i++) {
      const unit = battle.aiEntitys[i]!;
      unit.campPosType ??= sideOf(BattleUtils.GetCampByID(unit.entityId), swapped);
      this.entities.add(unit);
    }
  }

  private buildUnit(
    src: SBattleEntity_BattleDef_S2C,
    team: SBattleTeam_BattleDef_S2C,
    battleType: number,
    swapped: boolean,
  ): BattleEntityData {
    const unit = new BattleEntityData();
    unit.playerId = team.playerId ?? 0;
    unit.entityId = src.entityId ?? 0;
    unit.code = src.code ?? 0;
    unit.type = src.type ?? 0;
    unit.life = src.life ?? 0;
    unit.lifeMax = src.lifeMax ?? 0;
    unit.anger = src.anger ?? 0;
    unit.angerMax = src.angerMax ?? 0;
    unit.level = src.level ?? 0;
    unit.dermaCode = src.dermaCode ?? 0;
    unit.sectionLevel = src.sectionLevel ?? 0;
    unit.attr = src.attr ?? "";
    unit.ext = this.parseExt(src.ext, unit.entityId);
    const skills = src.skillIds;
    if (skills) for (let i = 0; i < skills.length; i++) unit.skillLst.add(skills[i]!);
    unit.camp = BattleUtils.GetCampByID(unit.entityId);
    const side = sideOf(unit.camp, swapped);
    unit.campPosType = side;
    BattleUtils.GetPosByID(unit.entityId, battleType, side, unit.initPos);
    PosUtils.Ins.impl(unit.initPos, unit.pos);
    unit.direction = BattleUtils.getDirectionByID(side);
    unit.entityType = BattleEntityType.HERO;
    const look = BattleUtils.getAvatarCfg(unit.code, battleType, unit.dermaCode);
    if (look) {
      unit.model = look.model ?? "";
      // a look without a size keeps the model's own
      if (look.size) unit.modelScale = look.size / 100;
      unit.isModelMulTex = look.isMulTex === 1;
      unit.skinType = look.type ?? 0;
    }
    unit.heroRace = HeroLO.get(unit.code)?.race ?? 0;
    unit.scale = BATTLE_NORMAL_SCALE;
    unit.updateFlag = BattleUpdateFlowFlag.ALL;
    return unit;
  }

  /** The unit's extra values; a text that is not a JSON object gives none. */
  private parseExt(text: string | undefined, entityId: number): Record<string, unknown> {
    if (!text) return {};
    const value = Json.parse<unknown>(text);
    if (value !== null && typeof value === "object" && !Array.isArray(value)) return value as Record<string, unknown>;
    this.logError("单位ext不是JSON对象", entityId, text);
    return {};
  }

  private writeLives(battle: BattleVo): void {
    for (let i = 0; i < this.entities.length; i++) {
      const unit = this.entities[i]!;
      battle.entityLifeResult.setValue(unit.entityId, unit.life);
    }
  }

  private findUnit(entityId: number): BattleEntityData | null {
    for (let i = 0; i < this.entities.length; i++) if (this.entities[i]!.entityId === entityId) return this.entities[i]!;
    return null;
  }

  private findAI(): BattleMainAI | null {
    const cls = ClassTable.getClassByName(AI_CLASS);
    return cls ? (this.node.getComponent(cls as never) as unknown as BattleMainAI | null) : null;
  }

  private hud(): BattleHUD | null {
    const hud = this.blackboard?.hud;
    return hud instanceof BattleHUD ? hud : null;
  }

  private applyTimeScale(): void {
    this.blackboard?.setTimeScale(this._speed * this._loaclSpeedMul);
  }

  private applyFocus(): void {
    const hud = this.hud();
    if (hud) hud.isBackground = !this._isFocus;
    const effects = this.blackboard?.effectMgr;
    if (effects) effects.isBackground = !this._isFocus;
  }
}

/** The attacking camp on the left, the defending one on the right; swapped when the watcher defends. */
function sideOf(camp: number, swapped: boolean): BattleCampPosType {
  const attacker = camp === (EBattleSide_Battle_Enum.EBattleSideAttack as number);
  return attacker !== swapped ? BattleCampPosType.Left : BattleCampPosType.Right;
}
