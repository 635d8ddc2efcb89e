import { afterEach, describe, expect, it } from "vitest";
import { GameSequenceFrames } from "../../../src/extension/game/GameSequenceFrames.js";
import { GameSprite } from "../../../src/extension/game/GameSprite.js";
import { Node } from "../../../src/platform/engine/index.js";
import { TestEngine } from "../../../src/platform/engine/testing/index.js";

let eng: TestEngine | null = null;
afterEach(() => {
  eng?.dispose();
  eng = null;
});

/** Sources the sprite was given, one per frame (only frames in which it changed). */
function setup(images: string[], frameTime = 1, loop = true) {
  eng = TestEngine.create();
  eng.runScene();
  const node = new Node("seq");
  eng.find("Canvas").addChild(node);
  const seq = node.addComponent(GameSequenceFrames);
  seq.loop = loop;
  seq.frameTime = frameTime;
  for (const p of images) seq.addSprite(p);
  const sprite = node.getComponent(GameSprite)!;
  const shown = (frames: number): string[] => {
    const out: string[] = [];
    for (let i = 0; i < frames; i++) {
      const before = sprite.source;
      eng!.tick();
      out.push(sprite.source === before ? "-" : sprite.source);
    }
    return out;
  };
  return { seq, sprite, shown };
}

describe("GameSequenceFrames", () => {
  it("adds its GameSprite and steps one image per frame, looping", () => {
    const { seq, shown } = setup(["a", "b", "c"]);
    seq.playAt(0);
    expect(shown(4)).toEqual(["a", "b", "c", "a"]);
    expect(seq.curFrame).toBe(1);
  });

  it.each([
    [2.7, ["-", "a", "-", "b"]],
    [0, ["a", "b", "a", "b"]],
    [-3, ["a", "b", "a", "b"]],
  ])("frameTime %s counts whole frames", (frameTime, expected) => {
    const { seq, shown } = setup(["a", "b"], frameTime);
    seq.playAt(0);
    expect(shown(4)).toEqual(expected);
  });

  it("stops after the last image without loop", () => {
    const { seq, shown } = setup(["a", "b"], 1, false);
    seq.playAt(0);
    expect(shown(3)).toEqual(["a", "b", "-"]);
    expect(seq.isPlaying).toBe(false);
  });

  it("stopAt shows the image once, an index outside the list shows an empty sprite", () => {
    const { seq, sprite, shown } = setup(["a", "b"]);
    seq.playAt(0);
    shown(1);
    seq.stopAt(1);
    expect(shown(2)).toEqual(["b", "-"]);
    seq.stopAt(3);
    shown(1);
    expect(sprite.source).toBe("");
    expect(seq.isPlaying).toBe(false);
  });
});
