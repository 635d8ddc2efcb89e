// The balloon: rises slowly, holds up the first dog close below it by its distance joint, and
// bursts when a trap (not a wall) or a bee touches it during a live round.

import type { GameSprite } from "../../../../extension/game/GameSprite.js";
import {
  Color,
  DistanceJoint,
  RigidBody,
  Vec2,
  registerClass,
  type Node,
  type PhysicsCollider,
  type PhysicsContact,
} from "../../../../platform/engine/index.js";
import { SaveGoatNodeEvent } from "../events.js";
import { Global } from "../Global.js";
import { SaveGoatPiece } from "./SaveGoatPiece.js";

/** A dog is held when the balloon is more than this much above it … */
const HOLD_ABOVE = 60;
/** … and closer than this. */
const HOLD_RANGE = 130;
const HANG_OFFSET = -115;

@registerClass("BalloonComponent")
export class BalloonComponent extends SaveGoatPiece {
  static serializable = { sp: null as GameSprite | null };

  sp!: GameSprite | null;
  groupMask = ["trap", "enemy"];

  protected pictureNode(): Node {
    return this.sp?.node ?? this.node;
  }

  private get joint(): DistanceJoint | null {
    return this.getComponent(DistanceJoint);
  }

  onEnable(): void {
    this.unscheduleAllCallbacks();
    this.isDead = false;
    this.idle();
    this.stopPictureTweens();
  }

  onDisable(): void {
    const joint = this.joint;
    if (!joint) return;
    joint.connectedBody = null;
    joint.enabled = false;
  }

  idle(): void {
    this.Color = Color.WHITE;
    const body = this.getComponent(RigidBody);
    if (body) body.gravityScale = -0.1;
    const joint = this.joint;
    const at = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    for (const dog of Global.players) {
      const dogAt = dog.convertToWorldSpaceAR({ x: 0, y: 0 });
      const dogBody = dog.getComponent(RigidBody);
      if (!(at.y - dogAt.y > HOLD_ABOVE && Vec2.distance(at, dogAt) < HOLD_RANGE) || !dogBody) continue;
      if (body) body.gravityScale = -0.5;
      if (joint) {
        joint.anchor = new Vec2(0, HANG_OFFSET * Global.globalScale);
        joint.connectedBody = dogBody;
      }
      dogBody.gravityScale = 0.1;
      break;
    }
    if (joint) joint.enabled = true;
  }

  onBeginContact(_contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (this.isDead || !Global.start || !this.groupMask.includes(other.node.group) || other.node.name.includes("wall")) return;
    this.hurt();
  }

  hurt(): void {
    this.isDead = true;
    this.flash(() => this.fail());
  }

  fail(): void {
    const held = this.joint?.connectedBody;
    if (held) held.gravityScale = 1;
    this.Color = Color.WHITE;
    if (Global.start) this.send(SaveGoatNodeEvent.ItemRemoved, this.node);
  }
}
