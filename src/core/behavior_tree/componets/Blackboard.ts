// The blackboard component the nodes of a runner's trees share: a keyed store and the scene
// operations, which scene blackboards provide.
import { Dictionary } from "../../../extension/basecore/Dictionary.js";
import type { List } from "../../../extension/basecore/List.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { Vec2, Vec3 } from "../../../platform/engine/index.js";
import type { BtEffectManager } from "../types/BtEffectManager.js";
import type { BtStoreValue } from "../types/BtStoreValue.js";
import type { SkillVo } from "../types/SkillVo.js";

/** What a tree expression is evaluated with. */
export interface BtExpressContext {
  skillVoList: List<SkillVo> | null;
  blackboard: Blackboard;
}

/**
 * The board every node of a runner's trees shares: a keyed store and the scene operations the
 * nodes call. The base keeps the store; the scene blackboards derive from it and provide the scene
 * operations. An operation the base does not provide answers neutrally (nothing, 0, 1 for a scale)
 * and logs once per operation and blackboard.
 */
@RefClass("Blackboard")
export class Blackboard extends BaseComponent {
  blackboardData: Dictionary<string, BtStoreValue> = new Dictionary();

  /** The operations already reported as not provided. */
  private _missing: Set<string> | null = null;

  /** Logs, the first time only, that this blackboard lacks `op`. */
  protected notProvided(op: string): void {
    const missing = (this._missing ??= new Set());
    if (missing.has(op)) return;
    missing.add(op);
    this.logError("Blackboard." + op + " not provided");
  }

  // --- store

  /** Adds the key at the end, or overwrites its value in place. */
  writeStringData(key: string, value: BtStoreValue): void {
    this.blackboardData.add(key, value);
  }

  readStringData(key: string): BtStoreValue | undefined {
    return this.blackboardData.getValue(key);
  }

  clearStringData(): void {
    this.blackboardData.clear();
  }

  // --- time and expressions

  getTimeScale(): number {
    this.notProvided("getTimeScale");
    return 1;
  }

  setTimeScale(_scale: number): void {
    this.notProvided("setTimeScale");
  }

  doExpress(_expression: string, _context: BtExpressContext): number {
    this.notProvided("doExpress");
    return 0;
  }

  // --- scene

  get effectMgr(): BtEffectManager | null {
    this.notProvided("effectMgr");
    return null;
  }

  get battleUUID(): string {
    this.notProvided("battleUUID");
    return "";
  }

  getSceneBgPos(): Vec3 | null {
    this.notProvided("getSceneBgPos");
    return null;
  }

  setScenePos(_pos: Vec3): void {
    this.notProvided("setScenePos");
  }

  playSound(_name: string): void {
    this.notProvided("playSound");
  }

  shakeCamera(_duration: number, _range: number, _count: number, _decay: number): void {
    this.notProvided("shakeCamera");
  }

  playCameraAnimation(_name: string): void {
    this.notProvided("playCameraAnimation");
  }

  // --- entities

  getEntityPos(_entityId: number, _out?: Vec3 | null): Vec3 | null {
    this.notProvided("getEntityPos");
    return null;
  }

  /** A pooled vector the caller gives back, or nothing. */
  getEntityInitPos(_entityId: number): Vec3 | null {
    this.notProvided("getEntityInitPos");
    return null;
  }

  setEntityPos(_entityId: number, _pos: Vec3): void {
    this.notProvided("setEntityPos");
  }

  getEnitiyScale(_entityId: number): number {
    this.notProvided("getEnitiyScale");
    return 1;
  }

  /** The camp side of an entity (the battle's camp side values). */
  getEntityCampPosType(_entityId: number): number {
    this.notProvided("getEntityCampPosType");
    return 0;
  }

  getCampPosType(_camp: number): number {
    this.notProvided("getCampPosType");
    return 0;
  }

  getEntityData(_entityId: number): unknown {
    this.notProvided("getEntityData");
    return null;
  }

  getEntityLife(_entityId: number): number {
    this.notProvided("getEntityLife");
    return 0;
  }

  updateEntityLife(_entityId: number, _life: number): void {
    this.notProvided("updateEntityLife");
  }

  setEntityVisible(_entityId: number, _visible: boolean): void {
    this.notProvided("setEntityVisible");
  }

  setEntityOpatity(_entityId: number, _opacity: number): void {
    this.notProvided("setEntityOpatity");
  }

  setEntityDirection(_entityId: number, _direction: number): void {
    this.notProvided("setEntityDirection");
  }

  setEntityMoveSpeed(_entityId: number, _speed: number): void {
    this.notProvided("setEntityMoveSpeed");
  }

  callEntity(_entityId: number): void {}

  resetEntity(_entityId: number, _time: number): void {}

  focusEntites(_entityIds: List<number>): void {}

  onEnitityBeiginAction(_entityId: number): void {
    this.notProvided("onEnitityBeiginAction");
  }

  onEnitityEndAction(_entityId: number): void {
    this.notProvided("onEnitityEndAction");
  }

  playAction(_entityId: number, _actionName: string, _timeScale?: number, _reset?: boolean, _mix?: number): void {
    this.notProvided("playAction");
  }

  getEntitySkinType(): number {
    return 0;
  }

  // --- battle

  /** Applies one hit result to the scene. */
  executeRes(_res: SkillVo): void {
    this.notProvided("executeRes");
  }

  startRecordHit(_sourceId: number, _skillId: number): void {
    this.notProvided("startRecordHit");
  }

  finishRecordHit(): void {
    this.notProvided("finishRecordHit");
  }

  skillPlayDone(_entityId: number, _skillId: number): void {}

  setBattleRound(_round: number): void {
    this.notProvided("setBattleRound");
  }

  playBattleStart(): void {
    this.notProvided("playBattleStart");
  }

  playBattleEnd(): void {
    this.notProvided("playBattleEnd");
  }

  // --- story

  startPlay(): void {}

  endPlay(): void {}

  createRole(
    _roleId: number,
    _name: string,
    _prefab: string,
    _pos: Vec2 | null | undefined,
    _direction: number | undefined,
    _visible: boolean,
    _block: boolean,
  ): void {}

  removeRole(_roleId: number): void {}

  showDialogue(_contentId: number, _isFirst: boolean, _isLast: boolean, _done?: (() => void) | null): void {}

  setFullBlackOpacity(_opacity: number, _duration: number, _done?: (() => void) | null): void {}

  setChapterNameOpacity(_opacity: number, _duration: number, _done?: (() => void) | null): void {}

  setBlackOpacity(_opacity: number, _duration: number, _done?: (() => void) | null): void {}
}
