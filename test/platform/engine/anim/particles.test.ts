/*
 * Counts living particles while time is moved by hand at 10 frames a second, so a frame lasts 0.1
 * s and the expected counts follow from rate, life and duration. `setup` configures the system
 * before its node enters the scene and records the frame number of every finished report. Tests
 * then step the engine and check `particleCount` with the `active` and `stopped` flags across
 * stopping, pausing, disabling and resetting.
 */
import { describe, expect, it } from "vitest";
import { Node, ParticleSystem } from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";

/**
 * The system may start emitting as soon as the node is added, so the settings have to be made
 * before that. Recording frame numbers shows both when and how often the end was reported.
 */
function setup(configure: (ps: ParticleSystem) => void) {
  const eng = TestEngine.create({ fps: 10 });
  const node = new Node("fx");
  const ps = node.addComponent(ParticleSystem);
  configure(ps);
  eng.runScene().addChild(node);
  const finished: number[] = [];
  ps.on(ParticleSystem.EVENT_FINISHED, () => finished.push(eng.frames));
  return { eng, node, ps, finished };
}

describe("particle systems", () => {
  it("emit at their rate, each particle living its life, up to the total", () => {
    const { eng, ps } = setup((p) => Object.assign(p, { emissionRate: 10, life: 1, totalParticles: 100 }));
    const counts: number[] = [];
    for (let i = 0; i < 15; i++) {
      eng.tick(0.1);
      counts.push(ps.particleCount);
    }
    // A rate of 10 gives one particle per 0.1 s step. From the eleventh step the oldest dies as a
    // new one comes, so the count stays at rate times life, 10.
    expect(counts).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 10, 10, 10, 10, 10]);
    // Rate and life alone would hold 10 particles, so a count of 4 shows the cap at work.
    ps.totalParticles = 4;
    ps.resetSystem();
    eng.advance(2);
    expect(ps.particleCount).toBe(4);
    expect(ps.isFull()).toBe(true);
  });

  it("with a duration stop emitting, die out, then report the end once", () => {
    const { eng, ps, finished } = setup((p) => Object.assign(p, { emissionRate: 10, life: 0.5, duration: 1 }));
    eng.advance(1);
    // Ten particles were emitted in the second; with a life of 0.5 s the last five are still
    // alive, so the end is not yet reported.
    expect([ps.active, ps.particleCount]).toEqual([false, 5]);
    expect(finished).toEqual([]);
    eng.advance(0.5);
    expect([ps.stopped, ps.particleCount]).toEqual([true, 0]);
    // The last particle dies at 1.5 s, which is frame 15.
    expect(finished).toEqual([15]);
    eng.advance(1);
    expect(finished).toHaveLength(1);
  });

  it("stopSystem lets the living particles finish; resetSystem starts over", () => {
    const { eng, ps, finished } = setup((p) => Object.assign(p, { emissionRate: 20, life: 0.3 }));
    eng.advance(1);
    ps.stopSystem();
    // 20 per second living 0.3 s gives 6 particles, which stay after emission stops.
    expect([ps.active, ps.particleCount]).toEqual([false, 6]);
    eng.advance(0.3);
    expect(finished).toHaveLength(1);
    ps.resetSystem();
    expect([ps.active, ps.particleCount, ps.elapsed]).toEqual([true, 0, 0]);
    eng.tick(0.1);
    expect(ps.particleCount).toBe(2);
  });

  it("stand still while paused or disabled, and restart on enable when playOnLoad is set", () => {
    const { eng, ps, node } = setup((p) => Object.assign(p, { emissionRate: 10, life: 5 }));
    eng.advance(0.5);
    ps.paused = true;
    eng.advance(1);
    // Neither the clock nor the particles' ages move while paused, so the five are kept although a
    // second has passed.
    expect(ps.particleCount).toBe(5);
    ps.paused = false;
    node.active = false;
    eng.advance(1);
    expect(ps.particleCount).toBe(5);
    node.active = true;
    // Disabling keeps the particles, but enabling restarts the system from empty, because
    // `playOnLoad` is on unless a test turns it off.
    expect(ps.particleCount).toBe(0);
    eng.tick(0.1);
    expect(ps.particleCount).toBe(1);
  });

  it("without playOnLoad emit nothing until reset; autoRemoveOnFinish destroys the node at the end", () => {
    const { eng, ps, node } = setup((p) =>
      Object.assign(p, { playOnLoad: false, autoRemoveOnFinish: true, duration: 0.2, life: 0.2, emissionRate: 10 }),
    );
    eng.advance(1);
    // A system that was not started has no end to report, so the node stays although
    // `autoRemoveOnFinish` is set.
    expect([ps.active, ps.particleCount, node.isValid]).toEqual([false, 0, true]);
    ps.resetSystem();
    // 0.2 s of emission and 0.2 s of life end at 0.4 s, within this half second.
    eng.advance(0.5);
    expect(node.isValid).toBe(false);
  });

  it("life variance spreads lives around the mean, repeatably per run", () => {
    const run = () => {
      // All 10 particles come in the first step (100 per second for 0.1 s), with lives between 0.5
      // and 1.5 s.
      const { eng, ps } = setup((p) => Object.assign(p, { emissionRate: 100, life: 1, lifeVar: 0.5, duration: 0.1, totalParticles: 1000 }));
      const counts: number[] = [];
      for (let i = 0; i < 16; i++) {
        eng.tick(0.1);
        counts.push(ps.particleCount);
      }
      return counts;
    };
    const counts = run();
    expect(counts[0]).toBe(10);
    expect(counts[5]).toBeLessThanOrEqual(10);
    // After 1.6 s even the longest life, 1.5 s, is over.
    expect(counts[15]).toBe(0);
    // With equal lives the count would drop from 10 straight to 0; a value in between shows that
    // they differ.
    expect(counts.some((c) => c > 0 && c < 10)).toBe(true);
    // A second run on a new engine must give the same counts, so the random lives have to be
    // repeatable.
    expect(run()).toEqual(counts);
  });
});
