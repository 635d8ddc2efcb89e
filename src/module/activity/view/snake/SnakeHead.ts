// The snake's head: movement along its direction, the body chain that follows its trail, growth
// and speed from the speed table, and the map scroll that keeps the head centred.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { instantiate, type Node, type SerializableFields } from "../../../../platform/engine/index.js";

/**
 * Moves the snake by recording where its head has been. `init` lays out the starting chain and
 * fills the trail along it; each `update` then moves the head, scrolls the map, adds the distance
 * covered to the trail and sets each body on the trail point that belongs to its place in the
 * chain. Nothing moves until `dir` is set from outside. Bodies that leave the chain go to a pool,
 * from which growth takes them first.
 */
export type Point = { x: number; y: number };
export const SNAKE_BODY_IMAGES = ["activity/ui/354/auto/tcs_img_sheshen1", "activity/ui/354/auto/tcs_img_sheshen2"] as const;
export const SNAKE_DEFAULT_SPEED = 3;
/** The map scrolls while the head is within these distances of its centre. */
export const SCROLL_X = 550;
export const SCROLL_Y = 400;
const FRAME_RATE = 60;

/** A point of `from`'s space in `to`'s space. */
export function toSpace(from: Node, p: Point, to: Node): Point {
  const w = from.convertToWorldSpaceAR(p);
  const q = to.convertToNodeSpaceAR(w);
  return { x: q.x, y: q.y };
}

@RefClass("SnakeHead")
export class SnakeHead extends BaseComponent {
  static serializable: SerializableFields = { bodyPrefab: null, bodyNum: 3, sectionLen: 30, speed: 3 };

  bodyPrefab: Node | null = null;
  bodyNum = 3;
  sectionLen = 30;
  /** Units per 1/60 s. */
  speed = SNAKE_DEFAULT_SPEED;
  /** The unit direction of travel; null before the first steering. */
  dir: Point | null = null;
  /**
   * The head is at index 0 and the tail at the end; the index also decides how far back on the
   * trail a node sits.
   */
  chain: Node[] = [];
  /** Recent head positions, newest first. */
  trail: Point[] = [];
  speedTable: number[] = [];
  maxLen = 0;
  map: Node | null = null;
  private _pool: Node[] = [];

  init(speedTable: number[], map: Node | null): void {
    this.speedTable = speedTable;
    this.maxLen = speedTable.length;
    this.map = map;
    const head = this.node;
    // Every sibling of the head is taken for an old body and may return as a segment, so the
    // parent node must hold nothing but the snake. The filter makes a copy, which keeps the loop
    // intact while nodes are removed.
    for (const other of (head.parent?.children ?? []).filter((n) => n !== head)) this._recycle(other);
    head.setSiblingIndex(head.parent ? head.parent.children.length - 1 : 0);
    head.active = true;
    // The small offset from the origin gives the first body a direction to be laid out in: it
    // lands at about (20.7, -20.7), 30 units behind, and the head's angle becomes 135 - 90 = 45.
    head.setPosition(-0.5, 0.5);
    head.angle = (Math.atan2(0.5, -0.5) * 180) / Math.PI - 90;
    this.chain = [head];
    this.dir = null;
    for (let i = 0; i < this.bodyNum; i++) this.getNewBody();
    this.trail = [];
    // Fills the trail with points one unit apart from head to tail, as if the snake had already
    // travelled there. Three bodies give 90 points, with the first body's place at index 30;
    // without them the bodies would wait for the trail to grow.
    for (let k = 0; k + 1 < this.chain.length; k++) {
      const a = this.chain[k]!;
      const b = this.chain[k + 1]!;
      const len = Math.hypot(b.x - a.x, b.y - a.y) || 1;
      const ux = (b.x - a.x) / len;
      const uy = (b.y - a.y) / len;
      for (let r = 0; r < this.sectionLen; r++) this.trail.push({ x: a.x + ux * r, y: a.y + uy * r });
    }
  }

  private _recycle(node: Node): void {
    node.active = false;
    node.removeFromParent();
    this._pool.push(node);
  }

  /** One more segment behind the tail; with a score at the table's length or more, none. */
  getNewBody(score?: number): void {
    // With a table of 20 entries and three starting bodies, score 19 adds the 23rd node, which
    // uses the last entry, and score 20 adds none. Calls without a score, as in `init`, skip this
    // limit.
    if (score !== undefined && score >= this.maxLen) return;
    const parent = this.node.parent;
    const body = this._pool.pop() ?? (this.bodyPrefab ? instantiate(this.bodyPrefab) : null);
    if (!body || !parent) return;
    const image = (parent.children.length + 1) % 2 === 0 ? SNAKE_BODY_IMAGES[0] : SNAKE_BODY_IMAGES[1];
    const sprite = body.getComponent(GameSprite);
    if (sprite) sprite.source = image;
    const last = this.chain[this.chain.length - 1]!;
    // A segment gained by eating starts one unit behind the tail, as the next `update` puts it on
    // the trail; the starting bodies need the full spacing at once.
    const gap = score !== undefined ? 1 : this.sectionLen;
    if (this.chain.length === 1) {
      const len = Math.hypot(last.x, last.y) || 1;
      body.setPosition(last.x - (last.x / len) * gap, last.y - (last.y / len) * gap);
    } else {
      const prev = this.chain[this.chain.length - 2]!;
      const len = Math.hypot(last.x - prev.x, last.y - prev.y) || 1;
      body.setPosition(last.x + ((last.x - prev.x) / len) * gap, last.y + ((last.y - prev.y) / len) * gap);
    }
    parent.insertChild(body, 0);
    body.active = true;
    this.chain.push(body);
    // The head and three bodies make a chain of 4 and read entry 0, and the first growth reads
    // entry 1. A shorter chain gives a negative index and so the default speed.
    this.speed = this.speedTable[this.chain.length - 4] ?? SNAKE_DEFAULT_SPEED;
    if (!Number.isFinite(this.speed) || this.speed <= 0) this.speed = SNAKE_DEFAULT_SPEED;
  }

  update(dt: number): void {
    const dir = this.dir;
    if (!dir) return;
    const head = this.node;
    head.angle = (Math.atan2(dir.y, dir.x) * 180) / Math.PI - 90;
    const d = this.speed * dt * FRAME_RATE;
    const old = { x: head.x, y: head.y };
    head.setPosition(old.x + dir.x * d, old.y + dir.y * d);
    this.scrollMap();
    // Steps of one unit keep the trail index equal to a distance: a move of 3 adds offsets 0, 1
    // and 2, the furthest ending at index 0.
    for (let r = 0; r < d; r++) this.trail.unshift({ x: old.x + dir.x * r, y: old.y + dir.y * r });
    for (let k = 1; k < this.chain.length; k++) {
      const p = this.trail[k * this.sectionLen];
      if (p) this.chain[k]!.setPosition(p.x, p.y);
    }
    // The cut keeps more than the tail needs: 4 nodes keep up to 124 points, while the last body
    // reads index 90 and a newly added one would read 120.
    this.trail.length = Math.min(this.trail.length, this.chain.length * (this.sectionLen + 1));
  }

  /** The map at minus the head's map position, within the scroll bounds. */
  scrollMap(): void {
    const map = this.map;
    const parent = this.node.parent;
    if (!map || !parent) return;
    const p = toSpace(parent, this.node.position, map);
    // A head at map x 700 sets the map to -550, so beyond the bound the map stays still and the
    // head leaves the centre.
    map.setPosition(-Math.min(SCROLL_X, Math.max(-SCROLL_X, p.x)), -Math.min(SCROLL_Y, Math.max(-SCROLL_Y, p.y)));
  }

  onDisable(): void {
    this.dir = null;
    for (const body of this.chain.slice(1)) this._recycle(body);
    this.chain = this.chain.slice(0, 1);
    this.map = null;
  }

  onDestroy(): void {
    // Pooled bodies are detached from the tree, so destroying the parent would not reach them.
    for (const body of this._pool) body.destroy();
    this._pool = [];
  }
}
