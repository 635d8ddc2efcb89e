// A small skeleton shared by the skeleton tests.

import { SkeletonData } from "../../../../src/platform/engine/index.js";

/**
 * Starts with a blank line and ends with a newline, so a test can append another page by adding
 * one more blank line first.
 */
export const ATLAS = `
hero.png
size: 64,64
format: RGBA8888
filter: Linear,Linear
repeat: none
body
  rotate: false
  xy: 0, 0
  size: 10, 12
  orig: 10, 12
  offset: 0, 0
  index: -1
body_gold
  rotate: true
  xy: 10, 0
  size: 10, 12
  orig: 10, 12
  offset: 0, 0
  index: -1
`;

/** Animations: idle 1 s (no events), run 0.6 s (step at 0.2 and 0.6), attack 1 s (hit at 0 and 0.5). */
export function skeletonJson(): Record<string, unknown> {
  // Builds a new object on each call, so a test may change its copy without affecting others. The
  // events of `run` are listed out of time order on purpose, and the last of them, at 0.6, sets
  // its length. `attack` gets its 1 s from the draw order key, which lies after its last event.
  // The gold skin overrides just the body, so flag attachments have to come from the default skin.
  return {
    skeleton: { hash: "h1", spine: "3.8.99", width: 100, height: 200 },
    bones: [{ name: "root" }, { name: "hip", parent: "root", x: 10, y: 20 }, { name: "top", parent: "hip", y: 50, rotation: 90 }],
    slots: [
      { name: "body", bone: "hip", attachment: "body" },
      { name: "flag", bone: "top", attachment: "win", color: "ffffff80" },
    ],
    skins: [
      { name: "default", attachments: { body: { body: { width: 10, height: 12 } }, flag: { win: {}, lose: { color: "ff000080" } } } },
      { name: "gold", attachments: { body: { body: { path: "body_gold" } } } },
    ],
    events: { hit: { int: 1, string: "" }, step: { float: 0.5 } },
    animations: {
      idle: { bones: { hip: { rotate: [{ time: 0 }, { time: 1, angle: 10 }] } } },
      run: {
        bones: { hip: { translate: [{ time: 0.5, x: 3 }] } },
        slots: { flag: { attachment: [{ time: 0.25, name: "lose" }] } },
        events: [
          { time: 0.6, name: "step", string: "b" },
          { time: 0.2, name: "step" },
        ],
      },
      attack: {
        events: [
          { time: 0, name: "hit" },
          { time: 0.5, name: "hit", string: "y" },
        ],
        drawOrder: [{ time: 1, offsets: [{ slot: "flag", offset: -1 }] }],
      },
    },
  };
}

/**
 * A given `json` replaces the whole skeleton and is not merged with the standard one; an omitted
 * argument takes the shared fixture.
 */
export function skeletonData(json: unknown = skeletonJson(), atlas = ATLAS): SkeletonData {
  const d = new SkeletonData();
  d.skeletonJson = json;
  d.atlasText = atlas;
  return d;
}
