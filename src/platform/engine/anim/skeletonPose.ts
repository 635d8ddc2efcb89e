// The setup pose of one skeleton: bones with their transforms in skeleton space, and slots.

import type { AttachmentData, BoneData, RGBA, SlotData } from "./skeletonFormat.js";

const DEG = Math.PI / 180;

/** A bone of one skeleton: the setup pose as editable values and its transform in skeleton space. */
export class Bone {
  readonly name: string;
  readonly children: Bone[] = [];
  x = 0;
  y = 0;
  rotation = 0;
  scaleX = 1;
  scaleY = 1;
  shearX = 0;
  shearY = 0;
  /** Off: the bone and what hangs on it are not shown. */
  active = true;
  /** Transform in skeleton space (after updateWorldTransform). */
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  worldX = 0;
  worldY = 0;

  constructor(
    readonly data: BoneData,
    readonly parent: Bone | null,
  ) {
    this.name = data.name;
    this.setToSetupPose();
  }

  setToSetupPose(): void {
    const d = this.data;
    this.x = d.x;
    this.y = d.y;
    this.rotation = d.rotation;
    this.scaleX = d.scaleX;
    this.scaleY = d.scaleY;
    this.shearX = d.shearX;
    this.shearY = d.shearY;
  }

  /** This bone's transform from the parent's (call parents first). */
  updateWorldTransform(): void {
    const ra = (this.rotation + this.shearX) * DEG;
    const rb = (this.rotation + 90 + this.shearY) * DEG;
    const la = Math.cos(ra) * this.scaleX;
    const lb = Math.cos(rb) * this.scaleY;
    const lc = Math.sin(ra) * this.scaleX;
    const ld = Math.sin(rb) * this.scaleY;
    const p = this.parent;
    if (!p) {
      [this.a, this.b, this.c, this.d, this.worldX, this.worldY] = [la, lb, lc, ld, this.x, this.y];
      return;
    }
    this.a = p.a * la + p.b * lc;
    this.b = p.a * lb + p.b * ld;
    this.c = p.c * la + p.d * lc;
    this.d = p.c * lb + p.d * ld;
    this.worldX = p.a * this.x + p.b * this.y + p.worldX;
    this.worldY = p.c * this.x + p.d * this.y + p.worldY;
  }

  /** Degrees, counter-clockwise, in skeleton space. */
  getWorldRotationX(): number {
    return Math.atan2(this.c, this.a) / DEG;
  }
  getWorldScaleX(): number {
    return Math.hypot(this.a, this.c);
  }
  getWorldScaleY(): number {
    return Math.hypot(this.b, this.d);
  }
  /** Active, and every ancestor too. */
  isActiveInTree(): boolean {
    if (!this.active) return false;
    for (let b = this.parent; b; b = b.parent) if (!b.active) return false;
    return true;
  }
}

/** A slot of one skeleton: its tint and the attachment it shows. */
export class Slot {
  readonly name: string;
  color: RGBA;
  private _attachment: AttachmentData | null = null;

  constructor(
    readonly data: SlotData,
    readonly bone: Bone,
  ) {
    this.name = data.name;
    this.color = { ...data.color };
  }

  getAttachment(): AttachmentData | null {
    return this._attachment;
  }
  setAttachment(attachment: AttachmentData | null): void {
    this._attachment = attachment;
  }
  get attachment(): AttachmentData | null {
    return this._attachment;
  }
}
