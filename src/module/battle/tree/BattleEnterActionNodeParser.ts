// The skill-tree node of a battle's opening: the units walk or drop in and the scene scrolls.
import { ActionBtNodeParser } from "../../../core/behavior_tree/base/ActionBtNodeParser.js";
import { BtParserStatusType } from "../../../core/behavior_tree/types/BtParserStatusType.js";
import { PosUtils } from "../../../core/utils/PosUtils.js";
import { List } from "../../../extension/basecore/List.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { Vec3 } from "../../../platform/engine/index.js";
import { BattleCampPosType, BattleEnterSceneType } from "../define/BattleClientDef.js";
import type { BattleEnterActionBtNodeVo } from "./BattleEnterActionBtNodeVo.js";
import { MotionEventTypes } from "./motion/MotionEventTypes.js";
import { UniformlinearMotion } from "./motion/UniformlinearMotion.js";

/** Scene units per second of the walks in. */
export const ENTER_MOVE_SPEED = 1000;
/** Scene units per second of the drop from above. */
export const ENTER_DROP_SPEED = 1800;
/** How far the scene scrolls to the left, and its speed. */
export const ENTER_SCENE_DISTANCE = 851;
export const ENTER_SCENE_SPEED = 1000;

/** A side's start: offset from the initial position, speed shown, and whether it moves in (and how fast). */
interface SideStart {
  dx: number;
  dy: number;
  moveSpeed: number;
  motionSpeed: number;
}

interface EnterStyle {
  left: SideStart;
  right: SideStart;
  sceneMove: boolean;
  /** Sides set standing after the scene move, and at the end. */
  standAfterScene: BattleCampPosType[];
  standAtEnd: BattleCampPosType[];
}

const STAND: SideStart = { dx: 0, dy: 0, moveSpeed: 0, motionSpeed: 0 };
const RUN_ON_SPOT: SideStart = { dx: 0, dy: 0, moveSpeed: 1, motionSpeed: 0 };
const { Left, Right } = BattleCampPosType;

const STYLES: Record<BattleEnterSceneType, EnterStyle> = {
  [BattleEnterSceneType.Normal]: { left: STAND, right: STAND, sceneMove: false, standAfterScene: [], standAtEnd: [] },
  [BattleEnterSceneType.LeftStand_RightMove]: {
    left: STAND,
    right: { dx: 300, dy: 0, moveSpeed: 1, motionSpeed: ENTER_MOVE_SPEED },
    sceneMove: false,
    standAfterScene: [],
    standAtEnd: [Right],
  },
  [BattleEnterSceneType.LeftMove_RightDown]: {
    left: RUN_ON_SPOT,
    right: { dx: 0, dy: 1000, moveSpeed: 0, motionSpeed: ENTER_DROP_SPEED },
    sceneMove: true,
    standAfterScene: [Left],
    standAtEnd: [Right],
  },
  [BattleEnterSceneType.LeftMove_RightStand]: {
    left: RUN_ON_SPOT,
    right: { dx: 400, dy: 0, moveSpeed: 0, motionSpeed: ENTER_MOVE_SPEED },
    sceneMove: true,
    standAfterScene: [Left],
    standAtEnd: [],
  },
  [BattleEnterSceneType.LeftMove_RightMove]: {
    left: { dx: -400, dy: 0, moveSpeed: 1, motionSpeed: ENTER_MOVE_SPEED },
    right: { dx: 400, dy: 0, moveSpeed: 1, motionSpeed: ENTER_MOVE_SPEED },
    sceneMove: false,
    standAfterScene: [],
    standAtEnd: [Left, Right],
  },
};

/**
 * Brings the units onto the field in one of the entry styles, possibly after a scroll of the
 * scene. While the scene scrolls the units wait at their starts; afterwards the unit motions run
 * and the node completes when all have arrived. `Duration` is not used.
 */
@RefClass("BattleEnterActionNodeParser")
export class BattleEnterActionNodeParser extends ActionBtNodeParser {
  protected _motions: List<UniformlinearMotion> = new List();
  protected _sceneMotion: UniformlinearMotion | null = null;

  protected get style(): EnterStyle {
    const type = (this._data as BattleEnterActionBtNodeVo | null)?.data?.enterType ?? BattleEnterSceneType.Normal;
    return STYLES[type] ?? STYLES[BattleEnterSceneType.Normal];
  }

  protected get entities(): number[] {
    return (this._data as BattleEnterActionBtNodeVo | null)?.data?.allEntity ?? [];
  }

  override doActionOnce(): void {
    const blackboard = this._blackboard;
    if (!blackboard) return;
    const style = this.style;
    const pos = PosUtils.Ins;
    for (const id of this.entities) {
      const home = blackboard.getEntityInitPos(id);
      if (!home) continue;
      const side = (blackboard.getEntityCampPosType(id) as BattleCampPosType) === Left ? style.left : style.right;
      const from = pos.implXYZ(home.x + side.dx, home.y + side.dy, home.z);
      blackboard.setEntityPos(id, from);
      blackboard.setEntityMoveSpeed(id, side.moveSpeed);
      if (side.motionSpeed > 0) {
        const motion = new UniformlinearMotion();
        motion.init(id, from, home, side.motionSpeed);
        motion.addListener(MotionEventTypes.Update, this.onEntityStep, this);
        motion.addListener(MotionEventTypes.Complete, this.onEntityStep, this);
        this._motions.add(motion);
      }
      pos.recover(from);
      pos.recover(home);
    }
    if (style.sceneMove) {
      const bg = blackboard.getSceneBgPos();
      const start = pos.implXYZ(bg?.x ?? 0, bg?.y ?? 0, bg?.z ?? 0);
      pos.recover(bg);
      const end = pos.implXYZ(start.x - ENTER_SCENE_DISTANCE, start.y, start.z);
      const motion = (this._sceneMotion = new UniformlinearMotion());
      motion.init(0, start, end, ENTER_SCENE_SPEED);
      motion.addListener(MotionEventTypes.Update, this.onSceneStep, this);
      motion.addListener(MotionEventTypes.Complete, this.onSceneStep, this);
      pos.recover(start);
      pos.recover(end);
    }
  }

  override onUpdate(dt: number): void {
    if (this._status !== BtParserStatusType.Active) return;
    const scene = this._sceneMotion;
    if (scene) {
      scene.onUpdate(dt);
      if (scene.isComplete) this.endSceneMove();
      return;
    }
    const motions = this._motions;
    let done = true;
    for (let i = 0; i < motions.length; i++) {
      const motion = motions[i]!;
      if (!motion.isComplete) motion.onUpdate(dt);
      if (!motion.isComplete) done = false;
    }
    if (!done) return;
    this._status = BtParserStatusType.Complete;
    this.setStanding(this.style.standAtEnd);
    this.onDestory();
  }

  override onDestory(): void {
    const motions = this._motions;
    for (let i = 0; i < motions.length; i++) motions[i]!.onDestory();
    motions.clear();
    this._sceneMotion?.onDestory();
    this._sceneMotion = null;
    super.onDestory();
  }

  /** A unit's step, and its arrival on its initial position. */
  protected onEntityStep(motion: UniformlinearMotion, args: unknown[]): void {
    this._blackboard?.setEntityPos(motion.id, args[1] as Vec3);
  }

  protected onSceneStep(_motion: UniformlinearMotion, args: unknown[]): void {
    this._blackboard?.setScenePos(args[1] as Vec3);
  }

  /** After the scroll: the scene snaps back to the origin, and the stage after the scroll runs. */
  protected endSceneMove(): void {
    const blackboard = this._blackboard;
    const origin = PosUtils.Ins.implXYZ(0, 0, 0);
    blackboard?.setScenePos(origin);
    PosUtils.Ins.recover(origin);
    this._sceneMotion?.onDestory();
    this._sceneMotion = null;
    this.setStanding(this.style.standAfterScene);
  }

  protected setStanding(sides: BattleCampPosType[]): void {
    const blackboard = this._blackboard;
    if (!blackboard || sides.length === 0) return;
    for (const id of this.entities) {
      if (sides.includes(blackboard.getEntityCampPosType(id) as BattleCampPosType)) blackboard.setEntityMoveSpeed(id, 0);
    }
  }
}
