import { JumpPlayer } from "../../../../../src/module/activity/view/jump/JumpPlayer.js";
import { JumpViewComp, type JumpGameConfig } from "../../../../../src/module/activity/view/jump/JumpViewComp.js";
import { Node, TweenSystem } from "../../../../../src/platform/engine/index.js";

export const ROWS: [number, number, string, number][] = [
  [10, 1, "wy_img_tyt1", 1500],
  [11, 1, "wy_img_tyt2", 1500],
  [12, 1, "wy_img_tyt3", 1500],
  [13, 3, "wy_img_tyt4", 2000],
  [14, 2, "wy_img_tyt5", 2000],
  [15, 1, "wy_img_tyt6", 1500],
];

export const jumpConfig = (first = 10, rows = ROWS): JumpGameConfig => [rows, [200, 500], 20, 10, 2, 10, [], "wy_img_tyt", [first]];

/** A world layer holding the box layer and the figure, with fifteen box templates. */
export function makeJumpGame(): JumpViewComp {
  const root = new Node("jumpGameView");
  const world = new Node("world");
  const blocks = new Node("blocks");
  const hero = new Node("hero");
  world.addChild(blocks);
  world.addChild(hero);
  root.addChild(world);
  const player = hero.addComponent(JumpPlayer);
  player.damageNode = new Node("damage");
  const comp = root.addComponent(JumpViewComp);
  comp.blockParent = blocks;
  comp.hero = player;
  comp.curScoreLb = null;
  comp.blockList = Array.from({ length: 15 }, (_, i) => new Node(`block${i + 1}`));
  const bar = new Node("bar");
  comp.powerLine = new Node("power");
  bar.addChild(comp.powerLine);
  return comp;
}

export function tick(seconds: number): void {
  for (let t = 0; t < seconds - 1e-9; t += 0.02) TweenSystem.instance.update(0.02);
}

/** Presses for `seconds`, releases, and lets the jump, landing and view move end. */
export function jump(comp: JumpViewComp, seconds: number): void {
  comp.touch_start();
  comp.update(seconds);
  comp.touch_end();
  tick(1.5);
}

/** The press time that reaches the next box's landing point plus `offset` units. */
export function aim(comp: JumpViewComp, offset = 0): number {
  const p = comp.hero!.node;
  const q = comp.nextBlock!.pos_dianOri;
  return (Math.hypot(q.x - p.x, q.y - p.y) + offset) / 500;
}
