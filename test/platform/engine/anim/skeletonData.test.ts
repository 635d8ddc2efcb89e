/*
 * Pins how skeleton JSON becomes runtime data and how a skeleton asset comes out of a bundle. The
 * first group parses the shared fixture, or edited versions of it, through parseSkeletonJson or an
 * asset's getRuntimeData, then checks the names, links and durations that come back or the error
 * thrown. The second group goes through a test engine with synchronous loads, where the JSON, the
 * atlas and the page image must all be usable before the callback gets an asset. Many expected
 * messages include a path or line number, so they also check where the fault was found.
 */
import { describe, expect, it } from "vitest";
import { AssetManager, SkeletonData, SkeletonDataError, parseSkeletonJson } from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { bundleFixture, fixtureSource, image } from "../../../../src/platform/engine/testing/fixtures.js";
import { ATLAS, skeletonData, skeletonJson } from "./fixtures.js";

describe("skeleton JSON", () => {
  it("reads bones, slots, skins, events and animation durations", () => {
    const d = skeletonData().getRuntimeData();
    expect(d.version).toBe("3.8.99");
    expect(d.bones.map((b) => [b.name, b.parent?.name ?? null, b.x, b.y, b.rotation, b.scaleX])).toEqual([
      ["root", null, 0, 0, 0, 1],
      ["hip", "root", 10, 20, 0, 1],
      ["top", "hip", 0, 50, 90, 1],
    ]);
    expect(d.slots.map((s) => [s.name, s.boneData.name, s.attachmentName])).toEqual([
      ["body", "hip", "body"],
      ["flag", "top", "win"],
    ]);
    // Colour channels are scaled from bytes to 0..1, so 128 of 255 reads as about 0.502; the close
    // comparison absorbs rounding.
    expect(d.findSlot("flag")!.color.a).toBeCloseTo(128 / 255);
    expect(d.skins.map((s) => s.name)).toEqual(["default", "gold"]);
    // Skins look attachments up by slot index, which follows the slot order checked above: 0 is
    // body, 1 is flag.
    expect(d.defaultSkin!.getAttachmentNames(1)).toEqual(["win", "lose"]);
    expect(d.defaultSkin!.getAttachment(0, "body")!.region?.name).toBe("body");
    expect(d.findSkin("gold")!.getAttachment(0, "body")!.path).toBe("body_gold");
    expect(d.animations.map((a) => [a.name, a.duration])).toEqual([
      ["idle", 1],
      ["run", 0.6],
      ["attack", 1],
    ]);
    const run = d.findAnimation("run")!;
    // The last event key, at 0.6, agrees with the duration of 0.6 expected for run above.
    expect(run.events.map((e) => [e.time, e.data.name, e.floatValue, e.stringValue])).toEqual([
      [0.2, "step", 0.5, ""],
      [0.6, "step", 0.5, "b"],
    ]);
  });

  it("reads skins written as an object keyed by skin name, and JSON given as text", () => {
    const json = skeletonJson();
    // In this form the nesting is skin name, slot name, attachment name, with no "attachments"
    // level in between. The skin order expected below is the key order of the object.
    json.skins = { default: { body: { body: {} } }, red: { flag: { win: { color: "ff0000ff" } } } };
    const d = parseSkeletonJson(JSON.stringify(json));
    expect(d.skins.map((s) => s.name)).toEqual(["default", "red"]);
    // Slot index 1 is flag, the slot the red skin was written for. The hex pairs ff, 00, 00, ff
    // become 1, 0, 0, 1.
    expect(d.findSkin("red")!.getAttachment(1, "win")!.color).toEqual({ r: 1, g: 0, b: 0, a: 1 });
  });

  it("takes the latest key of any timeline as the duration, keys without time at 0", () => {
    // Animation a puts its key without a time after the one at 2.5, so taking the last key instead
    // of the largest time would give 0. In b the 0.75 sits in a nested sequence timeline while the
    // ik key counts as 0, giving 0.75. An animation with no timelines lasts 0.
    const d = parseSkeletonJson({
      bones: [{ name: "root" }],
      slots: [{ name: "s", bone: "root" }],
      skins: [{ name: "default", attachments: { s: { m: { type: "mesh" } } } }],
      animations: {
        a: { deform: { default: { s: { m: [{ time: 2.5 }, {}] } } } },
        b: { attachments: { default: { s: { m: { sequence: [{ time: 0.75 }] } } } }, ik: { chain: [{}] } },
        empty: {},
      },
    });
    expect(d.animations.map((a) => a.duration)).toEqual([2.5, 0.75, 0]);
  });

  // The second column is either a function that damages the fixture in place or a raw value handed
  // to the parser as it stands. The pattern pins the reported location where there is one.
  it.each<[string, ((j: Record<string, any>) => unknown) | string | unknown[], RegExp]>([
    ["text that is not JSON", "{ bones: ", /bad JSON/],
    ["a list at the top", [], /expected an object/],
    ["a bone without a name", (j) => j.bones.push({ x: 1 }), /bones\[3\]\.name: expected a name/],
    ["a parent defined later", (j) => j.bones.splice(1, 0, { name: "early", parent: "top" }), /parent bone "top" is not defined before it/],
    ["a bone defined twice", (j) => j.bones.push({ name: "hip" }), /defined twice/],
    ["a bone coordinate that is not a number", (j) => (j.bones[1].x = "10"), /bones\[1\]\.x: expected a number/],
    ["a slot on a missing bone", (j) => j.slots.push({ name: "s", bone: "nope" }), /bone "nope" is not defined/],
    ["a bad colour", (j) => (j.slots[0].color = "red"), /colour/],
    ["a skin entry for a missing slot", (j) => (j.skins[0].attachments.ghost = {}), /slot "ghost" is not defined/],
    ["an event key of an undefined event", (j) => j.animations.run.events.push({ time: 0.1, name: "boom" }), /event "boom" is not defined/],
    ["a negative key time", (j) => (j.animations.idle.bones.hip.rotate[0].time = -1), /must not be negative/],
    ["a key that is not an object", (j) => j.animations.idle.bones.hip.rotate.push(3), /rotate\[2\]: expected an object/],
    ["a timeline of an unknown bone", (j) => (j.animations.idle.bones.tail = { rotate: [] }), /bone "tail" is not defined/],
    ["a timeline group that is not an object", (j) => (j.animations.attack.path = 5), /attack\.path: expected an object/],
  ])("rejects %s", (_what, edit, message) => {
    const json = skeletonJson();
    // What the edit returns is ignored, since it changes json itself; several rows return an
    // assigned value or a new array length.
    if (typeof edit === "function") edit(json);
    const input = typeof edit === "function" ? json : edit;
    // The input is parsed twice because one toThrow checks the error class and the other its
    // message.
    expect(() => parseSkeletonJson(input)).toThrow(SkeletonDataError);
    expect(() => parseSkeletonJson(input)).toThrow(message);
  });

  it("parses once per content and again when the files change", () => {
    const asset = skeletonData();
    const first = asset.getRuntimeData();
    // Identity is compared, not equality: a second call must hand back the same parsed object
    // instead of an equal new one.
    expect(asset.getRuntimeData()).toBe(first);
    // Replacing the property is what makes the next call parse again, so the data must now show
    // the new single animation.
    asset.skeletonJson = { ...skeletonJson(), animations: { only: {} } };
    expect(asset.getRuntimeData().animations.map((a) => a.name)).toEqual(["only"]);
  });

  it("names the asset and the atlas line when the atlas is malformed", () => {
    const asset = skeletonData(skeletonJson(), "hero.png\nsize: 1\n");
    asset.name = "hero";
    expect(() => asset.getRuntimeData()).toThrow(/hero: atlas line 2: "size" takes 2 numbers/);
  });
});

describe("skeleton assets loaded from a bundle", () => {
  // Synchronous loads run both callbacks before loadBundle returns, so out is already filled when
  // it is handed back. With deferred loads it would still hold two nulls.
  function load(files: Record<string, unknown>) {
    TestEngine.create({ assets: fixtureSource(bundleFixture("fx", files as never)), syncLoads: true });
    const out: { error: Error | null; asset: SkeletonData | null } = { error: null, asset: null };
    AssetManager.instance.loadBundle("fx", (_e, b) =>
      b!.load("spine/hero", SkeletonData, (error, asset) => Object.assign(out, { error, asset })),
    );
    return out;
  }

  it("loads the JSON, the atlas and its page images, parsed for use", () => {
    const { error, asset } = load({ "spine/hero.json": skeletonJson(), "spine/hero.atlas": ATLAS, "spine/hero": image(64, 64) });
    expect(error).toBeNull();
    // The texture names come from the page lines of the atlas, and textures runs parallel to them.
    expect(asset!.textureNames).toEqual(["hero.png"]);
    expect(asset!.textures[0]!.width).toBe(64);
    expect(asset!.getRuntimeData().findAnimation("attack")!.duration).toBe(1);
  });

  // Each row breaks one of the three files and leaves the others usable, so the message must come
  // from that file.
  it.each([
    [
      "malformed skeleton JSON",
      { "spine/hero.json": { bones: [{ name: "a", parent: "b" }] }, "spine/hero.atlas": ATLAS, "spine/hero": image(64, 64) },
      /fx\/spine\/hero\.json: bones\[0\]\.parent/,
    ],
    [
      "a malformed atlas",
      { "spine/hero.json": skeletonJson(), "spine/hero.atlas": "hero.png\nsize: a,b\n", "spine/hero": image(1, 1) },
      /atlas line 2/,
    ],
    ["a missing page image", { "spine/hero.json": skeletonJson(), "spine/hero.atlas": ATLAS }, /not found: fx\/spine\/hero as Texture/],
  ])("reports %s through the load's callback and caches nothing", (_what, files, message) => {
    const { error, asset } = load(files);
    expect(asset).toBeNull();
    expect(error?.message).toMatch(message);
    // Cache keys end in the type name, as in "sk:hero:SkeletonData". Filtering on it means a page
    // texture left in the cache would not fail this check.
    expect([...AssetManager.instance.assets.keys()].filter((k) => k.includes("SkeletonData"))).toEqual([]);
  });
});
