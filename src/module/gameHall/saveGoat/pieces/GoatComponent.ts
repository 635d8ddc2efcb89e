// The dog: a trap, water or a bee touching it during a live round hurts it and ends the round,
// with the fail event one second after the flash.

import type { GameSprite } from "../../../../extension/game/GameSprite.js";
import { RigidBody, registerClass, type Node, type PhysicsCollider, type PhysicsContact } from "../../../../platform/engine/index.js";
import { SaveGoatNodeEvent } from "../events.js";
import { Global } from "../Global.js";
import { SaveGoatPiece } from "./SaveGoatPiece.js";

export const GOAT_NORMAL_IMAGE = "miniGameSaveGoat/ui/new_bricks/goat_head";
export const GOAT_HURT_IMAGE = "miniGameSaveGoat/ui/new_bricks/goat_head_hurt";
/** Seconds from the end of the flash to the fail event. */
const FAIL_DELAY = 1;

@registerClass("GoatComponent")
export class GoatComponent extends SaveGoatPiece {
  static serializable = { sp: null as GameSprite | null };

  sp!: GameSprite | null;
  groupMask = ["trap", "water", "enemy"];

  protected pictureNode(): Node {
    return this.sp?.node ?? this.node;
  }

  onEnable(): void {
    this.unscheduleAllCallbacks();
    this.isDead = false;
    this.idle();
    this.stopPictureTweens();
  }

  idle(): void {
    if (this.sp) this.sp.source = GOAT_NORMAL_IMAGE;
    const body = this.getComponent(RigidBody);
    if (body && body.getJointList().length === 0) body.gravityScale = 1;
  }

  showFail(): void {
    if (this.sp) this.sp.source = GOAT_HURT_IMAGE;
    this.isDead = true;
  }

  onBeginContact(_contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (this.isDead || !Global.start || !this.groupMask.includes(other.node.group)) return;
    this.hurt();
  }

  hurt(): void {
    this.showFail();
    this.flash(() => this.fail());
  }

  fail(): void {
    if (!Global.start) return;
    Global.start = false;
    this.scheduleOnce(this.sendFail, FAIL_DELAY);
  }

  private readonly sendFail = (): void => {
    this.send(SaveGoatNodeEvent.Fail, this);
  };
}
