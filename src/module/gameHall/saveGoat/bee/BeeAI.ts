// A bee: a two-state machine. `Forward` flies along a found path (or straight) at a dog and pushes
// the drawn line when its look-ahead ray sees it; `Atk` recoils, waits, then lunges.

import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { Component, RigidBody, Vec2, physicsWorld, registerClass, type Node } from "../../../../platform/engine/index.js";
import { GameConfig } from "../GameConfig.js";
import { Global } from "../Global.js";
import { GridConfig } from "../GridConfig.js";
import { PathFindingManager, type BoardPoint } from "../PathFindingManager.js";
import { MathUtil } from "../utils/MathUtil.js";
import { Tools } from "../utils/Tools.js";

/**
 * Steers one bee by setting its rigid body's velocity and forces every frame. initFSM registers
 * the states, picks the closest dog and enters Forward; from then on update adds dt to duration
 * and runs the current state's update. Every changeState resets duration and runs an enter hook,
 * and the hooks draw a new cd that duration is measured against. Waypoints come from
 * PathFindingManager, and targetPos is the one being flown to. After stopAI the bee stays idle
 * until initFSM is called again.
 */
export type BeeState = 0 | 1;

const REACHED = 8;
const REAIM_FRAMES = 30;
const ATTACKS_BEFORE_REPLAN = 2;
const FLIGHT_FACTOR = 2500;

@registerClass("BeeAI")
export class BeeAI extends Component {
  static readonly STATE = { Forward: 0, Atk: 1 } as const;

  stateList: BeeState[] = [];
  _currentState: BeeState | null = null;
  _preState: BeeState | null = null;
  duration = 0;
  dt = 0;
  paused = true;
  speed = 0;
  target: Node | null = null;
  targetPos: BoardPoint = [0, 0];
  path: BoardPoint[] = [];
  /**
   * Set when targetPos is reached, so that checkPath takes the next waypoint. A return from Atk
   * leaves it as it was, and the bee goes on to the point it was already heading for.
   */
  _moveNext = false;
  _forward = new Vec2(0, 1);
  _speed = new Vec2();
  roleAngel = 0;
  cd = 0;
  /**
   * Counts Forward updates since the last periodic re-aim.
   */
  skip = 0;
  attackCount = 0;
  rigid: RigidBody | null = null;
  lineRigid: RigidBody | null = null;
  pos1 = new Vec2();
  pos2 = new Vec2();

  get currentState(): BeeState | null {
    return this._currentState;
  }
  get preState(): BeeState | null {
    return this._preState;
  }

  // ---- state machine ----

  addState(state: BeeState): void {
    if (this.stateList.includes(state)) {
      LogMgr.logWarning(`FSM: current state [${state}] has been added`);
      return;
    }
    this.stateList.push(state);
    // The first state added becomes current without its enter hook; initFSM runs that hook through
    // changeState.
    if (this._currentState === null) this._currentState = state;
  }
  addStates(states: Readonly<Record<string, BeeState>>): void {
    for (const s of Object.values(states)) this.addState(s);
  }
  removeState(state: BeeState): void {
    const i = this.stateList.indexOf(state);
    if (i < 0) {
      LogMgr.logWarning(`FSM:nthe state [${state}] does not exist`);
      return;
    }
    this.stateList.splice(i, 1);
  }
  getState(state: BeeState): BeeState | null {
    return this.stateList.includes(state) ? state : null;
  }
  /**
   * Entering the current state again is allowed and reruns its enter hook: Forward does this at
   * each waypoint, which also makes _preState Forward. An unregistered state is logged and changes
   * nothing.
   */
  changeState(state: BeeState | null = this._preState): void {
    if (state === null || !this.stateList.includes(state)) {
      LogMgr.log(`FSM: current state [${state}] is not in state`);
      return;
    }
    this._preState = this._currentState;
    this._currentState = state;
    this.duration = 0;
    if (state === BeeAI.STATE.Atk) this.onAtkEnter();
    else this.onForwardEnter();
  }
  resetState(): void {
    this.changeState(this._preState);
  }
  RemoveAllState(): void {
    this._currentState = null;
    this.stateList = [];
  }

  // ---- life ----

  initFSM(): void {
    this.addStates(BeeAI.STATE);
    this.speed = GameConfig.enemySpeed * GameConfig.timeScale;
    this.rigid ??= this.getComponent(RigidBody);
    // Must come before changeState, whose Forward hook plans towards this target.
    this.target = Tools.getCloestNode(this.node, Global.players);
    this.path = [];
    this.paused = false;
    this.changeState(BeeAI.STATE.Forward);
  }

  /**
   * Also clears the state list, so a later initFSM can add both states again without duplicate
   * warnings.
   */
  stopAI(): void {
    this.paused = true;
    this.RemoveAllState();
    this._speed.set(0, 0);
    if (this.rigid) this.rigid.linearVelocity = { x: 0, y: 0 };
    this.path = [];
    this.target = null;
  }

  onDisable(): void {
    this.stopAI();
  }

  update(dt: number): void {
    if (this.paused || dt === 0) return;
    // Before the start or after the end of play the body is held still each frame, so leftover
    // motion or contacts cannot make it drift.
    if (!Global.start && this.rigid) {
      this.rigid.linearVelocity = { x: 0, y: 0 };
      this.rigid.angularVelocity = 0;
    }
    if (this._currentState === null) return;
    this.dt = dt;
    this.duration += dt;
    if (this._currentState === BeeAI.STATE.Atk) this.onAtkUpdate();
    else this.onForwardUpdate();
  }

  // ---- Forward ----

  onForwardEnter(): void {
    if (!Global.start) return;
    this.rigid?.wakeUp();
    // Dropping the path after the second attack makes checkPath plan afresh to the dog onAtkUpdate
    // has just picked. After the first attack any waypoints left are still flown.
    if (this.attackCount === ATTACKS_BEFORE_REPLAN) {
      this.attackCount = 0;
      this.path = [];
    }
    this.cd = 0.5 + 0.15 * Tools.random();
    this.checkPath();
  }

  checkPath(): void {
    if (this.path.length > 0) {
      if (this._moveNext) {
        this.targetPos = this.path.shift()!;
        this._moveNext = false;
      }
      this.rotateRole(this.targetPos);
    } else this.targetPlayer();
  }

  /**
   * Flies straight at the dog when it is within two cells or when no path is found; otherwise the
   * first waypoint replaces the dog's position as targetPos.
   */
  targetPlayer(): void {
    this.target ??= Tools.getCloestNode(this.node, Global.players);
    // Without a dog the bee hovers where it is.
    if (!this.target) {
      this.targetPos = [this.node.x, this.node.y];
      return;
    }
    this.targetPos = [this.target.x, this.target.y];
    if (Tools.getDistance(this.node, this.targetPos) > 2 * GridConfig.size) {
      this.path = PathFindingManager.ins.getPath(this.node, this.target);
      if (this.path.length > 0) this.targetPos = this.path.shift()!;
    }
    this.rotateRole(this.targetPos);
  }

  rotateRole(point: readonly [number, number]): void {
    const dx = point[0] - this.node.x;
    const dy = point[1] - this.node.y;
    const len = Math.hypot(dx, dy);
    // At zero distance the old heading stays, which avoids dividing by zero.
    if (len > 0) this._forward.set(dx / len, dy / len);
    // The 90 degrees are taken off because angle 0 means facing up: a point straight above gives
    // atan2 90 and angle 0, one to the right gives -90.
    this.roleAngel = MathUtil.radian2angle(Math.atan2(this._forward.y, this._forward.x)) - 90;
    this.node.angle = this.roleAngel;
    // Taking the absolute value first keeps the size while the sign mirrors the bee for leftward
    // flight; repeated calls do not flip it back.
    const sx = Math.abs(this.node.scaleX);
    this.node.scaleX = this._forward.x >= 0 ? sx : -sx;
  }

  onForwardUpdate(): void {
    if (!Global.start) return;
    // A level without a dog: the bee hovers at its spawn slot.
    if (!this.target && Global.players.length === 0) {
      // Returning here matters because targetPos is then the bee's own position, which would count
      // as reached and re-enter Forward every frame.
      if (this.rigid) this.rigid.linearVelocity = { x: 0, y: 0 };
      return;
    }
    if (Tools.getDistance(this.node, this.targetPos) < REACHED) {
      this._moveNext = true;
      // Re-entry picks the next waypoint or plans again, and also restarts duration and cd, so the
      // wait before an attack begins anew. The rest of this update already uses the new heading.
      this.changeState(BeeAI.STATE.Forward);
    }
    // The heading is otherwise fixed between waypoints, so a bee knocked sideways would miss its
    // point; every 31st Forward update corrects it.
    if (++this.skip > REAIM_FRAMES) {
      this.rotateRole(this.targetPos);
      this.skip = 0;
    }
    const k = this.speed * this.dt * FLIGHT_FACTOR;
    this._speed.set(this._forward.x * k, this._forward.y * k);
    const from = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const len = Math.hypot(this._speed.x, this._speed.y);
    // The look-ahead length depends on pullRange alone, not on speed: a pullRange of 2 looks 40
    // units ahead.
    const reach = 20 * GameConfig.pullRange;
    this.pos1.set(from.x, from.y);
    if (len > 0) this.pos2.set(from.x + (this._speed.x / len) * reach, from.y + (this._speed.y / len) * reach);
    else this.pos2.set(from.x, from.y);
    // checkRay also fills lineRigid, which the push below needs.
    if (this.checkRay(this.pos1, this.pos2) && this.lineRigid) {
      const s = 0.2 * GameConfig.pullStrenth;
      this.lineRigid.applyForceToCenter({ x: s * (8 * Tools.random() - 4), y: s * (1 + 1.1 * Tools.random()) });
      this.lineRigid.wakeUp();
      // The line is pushed on every frame it is seen, but an attack has to wait until cd has
      // passed.
      if (this.duration > this.cd) {
        this.changeState(BeeAI.STATE.Atk);
        // Leaving now keeps the flight velocity below from overwriting the stop made by
        // onAtkEnter.
        return;
      }
    }
    if (this.rigid) this.rigid.linearVelocity = this._speed;
  }

  /** The closest hit on the segment is the drawn line (group "default"). */
  checkRay(from: Vec2, to: Vec2): boolean {
    const hit = physicsWorld.rayCast(from, to)[0];
    if (!hit || hit.collider.node.group !== "default") return false;
    this.lineRigid ??= hit.collider.node.getComponent(RigidBody);
    return true;
  }

  // ---- Atk ----

  onAtkEnter(): void {
    if (!Global.start) return;
    this.attackCount++;
    if (this.rigid) {
      this.rigid.wakeUp();
      this.rigid.linearVelocity = { x: 0, y: 0 };
      // Recoil against the heading. Each axis draws its own random factor, so the direction varies
      // a little; a draw of 0.5 gives 4000 times the heading component.
      this.rigid.applyForceToCenter({
        x: -(200 * Tools.random() + 100) * 20 * this._forward.x,
        y: -(200 * Tools.random() + 100) * 20 * this._forward.y,
      });
    }
    this.cd = 0.16 + 0.16 * Tools.random();
  }

  onAtkUpdate(): void {
    if (!Global.start || this.duration < this.cd) return;
    // Chosen before the change to Forward, whose hook may plan a path to it.
    this.target = Tools.getRandomTarget(Global.players) ?? null;
    this.rigid?.applyForceToCenter({
      x: 3000 * this._forward.x * (0.5 + 0.3 * Tools.random()),
      y: 3000 * this._forward.y * (0.5 + 0.3 * Tools.random()),
    });
    this.changeState(BeeAI.STATE.Forward);
  }
}
