import { afterEach, describe, expect, it } from "vitest";
import { PageDebug, type DebugDriver } from "../../../src/platform/browser/PageDebug.js";
import { Node, Scene } from "../../../src/platform/engine/index.js";
import { TestEngine } from "../../../src/platform/engine/testing/index.js";

class FakeDriver implements DebugDriver {
  paused = false;
  /** The frames a pending `pauseAfter` waits for, and its callback. */
  asked: [number, () => void] | null = null;
  pause(): void {
    this.paused = true;
  }
  resume(): void {
    this.paused = false;
  }
  pauseAfter(frames: number, paused: () => void): void {
    if (frames > 0) {
      this.asked = [frames, paused];
      return;
    }
    this.pause();
    paused();
  }
  /** Runs the frames a pending `pauseAfter` waits for. */
  runAsked(): void {
    const asked = this.asked;
    this.asked = null;
    this.pause();
    asked?.[1]();
  }
}

const same = (x: number, y: number) => ({ x, y });

let eng: TestEngine | null = null;
afterEach(() => {
  eng?.dispose();
  eng = null;
});

describe("PageDebug", () => {
  it("pauses once at the stage asked for, and logs what the page reports", () => {
    const driver = new FakeDriver();
    const debug = new PageDebug(driver, same, same);
    debug.pauseAt("DoLoginSucc");
    debug.stage("StartLogin");
    expect(driver.paused).toBe(false);
    debug.stage("DoLoginSucc");
    expect([driver.paused, debug.pausedAt]).toEqual([true, "DoLoginSucc"]);
    debug.resume();
    debug.stage("DoLoginSucc");
    debug.note("view", "MainView");
    expect([driver.paused, debug.pausedAt]).toEqual([false, ""]);
    expect(debug.log).toEqual(["stage:StartLogin", "stage:DoLoginSucc", "stage:DoLoginSucc", "view:MainView"]);
  });

  it("pauses the given frames after a mark, marks unlogged; a stage or mark of another name does nothing", () => {
    const driver = new FakeDriver();
    const debug = new PageDebug(driver, same, same);
    debug.pauseAt("res:10006+30");
    debug.mark("res:10005");
    debug.stage("res:1000");
    expect(driver.asked).toBeNull();
    debug.mark("res:10006");
    expect([driver.asked?.[0], driver.paused, debug.pausedAt]).toEqual([30, false, ""]);
    debug.mark("res:10006");
    driver.runAsked();
    expect([driver.paused, debug.pausedAt]).toEqual([true, "res:10006+30"]);
    expect(debug.log).toEqual(["stage:res:1000"]);
  });

  it("finds a node's path by name and gives its page rectangle (page y down), none for an inactive node", () => {
    eng = TestEngine.create({ frame: [720, 1280], design: [720, 1280] });
    const scene = new Scene("s");
    const canvas = new Node("Canvas");
    const bar = new Node("bar");
    const btn = new Node("btn");
    const hidden = new Node("hidden");
    hidden.active = false;
    btn.setContentSize(100, 40);
    btn.setPosition(50, 20);
    scene.addChild(canvas);
    canvas.addChild(bar);
    bar.addChild(btn);
    bar.addChild(hidden);
    eng.runScene(scene);
    // half-size page, 1280 design units tall
    const debug = new PageDebug(new FakeDriver(), (x, y) => ({ x: x / 2, y: (1280 - y) / 2 }), same);
    expect(debug.pathOf("btn")).toBe("Canvas/bar/btn");
    const r = debug.rect("Canvas/bar/btn")!;
    const box = btn.getBoundingBoxToWorld();
    expect(r).toEqual({ x: box.x / 2, y: (1280 - box.y - box.height) / 2, width: 50, height: 20 });
    expect(debug.pathOf("hidden")).toBeNull();
    expect(debug.rect("Canvas/bar/hidden")).toBeNull();
    expect(debug.rect("Canvas/none")).toBeNull();
  });
});
