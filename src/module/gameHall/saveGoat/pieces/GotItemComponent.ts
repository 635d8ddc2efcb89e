// The collectable item: picked up when a dog touches it during a live round.

import type { GameSprite } from "../../../../extension/game/GameSprite.js";
import {
  Color,
  registerClass,
  type Node,
  type PhysicsCollider,
  type PhysicsContact,
  type RigidBody,
} from "../../../../platform/engine/index.js";
import { SaveGoatNodeEvent } from "../events.js";
import { Global } from "../Global.js";
import { SaveGoatPiece } from "./SaveGoatPiece.js";

/**
 * Takes the first touch by a node of group "player" while Global.start is set, plays the inherited
 * flash and then sends ItemRemoved with its own node as the detail. The node is not removed here.
 */
@registerClass("GotItemComponent")
export class GotItemComponent extends SaveGoatPiece {
  static serializable = {
    sp: null as GameSprite | null,
    rigidBody: null as RigidBody | null,
    collider: null as PhysicsCollider | null,
  };

  sp!: GameSprite | null;
  rigidBody!: RigidBody | null;
  collider!: PhysicsCollider | null;

  protected pictureNode(): Node {
    return this.sp?.node ?? this.node;
  }

  /**
   * Undoes an earlier pickup: without the reset of isDead, a node enabled again would ignore
   * contacts, and a flash still running could send ItemRemoved.
   */
  onEnable(): void {
    this.unscheduleAllCallbacks();
    this.isDead = false;
    this.Color = Color.WHITE;
    this.stopPictureTweens();
  }

  onBeginContact(_contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (this.isDead || !Global.start || other.node.group !== "player") return;
    // Set before the flash, so a second contact during its 0.14 s cannot start another flash and
    // send the event twice.
    this.isDead = true;
    this.flash(() => this.dismiss());
  }

  dismiss(): void {
    this.send(SaveGoatNodeEvent.ItemRemoved, this.node);
  }
}
