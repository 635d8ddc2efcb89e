/*
 * Drives two camera components through a test engine and reads what they leave on nodes, textures
 * and cameras. The shake tests attach a controller to a node resting at (5, 100), start a shake
 * and sample the node's vertical offset as time advances. The copy tests wire a component to a
 * source node, a content node and a sprite, then follow its texture from creation through
 * rendering to release. Both groups build their engine inside a helper and keep it in one shared
 * variable, which is disposed and cleared after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CameraController } from "../../../src/component/camera/CameraController.js";
import { CopyCamera } from "../../../src/component/camera/CopyCamera.js";
import { Camera, ClearFlags, Node, Sprite } from "../../../src/platform/engine/index.js";
import { TestEngine } from "../../../src/platform/engine/testing/index.js";

let eng: TestEngine | null = null;
afterEach(() => {
  eng?.dispose();
  eng = null;
});

function cameraNode() {
  // At 80 frames a second the sampled times fall on whole frames: 0.125 s is exactly 10 frames.
  eng = TestEngine.create({ fps: 80 });
  eng.runScene();
  const n = new Node("cam");
  n.setPosition(5, 100, 0);
  eng.find("Canvas").addChild(n);
  const ctrl = n.addComponent(CameraController);
  eng.tick(); // start: rest position
  return { n, ctrl };
}

/** y offsets from rest sampled at the given times (seconds after the shake starts). */
function sample(n: Node, times: number[]): number[] {
  // The times must ascend, since only the difference to the previous one is advanced. Rounding to
  // three decimals hides floating-point noise in the offsets.
  const out: number[] = [];
  let t = 0;
  for (const at of times) {
    eng!.advance(at - t);
    t = at;
    out.push(Math.round((n.y - 100) * 1000) / 1000);
  }
  return out;
}

describe("CameraController", () => {
  it("follows the step schedule of duration 1, range 10, count 2, decay 2", () => {
    const { n, ctrl } = cameraNode();
    ctrl.shakeCamera(1, 10, 2, 2);
    // The samples show the range divided by the decay after each swing: 10 and -10, then 5 and -5,
    // then 2.5, and rest at 1.5 s.
    const times = [0.125, 0.25, 0.5, 0.75, 0.875, 1.125, 1.375, 1.5];
    expect(sample(n, times)).toEqual([10, 10, -10, 5, 5, -5, 2.5, 0]);
    expect(n.x).toBe(5);
  });

  it("with count 1 and decay 1 swings once and lasts 1.75 × duration", () => {
    const { n, ctrl } = cameraNode();
    ctrl.shakeCamera(2, 4, 1, 1);
    // A decay of 1 leaves the range at 4 throughout, and the shake ends at 1.75 × 2 = 3.5 s.
    expect(sample(n, [0.5, 1, 2, 3, 3.5])).toEqual([4, 4, -4, 4, 0]);
  });

  it("snaps back to rest when a second shake starts, and ends at rest after a move", () => {
    const { n, ctrl } = cameraNode();
    ctrl.shakeCamera(1, 10, 2, 2);
    eng!.advance(0.5);
    ctrl.shakeCamera(1, 10, 1, 1);
    // No time passes between the second call and this check, so the snap back to rest happens
    // inside shakeCamera itself.
    expect(n.y).toBe(100);
    eng!.advance(0.3);
    n.x = 40;
    // The second shake lasts 1.75 s and 0.3 + 2 s have passed, so it is over; its end restores x
    // as well, undoing the move to 40.
    eng!.advance(2);
    expect([n.x, n.y]).toEqual([5, 100]);
  });

  it.each([
    [0, 2],
    [2, 0],
  ])("refuses count %s / decay %s", (count, decay) => {
    const { n, ctrl } = cameraNode();
    ctrl.shakeCamera(1, 10, count, decay);
    // An accepted shake of range 10 would be 10 above rest by now, as the first test's samples at
    // 0.125 and 0.25 s show.
    eng!.advance(0.2);
    expect(n.y).toBe(100);
  });
});

describe("CopyCamera", () => {
  function copy() {
    eng = TestEngine.create();
    eng.runScene();
    const root = eng.find("Canvas");
    const camNode = new Node("copyCam");
    camNode.setContentSize(300.7, 200.2);
    const content = new Node("content");
    const shown = new Node("shown");
    shown.setContentSize(50, 50);
    const sprite = shown.addComponent(Sprite);
    root.addChild(camNode);
    root.addChild(content);
    root.addChild(shown);
    const holder = new Node("holder");
    // The holder stays inactive until the three references are set, so that the component finds
    // them when it is first activated.
    holder.active = false;
    root.addChild(holder);
    const cc = holder.addComponent(CopyCamera);
    cc.cameraNode = camNode;
    cc.renderNode = content;
    cc.targetNode = sprite;
    holder.active = true;
    return { holder, cc, sprite, content, shown };
  }

  it("creates a whole-pixel texture, a transparent unaligned camera and a flipped custom-size frame", () => {
    const { cc, sprite, shown } = copy();
    const tex = cc.texture!;
    // The fractional size 300.7 × 200.2 is cut down to 300 × 200. The orthoSize expected below,
    // 150, is half the width and not half the height.
    expect([tex.width, tex.height, tex.packable]).toEqual([300, 200, false]);
    const cam = cc.camera!;
    expect(cam.orthoSize).toBe(150);
    expect(cam.alignWithScreen).toBe(false);
    expect(cam.cullingMask).toBe(0xffffffff);
    expect(cam.clearFlags).toBe(ClearFlags.COLOR | ClearFlags.DEPTH | ClearFlags.STENCIL);
    expect([cam.backgroundColor.r, cam.backgroundColor.a]).toEqual([255, 0]);
    expect(sprite.spriteFrame!.getTexture()).toBe(tex);
    expect(sprite.spriteFrame!.flipUVY).toBe(true);
    expect(sprite.sizeMode).toBe(Sprite.SizeMode.CUSTOM);
    // The custom size mode matters here: the target keeps its 50 × 50 although the new frame is
    // 300 × 200.
    expect([shown.width, shown.height]).toEqual([50, 50]);
  });

  it("renders the content once per frame into the texture and leaves the camera off", () => {
    const { cc, content } = copy();
    eng!.tick();
    eng!.tick();
    const cam = cc.camera!;
    // Two ticks give two renders even though the camera is disabled and absent from the engine's
    // camera list, so the component triggers each render itself.
    expect(cam.renderCount).toBe(2);
    expect(cam.lastRender!.root).toBe(content);
    expect(cam.lastRender!.target).toBe(cc.texture);
    expect(cam.enabled).toBe(false);
    expect(Camera.cameras).not.toContain(cam);
  });

  it("drops the frame on disable, shows the same texture again on enable, and lets it go on destroy", () => {
    const { holder, cc, sprite } = copy();
    const tex = cc.texture!;
    holder.active = false;
    expect(sprite.spriteFrame).toBeNull();
    holder.active = true;
    expect(sprite.spriteFrame!.getTexture()).toBe(tex);
    expect(cc.texture).toBe(tex);
    // A count of 1 after the off and on cycle shows that enabling again takes no second reference,
    // which the single release on destroy would leave behind.
    expect(tex.refCount).toBe(1);
    holder.destroy();
    eng!.tick();
    expect(tex.refCount).toBe(0);
    expect(sprite.spriteFrame).toBeNull();
  });
});
