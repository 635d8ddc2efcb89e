// A component that switches 2D physics on for the scene part it sits in.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { Component, Engine, PhysicsDrawBits, Vec2, physicsWorld, type SerializableFields } from "../../platform/engine/index.js";

/**
 * Switches the 2D physics for the scene part it sits in. Loading switches physics on when
 * `enablePhysic` asks for it (physics already on stays on), shows the collision shapes when
 * `debug` is set and sets the gravity (the instance loaded last decides). Physics goes off when
 * the last loaded instance is destroyed.
 */
@RefClass("PhysicRootComponent")
export class PhysicRootComponent extends Component {
  static serializable: SerializableFields = { enablePhysic: true, debug: false, gravity: new Vec2(0, 0) };
  enablePhysic!: boolean;
  debug!: boolean;
  gravity!: Vec2;

  /** The instances that are loaded now. */
  static readonly instanceList: PhysicRootComponent[] = [];

  protected onLoad(): void {
    PhysicRootComponent.instanceList.push(this);
    if (!physicsWorld.enabled) physicsWorld.enabled = this.enablePhysic;
    if (this.debug) physicsWorld.debugDrawFlags |= PhysicsDrawBits.Shape;
    physicsWorld.gravity = this.gravity;
  }

  protected onDestroy(): void {
    const list = PhysicRootComponent.instanceList;
    const at = list.indexOf(this);
    if (at >= 0) list.splice(at, 1);
    if (list.length === 0) physicsWorld.enabled = false;
  }
}

// A fresh engine has no scene, so no instance is loaded any more.
Engine.registerModule({ name: "physic-root", reset: () => void PhysicRootComponent.instanceList.splice(0) });
