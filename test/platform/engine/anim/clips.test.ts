/*
 * Plays clips on a node under a hand-driven clock and compares what they leave behind: the node's
 * properties, the methods called by clip events and the reports of the animation itself. `setup`
 * builds the engine, the node and both logs; a test then calls `play` and moves time with `tick`
 * for one step of a given length or `advance` for a run of frame steps. At 4 frames a second a
 * frame lasts 0.25 s, so the times used fall on frame ends.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  ClipAnimation,
  Component,
  Node,
  registerClass,
  setEngineDiagnostics,
  type ClipData,
} from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";

/**
 * The log is shared by the whole module because the probe is created by the engine; `setup`
 * empties it so that calls from one test don't show in the next.
 */
const calls: string[] = [];

/**
 * Clip events find their target by method name among the components of the animated node. The
 * `params` become the arguments, so ["half", 1] is logged as "hit half,1".
 */
@registerClass("ClipEventProbe")
class ClipEventProbe extends Component {
  hit(...args: unknown[]): void {
    calls.push(`hit ${args.join(",")}`);
  }
}

/**
 * No duration is given, so it comes from the keys. At 60 samples a second frame 30 is 0.5 s, which
 * makes the opacity key at 1 s the last one and the clip 1 s long.
 */
const fade: ClipData = {
  name: "fade",
  keys: {
    opacity: [
      { time: 0, value: 0 },
      { time: 1, value: 255 },
    ],
    position: [
      { frame: 0, value: [0, 0] },
      { frame: 30, value: [100, 50] },
    ],
  },
  events: [{ time: 0.5, func: "hit", params: ["half", 1] }],
};

/**
 * `configure` runs before the node enters the scene, so `playOnLoad` and `defaultClip` are in
 * place when the component loads. The listeners are added afterwards, so a clip started by loading
 * leaves no "play" in the log.
 */
function setup(clips: ClipData[], configure?: (a: ClipAnimation) => void) {
  calls.length = 0;
  const eng = TestEngine.create({ fps: 4 });
  const node = new Node("n");
  node.addComponent(ClipEventProbe);
  const anim = node.addComponent(ClipAnimation);
  anim.clips = clips;
  configure?.(anim);
  eng.runScene().addChild(node);
  const events: string[] = [];
  for (const type of ["play", "stop", "pause", "resume", "lastframe", "finished"]) {
    anim.on(type, (t: string, state: { name: string }) => events.push(`${t} ${state.name}`));
  }
  return { eng, node, anim, events };
}

// The diagnostics sink is global, so a mock set by one test has to be taken off again.
afterEach(() => setEngineDiagnostics(null));

describe("clip animations", () => {
  it("sample their keys linearly, keys given in seconds or in frames at the sample rate", () => {
    const { eng, node, anim } = setup([{ ...fade, sample: 60 }]);
    anim.play("fade");
    // `play` samples the clip at time 0 at once, before any step.
    expect([node.opacity, node.x]).toEqual([0, 0]);
    eng.tick(0.25);
    // A quarter of 255 is 63.75, and the opacity is rounded to 64.
    expect(node.opacity).toBe(64);
    // 0.25 s is frame 15 of the 30 between the position keys, so the node is halfway to (100, 50).
    expect([node.x, node.y]).toEqual([50, 25]);
    eng.tick(0.25);
    expect([node.x, node.y]).toEqual([100, 50]);
    expect(anim.getAnimationState("fade")!.duration).toBe(1);
  });

  it("play once, fire events on the way and report the end after the duration", () => {
    const { eng, node, anim, events } = setup([fade]);
    anim.play("fade");
    eng.advance(0.75);
    expect(calls).toEqual(["hit half,1"]);
    expect(events).toEqual(["play fade"]);
    eng.advance(0.5);
    expect(events).toEqual(["play fade", "finished fade"]);
    expect([node.opacity, anim.currentClip, anim.getAnimationState("fade")!.isPlaying]).toEqual([255, null, false]);
  });

  // The numbers are x at the start and after five steps of 0.5 s, on a 1 s clip where x equals the
  // clip time. At exactly 1 s "loop" already shows 0 and "loop-reverse" shows 1, the start of the
  // next iteration, while "pingpong" shows 1 and turns back.
  it.each<[ClipData["wrapMode"], number[]]>([
    ["normal", [0, 0.5, 1, 1, 1, 1]],
    ["reverse", [1, 0.5, 0, 0, 0, 0]],
    ["loop", [0, 0.5, 0, 0.5, 0, 0.5]],
    ["loop-reverse", [1, 0.5, 1, 0.5, 1, 0.5]],
    ["pingpong", [0, 0.5, 1, 0.5, 0, 0.5]],
  ])("wrap mode %s", (wrapMode, xs) => {
    const { eng, node, anim } = setup([
      {
        name: "m",
        duration: 1,
        wrapMode,
        keys: {
          x: [
            { time: 0, value: 0 },
            { time: 1, value: 1 },
          ],
        },
      },
    ]);
    anim.play("m");
    const seen = [node.x];
    for (let i = 0; i < 5; i++) {
      eng.tick(0.5);
      seen.push(node.x);
    }
    expect(seen).toEqual(xs);
  });

  it("a looping clip fires its events in every iteration and reports each iteration's end", () => {
    const { eng, anim, events } = setup([{ ...fade, wrapMode: "loop" }]);
    anim.play("fade");
    // In 2.25 s the event at 0.5 is passed at 0.5 and 1.5, and iterations end at 1 and 2. A loop
    // reports "lastframe" each time and no "finished".
    eng.advance(2.25);
    expect(calls).toEqual(["hit half,1", "hit half,1"]);
    expect(events).toEqual(["play fade", "lastframe fade", "lastframe fade"]);
  });

  it("runs on scaled time and the clip's speed; pause, resume and stop", () => {
    const { eng, node, anim, events } = setup([{ ...fade, speed: 2 }]);
    // The factors multiply: speed 2 times scale 0.5 is 1, so a 0.25 s step moves the clip by 0.25
    // s.
    eng.scheduler.timeScale = 0.5;
    anim.play("fade");
    eng.tick(0.25);
    expect(node.opacity).toBe(64);
    anim.pause();
    eng.advance(1);
    expect(node.opacity).toBe(64);
    anim.resume();
    eng.tick(0.25);
    // The paused second adds nothing: the clip is now at 0.5 s, and 127.5 rounds to 128.
    expect(node.opacity).toBe(128);
    anim.stop();
    eng.advance(2);
    expect(events).toEqual(["play fade", "pause fade", "resume fade", "stop fade"]);
  });

  it("playing another clip stops the one playing; playOnLoad plays the default clip", () => {
    // One number for `scale` sets both axes, and a single key holds its value for the whole clip.
    const other: ClipData = { name: "blink", duration: 0.5, keys: { scale: [{ time: 0, value: 2 }] } };
    const { node, anim, events } = setup([fade, other], (a) => Object.assign(a, { playOnLoad: true, defaultClip: "blink" }));
    expect(anim.currentClip!.name).toBe("blink");
    expect([node.scaleX, node.scaleY]).toEqual([2, 2]);
    anim.play("fade");
    expect(events).toEqual(["stop blink", "play fade"]);
  });

  it("an event handler may stop the clip; nothing after it runs", () => {
    const { eng, anim, events } = setup([
      {
        ...fade,
        events: [
          { time: 0.25, func: "hit" },
          { time: 0.5, func: "hit", params: ["late"] },
        ],
      },
    ]);
    anim.play("fade");
    const probe = anim.node.getComponent(ClipEventProbe)!;
    // The spy goes in after `play`, so the method must be looked up when the event fires. Stopping
    // at 0.25 s has to cancel the event at 0.5 s as well as the "finished" report.
    vi.spyOn(probe, "hit").mockImplementation(() => anim.stop());
    eng.advance(2);
    expect(probe.hit).toHaveBeenCalledOnce();
    expect(events).toEqual(["play fade", "stop fade"]);
  });

  // These clips break the ClipData type on purpose, hence `unknown` here and the cast below. Key
  // errors name the property and the key's index, as in `x[0]`.
  it.each<[string, unknown, RegExp]>([
    ["no name", { keys: {} }, /a name is required/],
    ["an unknown property", { name: "c", keys: { colour: [{ time: 0, value: 1 }] } }, /unknown property "colour"/],
    ["a key without time", { name: "c", keys: { x: [{ value: 1 }] } }, /x\[0\] needs a time or frame/],
    ["a bad value", { name: "c", keys: { position: [{ time: 0, value: 3 }] } }, /value must be \[x, y\]/],
    ["an unknown wrap mode", { name: "c", wrapMode: "bounce" }, /unknown wrap mode/],
    ["an event without a method", { name: "c", events: [{ time: 0 }] }, /needs a method name/],
  ])("a clip with %s is refused", (_what, data, message) => {
    const { anim } = setup([]);
    expect(() => anim.addClip(data as ClipData)).toThrow(message);
  });

  it("an unknown clip plays nothing and is reported", () => {
    const warn = vi.fn();
    setEngineDiagnostics({ warn, error: vi.fn() });
    const { anim } = setup([fade]);
    // A wrong name gives null and one warning instead of an exception.
    expect(anim.play("nope")).toBeNull();
    expect(warn).toHaveBeenCalledOnce();
  });
});
