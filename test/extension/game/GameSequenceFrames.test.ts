/*
 * Checks how GameSequenceFrames steps through a list of images by recording, frame by frame, what
 * its GameSprite shows. `setup` builds the component in code or from a prefab, and its `shown`
 * helper runs frames and notes each change of source. The tests start or stop the sequence first
 * and then read the frames that follow.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameSequenceFrames } from "../../../src/extension/game/GameSequenceFrames.js";
import { GameSprite } from "../../../src/extension/game/GameSprite.js";
import { Node, Prefab, instantiate } from "../../../src/platform/engine/index.js";
import { C, P, TestEngine, bundleFixture, fixtureSource, loadAssetNow } from "../../../src/platform/engine/testing/index.js";

let eng: TestEngine | null = null;
afterEach(() => {
  eng?.dispose();
  eng = null;
});

/**
 * Sources the sprite was given, one per frame (only frames in which it changed). `fromPrefab`
 * sets the frame time as a saved field of a prefab instead of through the setter.
 */
function setup(images: string[], frameTime = 1, loop = true, fromPrefab = false) {
  let node: Node;
  if (fromPrefab) {
    // Writes the stored field directly, past the `frameTime` setter, so the rounding has to hold
    // for loaded data too.
    const cell = P("seq", [C("GameSequenceFrames", { _frameTime: frameTime, loop })]);
    eng = TestEngine.create({ assets: fixtureSource(bundleFixture("fx", { seq: cell })) });
    eng.runScene();
    node = instantiate(loadAssetNow("fx/seq", Prefab));
  } else {
    eng = TestEngine.create();
    eng.runScene();
    node = new Node("seq");
  }
  eng.find("Canvas").addChild(node);
  const seq = node.getComponent(GameSequenceFrames) ?? node.addComponent(GameSequenceFrames);
  if (!fromPrefab) {
    seq.loop = loop;
    seq.frameTime = frameTime;
  }
  for (const p of images) seq.addSprite(p);
  // Nothing here adds a GameSprite; the sequence component brings its own, and the assertion
  // relies on that.
  const sprite = node.getComponent(GameSprite)!;
  const shown = (frames: number): string[] => {
    const out: string[] = [];
    for (let i = 0; i < frames; i++) {
      // Taken just before the tick, so only changes made during the frame count; "-" marks a frame
      // without one.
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
    // The fourth frame showed index 0 again, and `curFrame` already points at the next image, 1.
    expect(seq.curFrame).toBe(1);
  });

  describe.each([
    ["set by code", false],
    ["read from a prefab", true],
  ])("frameTime %s", (_n, fromPrefab) => {
    // 2.7 is cut to 2, so an image appears on every second frame, the first on frame two. 0 and -3
    // are raised to 1, one image per frame.
    it.each([
      [2.7, ["-", "a", "-", "b"], 2],
      [0, ["a", "b", "a", "b"], 1],
      [-3, ["a", "b", "a", "b"], 1],
    ])("%s counts whole frames", (frameTime, expected, kept) => {
      const { seq, shown } = setup(["a", "b"], frameTime, true, fromPrefab);
      seq.playAt(0);
      expect(shown(4)).toEqual(expected);
      expect(seq.frameTime).toBe(kept);
    });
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
    // The image appears on the next frame, not in the `stopAt` call itself, and is then left
    // alone.
    expect(shown(2)).toEqual(["b", "-"]);
    // The list has indices 0 and 1, so 3 lies outside it.
    seq.stopAt(3);
    shown(1);
    expect(sprite.source).toBe("");
    expect(seq.isPlaying).toBe(false);
  });
});
