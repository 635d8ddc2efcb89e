/*
 * Checks the two links that installEngineHooks makes: the engine's scheduler follows UpdateMgr's
 * time scale, and the engine's warnings and errors go through LogMgr, which masks registered
 * secrets. UpdateMgr, the diagnostics and LogMgr are shared state, so what a test has set there is
 * undone after it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { installEngineHooks } from "../../../src/core/boot/installEngineHooks.js";
import { LogMgr } from "../../../src/extension/log/LogMgr.js";
import { UpdateMgr } from "../../../src/extension/update/UpdateMgr.js";
import { ClipAnimation, Component, Tween, reportEngineError, setEngineDiagnostics } from "../../../src/platform/engine/index.js";
import { TestEngine } from "../../../src/platform/engine/testing/index.js";

const SECRET = "hunter2-login-key";

afterEach(() => {
  UpdateMgr.Ins.setSchedulerTimeScaleSink(null);
  UpdateMgr.Ins.timeScale = 1;
  setEngineDiagnostics(null);
  LogMgr.removeSecret(SECRET);
});

describe("installEngineHooks", () => {
  it("makes the engine's scheduler, and so its tweens, follow UpdateMgr's time scale", () => {
    const eng = TestEngine.create();
    // Set before the hooks are installed, so the first check proves that installing applies the
    // current value; the change to 2 proves that later ones follow.
    UpdateMgr.Ins.timeScale = 0.5;
    installEngineHooks();
    expect(eng.scheduler.timeScale).toBe(0.5);
    UpdateMgr.Ins.timeScale = 2;
    const obj = { v: 0 };
    Tween.target(obj).to(1, { v: 1 }).start();
    // 0.25 s at scale 2 is 0.5 s of scheduler time, half of the 1 s tween.
    eng.tick(0.25);
    expect(obj.v).toBeCloseTo(0.5, 12);
    eng.dispose();
  });

  it("sends the engine's warnings and errors through LogMgr, masked", () => {
    const lines: { stream: string; line: string }[] = [];
    const previous = LogMgr.setSink({
      info: (line) => void lines.push({ stream: "info", line }),
      warn: (line) => void lines.push({ stream: "warn", line }),
      error: (line) => void lines.push({ stream: "error", line }),
    });
    try {
      LogMgr.addSecret(SECRET);
      const eng = TestEngine.create({ onError: reportEngineError });
      installEngineHooks();
      eng.runScene();
      const canvas = eng.find("Canvas");
      canvas.addComponent(ClipAnimation).play(`clip-${SECRET}`);
      class Leaky extends Component {
        update(): void {
          throw new Error(`refused ${SECRET}`);
        }
      }
      canvas.addComponent(Leaky);
      eng.tick();
      eng.dispose();

      expect(lines.map((l) => l.stream)).toEqual(["warn", "error"]);
      expect(lines[0]!.line).toMatch(/^\[Warning\]\[.*\] \[engine\] clip animation on "Canvas": no clip "clip-\*\*\*"$/);
      expect(lines[1]!.line).toMatch(/^\[! Error !\]\[.*\] \[engine\] Leaky\.update failed: Error: refused \*\*\*/);
      // The error pattern has no end anchor, so the rest of that line is covered here.
      for (const { line } of lines) expect(line).not.toContain(SECRET);
    } finally {
      // Done in finally so that a failed check does not leave later tests logging into this array.
      LogMgr.setSink(previous);
    }
  });
});
