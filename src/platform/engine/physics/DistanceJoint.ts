// Keeps a point of this node's body (`anchor`, node units) at `distance` pixels from a point of
// `connectedBody` (`connectedAnchor`). A distance of 0 or less takes the anchors' distance when the
// joint is built. The joint holds while the component is enabled and both bodies are in the world;
// changed fields take effect on `apply()` (setting `connectedBody` applies at once).

import { DistanceJoint as SolverDistanceJoint } from "planck";
import { registerClass } from "../component/ClassRegistry.js";
import { Component } from "../component/Component.js";
import { Vec2 } from "../core/math.js";
import { physicsWorld } from "./PhysicsWorld.js";
import type { BodyPart, RigidBody } from "./RigidBody.js";
import { toMetres, toPixels } from "./units.js";

@registerClass("DistanceJoint")
export class DistanceJoint extends Component implements BodyPart {
  static serializable = {
    _connectedBody: null as RigidBody | null,
    anchor: new Vec2(0, 0),
    connectedAnchor: new Vec2(0, 0),
    distance: 0,
    frequency: 0,
    dampingRatio: 0,
    collideConnected: false,
  };

  _connectedBody!: RigidBody | null;
  anchor!: Vec2;
  connectedAnchor!: Vec2;
  distance!: number;
  frequency!: number;
  dampingRatio!: number;
  collideConnected!: boolean;

  private _joint: SolverDistanceJoint | null = null;
  private _own: RigidBody | null = null;

  get connectedBody(): RigidBody | null {
    return this._connectedBody;
  }
  set connectedBody(body: RigidBody | null) {
    if (body === this._connectedBody) return;
    this._connectedBody?._joints.delete(this);
    this._connectedBody = body;
    this.apply();
  }

  /** Whether the joint holds the two bodies now. */
  get holding(): boolean {
    return this._joint !== null;
  }

  /** The pixel distance the joint keeps, once built. */
  get currentLength(): number {
    return this._joint ? toPixels(this._joint.getLength()) : this.distance;
  }

  apply(): void {
    this._destroyJoint();
    if (this.enabledInHierarchy) this._attach();
  }

  onEnable(): void {
    this._attach();
  }
  onDisable(): void {
    this._destroyJoint();
  }

  /** @internal */
  _attach(): void {
    const own = this.node.getComponent<RigidBody>("RigidBody");
    const other = this._connectedBody;
    this._own = own;
    own?._joints.add(this);
    other?._joints.add(this);
    if (this._joint || !this.enabledInHierarchy || !own?._body || !other?._body) return;
    const a = own._body.getWorldPoint({ x: toMetres(this.anchor.x), y: toMetres(this.anchor.y) });
    const b = other._body.getWorldPoint({ x: toMetres(this.connectedAnchor.x), y: toMetres(this.connectedAnchor.y) });
    const length = this.distance > 0 ? toMetres(this.distance) : Math.hypot(a.x - b.x, a.y - b.y);
    const joint = new SolverDistanceJoint(
      {
        length,
        frequencyHz: this.frequency,
        dampingRatio: this.dampingRatio,
        collideConnected: this.collideConnected,
        userData: this,
      },
      own._body,
      other._body,
      a,
      b,
    );
    this._joint = physicsWorld._world().createJoint(joint);
  }

  /** @internal A body went away, and the solver's joint with it. */
  _detach(): void {
    this._joint = null;
  }

  private _destroyJoint(): void {
    const j = this._joint;
    this._joint = null;
    if (j) physicsWorld._world().destroyJoint(j);
    this._own?._joints.delete(this);
    this._connectedBody?._joints.delete(this);
  }
}
