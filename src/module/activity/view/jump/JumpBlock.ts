// One box of the hop game, in the world layer's space.
import type { Node } from "../../../../platform/engine/index.js";

// provisional: a box is a disc around its landing point; its centre is the inner disc
export const BLOCK_RADIUS = 60;
export const BLOCK_CENTRE_RADIUS = 15;

export class JumpBlock {
  constructor(
    readonly node: Node,
    readonly blockType: number,
    readonly templateIndex: number,
  ) {}

  get pos_dianOri(): { x: number; y: number } {
    return { x: this.node.x, y: this.node.y };
  }

  private distance(pos: { x: number; y: number }): number {
    return Math.hypot(pos.x - this.node.x, pos.y - this.node.y);
  }

  checkPosInBlock(pos: { x: number; y: number }): boolean {
    return this.distance(pos) <= BLOCK_RADIUS;
  }

  /** The centre mark inside the centre disc, the edge mark elsewhere on the box, else 0. */
  getScore(pos: { x: number; y: number }, centre: number, edge: number): number {
    const d = this.distance(pos);
    if (d <= BLOCK_CENTRE_RADIUS) return centre;
    return d <= BLOCK_RADIUS ? edge : 0;
  }

  touchEnd(): void {
    this.node.setScale(1, 1);
  }
}
