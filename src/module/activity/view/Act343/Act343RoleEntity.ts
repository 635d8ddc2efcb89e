// The player's role on the dice board: walks a path of points at a speed, faces where it goes.
import { List } from "../../../../extension/basecore/List.js";
import { ROLE_ACTION, RoleSpine } from "../../../../extension/game/RoleSpine.js";
import { UpdateMgr, type LateUpdateHandler } from "../../../../extension/update/UpdateMgr.js";
import type { Node } from "../../../../platform/engine/index.js";
import { BaseAct343Entity, BaseAct343EntityVo } from "./BaseAct343Entity.js";

/**
 * Moves the role along a list of points, a little on each late update. moveTo stores the path and
 * registers for updates, onLateUpdate takes the points off one by one, and stopMove unregisters
 * and reports the end through the done handler. The facing is kept in the value object and shown
 * by the sign of the node's horizontal scale.
 */
export interface Act343Point {
  x: number;
  y: number;
}

export class Act343RoleEntityVo extends BaseAct343EntityVo {
  resPath = "";
  /** Faces left (mirrored). */
  isFlip = false;
}

export class Act343RoleEntity extends BaseAct343Entity<Act343RoleEntityVo> implements LateUpdateHandler {
  static readonly MoveSpeed = 400;

  private _role: RoleSpine | null = null;
  private _path = new List<Act343Point>();
  private _speed = Act343RoleEntity.MoveSpeed;
  /**
   * The point now walked to; null means the next update takes one from the path.
   */
  private _target: Act343Point | null = null;
  private _moveDone: (() => void) | null = null;

  override init(vo: Act343RoleEntityVo, entity: Node, layer: Node): void {
    super.init(vo, entity, layer);
    this._role = entity.getChildByName("role")?.getComponent(RoleSpine) ?? null;
    if (this._role) this._role.source = vo.resPath;
    this._face(vo.isFlip);
  }

  set moveDoneHandler(fn: (() => void) | null) {
    this._moveDone = fn;
  }

  set resPath(path: string) {
    if (this._role) this._role.source = path;
  }

  get speed(): number {
    return this._speed;
  }

  moveTo(path: List<Act343Point> | readonly Act343Point[], speed = Act343RoleEntity.MoveSpeed): void {
    // Replaces a walk under way without calling the done handler for it. An empty path still ends
    // through stopMove, on the next update.
    this._path = List.fromArray(path);
    this._speed = speed;
    this._target = null;
    this._role?.play(ROLE_ACTION.PB, true, true);
    UpdateMgr.Ins.addLateUpdateHandler(this);
  }

  stopMove(): void {
    this._role?.play(ROLE_ACTION.DJ, true, true);
    // Must come before the done handler, which may call moveTo at once. Removed afterwards, the
    // new walk would lose its updates.
    UpdateMgr.Ins.removeLateUpdateHandler(this);
    this._moveDone?.();
  }

  onLateUpdate(dt: number): void {
    const root = this.root;
    if (!root) return;
    if (!this._target && this._path.length === 0) {
      this.stopMove();
      return;
    }
    this._target ??= this._path.shift() ?? null;
    const target = this._target!;
    const step = this._speed * dt;
    const dx = target.x - root.x;
    const dy = target.y - root.y;
    const dist = Math.hypot(dx, dy);
    // Closer than one step counts as reached: at speed 400 and a dt of 0.05 a step is 20, so a
    // distance of 12 lands on the last point or turns to the next.
    if (dist < step) {
      if (this._path.length === 0) {
        root.setPosition(target.x, target.y);
        this._target = null;
        this.stopMove();
        return;
      }
      // the next point from here, with the same frame time
      this._target = null;
      // Each call uses up one point of the path, so the recursion ends at the last one.
      this.onLateUpdate(dt);
      return;
    }
    // With equal x the role keeps the way it faced, so a straight climb does not turn it.
    if (root.x > target.x) this._face(true);
    else if (root.x < target.x) this._face(false);
    root.setPosition(root.x + (dx / dist) * step, root.y + (dy / dist) * step);
  }

  private _face(left: boolean): void {
    if (this._vo) this._vo.isFlip = left;
    const node = this._role?.node;
    // Taking the absolute value first keeps the size and makes repeated calls with the same side
    // harmless.
    if (node) node.scaleX = left ? -Math.abs(node.scaleX) : Math.abs(node.scaleX);
  }

  override destroy(): void {
    // Otherwise the update manager would go on calling a destroyed role.
    UpdateMgr.Ins.removeLateUpdateHandler(this);
    super.destroy();
  }
}
