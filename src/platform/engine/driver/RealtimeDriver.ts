// Real-time run on Node: the one place that reads real time and uses Node's timers.
// Host tasks fire at their due times; frames run at game.frameRate, in the director's order.
// With fixed steps every frame counts one frame's time in whole milliseconds and host time moves
// by exactly that, frame by frame, while frames are still paced by real time: what a run does so
// many frames after an event is the same from run to run. A hurried run of fixed steps runs its
// frames one after another, without waiting for real time, whenever its host is ready (I/O comes
// in between two frames; while the host is not ready, frames go at the real-time pace).
// A frame that took more than a few seconds of real time is a stall, told to `hostStalls` before
// the host clock moves past it.

import { reportEngineError } from "../core/diagnostics.js";
import { engineState } from "../core/lifecycle.js";
import { director } from "../director/Director.js";
import { resetEngine, type EngineOptions } from "../director/engineReset.js";
import { game } from "../director/Game.js";
import { hostLoop } from "../director/HostLoop.js";
import { hostStalls, STALL_FRAME_MS } from "./stalls.js";

export interface RealtimeOptions extends EngineOptions {
  /** Called once the engine is reset and before the first frame (run the boot scene here). */
  onStart?: () => void;
  /** Fixed steps from the start (host time then moves only with the frames). */
  fixedStep?: boolean;
  /** Real milliseconds (default performance.now; a test's clock). */
  realNow?: () => number;
}

export interface RealtimeRun {
  stop(): void;
  /**
   * With fixed steps: frames one after another while on (each once `ready`, else at the real-time
   * pace), paced by real time again once off.
   */
  hurry(on: boolean, ready?: () => boolean): void;
  readonly running: boolean;
}

export function runRealtime(options: RealtimeOptions = {}): RealtimeRun {
  const real = options.realNow ?? (() => performance.now());
  const t0 = real();
  const epoch = Date.now();
  resetEngine({
    onError: reportEngineError,
    ...options,
    startTimeMs: epoch,
  });
  // whole milliseconds, as the epoch clock (account names and signed times are its digits)
  const realNow = (): number => epoch + Math.floor(real() - t0);
  const fixed = options.fixedStep === true;
  let running = true;
  let hurried = false;
  let ready = (): boolean => true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let immediate: ReturnType<typeof setImmediate> | undefined;
  let lastFrame = realNow();
  let nextFrame = lastFrame;
  /** When the last step began: the gap to the next is the time the frame between took. */
  let lastStep = lastFrame;

  const step = (): void => {
    if (!running) return;
    try {
      const now = realNow();
      const took = now - lastStep;
      lastStep = now;
      if (took > STALL_FRAME_MS) hostStalls.note({ realMs: took, hostMs: fixed ? 0 : Math.max(0, now - hostLoop.now()) });
      if (!fixed) hostLoop.advanceTo(now);
      const due = now >= nextFrame;
      if (due || (hurried && ready())) {
        const dt = Math.max(0, (now - lastFrame) / 1000);
        lastFrame = now;
        const frameMs = 1000 / game.frameRate;
        // a hurried frame ahead of its time paces the next from now, so that real-time pace
        // resumes at once when the host stops being ready
        nextFrame = due ? nextFrame + frameMs : now + frameMs;
        if (nextFrame < now) nextFrame = now + frameMs;
        if (fixed) {
          const stepMs = Math.max(1, Math.round(frameMs));
          hostLoop.advanceTo(hostLoop.now() + stepMs);
          director.tick(stepMs / 1000);
        } else {
          director.tick(dt);
        }
      }
    } catch (error) {
      const report = engineState.onError;
      if (report) report(error, "frame");
      else throw error;
    }
    if (!running) return;
    if (hurried && ready()) {
      immediate = setImmediate(step);
      return;
    }
    // a host that is not ready is looked at again each millisecond, not in a busy loop
    if (hurried) {
      timer = setTimeout(step, Math.max(0, Math.min(1, nextFrame - realNow())));
      return;
    }
    const wake = fixed ? nextFrame : Math.min(nextFrame, hostLoop.nextDue() ?? Infinity);
    timer = setTimeout(step, Math.max(0, wake - realNow()));
  };
  const cancel = (): void => {
    if (timer !== undefined) clearTimeout(timer);
    if (immediate !== undefined) clearImmediate(immediate);
    timer = immediate = undefined;
  };

  options.onStart?.();
  step();
  return {
    stop(): void {
      running = false;
      cancel();
    },
    hurry(on: boolean, whenReady: () => boolean = () => true): void {
      if (!fixed || on === hurried) return;
      hurried = on;
      ready = whenReady;
      if (!running) return;
      cancel();
      if (on) {
        immediate = setImmediate(step);
        return;
      }
      lastFrame = nextFrame = realNow();
      timer = setTimeout(step, 0);
    },
    get running(): boolean {
      return running;
    },
  };
}
