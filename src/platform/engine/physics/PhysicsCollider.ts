// Base of the collision shapes. A collider takes part in physics beside a RigidBody on the same
// node (alone it serves only hit tests); its shape is in the node's own units, around the node's
// anchor moved by `offset`, scaled by the node's world scale. Changed fields take effect on
// `apply()`. The collision group is the node's `group`.

import type { Fixture, Shape } from "planck";
import type { SerializableFields } from "../component/ClassRegistry.js";
import { Component } from "../component/Component.js";
import { Vec2 } from "../core/math.js";
import type { Node } from "../core/Node.js";
import { physicsWorld, type ColliderLike } from "./PhysicsWorld.js";
import type { BodyPart, RigidBody } from "./RigidBody.js";

let nextId = 1;

export abstract class PhysicsCollider extends Component implements ColliderLike, BodyPart {
  static serializable: SerializableFields = {
    density: 1,
    friction: 0.2,
    restitution: 0,
    sensor: false,
    tag: 0,
    offset: new Vec2(0, 0),
  };

  density!: number;
  friction!: number;
  restitution!: number;
  sensor!: boolean;
  tag!: number;
  offset!: Vec2;

  /** @internal */
  readonly _physicsId = nextId++;
  /** @internal */
  _fixture: Fixture | null = null;

  /** The rigid body of this node, if any. */
  get body(): RigidBody | null {
    return this.node.getComponent<RigidBody>("RigidBody");
  }

  /** Rebuilds the shape from the current fields. */
  apply(): void {
    this._removeFixture();
    if (this.enabledInHierarchy) this._attach();
  }

  onEnable(): void {
    this._attach();
  }
  onDisable(): void {
    this._removeFixture();
  }

  /** @internal */
  _attach(): void {
    if (this._fixture) return;
    const rigid = this.body;
    const body = rigid?._body;
    if (!body) return;
    if (rigid.enabledContactListener) physicsWorld._notePostSolve(this.node);
    const [sx, sy] = worldScaleOf(this.node);
    const shape = this._shape(sx, sy);
    if (!shape) return;
    this._fixture = body.createFixture(shape, {
      density: this.density,
      friction: this.friction,
      restitution: this.restitution,
      isSensor: this.sensor,
      userData: this,
      ...physicsWorld._filterOf(this.node),
    });
  }

  /** @internal The body is going away with its fixtures. */
  _detach(): void {
    this._fixture = null;
  }

  private _removeFixture(): void {
    const f = this._fixture;
    this._fixture = null;
    if (f) f.getBody().destroyFixture(f);
  }

  /** The solver shape in metres, or null when the fields give no usable shape. */
  protected abstract _shape(scaleX: number, scaleY: number): Shape | null;
}

function worldScaleOf(node: Node): [number, number] {
  let sx = 1;
  let sy = 1;
  for (let n: Node | null = node; n; n = n.parent) {
    sx *= n.scaleX;
    sy *= n.scaleY;
  }
  return [sx, sy];
}
