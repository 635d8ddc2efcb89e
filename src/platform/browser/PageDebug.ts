// The dev page's debug object: pauses and resumes the frame driver, pauses when the login road
// reaches a named stage or the page reports a named mark (at once or so many frames later), keeps
// what the page reported (stages, views, events) and gives a node's rectangle on the page by its
// path, so a browser test can click real pixels and shoot still frames. It carries no address,
// token or key.

import { director, find, type Node } from "../engine/index.js";

/** What the debug object drives. */
export interface DebugDriver {
  pause(): void;
  resume(): void;
  /** Pauses once `frames` more frames have run (at once for 0), then tells `paused`. */
  pauseAfter(frames: number, paused: () => void): void;
  readonly paused: boolean;
}

/** A rectangle in page (CSS) pixels; x, y is its top-left corner. */
export interface PageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export class PageDebug {
  /** Everything the page reported, in order: "stage:Name", "view:Name", "event:Name". */
  readonly log: string[] = [];
  /** What the page paused at (as `pauseAt` was given it), or "". */
  pausedAt = "";
  private _pauseAt = "";
  private _pauseName = "";
  private _pauseFrames = 0;

  constructor(
    private readonly _driver: DebugDriver,
    private readonly _toClient: (x: number, y: number) => { x: number; y: number },
    private readonly _decoding: () => number = () => 0,
  ) {}

  /** Images still decoding (a still frame is complete at 0). */
  imagesPending(): number {
    return this._decoding();
  }

  get paused(): boolean {
    return this._driver.paused;
  }

  pause(): void {
    this._driver.pause();
  }

  resume(): void {
    this.pausedAt = "";
    this._driver.resume();
  }

  /**
   * Pauses the driver when the page next reports the stage or mark `name`, or `frames` frames
   * later: "<name>" or "<name>+<frames>" ("" clears it).
   */
  pauseAt(target: string): void {
    const m = /^(.*?)(?:\+(\d+))?$/.exec(target)!;
    this._pauseAt = target;
    this._pauseName = m[1]!;
    this._pauseFrames = m[2] === undefined ? 0 : Number(m[2]);
  }

  /** The page reports a road stage. */
  stage(name: string): void {
    this.log.push(`stage:${name}`);
    this.reached(name);
  }

  /** The page reports a mark (not logged: a battle reports one per result). */
  mark(name: string): void {
    this.reached(name);
  }

  private reached(name: string): void {
    if (name === "" || name !== this._pauseName) return;
    const target = this._pauseAt;
    this._pauseAt = this._pauseName = "";
    this._driver.pauseAfter(this._pauseFrames, () => (this.pausedAt = target));
  }

  /** The page reports anything else ("view", "event"). */
  note(kind: string, name: string): void {
    this.log.push(`${kind}:${name}`);
  }

  /** The path (for `rect`) of the first active node with this name, breadth first from the scene, or null. */
  pathOf(name: string): string | null {
    const scene = director.getScene();
    if (!scene) return null;
    const queue: [Node, string][] = scene.children.map((c) => [c, c.name]);
    for (let i = 0; i < queue.length; i++) {
      const [node, path] = queue[i]!;
      if (!node.activeInHierarchy) continue;
      if (node.name === name) return path;
      for (const c of node.children) queue.push([c, `${path}/${c.name}`]);
    }
    return null;
  }

  /** The page rectangle of the node at `path` (as `find` takes it), or null when it is absent or inactive. */
  rect(path: string): PageRect | null {
    const node = find(path);
    if (!node || !node.activeInHierarchy) return null;
    const box = node.getBoundingBoxToWorld();
    const a = this._toClient(box.x, box.y + box.height);
    const b = this._toClient(box.x + box.width, box.y);
    return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), width: Math.abs(b.x - a.x), height: Math.abs(b.y - a.y) };
  }
}
