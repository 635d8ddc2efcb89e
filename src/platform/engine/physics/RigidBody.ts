// A rigid body on its node. The body lives in the world while the component is enabled in the
// hierarchy; its colliders are the collider components of the same node. After each step the node
// follows the body; moving or turning the node in code teleports the body at the next step.
// Velocities and forces are in pixels (angular velocity in degrees per second).

import type { Body, Joint } from "planck";
import { registerClass } from "../component/ClassRegistry.js";
import { Component } from "../component/Component.js";
import { Vec2, type Vec2Like } from "../core/math.js";
import { NodeEventType, type Node } from "../core/Node.js";
import { physicsWorld, type BodyLike } from "./PhysicsWorld.js";
import { DEG_TO_RAD, RAD_TO_DEG, toMetres, toPixels } from "./units.js";

export const RigidBodyType = {
  Static: 0,
  Kinematic: 1,
  Dynamic: 2,
} as const;
export type RigidBodyTypeValue = (typeof RigidBodyType)[keyof typeof RigidBodyType];

const SOLVER_TYPE = ["static", "kinematic", "dynamic"] as const;

/** What a body needs of its colliders and joints (the collider and joint classes implement it). */
export interface BodyPart {
  /** @internal Builds the part's solver objects on the body. */
  _attach(): void;
  /** @internal Forgets the part's solver objects (the body is going away). */
  _detach(): void;
}

/** World position (pixels) and angle (degrees, counter-clockwise) of a node's anchor. */
export function worldTransformOf(node: Node): { x: number; y: number; angle: number } {
  const p = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  let angle = 0;
  for (let n: Node | null = node; n; n = n.parent) angle += n.angle;
  return { x: p.x, y: p.y, angle };
}

@registerClass("RigidBody")
export class RigidBody extends Component implements BodyLike {
  static serializable = {
    _type: RigidBodyType.Dynamic as RigidBodyTypeValue,
    _gravityScale: 1,
    _linearDamping: 0,
    _angularDamping: 0,
    _bullet: false,
    _fixedRotation: false,
    _allowSleep: true,
    /** Whether contact callbacks reach this node's components. */
    enabledContactListener: false,
    awakeOnLoad: true,
  };

  _type!: RigidBodyTypeValue;
  _gravityScale!: number;
  _linearDamping!: number;
  _angularDamping!: number;
  _bullet!: boolean;
  _fixedRotation!: boolean;
  _allowSleep!: boolean;
  enabledContactListener!: boolean;
  awakeOnLoad!: boolean;

  /** @internal The solver's body while enabled. */
  _body: Body | null = null;
  /** @internal Joints that use this body (on this node or connected to it). */
  _joints = new Set<BodyPart>();
  private _moved = false;
  private _syncing = false;
  private _watching: Node | null = null;

  get type(): RigidBodyTypeValue {
    return this._type;
  }
  set type(v: RigidBodyTypeValue) {
    this._type = v;
    this._body?.setType(SOLVER_TYPE[v]);
  }
  get gravityScale(): number {
    return this._gravityScale;
  }
  set gravityScale(v: number) {
    this._gravityScale = v;
    this._body?.setGravityScale(v);
  }
  get linearDamping(): number {
    return this._linearDamping;
  }
  set linearDamping(v: number) {
    this._linearDamping = v;
    this._body?.setLinearDamping(v);
  }
  get angularDamping(): number {
    return this._angularDamping;
  }
  set angularDamping(v: number) {
    this._angularDamping = v;
    this._body?.setAngularDamping(v);
  }
  /** Continuous collision against other moving bodies. */
  get bullet(): boolean {
    return this._bullet;
  }
  set bullet(v: boolean) {
    this._bullet = v;
    this._body?.setBullet(v);
  }
  get fixedRotation(): boolean {
    return this._fixedRotation;
  }
  set fixedRotation(v: boolean) {
    this._fixedRotation = v;
    this._body?.setFixedRotation(v);
  }
  get allowSleep(): boolean {
    return this._allowSleep;
  }
  set allowSleep(v: boolean) {
    this._allowSleep = v;
    this._body?.setSleepingAllowed(v);
  }

  get awake(): boolean {
    return this._body?.isAwake() ?? false;
  }
  set awake(v: boolean) {
    this._body?.setAwake(v);
  }
  wakeUp(): void {
    this.awake = true;
  }
  sleep(): void {
    this.awake = false;
  }

  /** Pixels per second; a copy. */
  get linearVelocity(): Vec2 {
    const v = this._body?.getLinearVelocity();
    return new Vec2(toPixels(v?.x ?? 0), toPixels(v?.y ?? 0));
  }
  set linearVelocity(v: Vec2Like) {
    this._body?.setLinearVelocity({ x: toMetres(v.x), y: toMetres(v.y) });
  }
  /** Degrees per second, counter-clockwise. */
  get angularVelocity(): number {
    return (this._body?.getAngularVelocity() ?? 0) * RAD_TO_DEG;
  }
  set angularVelocity(v: number) {
    this._body?.setAngularVelocity(v * DEG_TO_RAD);
  }
  getMass(): number {
    return this._body?.getMass() ?? 0;
  }

  /** A force in pixel units at the centre of mass. */
  applyForceToCenter(force: Vec2Like, wake = true): void {
    this._body?.applyForceToCenter({ x: toMetres(force.x), y: toMetres(force.y) }, wake);
  }
  applyLinearImpulseToCenter(impulse: Vec2Like, wake = true): void {
    const b = this._body;
    if (b) b.applyLinearImpulse({ x: toMetres(impulse.x), y: toMetres(impulse.y) }, b.getWorldCenter(), wake);
  }

  /** The joints that hold this body now. */
  getJointList(): BodyPart[] {
    const out: BodyPart[] = [];
    for (let e = this._body?.getJointList() ?? null; e; e = e.next) {
      const part = (e.joint as Joint).getUserData() as BodyPart | undefined;
      if (part) out.push(part);
    }
    return out;
  }

  onEnable(): void {
    this._watch(this.node);
    const t = worldTransformOf(this.node);
    const body = physicsWorld._world().createBody({
      type: SOLVER_TYPE[this._type],
      position: { x: toMetres(t.x), y: toMetres(t.y) },
      angle: t.angle * DEG_TO_RAD,
      gravityScale: this._gravityScale,
      linearDamping: this._linearDamping,
      angularDamping: this._angularDamping,
      bullet: this._bullet,
      fixedRotation: this._fixedRotation,
      allowSleep: this._allowSleep,
      awake: this.awakeOnLoad,
      userData: this,
    });
    this._body = body;
    this._moved = false;
    physicsWorld._addBody(this);
    if (this.enabledContactListener) physicsWorld._notePostSolve(this.node);
    for (const c of this.node.components) if (isBodyPart(c) && c.enabledInHierarchy) c._attach();
    for (const j of [...this._joints]) j._attach();
  }

  onDisable(): void {
    this._watch(null);
    const body = this._body;
    if (!body) return;
    for (const c of this.node.components) if (isBodyPart(c)) c._detach();
    for (const j of [...this._joints]) j._detach();
    this._body = null;
    physicsWorld._removeBody(this);
    physicsWorld._world().destroyBody(body);
  }

  /** @internal */
  _pushTransform(): void {
    if (!this._moved || !this._body) return;
    this._moved = false;
    const t = worldTransformOf(this.node);
    this._body.setTransform({ x: toMetres(t.x), y: toMetres(t.y) }, t.angle * DEG_TO_RAD);
    this._body.setAwake(true);
  }

  /** @internal */
  _pullTransform(): void {
    const b = this._body;
    if (!b || this._type === RigidBodyType.Static || !b.isAwake()) return;
    const p = b.getPosition();
    const node = this.node;
    const parent = node.parent;
    const world = { x: toPixels(p.x), y: toPixels(p.y) };
    let angle = b.getAngle() * RAD_TO_DEG;
    this._syncing = true;
    try {
      if (parent) {
        const local = parent.convertToNodeSpaceAR(world);
        node.setPosition(local.x, local.y);
        for (let n: Node | null = parent; n; n = n.parent) angle -= n.angle;
      } else node.setPosition(world.x, world.y);
      node.angle = angle;
    } finally {
      this._syncing = false;
    }
  }

  private readonly _onMoved = (): void => {
    if (!this._syncing) this._moved = true;
  };

  private _watch(node: Node | null): void {
    if (this._watching) {
      this._watching.off(NodeEventType.POSITION_CHANGED, this._onMoved);
      this._watching.off(NodeEventType.ROTATION_CHANGED, this._onMoved);
    }
    this._watching = node;
    node?.on(NodeEventType.POSITION_CHANGED, this._onMoved);
    node?.on(NodeEventType.ROTATION_CHANGED, this._onMoved);
  }
}

function isBodyPart(c: Component): c is Component & BodyPart {
  return typeof (c as Partial<BodyPart>)._attach === "function";
}
