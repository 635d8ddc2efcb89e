import { afterEach, describe, expect, it, vi } from "vitest";
import {
  Material,
  Node,
  Skeleton,
  setEngineDiagnostics,
  standInTheme,
  type StandInMotion,
  type TrackEntry,
} from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { skeletonData } from "./fixtures.js";

/**
 * The standard data is set before `configure`, so a test can replace it or set it to null. The
 * listeners are attached once the node is in the scene, so what loading reports before that is not
 * logged.
 */
function setup(configure?: (sk: Skeleton) => void) {
  const eng = TestEngine.create();
  const scene = eng.runScene();
  const node = new Node("spine");
  const sk = node.addComponent(Skeleton);
  sk.skeletonData = skeletonData();
  configure?.(sk);
  scene.addChild(node);
  const log: string[] = [];
  const name = (e: TrackEntry) => e.animation.name;
  sk.setStartListener((e) => log.push(`start ${name(e)}`));
  sk.setInterruptListener((e) => log.push(`interrupt ${name(e)}`));
  sk.setEndListener((e) => log.push(`end ${name(e)}`));
  sk.setDisposeListener((e) => log.push(`dispose ${name(e)}`));
  sk.setCompleteListener((e) => log.push(`complete ${name(e)}`));
  sk.setEventListener((e, ev) => log.push(`event ${ev.data.name}${ev.stringValue ? ":" + ev.stringValue : ""}@${ev.time}`));
  // `splice(0)` empties the same array that the listeners write to; assigning a new one would cut
  // them off from the log.
  return { eng, node, sk, log, take: () => log.splice(0) };
}

// Diagnostics are global state and would otherwise keep a test's mock.
afterEach(() => setEngineDiagnostics(null));

describe("skeleton timing", () => {
  it("a looping animation completes at the end of every iteration and fires its events once per iteration", () => {
    const { eng, sk, take } = setup();
    sk.setAnimation(0, "attack", true);
    // The start is reported by `setAnimation` itself, without a step.
    expect(take()).toEqual(["start attack"]);
    eng.tick(0.5);
    // The first step includes its starting point, so the event at time 0 fires here, and so does
    // the one at exactly 0.5.
    expect(take()).toEqual(["event hit@0", "event hit:y@0.5"]);
    eng.tick(0.5);
    // At exactly 1 s the iteration completes first; the event at 0 then belongs to the next
    // iteration.
    expect(take()).toEqual(["complete attack", "event hit@0"]);
    eng.tick(1.25);
    // The step goes from 1 to 2.25 s: the hit at 1.5, the end at 2, then the hit that opens the
    // third iteration.
    expect(take()).toEqual(["event hit:y@0.5", "complete attack", "event hit@0"]);
    expect(sk.getCurrent(0)!.trackTime).toBeCloseTo(2.25);
  });

  it("one long step through several iterations reports each of them in order", () => {
    const { eng, sk, take } = setup();
    sk.setAnimation(0, "run", true);
    take();
    eng.tick(1.3);
    // The 0.6 s iterations end at 0.6 and 1.2. The last 0.1 s doesn't reach the event at 0.2, so
    // nothing follows the second completion. Events come in time order although the fixture lists
    // them the other way round.
    expect(take()).toEqual(["event step@0.2", "event step:b@0.6", "complete run", "event step@0.2", "event step:b@0.6", "complete run"]);
  });

  it("an animation that does not loop completes once and stays on its track", () => {
    const { eng, sk, take } = setup();
    sk.setAnimation(0, "attack", false);
    take();
    eng.advance(3);
    expect(take()).toEqual(["event hit@0", "event hit:y@0.5", "complete attack"]);
    const entry = sk.getCurrent(0)!;
    expect(entry.isComplete()).toBe(true);
    // The time that poses the skeleton stops at the animation's end, however long the entry stays
    // on the track.
    expect(entry.getAnimationTime()).toBe(1);
    expect(sk.animation).toBe("attack");
  });

  // Each row doubles one of the three factors, so a 0.25 s step has to count as 0.5 s on the
  // track.
  it.each<[string, (eng: TestEngine, sk: Skeleton, e: TrackEntry) => void]>([
    ["the scheduler's time scale", (eng) => (eng.scheduler.timeScale = 2)],
    ["the skeleton's time scale", (_eng, sk) => (sk.timeScale = 2)],
    ["the entry's time scale", (_eng, _sk, e) => (e.timeScale = 2)],
  ])("time runs faster with %s", (_what, speedUp) => {
    const { eng, sk } = setup();
    const entry = sk.setAnimation(0, "idle", true)!;
    speedUp(eng, sk, entry);
    eng.tick(0.25);
    expect(entry.trackTime).toBeCloseTo(0.5);
  });

  it.each<[string, (sk: Skeleton, node: Node) => void]>([
    ["paused", (sk) => (sk.paused = true)],
    ["disabled", (sk) => (sk.enabled = false)],
    ["on an inactive node", (_sk, node) => (node.active = false)],
  ])("time stands still while %s", (_what, stop) => {
    const { eng, sk, node } = setup();
    const entry = sk.setAnimation(0, "idle", true)!;
    eng.tick(0.25);
    stop(sk, node);
    eng.advance(1);
    // The entry stays on the track and keeps the time from before the stop; the second in between
    // is not made up later.
    expect(entry.trackTime).toBeCloseTo(0.25);
  });

  it("a loop window set while playing decides where the track loops and which events fire", () => {
    const { eng, sk, take } = setup();
    const entry = sk.setAnimation(0, "attack", true)!;
    // The window makes each loop 0.5 s long, from 0.5 to 1. The hit at 0 lies outside it and
    // doesn't fire, while the one at 0.5 opens every pass.
    entry.animationStart = 0.5;
    entry.animationEnd = 1;
    take();
    for (let i = 0; i < 4; i++) eng.tick(0.25);
    expect(take()).toEqual(["event hit:y@0.5", "complete attack", "event hit:y@0.5", "complete attack", "event hit:y@0.5"]);
    eng.tick(0.25);
    // The track is at 1.25 s, which is two loops of 0.5 s and 0.25 s more, so the animation time
    // is 0.5 + 0.25.
    expect(entry.getAnimationTime()).toBeCloseTo(0.75);
  });
});

describe("tracks and queues", () => {
  it("setAnimation interrupts and ends what the track played, then starts the new one", () => {
    const { eng, sk, take } = setup();
    sk.setAnimation(0, "idle", true);
    eng.tick(0.1);
    take();
    sk.setAnimation(0, "run", false);
    // Without a mix the old entry is ended and disposed of before the new one starts.
    expect(take()).toEqual(["interrupt idle", "end idle", "dispose idle", "start run"]);
    expect(sk.getCurrent(0)!.animation.name).toBe("run");
  });

  it("with a mix the old animation ends when the mix is over and reports nothing meanwhile", () => {
    const { eng, sk, take } = setup();
    sk.setMix("attack", "idle", 0.5);
    sk.setAnimation(0, "attack", true);
    eng.tick(0.25);
    take();
    const entry = sk.setAnimation(0, "idle", true)!;
    expect(entry.mixDuration).toBe(0.5);
    expect(entry.mixingFrom?.animation.name).toBe("attack");
    // With a mix the old entry is interrupted but not ended; it lives on as `mixingFrom` of the
    // new one.
    expect(take()).toEqual(["interrupt attack", "start idle"]);
    eng.tick(0.25);
    // attack passes its hit at 0.5 in this step, but an entry that is being mixed out no longer
    // reports events.
    expect(take()).toEqual([]);
    eng.tick(0.25);
    // The mix has now lasted its 0.5 s, so the old entry is released.
    expect(take()).toEqual(["end attack", "dispose attack"]);
    expect(entry.mixingFrom).toBeNull();
  });

  it("an animation queued after one that does not loop starts when it completes, with the rest of the step", () => {
    const { eng, sk, take } = setup();
    sk.setAnimation(0, "attack", false);
    const queued = sk.addAnimation(0, "run", true)!;
    // With no delay given, the queued entry waits for the length of the one before it, 1 s.
    expect(queued.delay).toBe(1);
    eng.tick(0.75);
    take();
    eng.tick(0.5);
    // The step ends at 1.25 s. attack completes at 1 and the remaining 0.25 s goes to run, enough
    // to pass its event at 0.2.
    expect(take()).toEqual(["complete attack", "interrupt attack", "end attack", "dispose attack", "start run", "event step@0.2"]);
    expect(sk.getCurrent(0)).toBe(queued);
    expect(queued.trackTime).toBeCloseTo(0.25);
  });

  it("an animation queued after a looping one starts at the end of the current iteration", () => {
    const { eng, sk } = setup();
    sk.setAnimation(0, "idle", true);
    eng.tick(1.25);
    const queued = sk.addAnimation(0, "attack", false)!;
    // The delay counts from the start of the playing entry, not from this call: at 1.25 s the
    // current iteration ends at 2.
    expect(queued.delay).toBe(2);
    eng.tick(0.5);
    expect(sk.getCurrent(0)!.animation.name).toBe("idle");
    eng.tick(0.5);
    expect(sk.getCurrent(0)).toBe(queued);
    // The two steps end at 2.25 s, so the new entry gets the 0.25 s after the switch.
    expect(queued.trackTime).toBeCloseTo(0.25);
  });

  it("the queued start comes earlier by the mix time and the animation mixes in", () => {
    const { eng, sk } = setup();
    sk.setMix("attack", "idle", 0.25);
    sk.setAnimation(0, "attack", false);
    const queued = sk.addAnimation(0, "idle", true)!;
    // attack lasts 1 s and the mix 0.25 s, so the switch comes at 0.75 and the mix is over when
    // attack would have ended.
    expect(queued.delay).toBe(0.75);
    eng.tick(0.8);
    expect(sk.getCurrent(0)).toBe(queued);
    expect(queued.mixingFrom?.animation.name).toBe("attack");
  });

  it("on an empty track addAnimation waits out its delay", () => {
    const { eng, sk } = setup();
    const entry = sk.addAnimation(1, "idle", true, 0.5)!;
    // The entry is current at once although it is still waiting, so being current doesn't mean
    // that its time is running.
    expect(sk.getCurrent(1)).toBe(entry);
    eng.tick(0.25);
    expect(entry.trackTime).toBe(0);
    eng.tick(0.5);
    // 0.75 s have passed, of which 0.5 were delay.
    expect(entry.trackTime).toBeCloseTo(0.25);
  });

  it("tracks play side by side; clearTracks ends every one and drops their queues", () => {
    const { eng, sk, take } = setup();
    sk.setAnimation(0, "idle", true);
    sk.setAnimation(1, "attack", true);
    sk.addAnimation(1, "run", false);
    eng.tick(0.25);
    take();
    sk.clearTracks();
    // The queued run had not started, so it is disposed of without an end, and before the entry
    // playing on its track. Clearing reports no interrupt.
    expect(take()).toEqual(["end idle", "dispose idle", "dispose run", "end attack", "dispose attack"]);
    expect([sk.getCurrent(0), sk.getCurrent(1), sk.animation]).toEqual([null, null, ""]);
  });

  it("per-entry listeners run before the skeleton's own", () => {
    const { eng, sk, take } = setup();
    const entry = sk.setAnimation(0, "run", false)!;
    take();
    const order: string[] = [];
    sk.setTrackCompleteListener(entry, () => order.push("entry"));
    // This replaces the logging listener that `setup` put in the same place.
    sk.setCompleteListener(() => order.push("skeleton"));
    eng.tick(1);
    expect(order).toEqual(["entry", "skeleton"]);
  });

  it("a listener may start another animation; the replaced one reports nothing more from that step", () => {
    const { eng, sk, take } = setup();
    // Replaces the logging event listener, so the log below shows no event lines, just the changes
    // of entry.
    sk.setEventListener((_e, ev) => {
      if (ev.stringValue === "y") sk.setAnimation(0, "idle", true);
    });
    sk.setAnimation(0, "attack", true);
    take();
    eng.tick(1.5);
    // The replacement happens at 0.5 s of a 1.5 s step. The completion at 1 s and the later events
    // of attack must not follow.
    expect(take()).toEqual(["interrupt attack", "end attack", "dispose attack", "start idle"]);
    expect(sk.getCurrent(0)!.animation.name).toBe("idle");
    eng.tick(0.1);
    // The new entry starts from 0 and is not given the rest of the long step, unlike a queued
    // entry.
    expect(sk.getCurrent(0)!.trackTime).toBeCloseTo(0.1);
  });

  it("an unknown animation plays nothing and is reported", () => {
    const warn = vi.fn();
    setEngineDiagnostics({ warn, error: vi.fn() });
    const { sk } = setup();
    expect(sk.setAnimation(0, "fly", true)).toBeNull();
    expect(sk.addAnimation(0, "fly", true)).toBeNull();
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn.mock.calls[0]![0]).toMatch(/animation not found: "fly"/);
  });
});

describe("stand-in entries", () => {
  // The length is taken from the theme, so the tests follow it when it changes.
  const MOTION = standInTheme.motionSeconds;

  it.each<[string, (sk: Skeleton) => void, StandInMotion, boolean, string[]]>([
    ["without data, a one-shot motion: complete at its end", (sk) => (sk.skeletonData = null), "attack", false, ["complete fly"]],
    ["without data, a motion without length: complete at the next step", (sk) => (sk.skeletonData = null), "idle", false, ["complete fly"]],
    ["on a loaded skeleton without that animation", () => {}, "hit", false, ["complete fly"]],
  ])("%s", (_what, configure, motion, loop, after) => {
    const { eng, sk, take } = setup(configure);
    const entry = sk.setStandInAnimation(0, "fly", loop, motion)!;
    expect([entry.standIn, sk.getCurrent(0), sk.animation, take()]).toEqual([true, entry, "fly", ["start fly"]]);
    // The "idle" motion has no length and completes at the next step.
    const length = motion === "idle" ? 0 : MOTION;
    if (length > 0) {
      eng.tick(length * 0.9);
      expect(take()).toEqual([]);
    }
    // Together with the 0.9 above this passes the end with some margin. For a length of 0 the
    // product is 0, and `|| undefined` lets `tick` use its default step instead of a step of no
    // time.
    eng.tick(length * 0.2 || undefined);
    expect(take()).toEqual(after);
    eng.advance(3);
    expect(take()).toEqual([]);
    // Completion neither repeats nor removes the entry from its track.
    expect(sk.getCurrent(0)).toBe(entry);
  });

  it.each<[string, StandInMotion, (sk: Skeleton) => void, string[]]>([
    ["replaced by a play", "attack", (sk) => sk.setAnimation(0, "idle", true), ["interrupt fly", "end fly", "dispose fly", "start idle"]],
    ["its track cleared", "attack", (sk) => sk.clearTrack(0), ["end fly", "dispose fly"]],
    [
      "without length, replaced by a play",
      "idle",
      (sk) => sk.setAnimation(0, "idle", true),
      ["interrupt fly", "end fly", "dispose fly", "start idle"],
    ],
  ])("looping, it completes at the end of every loop, never ends by itself, and stops when %s", (_what, motion, cut, reported) => {
    const { eng, sk, take } = setup();
    const entry = sk.setStandInAnimation(0, "fly", true, motion)!;
    take();
    // one loop: the motion's length, or one step without it
    const loop = motion === "idle" ? 1 / 60 : MOTION;
    for (let n = 1; n <= 4; n++) {
      if (motion !== "idle") {
        eng.tick(loop * 0.9);
        expect(take()).toEqual([]);
        // The second part makes up one whole loop, so the completion has to come at the loop's end
        // and not a step later.
        eng.tick(loop * 0.1);
      } else eng.tick(loop);
      expect(take()).toEqual(["complete fly"]);
    }
    expect(sk.getCurrent(0)).toBe(entry);
    cut(sk);
    expect(take()).toEqual(reported);
    eng.advance(3 * MOTION);
    // In two rows a looping idle has taken over and may report completions of its own, so just the
    // lines about "fly" count.
    expect(take().filter((l) => l.endsWith("fly"))).toEqual([]);
  });

  it.each<[string, (sk: Skeleton, node: Node) => void, string[]]>([
    [
      "a new play replaces it: interrupt and end, no completion",
      (sk) => sk.setAnimation(0, "idle", true),
      ["interrupt fly", "end fly", "dispose fly", "start idle"],
    ],
    [
      "a new stand-in replaces it, and it alone completes",
      (sk) => sk.setStandInAnimation(0, "jump", false, "attack"),
      ["interrupt fly", "end fly", "dispose fly", "start jump", "complete jump"],
    ],
    ["clearing the track ends it", (sk) => sk.clearTrack(0), ["end fly", "dispose fly"]],
    ["destroying the skeleton drops it unreported", (_sk, node) => node.destroy(), []],
    ["new data drops it unreported", (sk) => (sk.skeletonData = skeletonData()), []],
  ])("%s", (_what, cut, reported) => {
    const { eng, sk, node, take } = setup();
    sk.setStandInAnimation(0, "fly", false, "attack");
    eng.tick(MOTION / 2);
    take();
    cut(sk, node);
    // A full motion length is enough for the new "jump" to complete. The first row expects no
    // completion of idle, so this relies on the motion being shorter than idle's 1 s.
    eng.advance(MOTION);
    expect(take()).toEqual(reported);
  });

  it("time stands still while paused; the skeleton's time scale speeds it", () => {
    const { eng, sk, take } = setup((s) => (s.skeletonData = null));
    sk.setStandInAnimation(0, "fly", false, "hit");
    take();
    sk.paused = true;
    eng.advance(1);
    expect(take()).toEqual([]);
    sk.paused = false;
    sk.timeScale = 2;
    // At double speed, half the length plus 0.01 s covers the whole motion with a little to spare.
    // Had the paused second counted, the completion would have come earlier.
    eng.tick(MOTION / 2 + 0.01);
    expect(take()).toEqual(["complete fly"]);
  });
});

describe("skeleton setup", () => {
  it("starts the default animation with the loop flag when it loads", () => {
    const { sk } = setup((s) => {
      s.defaultAnimation = "run";
      s.loop = false;
    });
    expect(sk.getCurrent(0)).toMatchObject({ loop: false, animation: { name: "run" } });
    expect(sk.animation).toBe("run");
  });

  it("setting animation starts it on track 0 with the loop flag", () => {
    const { sk } = setup();
    sk.animation = "idle";
    // `loop` is left at its default, so the entry loops.
    expect(sk.getCurrent(0)).toMatchObject({ loop: true, trackIndex: 0 });
  });

  it("finds bones with their setup pose and the transform they give in skeleton space", () => {
    const { sk } = setup();
    const top = sk.findBone("top")!;
    expect([top.x, top.y, top.rotation, top.parent?.name]).toEqual([0, 50, 90, "hip"]);
    // hip stands at (10, 20) without rotation and top is 50 above it, which gives (10, 70). The
    // bone's own rotation of 90 doesn't move its origin.
    expect(top.worldX).toBeCloseTo(10);
    expect(top.worldY).toBeCloseTo(70);
    expect(sk.findBone("tail")).toBeNull();
    top.x = 5;
    // Changing a bone's local values leaves `worldX` as it was until the transforms are computed
    // again; x = 5 then gives 10 + 5.
    sk.updateWorldTransform();
    expect(top.worldX).toBeCloseTo(15);
  });

  it("attached nodes sit on their bones, follow them and go off with them", () => {
    const { eng, sk, node } = setup();
    const nodes = sk.attachUtil.generateAllAttachedNodes();
    expect(nodes.map((n) => n.name)).toEqual(["root", "hip", "top"]);
    // The nodes are direct children of the skeleton's node and not nested like the bones, so their
    // positions are in skeleton space.
    expect(nodes.every((n) => n.parent === node)).toBe(true);
    const [top] = sk.attachUtil.getAttachedNodes("top");
    // Rounding to six decimals removes floating point noise, so `toEqual` can be used.
    expect([top!.x, top!.y, top!.angle].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([10, 70, 90]);
    // Generating again adds no second set; `top` from above is still the node that follows its
    // bone below.
    expect(sk.attachUtil.generateAllAttachedNodes()).toHaveLength(3);
    const hip = sk.findBone("hip")!;
    hip.y = 30;
    hip.active = false;
    // Bone changes reach the nodes during a step. Raising hip by 10 lifts top from 70 to 80, and
    // switching hip off also hides the node of its child bone.
    eng.tick();
    expect(top!.y).toBeCloseTo(80);
    expect(top!.active).toBe(false);
    hip.active = true;
    eng.tick();
    expect(top!.active).toBe(true);
    expect(sk.attachUtil.getAttachedNodes("nope")).toEqual([]);
  });

  it("skins and attachments: looked up by name, attachment alpha shared through the runtime data", () => {
    const { sk } = setup();
    const win = sk.getAttachment("flag", "win")!;
    // The slot and the lookup give the same object, not equal copies; the alpha check below
    // depends on that.
    expect(sk.findSlot("flag")!.attachment).toBe(win);
    // Index 1 is the flag slot and skin 0 the default skin. Setting the alpha through the runtime
    // data shows on the attachment already in use.
    sk.getRuntimeData()!.skins[0]!.getAttachment(1, "win")!.color.a = 0;
    expect(win.color.a).toBe(0);
    expect(sk.setSkin("gold")).toBe(true);
    expect(sk.findSlot("body")!.attachment!.path).toBe("body_gold");
    // The gold skin has no flag attachments, so the lookup falls back to the default skin.
    expect(sk.getAttachment("flag", "lose")!.name).toBe("lose");
    expect(sk.setAttachment("flag", "lose")).toBe(true);
    expect(sk.findSlot("flag")!.attachment!.name).toBe("lose");
    // Null empties the slot and counts as success, unlike an unknown name.
    expect(sk.setAttachment("flag", null)).toBe(true);
    expect(sk.findSlot("flag")!.attachment).toBeNull();
  });

  it.each([
    ["an unknown skin", (sk: Skeleton) => sk.setSkin("silver")],
    ["an unknown slot", (sk: Skeleton) => sk.setAttachment("tail", "x")],
    ["an unknown attachment", (sk: Skeleton) => sk.setAttachment("flag", "x")],
  ])("%s is refused and reported", (_what, act) => {
    const warn = vi.fn();
    setEngineDiagnostics({ warn, error: vi.fn() });
    const { sk } = setup();
    // A refusal returns false and warns once instead of throwing.
    expect(act(sk)).toBe(false);
    expect(warn).toHaveBeenCalledOnce();
  });

  it("new data replaces the skeleton: tracks dropped without reports, the default animation started again", () => {
    const { eng, sk, take } = setup((s) => (s.defaultAnimation = "idle"));
    sk.attachUtil.generateAllAttachedNodes();
    take();
    const other = skeletonData();
    // The data object is this test's own copy, so it can be cut down to a root bone and an empty
    // animation. The cast is needed to write to its untyped JSON.
    (other.skeletonJson as any).bones = [{ name: "root" }];
    (other.skeletonJson as any).slots = [];
    (other.skeletonJson as any).skins = [];
    (other.skeletonJson as any).animations = { idle: {} };
    sk.skeletonData = other;
    eng.tick();
    // The old idle leaves no end or dispose line. The new one has no keys and so no length, and
    // completes in its first step.
    expect(take()).toEqual(["start idle", "complete idle"]);
    // Attached nodes are matched to the new data by bone name: hip is gone, root still has its
    // node.
    expect(sk.attachUtil.getAttachedNodes("hip")).toEqual([]);
    expect(sk.attachUtil.getAttachedNodes("root")).toHaveLength(1);
  });

  it("malformed data is reported once and the skeleton shows nothing; frames go on", () => {
    const warn = vi.fn();
    setEngineDiagnostics({ warn, error: vi.fn() });
    // The bone names a parent that is not in the list, which makes the data unusable.
    const { eng, sk } = setup((s) => (s.skeletonData = skeletonData({ bones: [{ name: "a", parent: "b" }] })));
    expect(() => eng.advance(0.5)).not.toThrow();
    // Half a second is many frames, so one warning shows that the failed data isn't tried again in
    // each of them.
    expect(warn).toHaveBeenCalledOnce();
    expect(warn.mock.calls[0]![0]).toMatch(/parent bone "b"/);
    expect(sk.getRuntimeData()).toBeNull();
    expect(sk.findBone("a")).toBeNull();
    expect(sk.setAnimation(0, "idle", true)).toBeNull();
  });

  it("keeps flags and materials as plain state", () => {
    const { sk } = setup();
    expect(sk.premultipliedAlpha).toBe(true);
    sk.setAnimationCacheMode(1);
    expect(sk.isAnimationCached()).toBe(true);
    // Until a material is set, slot 0 gives the shared built-in object itself.
    expect(sk.getMaterial(0)).toBe(Material.builtin("skeleton"));
    // The property is set on an instance made for this skeleton, so the shared built-in material
    // isn't the one written to.
    sk.setMaterial(0, Material.createInstance(Material.builtin("skeleton"), sk));
    sk.getMaterial(0)!.setProperty("shine_color", [1, 0, 0, 1]);
    expect(sk.getMaterial(0)!.getProperty("shine_color")).toEqual([1, 0, 0, 1]);
    expect(sk.getMaterial(1)).toBeNull();
  });
});
