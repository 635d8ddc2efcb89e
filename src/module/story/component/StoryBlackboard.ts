// The story scene's blackboard: what the story nodes act on, with neutral answers for the battle
// queries a story has no use for.
import type { BaseBtNodeParser } from "../../../core/behavior_tree/base/BaseBtNodeParser.js";
import type { SkillVo } from "../../../core/behavior_tree/types/SkillVo.js";
import { BehaviorTree } from "../../../core/behavior_tree/componets/BehaviorTree.js";
import { Blackboard, type BtExpressContext } from "../../../core/behavior_tree/componets/Blackboard.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { CameraController } from "../../../component/camera/CameraController.js";
import { Vec3, hostLoop, type Node, type SerializableFields } from "../../../platform/engine/index.js";
import { BattleCampPosType } from "../../../core/behavior_tree/types/CampPosType.js";
import type { EffectManager } from "../../battle/tree/effect/EffectManager.js";
import { StoryMgr } from "../StoryMgr.js";
import { StoryHUD } from "./StoryHUD.js";

/**
 * The story scene's blackboard: the bars, the dialogue box, the time scale, the effects and the
 * end of the story act; every fighter query gets a neutral answer and every other scene command
 * does nothing (a story has no fighters, roles or camera moves).
 */
@RefClass("StoryBlackboard")
export class StoryBlackboard extends Blackboard {
  static serializable: SerializableFields = { hudNode: null, camera: null, behaviorTreeNode: null };

  /** The node of the HUD and the effect manager. */
  hudNode!: Node | null;
  /** Kept with the scene; no operation moves it. */
  camera!: CameraController | null;
  /** The node of the tree runner. */
  behaviorTreeNode!: Node | null;

  hud: StoryHUD | null = null;
  behaviorTree: BehaviorTree | null = null;

  private _effectMgr: EffectManager | null = null;
  /** Lives as long as the component; `clear` keeps it. */
  private _timeScale = 1;
  private _endTimer = 0;

  protected onLoad(): void {
    this.hud = this.hudNode?.getComponent(StoryHUD) ?? null;
    // the effect manager is the battle's component, found by its registered name
    this._effectMgr = (this.hudNode?.getComponent("EffectManager") as unknown as EffectManager | null) ?? null;
    this.behaviorTree = this.behaviorTreeNode?.getComponent(BehaviorTree) ?? null;
  }

  protected onDestroy(): void {
    this.clear();
  }

  /** `endPlay` has run and the story's end is still to come. */
  get isEnding(): boolean {
    return this._endTimer !== 0;
  }

  // --- acting

  override createRole(
    roleId: number,
    _name: string,
    _prefab: string,
    _pos: Vec3 | null,
    _direction: number,
    _visible: boolean,
    _block: boolean,
  ): void {
    this.log("createRole", roleId);
  }

  override showDialogue(contentId: number, isFirst: boolean, isLast: boolean, done?: (() => void) | null): void {
    this.hud?.playDialogue(contentId, isFirst, isLast, done);
  }

  override setFullBlackOpacity(opacity: number, duration: number, done?: (() => void) | null): void {
    this.hud?.setFullBlackOpacity(opacity, duration, done);
  }

  override setChapterNameOpacity(opacity: number, duration: number, done?: (() => void) | null): void {
    this.hud?.setChapterNameOpacity(opacity, duration, done);
  }

  override setBlackOpacity(opacity: number, duration: number, done?: (() => void) | null): void {
    this.hud?.setBlackOpacity(opacity, duration, done);
  }

  /**
   * Clears the scene and ends the story at once. (Mended: a skip that only cleared left the view
   * open and the story's listeners waiting for good.)
   */
  skip(): void {
    this.clear();
    this.cancelEnd();
    const mgr = StoryMgr.Ins;
    if (mgr.curStoryId > 0) mgr.stopStory();
  }

  play(): void {
    this.hud?.play();
    this._effectMgr?.play();
  }

  override startPlay(): void {
    this.hud?.playStage();
  }

  /**
   * Fades the bars out and, as long as the fade lasts in wall-clock time, then ends the story. The
   * end is the story's that was showing here: one skipped meanwhile is not ended a second time.
   */
  override endPlay(): void {
    this.hud?.endStage();
    this.cancelEnd();
    const id = StoryMgr.Ins.curStoryId;
    this._endTimer = hostLoop.setTimeout(() => {
      this._endTimer = 0;
      const mgr = StoryMgr.Ins;
      if (id > 0 && mgr.curStoryId === id) mgr.stopStory();
    }, StoryHUD.BG_APPEAR_DURATION * 1000);
  }

  pause(): void {
    this.hud?.pause();
    this._effectMgr?.pause();
  }

  override setTimeScale(scale: number): void {
    this._timeScale = scale;
    this.hud?.setTimeScale(scale);
    this._effectMgr?.setTimeScale(scale);
  }

  override getTimeScale(): number {
    return this._timeScale;
  }

  addSyncRun(parser: BaseBtNodeParser): void {
    this.behaviorTree?.addSyncRun(parser);
  }

  override get effectMgr(): EffectManager | null {
    return this._effectMgr;
  }

  override set effectMgr(value: EffectManager | null) {
    this._effectMgr = value;
  }

  /** Stops the bar tweens and gives every effect back; the time scale and the store stay. */
  clear(): void {
    this.hud?.clear();
    this._effectMgr?.clear();
  }

  // --- neutral answers

  override getEnitiyScale(_entityId: number): number {
    return 1;
  }

  getBattleRound(): number {
    return 0;
  }

  override getEntityData(_entityId: number): unknown {
    return null;
  }

  override getEntityPos(_entityId: number, _out?: Vec3 | null): Vec3 | null {
    return null;
  }

  override getEntityInitPos(_entityId: number): Vec3 | null {
    return null;
  }

  override getEntityLife(_entityId: number): number {
    return 0;
  }

  override getCampPosType(_camp: number): number {
    return BattleCampPosType.None;
  }

  override getEntityCampPosType(_entityId: number): number {
    return BattleCampPosType.None;
  }

  override getSceneBgPos(): Vec3 {
    return new Vec3(0, 0, 0);
  }

  /** No result: counts as 0. */
  override doExpress(_expression: string, _context: BtExpressContext): number {
    return 0;
  }

  // --- commands that do nothing

  override setBattleRound(_round: number): void {}
  override setEntityPos(_entityId: number, _pos: Vec3): void {}
  override setEntityVisible(_entityId: number, _visible: boolean): void {}
  override onEnitityBeiginAction(_entityId: number): void {}
  override onEnitityEndAction(_entityId: number): void {}
  override updateEntityLife(_entityId: number, _life: number): void {}
  updateEntityAnger(_entityId: number, _anger: number): void {}
  override executeRes(_res: SkillVo): void {}
  yellSkill(): void {}
  override playAction(_entityId: number, _actionName: string, _timeScale?: number, _reset?: boolean, _mix?: number): void {}
  override playBattleEnd(): void {}
  override playSound(_name: string): void {}
  override startRecordHit(_sourceId: number, _skillId: number): void {}
  override finishRecordHit(): void {}
  override removeRole(_roleId: number): void {}
  override shakeCamera(_duration: number, _range: number, _count: number, _decay: number): void {}
  override playCameraAnimation(_name: string): void {}
  override setScenePos(_pos: Vec3): void {}
  override setEntityMoveSpeed(_entityId: number, _speed: number): void {}
  override setEntityOpatity(_entityId: number, _opacity: number): void {}
  override playBattleStart(): void {}
  override setEntityDirection(_entityId: number, _direction: number): void {}

  protected start(): void {}

  private cancelEnd(): void {
    if (this._endTimer) hostLoop.clearTimeout(this._endTimer);
    this._endTimer = 0;
  }
}
