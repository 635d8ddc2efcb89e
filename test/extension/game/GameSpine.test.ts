import { afterEach, describe, expect, it } from "vitest";
import { ClientSettings } from "../../../src/core/config/ClientSettings.js";
import { GameSpine, MODEL_QUALITY, atlasPageNames, standInMotionOf } from "../../../src/extension/game/GameSpine.js";
import { ROLE_ACTION, RoleSpine } from "../../../src/extension/game/RoleSpine.js";
import { EbExtAssetManager } from "../../../src/extension/resources/ext/EbExtAssetManager.js";
import { ResourceManager } from "../../../src/extension/resources/ResourceManager.js";
import {
  AssetManager,
  MapRemoteSource,
  Node,
  Prefab,
  SkeletonData,
  instantiate,
  standInTheme,
  type FileContent,
  type TrackEntry,
} from "../../../src/platform/engine/index.js";
import { C, P, TestEngine, bundleFixture, fixtureSource, image, loadAssetNow } from "../../../src/platform/engine/testing/index.js";
import { captureLog } from "../log/capture.js";

/**
 * Ends with a slash, so model paths can be appended as they are and cut off again by length.
 */
const HOST = "https://res.test/cdn/";

/**
 * One atlas page with a single 4 by 4 region, named after the page: "p1.png" holds "r_p1".
 */
const page = (name: string) => `${name}
size: 8,8
format: RGBA8888
filter: Linear,Linear
repeat: none
r_${name.replace(".png", "")}
  rotate: false
  xy: 0, 0
  size: 4, 4
  orig: 4, 4
  offset: 0, 0
  index: -1
`;
/**
 * Each page text ends with a line break, so the extra one makes a blank line. The page parser
 * takes a name only after a blank line, hence also the leading one.
 */
const ATLAS_TWO = "\n" + page("p1.png") + "\n" + page("p2.png");
const ATLAS_ONE = "\n" + page("p1.png");

/**
 * The last key sets an animation's length: 1 second for "daiji", 0.5 for "paobu" and 0.8 for
 * "gongji". The completion tests below depend on the 0.8.
 */
const JSON_TEXT = JSON.stringify({
  skeleton: { hash: "h", spine: "3.8.99" },
  bones: [{ name: "root" }],
  slots: [],
  skins: [{ name: "default", attachments: {} }],
  animations: {
    daiji: { bones: { root: { rotate: [{ time: 0 }, { time: 1, angle: 5 }] } } },
    paobu: { bones: { root: { rotate: [{ time: 0 }, { time: 0.5, angle: 5 }] } } },
    gongji: { bones: { root: { rotate: [{ time: 0 }, { time: 0.8, angle: 5 }] } } },
  },
});

function png(w: number, h: number): Uint8Array {
  return image(w, h).content as Uint8Array;
}

let eng: TestEngine | null = null;
let logs: ReturnType<typeof captureLog> | null = null;

/**
 * Remote paths are given without the host. An Error as content makes that request fail. Bundle
 * files are spread last, so a test can add to the defaults or replace them.
 */
function setup(remoteFiles: Record<string, FileContent | Error> = {}, bundleFiles: Record<string, FileContent> = {}) {
  const entries: Record<string, FileContent | Error> = {};
  for (const [p, c] of Object.entries(remoteFiles)) entries[HOST + p] = c;
  const remote = new MapRemoteSource(entries);
  const assets = fixtureSource(
    bundleFixture("role", {
      "spine/hero.json": JSON_TEXT,
      "spine/hero.atlas": ATLAS_ONE,
      "spine/p1": image(8, 8),
      ...bundleFiles,
    }),
  );
  eng = TestEngine.create({ assets, remote });
  // These settings and the resource manager instance are shared by all tests, so whatever is set
  // here has to be undone in `afterEach`.
  ClientSettings.resourceHost = HOST;
  ClientSettings.remoteHosts = ["res.test"];
  const ext = new EbExtAssetManager();
  ext.init();
  ResourceManager.sInstance.extAssetMgr = ext;
  logs = captureLog();
  eng.runScene();
  // `fetched` gives the requested addresses without the host, read at the time of the call.
  return { eng, remote, fetched: () => remote.requests.map((u) => u.slice(HOST.length)), logs };
}

/**
 * The double cast lets the default stand for any T; callers wanting a subclass pass its
 * constructor. The node is in the scene before the component is added.
 */
function spineNode<T extends GameSpine>(type: new () => T = GameSpine as unknown as new () => T): T {
  const node = new Node("spine");
  eng!.find("Canvas").addChild(node);
  return node.addComponent(type);
}

/**
 * Loading takes several frames, and five are enough for the usual paths here; tests with failing
 * pieces run more.
 */
function run(frames = 5): void {
  for (let i = 0; i < frames; i++) eng!.tick();
}

afterEach(() => {
  logs?.restore();
  logs = null;
  ResourceManager.sInstance.extAssetMgr = null;
  ClientSettings.resourceHost = "";
  ClientSettings.remoteHosts = ClientSettings.devRemoteHosts;
  eng?.dispose();
  eng = null;
});

/**
 * The skeleton JSON exists once, outside "low", because the qualities share it. The low atlas has
 * two pages and the normal one has one, so a mix-up of the two would show in the texture list.
 */
const externalModel = {
  "model/hero/h1.json": JSON_TEXT,
  "model/hero/h1.atlas": ATLAS_ONE,
  "model/hero/p1.png": png(8, 8),
  "model/hero/low/h1.atlas": ATLAS_TWO,
  "model/hero/low/p1.png": png(4, 4),
  "model/hero/low/p2.png": png(4, 4),
};

describe("GameSpine bundle skeletons", () => {
  it("remembers a play made before the load and starts it once the skeleton arrives", () => {
    setup();
    const spine = spineNode();
    let calls = 0;
    spine.setLoadCompletedHandle(() => calls++);
    spine.source = "role/spine/hero";
    // Null means that no track entry exists yet, not that the play was refused: it starts after
    // the load.
    expect(spine.play("daiji", true)).toBeNull();
    expect(spine.isLoaded).toBe(false);
    run();
    expect(spine.isLoaded).toBe(true);
    expect(calls).toBe(1);
    const entry = spine.getCurrent(0)!;
    expect([entry.animation.name, entry.loop, entry.standIn]).toEqual(["daiji", true, false]);
    expect(spine.skeletonData!.refCount).toBe(2); // the component's and the manager's
  });

  // Taken together the rows give the order `customAnimation`, then `defaultAnimation`, then the
  // held `_animationName`. With none of them the skeleton loads but stays still.
  it.each([
    ["the held name when nothing else names one", { _animationName: "paobu" }, "paobu"],
    ["customAnimation before the held name", { customAnimation: "gongji", _animationName: "paobu" }, "gongji"],
    ["the default animation before the held name", { defaultAnimation: "daiji", _animationName: "paobu" }, "daiji"],
    ["nothing when no name is given", {}, null],
  ])("a prefab's spine starts with %s", (_n, props, expected) => {
    setup({}, { "prefabs/hero": P("hero", [C("GameSpine", { _source: "role/spine/hero", ...props })]) });
    const node = instantiate(loadAssetNow("role/prefabs/hero", Prefab));
    eng!.find("Canvas").addChild(node);
    run();
    const spine = node.getComponent(GameSpine)!;
    expect(spine.isLoaded).toBe(true);
    expect(spine.getCurrent(0)?.animation.name ?? null).toBe(expected);
  });

  it("ignores a repeated play unless forced", () => {
    setup();
    const spine = spineNode();
    spine.source = "role/spine/hero";
    spine.play("paobu", true);
    run();
    const first = spine.getCurrent(0);
    // A play with the same name and loop flag as the running one returns null and leaves the entry
    // alone, so callers may repeat it every frame.
    expect(spine.play("paobu", true)).toBeNull();
    expect(spine.getCurrent(0)).toBe(first);
    const forced = spine.play("paobu", true, true);
    expect(forced).not.toBeNull();
    expect(forced).not.toBe(first);
    // A different loop flag makes it a new play, even without force.
    expect(spine.play("paobu", false)!.loop).toBe(false);
  });

  it("logs a missing animation and plays a stand-in for it", () => {
    const { logs } = setup();
    const spine = spineNode();
    spine.source = "role/spine/hero";
    spine.play("daiji", true);
    run();
    const entry = spine.play("nope", true);
    expect(logs.texts().some((l) => l.includes("模型role/spine/hero找不到对应动画nope"))).toBe(true);
    expect([entry?.standIn, spine.getCurrent(0)]).toEqual([true, entry]);
  });

  // Everything above the info stream is collected, so a second report, by the component for
  // instance, would fail this test.
  it("leaves a missing bundle skeleton empty, the resource manager's warning its one report", () => {
    const { logs } = setup();
    const spine = spineNode();
    spine.source = "role/spine/gone";
    run();
    expect(spine.skeletonData).toBeNull();
    expect(
      logs.lines.filter((l) => l.stream !== "info").map((l) => `${l.stream}: ${/asset not found: role\/spine\/gone/.test(l.line)}`),
    ).toEqual(["warn: true"]);
  });

  it("refuses a bundle skeleton at another quality", () => {
    const { logs } = setup();
    const spine = spineNode();
    // Set before the source, since the quality is part of what the path loads.
    spine.qualityLevel = MODEL_QUALITY.LOW;
    spine.source = "role/spine/hero";
    run();
    expect(spine.skeletonData).toBeNull();
    expect(logs.texts().some((l) => l.includes("非NORMAL模式只支持外部路径加载"))).toBe(true);
  });

  // The manager keeps one reference throughout, so the count goes between 2 while the component
  // shows the skeleton and 1 once it lets go. It must fall on each way out: a new path,
  // `forceClearModel` and destruction of the node. A missed release would leave 2, a double one 0.
  it("gives its reference back on a path change, on clearing and on destruction", () => {
    setup(externalModel);
    const spine = spineNode();
    spine.source = "role/spine/hero";
    run();
    const data = spine.skeletonData!;
    expect(data.refCount).toBe(2);
    spine.source = "model/hero/h1";
    run();
    expect(data.refCount).toBe(1);
    const ext = spine.skeletonData!;
    expect(ext.refCount).toBe(2);
    spine.forceClearModel();
    expect(spine.skeletonData).toBeNull();
    expect(ext.refCount).toBe(1);
    spine.source = "role/spine/hero";
    run();
    expect(data.refCount).toBe(2);
    spine.node.destroy();
    run(1);
    expect(data.refCount).toBe(1);
  });
});

describe("GameSpine external skeletons", () => {
  it("loads the shared skeleton file and the low-quality atlas with its pages in order", () => {
    const { fetched } = setup(externalModel);
    const spine = spineNode();
    spine.qualityLevel = MODEL_QUALITY.LOW;
    spine.source = "model/hero/h1";
    spine.play("gongji", false);
    run();
    // Sorted, so only the set of files is checked here; the page order is checked on the textures
    // below. Neither the normal atlas nor its page is fetched.
    expect(fetched().sort()).toEqual(["model/hero/h1.json", "model/hero/low/h1.atlas", "model/hero/low/p1.png", "model/hero/low/p2.png"]);
    const data = spine.skeletonData!;
    // The registry key is built from the JSON path and the quality: "_1" for LOW here, "_0" for
    // the default quality further down. Without that part the two qualities would share one entry.
    expect(data.uuid).toBe("model/hero/h1.json_1.sp");
    expect(AssetManager.instance.assets.get("model/hero/h1.json_1.sp")).toBe(data);
    expect(data.textureNames).toEqual(["p1.png", "p2.png"]);
    expect(data.textures.map((t) => t.uuid)).toEqual(["model/hero/low/p1.png", "model/hero/low/p2.png"]);
    // The skeleton records the ids of its textures under this key, in page order.
    expect((data as unknown as Record<string, unknown>)[ResourceManager.ExtDepResKey]).toEqual(data.textures.map((t) => t.uuid));
    expect(spine.getCurrent(0)!.animation.name).toBe("gongji");
  });

  it("lets a second component take an assembled skeleton from the registry without loading", () => {
    const { remote } = setup(externalModel);
    const a = spineNode();
    a.source = "model/hero/h1";
    run();
    const requests = remote.requests.length;
    const b = spineNode();
    b.source = "model/hero/h1";
    run(2);
    expect(remote.requests.length).toBe(requests);
    expect(b.skeletonData).toBe(a.skeletonData);
    // One reference for each of the two components and one for the manager.
    expect(b.skeletonData!.refCount).toBe(3);
    // another quality is another skeleton
    const c = spineNode();
    c.qualityLevel = MODEL_QUALITY.LOW;
    c.source = "model/hero/h1";
    run();
    expect(c.skeletonData).not.toBe(a.skeletonData);
  });

  it.each(["model/hero/h1.json", "model/hero/low/h1.atlas", "model/hero/low/p2.png"])(
    "a missing piece %s stops the load, leaves the component empty and is a warning like other missing art",
    (missing) => {
      // The failing entry replaces the good one. The three rows hit the stages in turn: skeleton
      // file, atlas, and the second page after the first is available.
      const files: Record<string, FileContent | Error> = { ...externalModel, [missing]: new Error("answered 404: " + missing) };
      const { logs } = setup(files);
      const spine = spineNode();
      let calls = 0;
      spine.setLoadCompletedHandle(() => calls++);
      spine.qualityLevel = MODEL_QUALITY.LOW;
      spine.source = "model/hero/h1";
      run(8);
      expect(spine.skeletonData).toBeNull();
      expect(spine.isLoaded).toBe(false);
      expect(calls).toBe(0);
      // Missing art must stay on the warning stream, unlike a refused host, which is an error.
      expect(logs.lines.filter((l) => l.stream === "error")).toEqual([]);
      expect(logs.lines.some((l) => l.stream === "warn" && l.line.includes(missing))).toBe(true);
      // A half-loaded skeleton must not be registered, or the next component would take it from
      // there without loading.
      expect(AssetManager.instance.assets.has("model/hero/h1.json_1.sp")).toBe(false);
    },
  );

  it("never shows a model whose path was replaced while it loaded", () => {
    setup(externalModel);
    const spine = spineNode();
    const shown: (SkeletonData | null)[] = [];
    spine.setLoadCompletedHandle((s) => shown.push(s.skeletonData));
    // Keeps the first load pending, so that the path can be replaced while it is under way.
    AssetManager.instance.loadLatencyMs = 50;
    spine.source = "model/hero/h1";
    eng!.tick(); // the load starts
    expect(spine.skeletonData).toBeNull();
    spine.source = "role/spine/hero";
    eng!.advance(1);
    // The handle ran once, for the second path only. The replaced model was neither shown nor put
    // in the registry.
    expect(shown).toHaveLength(1);
    expect(shown[0]!.uuid).not.toContain(".sp");
    expect(AssetManager.instance.assets.has("model/hero/h1.json_0.sp")).toBe(false);
  });

  it("fetches no piece from a resource host off the allow-list", () => {
    const { remote, logs } = setup(externalModel);
    // Changed after `setup`, which writes the list itself.
    ClientSettings.remoteHosts = ["other.test"];
    const spine = spineNode();
    spine.source = "model/hero/h1";
    run(8);
    expect(remote.requests).toEqual([]);
    expect(spine.skeletonData).toBeNull();
    const refused = logs.lines.filter((l) => l.stream === "error");
    // Needed before the next check, because `every` is true for an empty list.
    expect(refused.length).toBeGreaterThan(0);
    expect(refused.every((l) => l.line.includes("外部资源地址不被允许"))).toBe(true);
  });

  it("strips the resource host from a full address", () => {
    setup(externalModel);
    const spine = spineNode();
    // The registry key comes out the same as for the short path, so both spellings lead to one
    // skeleton.
    spine.source = HOST + "model/hero/h1";
    run();
    expect(spine.skeletonData!.uuid).toBe("model/hero/h1.json_0.sp");
  });
});

describe("animations without their art", () => {
  const MOTION = standInTheme.motionSeconds;
  // Shared with the test table below, whose functions are created before any test runs and read
  // this variable only when called. Tests that need this assign it; others keep a local array of
  // the same name.
  let heard: string[] = [];

  /** The names the complete listener hears. */
  function completions(spine: GameSpine): string[] {
    const heard: string[] = [];
    spine.setCompleteListener((e) => heard.push(e.animation.name));
    return heard;
  }

  // The last element tells whether `play` returns an entry at once. It does when nothing is
  // loading, whether there is no path, a failed one or a loaded skeleton. The comma expressions
  // set the source first and return what `play` gives.
  it.each<[string, (spine: GameSpine) => TrackEntry | null, boolean]>([
    ["no path", (s) => s.play("cast", false), true],
    // while it loads the play is remembered and answers nothing
    ["a path that fails to load, played before", (s) => ((s.source = "role/spine/absent"), s.play("cast", false)), false],
    [
      "a path that failed to load, played after",
      (s) => {
        s.source = "role/spine/absent";
        // Lets the failed load settle, so that the play meets a path already known to be missing.
        run();
        return s.play("cast", false);
      },
      true,
    ],
    [
      "a loaded skeleton without that animation",
      (s) => {
        s.source = "role/spine/hero";
        run();
        return s.play("cast", false);
      },
      true,
    ],
    ["a skeleton that arrives without that animation", (s) => ((s.source = "role/spine/hero"), s.play("cast", false)), false],
  ])("a one-time animation completes once after the stand-in's motion: %s", (_what, start, answered) => {
    setup();
    const spine = spineNode();
    // The listener is set before the animation starts, so an early completion would be caught too.
    const heard = completions(spine);
    const entry = start(spine);
    expect(entry?.standIn ?? false).toBe(answered);
    run(2);
    const current = spine.getCurrent(0);
    expect(current?.standIn).toBe(true);
    // An entry handed out at once stays the current one; it is not swapped when the load settles.
    if (entry) expect(current).toBe(entry);
    // With the two frames above this stays short of the end, and the next 0.2 seconds passes it.
    // The last two seconds show that a one-time animation does not complete again.
    eng!.advance(MOTION - 0.1);
    expect(heard).toEqual([]);
    eng!.advance(0.2);
    expect(heard).toEqual(["cast"]);
    eng!.advance(2);
    expect(heard).toEqual(["cast"]);
  });

  it("a skeleton that arrives plays the animation itself: one completion, at its own end", () => {
    setup();
    const spine = spineNode();
    const heard = completions(spine);
    spine.source = "role/spine/hero";
    expect(spine.play("gongji", false)).toBeNull();
    run(2);
    eng!.advance(0.7);
    expect(heard).toEqual([]);
    eng!.advance(0.2);
    expect(heard).toEqual(["gongji"]);
    expect(spine.getCurrent(0)?.standIn).toBe(false);
  });

  it.each<[string, string, (n: number) => void]>([
    ["a looping action without length: at every frame", "wave", () => eng!.tick()],
    [
      "a looping character action: at the end of its motion",
      "gongji",
      (n) => {
        // One long frame to nine tenths of the motion: loop n has not ended, so only n - 1
        // completions are known. The remaining tenth ends it.
        eng!.tick(MOTION * 0.9);
        expect(heard).toEqual(Array(n - 1).fill("gongji"));
        eng!.tick(MOTION * 0.1);
      },
    ],
  ])("a looping animation completes at the end of every loop until replaced, %s", (_what, name, oneLoop) => {
    setup();
    const spine = spineNode();
    heard = completions(spine);
    expect(spine.play(name, true)?.standIn).toBe(true);
    for (let n = 1; n <= 3; n++) {
      oneLoop(n);
      expect(heard).toEqual(Array(n).fill(name));
    }
    spine.play("cast", false);
    // Empties the array in place, because the listener pushes into this very one; a new array
    // would stay empty.
    heard.length = 0;
    // Long enough for three loops of the replaced animation, so one still running would be heard.
    eng!.advance(3 * MOTION);
    expect(heard).toEqual(["cast"]);
  });

  it("a one-time animation played before the component loads, while its path waits, stays one-time", () => {
    setup();
    const node = new Node("spine");
    const spine = node.addComponent(GameSpine);
    heard = completions(spine);
    spine.source = "role/spine/absent";
    spine.play("cast", false);
    // Source and play were set while the node was outside the scene. The loop flag has to survive
    // both the late start and the failed load.
    eng!.find("Canvas").addChild(node);
    eng!.advance(MOTION + 0.1);
    expect([spine.getCurrent(0)?.loop, heard]).toEqual([false, ["cast"]]);
    eng!.advance(2);
    expect(heard).toEqual(["cast"]);
  });

  it.each<[string, (spine: GameSpine) => void]>([
    ["replaced before its end", (s) => (s.play("cast", false), eng!.advance(MOTION / 2), s.play("wave", true))],
    ["with its track cleared", (s) => (s.play("cast", false), s.clearTrack(0))],
    ["with its model cleared", (s) => (s.play("cast", false), s.forceClearModel())],
    ["destroyed", (s) => (s.play("cast", false), s.node.destroy())],
  ])("no completion of a one-time animation %s", (_what, act) => {
    setup();
    const spine = spineNode();
    const heard = completions(spine);
    act(spine);
    eng!.advance(2);
    // Only "cast" counts, since "wave" in the first row loops and completes on its own.
    expect(heard.filter((n) => n === "cast")).toEqual([]);
  });

  it("clearing a path that shows nothing plays nothing again", () => {
    setup();
    const spine = spineNode();
    spine.play("cast", false);
    eng!.advance(1);
    // Set after the first second, so the end of "cast" itself is not what is listened for, only
    // what clearing the path might start.
    const heard = completions(spine);
    spine.source = "";
    eng!.advance(1);
    expect(heard).toEqual([]);
  });
});

describe("atlasPageNames", () => {
  // A page name is the first text line after a blank one, trimmed: "  p2.png  " gives "p2.png".
  // Without a blank line in front, as in the second row, the name is not taken, and several blank
  // lines in a row still give one name.
  it.each([
    ["\np1.png\nsize: 8,8\nr\n  xy: 0, 0\n\n  p2.png  \nsize: 4,4\n", ["p1.png", "p2.png"]],
    ["p1.png\nsize: 8,8\n", []],
    ["\n\n\np1.png\n", ["p1.png"]],
  ])("%j → %j", (text, names) => {
    expect(atlasPageNames(text)).toEqual(names);
  });
});

describe("RoleSpine", () => {
  it("names character animations and sets a uniform scale", () => {
    setup();
    const role = spineNode(RoleSpine);
    // One value sets both axes of the node's scale.
    role.scale = 0.8;
    expect([role.node.scaleX, role.node.scaleY]).toEqual([0.8, 0.8]);
    expect([ROLE_ACTION.DJ, ROLE_ACTION.PB, ROLE_ACTION.SJ, ROLE_ACTION.XJ2, ROLE_ACTION.SK2]).toEqual([
      "daiji",
      "paobu",
      "gongji",
      "jineng",
      "shouji",
    ]);
    role.source = "role/spine/hero";
    role.play(ROLE_ACTION.PB, true);
    run();
    expect(role.getCurrent(0)!.animation.name).toBe("paobu");
  });
});

describe("stand-in figure", () => {
  it("a model not found draws its named figure, moved by the actions played: by name, unknown ones by their loop flag", () => {
    setup();
    const spine = spineNode();
    spine.standInFigure = { name: "勇者", team: 0 };
    spine.source = "role/spine/missing";
    const motions: string[] = [];
    // The first five names have a motion of their own. "wave" and "cast" are unknown, so the loop
    // flag decides: looping gives "idle", one-time gives "attack".
    for (const [name, loop] of [
      ["daiji", true],
      ["gongji", false],
      ["shouji", false],
      ["siwang", false],
      ["paobu", true],
      ["wave", true],
      ["cast", false],
    ] as const) {
      spine.play(name, loop);
      // The draw list is read only after frames have run with the new action.
      run(2);
      const entry = eng!.drawList().find((e) => e.component === spine);
      motions.push(entry?.standIn?.kind === "figure" ? entry.standIn.motion : "none");
    }
    expect(motions).toEqual(["idle", "attack", "hit", "die", "move", "idle", "attack"]);
    expect(standInMotionOf("jineng", false)).toBe("attack");
  });

  it("a placeholder model draws the figure too, and the actions played on its tracks move it; a real model draws itself", () => {
    const placeholder = JSON.parse(JSON_TEXT) as { skeleton: Record<string, unknown> };
    // This flag in the skeleton's header is what marks a model as a placeholder. The model still
    // loads and plays on its tracks, but the figure is drawn in its place.
    placeholder.skeleton.placeholder = true;
    setup({}, { "spine/ring.json": JSON.stringify(placeholder), "spine/ring.atlas": ATLAS_ONE });
    const shown = (spine: GameSpine): string => {
      const entry = eng!.drawList().find((e) => e.component === spine);
      // Gives the figure's name and motion when a figure is drawn, otherwise the kind of the draw
      // entry, which is "GameSpine" for a real model.
      return entry?.standIn?.kind === "figure" ? `${entry.standIn.name} ${entry.standIn.motion}` : (entry?.kind ?? "none");
    };
    const [ring, real] = ["role/spine/ring", "role/spine/hero"].map((source) => {
      const spine = spineNode();
      spine.standInFigure = { name: "勇者", team: 0 };
      spine.source = source;
      return spine;
    });
    run();
    expect([ring!.isLoaded, real!.isLoaded]).toEqual([true, true]);
    ring!.play("gongji", false);
    real!.play("gongji", false);
    run(2);
    expect([ring!.getCurrent(0)?.animation.name, shown(ring!), shown(real!)]).toEqual(["gongji", "勇者 attack", "GameSpine"]);
  });

  it("a repeated looping action keeps its motion's time; a forced one starts it again", () => {
    setup();
    const spine = spineNode();
    spine.standInFigure = { name: "x" };
    spine.play("gongji", false);
    run(3);
    // Read through a function so that each check sees the present value.
    const time = () => spine.standInMotion.time;
    const before = time();
    spine.play("gongji", false);
    // The same name and flag again is ignored, so the motion runs on from where the three frames
    // brought it. Only the forced play sets the time back to 0.
    expect(time()).toBe(before);
    spine.play("gongji", false, true);
    expect(time()).toBe(0);
  });
});
