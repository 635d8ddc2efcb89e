/*
 * Checks the 2D and 3D particle players by advancing engine time and watching node activity,
 * system values and restarts. Each describe block has a builder that creates an engine, a small
 * node tree and a player; the engine goes into a shared variable so that teardown can dispose it.
 * The 2D effect starts hidden and appears through play, whereas the 3D one is in view from the
 * start and can destroy its own node at the end.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ParticlePlayer } from "../../../src/extension/game/ParticlePlayer.js";
import { ParticleEventType, ParticlePlayer2D } from "../../../src/extension/game/ParticlePlayer2D.js";
import { Node, ParticleSystem, ParticleSystem3D } from "../../../src/platform/engine/index.js";
import { TestEngine } from "../../../src/platform/engine/testing/index.js";

let eng: TestEngine | null = null;
afterEach(() => {
  eng?.dispose();
  eng = null;
});

function effect() {
  eng = TestEngine.create();
  eng.runScene();
  const root = new Node("fx");
  // Hidden before it joins the canvas, so it is play that brings the effect to life.
  root.active = false;
  const child = new Node("sub");
  root.addChild(child);
  const a = root.addComponent(ParticleSystem);
  // One system sits on the player's own node and one on a child, so the player has to gather both.
  const b = child.addComponent(ParticleSystem);
  Object.assign(a, { life: 2, lifeVar: 0.4, speed: 100, speedVar: 10 });
  Object.assign(b, { life: 1, lifeVar: 0, speed: 50, speedVar: 5 });
  const player = root.addComponent(ParticlePlayer2D);
  eng.find("Canvas").addChild(root);
  return { root, player, systems: [a, b] };
}

const values = (ps: ParticleSystem) => [ps.life, ps.lifeVar, ps.speed, ps.speedVar];

describe("ParticlePlayer2D", () => {
  it("shows a hidden player for the given life, then hides it and announces End once", () => {
    const { root, player } = effect();
    const ends: unknown[][] = [];
    player.addListener(ParticleEventType.End, (sender: unknown, args: unknown[]) => ends.push([sender, args]), {});
    player.play(2);
    expect(root.active).toBe(true);
    // 1.9 s and then 2.1 s in total bracket the requested life of 2 s.
    eng!.advance(1.9);
    expect(root.active).toBe(true);
    eng!.advance(0.2);
    expect(root.active).toBe(false);
    // Three more seconds give a repeated End the chance to appear. The list must still hold a
    // single entry with empty arguments.
    eng!.advance(3);
    expect(ends).toEqual([[player, []]]);
  });

  it("keeps the lifetime of 5 s by default and restarts the systems on each enable", () => {
    const { root, player, systems } = effect();
    expect(player.LifeTime).toBe(5);
    player.play();
    expect(systems.every((s) => s.active)).toBe(true);
    eng!.advance(4.9);
    expect(root.active).toBe(true);
    eng!.advance(0.2);
    expect(root.active).toBe(false);
    // Hiding the node at the end of the life also stops both systems.
    expect(systems.some((s) => s.active)).toBe(false);
  });

  it("applies speed factors to the values at load without compounding", () => {
    const { player, systems } = effect();
    player.play();
    player.speed = 2;
    // Speed 2 divides life and its variance by two (2 to 1, 0.4 to 0.2) and doubles speed and its
    // variance (100 to 200, 10 to 20).
    expect(values(systems[0]!)).toEqual([1, 0.2, 200, 20]);
    expect(values(systems[1]!)).toEqual([0.5, 0, 100, 10]);
    player.speed = 4;
    // Worked out from the original life, 1 / 4 = 0.25. Building on the previous 0.5 would have
    // given 0.125.
    expect(values(systems[1]!)).toEqual([0.25, 0, 200, 20]);
    player.speed = 1;
    expect(values(systems[0]!)).toEqual([2, 0.4, 100, 10]);
  });

  it.each([0, -1, Number.NaN])("ignores a speed or scale of %s", (v) => {
    const { player, systems } = effect();
    player.play();
    // Life is divided by the speed factor, so zero would make it infinite. Such values leave both
    // the factor and the systems unchanged.
    player.speed = v;
    player.scale = v;
    expect([player.speed, player.scale]).toEqual([1, 1]);
    expect(values(systems[0]!)).toEqual([2, 0.4, 100, 10]);
  });

  it("records the scale ratio per system", () => {
    const { player } = effect();
    player.play();
    player.scale = 2;
    player.scale = 3;
    // The ratio is new scale over previous scale, 3 / 2 = 1.5, not the scale itself, and each of
    // the two systems has its own record.
    expect(player.records.map((r) => r.scaleRate)).toEqual([1.5, 1.5]);
  });
});

describe("ParticlePlayer", () => {
  function player3d() {
    eng = TestEngine.create();
    eng.runScene();
    const root = new Node("fx3d");
    const sub = new Node("ps");
    root.addChild(sub);
    const ps = sub.addComponent(ParticleSystem3D);
    // Automatic start is off, so any playing seen later comes from the player.
    ps.playOnAwake = false;
    const player = root.addComponent(ParticlePlayer);
    player.LifeTime = 2;
    eng.find("Canvas").addChild(root);
    return { root, sub, ps, player };
  }

  it("scales the systems' nodes and destroys its node when an auto-destroy play ends", () => {
    const { root, sub, player } = player3d();
    // The system's node is already enlarged by 100 before play is called.
    expect(sub.scaleX).toBe(100);
    player.play(3, true);
    // LifeTime is 2, yet the node is still valid at 2.9 s: the life passed to play takes
    // precedence.
    eng!.advance(2.9);
    expect(root.isValid).toBe(true);
    eng!.advance(0.2);
    expect(root.isValid).toBe(false);
  });

  it("restarts after the play's life and then every LifeTime seconds", () => {
    const { root, ps, player } = player3d();
    const restarts: number[] = [];
    // The original method is bound before it is replaced, so the wrapper can still stop the system
    // without calling itself.
    const stop = ps.stop.bind(ps);
    let t = 0;
    // A restart is observed through its stop call. The time is rounded to tenths because it is a
    // sum of many frame times.
    ps.stop = () => {
      restarts.push(Math.round(t * 10) / 10);
      stop();
    };
    player.play(3, false);
    for (let i = 0; i < 8 * 60; i++) {
      eng!.tick();
      t += eng!.frameTime;
    }
    // The first round lasts the 3 s given to play, and later ones last LifeTime: 3 + 2 = 5 and 5 +
    // 2 = 7.
    expect(restarts).toEqual([3, 5, 7]);
    expect(root.isValid).toBe(true);
    expect(ps.isPlaying).toBe(true);
  });
});
