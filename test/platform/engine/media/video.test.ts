/*
 * Walks a video player through loading, playing, pausing and completing on a controlled host
 * clock, checking both its state and the events its node emits. The setup function returns the
 * engine, node, player and a live list of event names. Becoming ready takes a host turn, so tests
 * let the host run before they expect a clip to have loaded.
 */
import { describe, expect, it } from "vitest";
import { Node, VideoClip, VideoPlayer, VideoPlayerEvent } from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";

function clip(duration: number): VideoClip {
  const c = new VideoClip();
  c.duration = duration;
  return c;
}

/**
 * The configure callback runs before the node enters the scene, so a clip or playOnAwake is
 * already set when the component starts. Listeners are attached after that, yet miss nothing,
 * because the ready event comes a host turn later.
 */
function setup(configure?: (v: VideoPlayer) => void) {
  const eng = TestEngine.create();
  const node = new Node("video");
  const player = node.addComponent(VideoPlayer);
  configure?.(player);
  eng.runScene().addChild(node);
  const events: string[] = [];
  // Each event hands over the player that sent it. A "?" would be added to the name if that were
  // another object, and the comparison would fail.
  for (const type of Object.values(VideoPlayerEvent)) node.on(type, (p: VideoPlayer) => events.push(`${type}${p === player ? "" : "?"}`));
  return { eng, node, player, events };
}

describe("video player", () => {
  it("is ready a host turn after it gets a clip, plays and completes after the clip's duration", () => {
    const { eng, player, events } = setup();
    player.clip = clip(2);
    // Called while the clip is still loading. The request is kept, and "playing" follows as soon
    // as the clip is ready.
    player.play();
    expect(player.state).toBe("loading");
    eng.flushHost();
    expect(events).toEqual(["ready-to-play", "playing"]);
    eng.advance(1.5);
    expect(player.currentTime).toBeCloseTo(1.5);
    expect(player.isPlaying()).toBe(true);
    eng.advance(0.5);
    expect(events).toEqual(["ready-to-play", "playing", "completed"]);
    expect([player.state, player.currentTime]).toEqual(["completed", 2]);
  });

  it("pause keeps the position; stop rewinds; a completed clip plays again from the start", () => {
    const { eng, player, events } = setup((p) => (p.clip = clip(1)));
    eng.flushHost();
    player.play();
    eng.advance(0.25);
    player.pause();
    // Three seconds of pause leave the position at 0.25. Resuming emits "playing" again, the same
    // event as a first start.
    eng.advance(3);
    expect([player.state, player.currentTime]).toEqual(["paused", 0.25]);
    player.resume();
    eng.advance(0.5);
    player.stop();
    expect([player.state, player.currentTime]).toEqual(["stopped", 0]);
    player.play();
    eng.advance(1);
    // The clip completed at its 1 s end just before, so this play begins again at 0 instead of
    // staying at the end.
    player.play();
    expect(player.currentTime).toBe(0);
    expect(events).toEqual(["ready-to-play", "playing", "paused", "playing", "stopped", "playing", "completed", "playing"]);
  });

  it("setting currentTime moves the completion", () => {
    const { eng, player, events } = setup((p) => (p.clip = clip(10)));
    eng.flushHost();
    player.currentTime = 0;
    player.play();
    // 9.75 of 10 leaves a quarter of a second, which is all the clock is advanced by.
    player.currentTime = 9.75;
    eng.advance(0.25);
    expect(events.at(-1)).toBe("completed");
  });

  it("a looping clip starts over instead of completing", () => {
    const { eng, player, events } = setup((p) => Object.assign(p, { clip: clip(1), loop: true, playOnAwake: true }));
    // Two full rounds and half of a third. Starting over emits neither "completed" nor another
    // "playing".
    eng.advance(2.5);
    expect(events).toEqual(["ready-to-play", "playing"]);
    expect(player.currentTime).toBeCloseTo(0.5, 1);
  });

  it("a remote address completes only on a test call; clicks come from the host", () => {
    // A remote video has no known length: its duration is Infinity, and a minute of playing does
    // not complete it.
    const { eng, player, events } = setup((p) =>
      Object.assign(p, { resourceType: "remote", remoteURL: "https://cdn.example/ad.mp4", playOnAwake: true }),
    );
    eng.advance(60);
    expect([player.isPlaying(), player.getDuration()]).toEqual([true, Infinity]);
    player.simulateClick();
    player.simulateComplete();
    expect(events).toEqual(["ready-to-play", "playing", "clicked", "completed"]);
  });

  it("a new clip starts over: back to loading, the old one's completion dropped", () => {
    const { eng, player, events } = setup((p) => Object.assign(p, { clip: clip(1), playOnAwake: true }));
    eng.advance(0.5);
    player.clip = clip(3);
    expect(player.state).toBe("loading");
    // The first clip would have completed 0.5 s into this second. Instead the new clip loads and
    // goes on playing by itself, and its 3 s have not passed yet.
    eng.advance(1);
    expect(events).toEqual(["ready-to-play", "playing", "ready-to-play", "playing"]);
    eng.advance(3);
    expect(events.filter((e) => e === "completed")).toHaveLength(1);
  });

  it("disabling pauses quietly and enabling resumes; destroying drops the pending completion", () => {
    const { eng, node, player, events } = setup((p) => Object.assign(p, { clip: clip(1), playOnAwake: true }));
    eng.advance(0.5);
    // Deactivating the node holds the position without a "paused" event, and reactivating carries
    // on without a second "playing".
    node.active = false;
    eng.advance(5);
    expect(player.currentTime).toBeCloseTo(0.5, 1);
    node.active = true;
    expect(player.isPlaying()).toBe(true);
    // Half a second was still to play, so a leftover completion would show up within the next two.
    node.destroy();
    eng.advance(2);
    expect(events).toEqual(["ready-to-play", "playing"]);
  });
});
