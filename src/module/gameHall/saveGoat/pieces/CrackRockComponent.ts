// The cracking rock: the drawn line or a dog touching it while the countdown runs cracks it; it
// is removed 1.2 s later.

import type { GameSpine } from "../../../../extension/game/GameSpine.js";
import {
  Color,
  Tween,
  registerClass,
  type Node,
  type PhysicsCollider,
  type PhysicsContact,
  type RigidBody,
} from "../../../../platform/engine/index.js";
import { SaveGoatNodeEvent } from "../events.js";
import { Global } from "../Global.js";
import { SaveGoatManager } from "../SaveGoatManager.js";
import { SaveGoatPiece } from "./SaveGoatPiece.js";

/**
 * Waits for one valid touch, then plays the crack animation and, after CRACK_WAIT, sends an event
 * carrying the node; taking the rock off the board is left to whoever handles it. isDead lets only
 * the first touch count until onEnable resets it for another use.
 */
const CRACK_WAIT = 1.2;

@registerClass("CrackRockComponent")
export class CrackRockComponent extends SaveGoatPiece {
  static serializable = {
    spine: null as GameSpine | null,
    rigidBody: null as RigidBody | null,
    collider: null as PhysicsCollider | null,
  };

  spine!: GameSpine | null;
  rigidBody!: RigidBody | null;
  collider!: PhysicsCollider | null;
  groupMask = ["default", "player"];
  /** The animation asked for last. */
  animation = "";

  protected pictureNode(): Node {
    return this.node;
  }

  private play(name: string): void {
    this.animation = name;
    this.spine?.play(name, false);
  }

  onEnable(): void {
    this.unscheduleAllCallbacks();
    this.isDead = false;
    this.play("daiji");
    // Cancels a removal still pending from an earlier use, which would otherwise dismiss the fresh
    // rock.
    Tween.stopAllByTarget(this.node);
  }

  onBeginContact(_contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (this.isDead || !Global.start || !SaveGoatManager.ins?.gameRunning || !this.groupMask.includes(other.node.group)) return;
    // Set before the wait starts, so further contacts cannot queue a second removal.
    this.isDead = true;
    this.play("liekai");
    // The colour tween serves as the timer for the removal, and being bound to the node it can be
    // stopped by onEnable.
    Tween.target(this.node)
      .to(CRACK_WAIT, { color: Color.WHITE })
      .call(() => this.dismiss())
      .start();
  }

  dismiss(): void {
    this.send(SaveGoatNodeEvent.ItemRemoved, this.node);
  }
}
