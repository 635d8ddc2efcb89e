// A soldier of the guild league battlefield.
import { MODEL_QUALITY } from "../../../../extension/game/GameSpine.js";
import { RoleSpine, type ROLE_ACTION } from "../../../../extension/game/RoleSpine.js";
import { UpdateMgr } from "../../../../extension/update/UpdateMgr.js";
import type { Node, Tween } from "../../../../platform/engine/index.js";
import type { GuildWarBattleStatus, GuildWarPoint } from "../../types/GuildWarType.js";
import { SoldierFSM } from "../fsm/SoldierFSM.js";
import { flightTween } from "../GuildWarMotion.js";
import { BaseGuildWarEntity, type GuildWarNodeFactory } from "./BaseGuildWarEntity.js";
import type { SoldierEntityVo } from "./SoldierEntityVo.js";

const SCALE = 0.18;

/** A route's soldier: a role skeleton that walks, fights and flies off by its machine. */
export class SoldierEntity extends BaseGuildWarEntity<SoldierEntityVo> {
  /** Units per second of scaled game time. */
  static readonly MoveSpeed = 140;
  /** Seconds of a flight. */
  static readonly FlyTime = 0.8;
  /** Degrees added per unit of flight progress, each time a coordinate is computed. */
  static readonly RotateSpeed = 100;

  private _spine: RoleSpine | null = null;
  private _fsm: SoldierFSM | null = null;
  private _path: GuildWarPoint[] | null = null;
  private _next: GuildWarPoint | null = null;
  private _onMoveDone: (() => void) | null = null;
  private _moving = false;
  private readonly _flights: Tween<{ p: number }>[] = [];

  get fsm(): SoldierFSM | null {
    return this._fsm;
  }

  get spine(): RoleSpine | null {
    return this._spine;
  }

  override init(container: Node, vo: SoldierEntityVo, factory: GuildWarNodeFactory): void {
    const root = factory.createNode(vo.name);
    this._root = root;
    root.setScale(vo.isFlipX ? -SCALE : SCALE, SCALE);
    const spine = root.addComponent(RoleSpine);
    spine.qualityLevel = MODEL_QUALITY.LOW;
    spine.source = vo.modelRes;
    spine.setLoadCompletedHandle(() => this._onModelLoaded());
    this._spine = spine;
    super.init(container, vo, factory);
  }

  /** The model is there: the machine starts in the status last set. */
  protected _onModelLoaded(): void {
    this._spine?.setLoadCompletedHandle(null);
    if (!this._vo || this._fsm) return;
    this._fsm = new SoldierFSM();
    if (this._vo.status !== -1) this._fsm.setState(this._vo.status, this);
  }

  playAction(action: ROLE_ACTION, loop: boolean, force: boolean, onComplete: (() => void) | null = null): void {
    const spine = this._spine;
    if (!spine) return;
    spine.play(action, loop, force);
    if (onComplete) {
      spine.setCompleteListener(() => {
        spine.setCompleteListener(null);
        onComplete();
      });
    }
  }

  /** Walks the points in turn; an empty or missing list starts nothing and keeps no completion. */
  moveTo(points: GuildWarPoint[] | null | undefined, onDone: (() => void) | null = null): void {
    this._path = points ?? null;
    if (!points || points.length === 0) return;
    this._onMoveDone = onDone;
    this._next = points.shift() ?? null;
    if (!this._moving) {
      this._moving = true;
      UpdateMgr.Ins.addLateUpdateHandler(this);
    }
  }

  /** Ends the walk; its completion is called unless `callDone` is false. */
  stopMove(callDone = true): void {
    if (this._moving) {
      this._moving = false;
      UpdateMgr.Ins.removeLateUpdateHandler(this);
    }
    this._path = null;
    this._next = null;
    const done = this._onMoveDone;
    this._onMoveDone = null;
    if (done && callDone) done();
  }

  override onLateUpdate(dt: number): void {
    const root = this._root;
    const vo = this._vo;
    const next = this._next;
    if (!root || !vo || !next) return;
    const step = SoldierEntity.MoveSpeed * dt;
    if (Math.hypot(next.x - root.x, next.y - root.y) <= step) {
      root.setPosition(next.x, next.y);
      vo.x = next.x;
      vo.y = next.y;
      this._next = null;
      const following = this._path?.shift();
      if (!following) {
        this.stopMove();
        return;
      }
      this._next = following;
    }
    const target = this._next!;
    const dx = target.x - vo.x;
    const dy = target.y - vo.y;
    const len = Math.hypot(dx, dy);
    if (len > 0) root.setPosition(root.x + (dx / len) * step, root.y + (dy / len) * step);
    vo.x = root.x;
    vo.y = root.y;
  }

  /** Flies to the point in `FlyTime`, spinning ever faster; the record's place is left alone. */
  flyTo(point: GuildWarPoint, onDone: (() => void) | null): void {
    const root = this._root;
    if (!root) return;
    const flight = flightTween(root, point, SoldierEntity.FlyTime, SoldierEntity.RotateSpeed).call(() => {
      const i = this._flights.indexOf(flight);
      if (i >= 0) this._flights.splice(i, 1);
      onDone?.();
    });
    this._flights.push(flight);
    flight.start();
  }

  /** Stops the running flights without their completions. */
  stopFly(): void {
    for (const t of this._flights.splice(0)) t.stop();
  }

  setState(status: GuildWarBattleStatus): void {
    const vo = this._vo;
    if (!vo || vo.status === status) return;
    vo.status = status;
    this._fsm?.setState(status, this);
  }

  override dispose(): void {
    this._onMoveDone = null;
    this._next = null;
    this._fsm?.dispose();
    this._fsm = null;
    this.stopFly();
    this.stopMove();
    super.dispose();
  }
}
