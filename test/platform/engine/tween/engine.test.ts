/*
 * Runs tweens inside a test engine instead of a bare tween system, to check what the engine adds:
 * scaled frame time, writes that go through real node setters, and the ends of a tween's life when
 * its node is stopped or destroyed or the engine is reset.
 */
import { describe, expect, it } from "vitest";
import { Color, Node } from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { Tween } from "../../../../src/platform/engine/tween/index.js";

function nodeInScene(eng: TestEngine): Node {
  const n = new Node("n");
  eng.runScene().addChild(n);
  return n;
}

describe("tweens in the engine's frames", () => {
  it("run in the scheduler phase with scaled time", () => {
    const eng = TestEngine.create({ fps: 10 });
    const n = nodeInScene(eng);
    Tween.target(n).to(1, { x: 100 }).start();
    eng.tick(0.1);
    expect(n.x).toBeCloseTo(10, 9);
    // With the scale at 2, a frame of 0.1 s counts as 0.2 s, so x goes from 10 to 30 and not to
    // 20.
    eng.scheduler.timeScale = 2;
    eng.tick(0.1);
    expect(n.x).toBeCloseTo(30, 9);
  });

  it("write node positions, colours and opacity through the node's setters", () => {
    const eng = TestEngine.create();
    const n = nodeInScene(eng);
    n.color = new Color(0, 0, 0);
    Tween.target(n)
      .to(1, { position: { x: 10, y: 20 }, color: new Color(200, 100, 50), opacity: 55 })
      .start();
    eng.tick(0.5);
    expect([n.position.x, n.position.y]).toEqual([5, 10]);
    expect([n.color.r, n.color.g, n.color.b]).toEqual([100, 50, 25]);
    // Opacity starts at 255, so halfway to 55 is 255 − 100 = 155.
    expect(n.opacity).toBe(155);
    eng.tick(0.5);
    expect(n.color.r).toBe(200);
  });

  it.each([
    ["stopAllActions", (n: Node) => n.stopAllActions()],
    ["destroy", (n: Node) => n.destroy()],
  ])("%s stops the node's tweens and their later calls", (_name, stop) => {
    const eng = TestEngine.create();
    const n = nodeInScene(eng);
    const calls: string[] = [];
    Tween.target(n)
      .to(0.5, { y: 50 })
      .call(() => calls.push("done"))
      .start();
    eng.tick(0.25);
    stop(n);
    // One more second is ample for the remaining 0.25 s, so a tween still alive would reach 50 and
    // log its call.
    eng.advance(1);
    expect(n.y).toBe(25);
    expect(calls).toEqual([]);
  });

  it("an engine reset stops every tween", () => {
    const eng = TestEngine.create();
    const obj = { v: 0 };
    const tw = Tween.target(obj).to(1, { v: 1 }).start();
    // Creating a second engine is the reset. The first engine is still ticked below, yet the tween
    // stays stopped and its target keeps 0.
    TestEngine.create();
    expect(tw.running).toBe(false);
    eng.tick(0.5);
    expect(obj.v).toBe(0);
  });
});
