// The battle scene's blackboard: where the tree nodes, the battle player and the battle AI meet
// the battle's state. It keeps the battle data, the teams and the unit records, applies results
// to the records, flags them (`BattleUpdateFlowFlag`) and hands them to the HUD, relays numbers
// and states to the widgets through the HUD, and hands event results back to the battle AI.
//
// Mended here:
// - A result changes life and anger only when its index is above the unit's `_resIndex`, which
//   becomes the larger of the two: setting it to a late result's index let a still older result
//   overwrite life (10005, 10003, 10004 changed life at 10005 and again at 10004).
// - A sham hit takes a whole number of life, min(ceil(lifeMax / 5000), floor(life / 2)); half of
//   an odd life left fractional lives.

import { Blackboard, type BtExpressContext } from "../../../core/behavior_tree/componets/Blackboard.js";
import { DirectionType } from "../../../core/behavior_tree/types/DirectionType.js";
import type { SkillVo } from "../../../core/behavior_tree/types/SkillVo.js";
import { ExpressionParser } from "../../../core/utils/ExpressionParser.js";
import { PosUtils } from "../../../core/utils/PosUtils.js";
import type { CameraController } from "../../../component/camera/CameraController.js";
import { AudioMgr } from "../../../extension/audio/AudioMgr.js";
import { Dictionary } from "../../../extension/basecore/Dictionary.js";
import { Json } from "../../../extension/basecore/Json.js";
import { List } from "../../../extension/basecore/List.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { ClipAnimation, Vec3, type Node, type SerializableFields } from "../../../platform/engine/index.js";
import { BattleModule } from "../BattleModule.js";
import { BattleData, BuffData, type BattleEntityData, type BattleTeamData } from "../data/BattleDataDefine.js";
import { BattleAIMode, BattleCampPosType, BattleUpdateFlowFlag } from "../define/BattleClientDef.js";
import { BattleStateEvents } from "../events/BattleStateEvents.js";
import { BattleExpressionFuntion } from "../expression/BattleExpressionFuntion.js";
import { EffectManager } from "../tree/effect/EffectManager.js";
import { BattleUtils } from "../utils/BattleUtils.js";
import type { BattleResVo } from "../vos/res/BattleResVo.js";

/** What the blackboard needs of a unit's model. */
export interface BattleBlackboardModel {
  readonly node: Node;
  /** Hands a trigger to the model's state machine ("run" walks, "idle" stands). */
  tigger(name: string, factor?: number): void;
  playHit(kind?: number, factor?: number): void;
  playArction(name: string, loop?: boolean, mix?: number, timeScale?: number): void;
  /** Back to the idle state. */
  reset(): void;
}

/** What the blackboard needs of the scene's heads-up layer (`BattleHUD`). */
export interface BattleBlackboardHud {
  getModel(entityId: number): BattleBlackboardModel | null;
  updateEntities(entities: List<BattleEntityData>): void;
  /** The unit's model applies what the record's `updateFlag` marks. */
  updateEntity(entity: BattleEntityData): void;
  addDamage(
    resIndex: number,
    sourceId: number,
    entityId: number,
    pos: Vec3,
    skillId: number,
    value: number,
    status: number,
    buffType: number,
  ): void;
  addJumpMsg(name: string, pos: Vec3, style: number): void;
  playDying(entity: BattleEntityData, effectMgr: EffectManager | null): void;
  // relays to the widgets
  sendBattleDataChanged(data: BattleData): void;
  sendTeamInfoChanged(teams: List<BattleTeamData>): void;
  sendEntityStartAction(): void;
  sendEntityFinishAction(): void;
  /** The hit counter watches that unit and skill; (0, 0) ends the count. */
  setRecordHit(sourceId: number, skillId: number): void;
  setTimeScale(scale: number): void;
}

/** What the blackboard needs of the battle AI of a client battle. */
export interface BattleBlackboardAI {
  onExecuteRes(res: BattleResVo): void;
  onExecuteResFor2(res: BattleResVo): void;
  onSetMulDamageInfo(effectId: number, info: unknown): void;
  onSkillPlayDone(sourceId: number, skillId: number): void;
  setTimeScale(scale: number): void;
}

/** Action of a sham hit. */
const SHAM_HIT_ACTION = "hit";
/** A sham hit takes at most this fraction of the maximum life, rounded up. */
const SHAM_LIFE_DIVISOR = 5000;

let expressionParser: ExpressionParser | null = null;

/** The one parser of the battle's expressions, with the battle's functions. */
function battleExpressionParser(): ExpressionParser {
  if (!expressionParser) {
    expressionParser = new ExpressionParser();
    BattleExpressionFuntion(expressionParser);
  }
  return expressionParser;
}

/**
 * Open bodies settled here:
 * - The HUD is `hud` (or the "BattleHUD" component of `hudNode`); it relays the battle data, the
 *   team sums, the action marks, the hit counter and the speed to its widgets. A team's sums are
 *   over the units of its camp (the camp of a unit id).
 * - Unit operations change the record, set its bits and hand it to the HUD: position and facing
 *   set `POSITION`; visibility and focus are read by the model at every update; opacity, actions,
 *   hits and walking (`tigger` "run" / "idle") go to the model directly.
 * - `resetEntity` puts the unit home at once, facing its side, and resets its model; `callEntity`
 *   does nothing.
 * - `setTimeScale` reaches the HUD, the effect manager and the AI.
 * - The story operations keep the base's (nothing).
 *
 * Text-store keys of the battle nodes: "action_record_" + unit id (the action a unit used last from
 * a list), "current_playing_sourceID", "hit_brance_num", and a skill or effect id as text (the
 * multi-hit setting of its bullets, JSON, read here for the AI).
 */
@RefClass("BattleBlackboard")
export class BattleBlackboard extends Blackboard {
  static serializable: SerializableFields = { hudNode: null, effectNode: null, camera: null, sceneBg: null };

  /** Node of the `BattleHUD`. */
  hudNode!: Node | null;
  /** Node of the `EffectManager`; the HUD's node when not set. */
  effectNode!: Node | null;
  camera!: CameraController | null;
  /** The scene background that the entry moves. */
  sceneBg!: Node | null;

  readonly battleData = new BattleData();
  /** Player id → team. */
  readonly teamDatas = new Dictionary<number, BattleTeamData>();
  /** Unit id → unit record, changed in place. */
  readonly entityDatas = new Dictionary<number, BattleEntityData>();

  hud: BattleBlackboardHud | null = null;
  private _effectMgr: EffectManager | null = null;
  private _AIListener: BattleBlackboardAI | null = null;
  /** Hears every result of this battle that is executed (the skill test measures its wind-up with it). */
  exeListener: ((res: BattleResVo) => void) | null = null;
  private _timeScale = 1;
  /** The teams in order, as the widgets get them. */
  private readonly _teamList = new List<BattleTeamData>();
  private readonly _scenePos = new Vec3(0, 0, 0);

  protected onLoad(): void {
    const hudNode = this.hudNode;
    if (!this.hud && hudNode) this.hud = hudNode.getComponent("BattleHUD") as unknown as BattleBlackboardHud | null;
    if (!this._effectMgr) this._effectMgr = (this.effectNode ?? hudNode)?.getComponent(EffectManager) ?? null;
  }

  override get effectMgr(): EffectManager | null {
    return this._effectMgr;
  }

  override set effectMgr(value: EffectManager | null) {
    this._effectMgr = value;
  }

  override get battleUUID(): string {
    return this.battleData.uuid;
  }

  get aiListener(): BattleBlackboardAI | null {
    return this._AIListener;
  }

  set aiListener(value: BattleBlackboardAI | null) {
    this._AIListener = value;
  }

  // --- the battle

  /** Takes a battle: its data, teams and units; announces `Ready`. */
  setData(data: BattleData, teams: ArrayLike<BattleTeamData>, entities: ArrayLike<BattleEntityData>): void {
    this.battleData.reset();
    this.teamDatas.clear();
    this.entityDatas.clear();
    this._teamList.clear();
    this.battleData.set(data);
    for (let i = 0; i < teams.length; i++) {
      const team = teams[i]!;
      this.teamDatas.add(team.playerId, team);
      this._teamList.add(team);
    }
    const units = new List<BattleEntityData>();
    for (let i = 0; i < entities.length; i++) {
      const unit = entities[i]!;
      this.entityDatas.add(unit.entityId, unit);
      units.add(unit);
    }
    const origin = PosUtils.Ins.implXYZ(0, 0, 0);
    this.setScenePos(origin);
    PosUtils.Ins.recover(origin);
    this.updateBattleInfo();
    this.updateTeamsHpInfo();
    this.hud?.updateEntities(units);
    this.focusEntites(new List<number>());
    this.node.emit(BattleStateEvents.Ready);
  }

  /** The widgets get the battle data. */
  updateBattleInfo(): void {
    this.hud?.sendBattleDataChanged(this.battleData);
  }

  /** Every team's sums over the units of its camp; the widgets get the teams. */
  updateTeamsHpInfo(): void {
    const teams = this._teamList;
    const units = this.entityDatas.valuesView();
    for (let t = 0; t < teams.length; t++) {
      const team = teams[t]!;
      let hp = 0;
      let maxHp = 0;
      let anger = 0;
      let maxAnger = 0;
      for (let i = 0; i < units.length; i++) {
        const unit = units[i]!;
        if (BattleUtils.GetCampByID(unit.entityId) !== team.camp) continue;
        hp += unit.life;
        maxHp += unit.lifeMax;
        anger += unit.anger;
        maxAnger += unit.angerMax;
      }
      team.sumHp = hp;
      team.sumMaxHp = maxHp;
      team.sumAnger = anger;
      team.sumMaxAnger = maxAnger;
    }
    this.hud?.sendTeamInfoChanged(teams);
  }

  override setBattleRound(round: number): void {
    this.battleData.round = round;
    this.updateBattleInfo();
  }

  override playBattleStart(): void {
    this.node.emit(BattleStateEvents.Start);
  }

  override playBattleEnd(): void {
    this.node.emit(BattleStateEvents.End);
  }

  override getTimeScale(): number {
    return this._timeScale;
  }

  override setTimeScale(scale: number): void {
    this._timeScale = scale;
    this.hud?.setTimeScale(scale);
    this._effectMgr?.setTimeScale(scale);
    this._AIListener?.setTimeScale(scale);
  }

  /** The value of a duration expression; a text that fails counts 0 (the parser logs it). */
  override doExpress(expression: string, context: BtExpressContext): number {
    return battleExpressionParser().runNumber(expression, context);
  }

  // --- results

  /** Applies one result to its unit and shows it; see the file comment for the `_resIndex` rule. */
  override executeRes(skillVo: SkillVo): void {
    const res = skillVo as BattleResVo;
    if (res.battleUUID !== this.battleUUID) return;
    this.exeListener?.(res);
    const ai = this._AIListener;
    if (ai && res.isEventRes) {
      const stored = this.readStringData(String(res.effectId));
      if (stored !== undefined && stored !== "") ai.onSetMulDamageInfo(res.effectId, Json.parse(String(stored)));
      ai.onExecuteRes(res);
      return;
    }
    if (ai) ai.onExecuteResFor2(res);
    if (res.isSham) {
      this.executeShamRes(res);
      return;
    }
    const base = res.baseResVo;
    const unit = this.entityDatas.getValue(base.entityId);
    if (!unit) return;
    const hud = this.hud;
    const pos = this.getEntityPos(unit.entityId)!;
    const index = res.idxID;
    const sourceId = res.sourceId;
    const skillId = res.skillId;

    let settled = 0;
    const accounts = base.buffAccount;
    if (accounts) {
      for (let i = 0; i < accounts.length; i++) {
        const account = accounts[i]!;
        const value = account.value ?? 0;
        settled += value;
        hud?.addDamage(index, sourceId, unit.entityId, pos, skillId, value, 0, account.type ?? 0);
      }
    }

    // mended: an older result than the last applied never changes life and anger
    if (index > unit._resIndex) {
      unit.life = base.life;
      unit.anger = base.anger;
      unit._resIndex = index;
    }
    const shieldChange = base.shield - unit.shield;
    unit.shield = base.shield;

    const added = base.buffAdd;
    if (added) {
      for (let i = 0; i < added.length; i++) {
        const buff = new BuffData(added[i]);
        unit.buffs.add(buff);
        const jumpName = buff.config?.jumpName;
        if (jumpName) hud?.addJumpMsg(jumpName, pos, Math.floor(buff.config!.type / 1000));
      }
    }
    const removed = base.buffRemove;
    if (removed) {
      for (let i = 0; i < removed.length; i++) {
        const at = unit.buffs.getIndexByFunc((b) => b.xId === removed[i]);
        if (at >= 0) unit.buffs.removeAt(at);
      }
    }

    let diedNow = false;
    if (base.life <= 0) {
      unit.life = base.life;
      diedNow = !unit.isDead;
      unit.isDead = true;
    }

    unit.updateFlag |= BattleUpdateFlowFlag.BUFF | BattleUpdateFlowFlag.UI_INFO;
    hud?.updateEntity(unit);
    this.updateTeamsHpInfo();

    const value = base.value;
    if (value !== 0 || base.status !== 0) hud?.addDamage(index, sourceId, unit.entityId, pos, skillId, value, base.status, 0);
    if (shieldChange < 0) hud?.addDamage(index, sourceId, unit.entityId, pos, skillId, shieldChange, base.status, 0);

    if (value < 0 || settled < 0 || diedNow) {
      if (unit.isDead) hud?.playDying(unit, this._effectMgr);
      else if (value < 0) this.playHit(unit.entityId);
    }
    PosUtils.Ins.recover(pos);
  }

  /** Shows a hit without the server's numbers; the unit never dies of it (see the file comment). */
  executeShamRes(res: BattleResVo): void {
    const base = res.baseResVo;
    const unit = this.entityDatas.getValue(base.entityId);
    if (!unit) return;
    const value = base.value;
    if (value < 0) {
      // mended: a whole number, at most half of the life
      unit.life -= Math.min(Math.ceil(unit.lifeMax / SHAM_LIFE_DIVISOR), Math.floor(unit.life / 2));
      unit.updateFlag |= BattleUpdateFlowFlag.UI_INFO;
      this.hud?.updateEntity(unit);
      this.updateTeamsHpInfo();
    }
    if (value !== 0 || base.status !== 0) {
      const pos = this.getEntityPos(unit.entityId)!;
      this.hud?.addDamage(res.idxID, res.sourceId, unit.entityId, pos, res.skillId, value, base.status, 0);
      PosUtils.Ins.recover(pos);
    }
    if (value < 0) this.playAction(unit.entityId, SHAM_HIT_ACTION, 1, true, 0);
  }

  /** A server battle's units at their final lives, at home, shown only alive; effects cleared. */
  skip(): void {
    const battle = BattleModule.Ins.getBattleByUUID(this.battleUUID);
    if (!battle) return;
    const lives = new Map<number, number>();
    const results = battle.entityResults;
    if (results) {
      for (let i = 0; i < results.length; i++) {
        const r = results[i];
        if (r) lives.set(r.entityId ?? 0, r.life ?? 0);
      }
    }
    if (battle.aiMode === BattleAIMode.NONE) {
      const units = this.entityDatas.valuesView();
      for (let i = 0; i < units.length; i++) {
        const unit = units[i]!;
        unit.updateFlag |= BattleUpdateFlowFlag.UI_INFO | BattleUpdateFlowFlag.POSITION;
        unit.life = lives.get(unit.entityId) ?? 0;
        PosUtils.Ins.impl(unit.initPos, unit.pos);
        unit.visible = unit.life > 0;
        this.hud?.updateEntity(unit);
      }
    }
    this.updateTeamsHpInfo();
    this._effectMgr?.clear();
  }

  override skillPlayDone(entityId: number, skillId: number): void {
    this._AIListener?.onSkillPlayDone(entityId, skillId);
  }

  override startRecordHit(sourceId: number, skillId: number): void {
    this.hud?.setRecordHit(sourceId, skillId);
  }

  override finishRecordHit(): void {
    this.hud?.setRecordHit(0, 0);
  }

  // --- units

  override getEntityData(entityId: number): BattleEntityData | null {
    return this.entityDatas.getValue(entityId) ?? null;
  }

  /** The unit's position in `out`, else in a pooled vector the caller gives back; null without the unit. */
  override getEntityPos(entityId: number, out?: Vec3 | null): Vec3 | null {
    const unit = this.entityDatas.getValue(entityId);
    return unit ? PosUtils.Ins.impl(unit.pos, out) : null;
  }

  /** The unit's home in a pooled vector the caller gives back; null without the unit. */
  override getEntityInitPos(entityId: number): Vec3 | null {
    const unit = this.entityDatas.getValue(entityId);
    return unit ? PosUtils.Ins.impl(unit.initPos) : null;
  }

  override setEntityPos(entityId: number, pos: Vec3): void {
    const unit = this.entityDatas.getValue(entityId);
    if (!unit) return;
    PosUtils.Ins.impl(pos, unit.pos);
    this.flag(unit, BattleUpdateFlowFlag.POSITION);
  }

  /** Above 0 the model walks ("run"), else it stands ("idle"). */
  override setEntityMoveSpeed(entityId: number, speed: number): void {
    this.hud?.getModel(entityId)?.tigger(speed > 0 ? "run" : "idle");
  }

  /** `direction` is a signed facing: at or above 0 `Front`, below `Back`. */
  override setEntityDirection(entityId: number, direction: number): void {
    const unit = this.entityDatas.getValue(entityId);
    if (!unit) return;
    unit.direction = direction >= 0 ? DirectionType.Front : DirectionType.Back;
    this.flag(unit, BattleUpdateFlowFlag.POSITION);
  }

  override setEntityVisible(entityId: number, visible: boolean): void {
    const unit = this.entityDatas.getValue(entityId);
    if (!unit) return;
    unit.visible = visible;
    this.hud?.updateEntity(unit);
  }

  override setEntityOpatity(entityId: number, opacity: number): void {
    const model = this.hud?.getModel(entityId);
    if (model) model.node.opacity = opacity;
  }

  override getEnitiyScale(entityId: number): number {
    return this.entityDatas.getValue(entityId)?.scale ?? 1;
  }

  /** The unit's side; without a record, its camp's. */
  override getEntityCampPosType(entityId: number): BattleCampPosType {
    const unit = this.entityDatas.getValue(entityId);
    return unit?.campPosType ?? this.getCampPosType(BattleUtils.GetCampByID(entityId));
  }

  /** The side of the team of that camp, else of a unit of it; `None` without either. */
  override getCampPosType(camp: number): BattleCampPosType {
    const teams = this._teamList;
    for (let i = 0; i < teams.length; i++) {
      const team = teams[i]!;
      if (team.camp === camp && team.posType !== undefined) return team.posType;
    }
    const units = this.entityDatas.valuesView();
    for (let i = 0; i < units.length; i++) {
      const unit = units[i]!;
      if (unit.campPosType !== undefined && BattleUtils.GetCampByID(unit.entityId) === camp) return unit.campPosType;
    }
    return BattleCampPosType.None;
  }

  override getEntityLife(entityId: number): number {
    return this.entityDatas.getValue(entityId)?.life ?? 0;
  }

  /** Sets and shows the life; at 0 or below a living unit dies with its dying expression. */
  override updateEntityLife(entityId: number, life: number): void {
    const unit = this.entityDatas.getValue(entityId);
    if (!unit) return;
    unit.life = life;
    const diesNow = life <= 0 && !unit.isDead;
    if (diesNow) unit.isDead = true;
    this.flag(unit, BattleUpdateFlowFlag.UI_INFO);
    this.updateTeamsHpInfo();
    if (diesNow) this.hud?.playDying(unit, this._effectMgr);
  }

  override playAction(entityId: number, actionName: string, timeScale = 1, _reset = false, mix = 0): void {
    this.hud?.getModel(entityId)?.playArction(actionName, false, mix, timeScale);
  }

  playHit(entityId: number): void {
    this.hud?.getModel(entityId)?.playHit();
  }

  override resetEntity(entityId: number, _time: number): void {
    const unit = this.entityDatas.getValue(entityId);
    if (!unit) return;
    PosUtils.Ins.impl(unit.initPos, unit.pos);
    unit.direction = BattleUtils.getDirectionByID(this.getEntityCampPosType(entityId));
    this.flag(unit, BattleUpdateFlowFlag.POSITION);
    this.hud?.getModel(entityId)?.reset();
  }

  /** The listed units in focus, the others not; an empty list puts every unit in focus. */
  override focusEntites(entityIds: List<number>): void {
    const units = this.entityDatas.valuesView();
    for (let i = 0; i < units.length; i++) {
      const unit = units[i]!;
      const focus = entityIds.length === 0 || entityIds.contains(unit.entityId);
      if (unit.focus === focus) continue;
      unit.focus = focus;
      this.hud?.updateEntity(unit);
    }
  }

  override onEnitityBeiginAction(_entityId: number): void {
    this.hud?.sendEntityStartAction();
  }

  override onEnitityEndAction(_entityId: number): void {
    this.hud?.sendEntityFinishAction();
  }

  // --- scene

  /** The background's position in a pooled vector the caller gives back. */
  override getSceneBgPos(): Vec3 {
    return PosUtils.Ins.impl(this._scenePos);
  }

  override setScenePos(pos: Vec3): void {
    PosUtils.Ins.impl(pos, this._scenePos);
    this.sceneBg?.setPosition(pos.x, pos.y, pos.z);
  }

  override playSound(name: string): void {
    AudioMgr.Ins.playSound(name);
  }

  override shakeCamera(duration: number, range: number, count: number, decay: number): void {
    this.camera?.shakeCamera(duration, range, count, decay);
  }

  override playCameraAnimation(name: string): void {
    this.camera?.node.getComponent(ClipAnimation)?.play(name);
  }

  /** Sets the bits and hands the record to the HUD. */
  private flag(unit: BattleEntityData, bits: BattleUpdateFlowFlag): void {
    unit.updateFlag |= bits;
    this.hud?.updateEntity(unit);
  }
}
