// Small skeleton files for effect tests: one root bone (plus named bones) and animations of given
// lengths, at the paths the effects load them from.

import type { FileContent } from "../../../src/platform/engine/index.js";
import { image } from "../../../src/platform/engine/testing/index.js";

/** Seconds of each animation the effects play. */
export const EFFECT_SECONDS: Readonly<Record<string, number>> = {
  ui_zhanlitisheng_1_02: 1,
  ui_zhanlitisheng_1_03: 0.5,
  common_tyz_tishengxji: 1,
  common_tyz_tishengxjisz: 0.5,
  boom: 0.6,
  smoke: 0.4,
};

function skeletonJson(animations: Readonly<Record<string, number>>, bones: readonly string[]): string {
  const anims: Record<string, unknown> = {};
  for (const [name, seconds] of Object.entries(animations))
    anims[name] = { bones: { root: { rotate: [{ time: 0 }, { time: seconds, angle: 5 }] } } };
  return JSON.stringify({
    skeleton: { hash: "fx", spine: "3.8.99" },
    bones: [{ name: "root" }, ...bones.map((name) => ({ name, parent: "root" }))],
    slots: [],
    skins: [{ name: "default", attachments: {} }],
    animations: anims,
  });
}

/** The json, atlas and page of a skeleton at "bundle/path" (no extension). */
export function spineFiles(
  path: string,
  animations: Readonly<Record<string, number>> = EFFECT_SECONDS,
  bones: readonly string[] = [],
): Record<string, FileContent> {
  const page = path.slice(path.lastIndexOf("/") + 1) + ".png";
  const atlas = `\n${page}\nsize: 8,8\nformat: RGBA8888\nfilter: Linear,Linear\nrepeat: none\nr\n  rotate: false\n  xy: 0, 0\n  size: 4, 4\n  orig: 4, 4\n  offset: 0, 0\n  index: -1\n`;
  const dir = path.slice(0, path.lastIndexOf("/") + 1);
  return {
    [`${path}.json`]: skeletonJson(animations, bones),
    [`${path}.atlas`]: atlas,
    [`${dir}${page}`]: image(8, 8).content,
  };
}
