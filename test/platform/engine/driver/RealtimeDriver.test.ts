import { afterEach, describe, expect, it, vi } from "vitest";
import { runRealtime, type RealtimeRun } from "../../../../src/platform/engine/driver/RealtimeDriver.js";
import { Director, director, game, hostLoop } from "../../../../src/platform/engine/index.js";

let run: RealtimeRun | null = null;
afterEach(() => {
  run?.stop();
  run = null;
  vi.useRealTimers();
});

/** Runs the driver for `ms` of (fake) real time; gives each frame's delta and the host time it saw. */
function frames(fixedStep: boolean, ms: number, slowFrameMs = 0): { dts: number[]; hosts: number[] } {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance", "Date"] });
  const dts: number[] = [];
  const hosts: number[] = [];
  run = runRealtime({
    fixedStep,
    onStart() {
      const slow = (): void => {
        dts.push(director.getDeltaTime());
        hosts.push(hostLoop.now());
        // a slow frame: real time moves on while it runs
        if (slowFrameMs > 0 && dts.length % 3 === 0) vi.setSystemTime(Date.now() + slowFrameMs);
      };
      director.on(Director.EVENT_AFTER_UPDATE, slow);
    },
  });
  vi.advanceTimersByTime(ms);
  return { dts, hosts };
}

describe("runRealtime", () => {
  it("with fixed steps every frame counts one frame's whole milliseconds and host time moves by exactly that", () => {
    const { dts, hosts } = frames(true, 2000, 45);
    const step = Math.max(1, Math.round(1000 / game.frameRate));
    expect(dts.length).toBeGreaterThan(5);
    expect(new Set(dts)).toEqual(new Set([step / 1000]));
    for (let i = 1; i < hosts.length; i++) expect(hosts[i]! - hosts[i - 1]!).toBe(step);
  });
});
