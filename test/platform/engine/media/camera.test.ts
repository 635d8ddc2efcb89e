/*
 * Checks that a render texture reads back as a zeroed buffer of the right size, and that a camera
 * records what each render call was given. Camera results are read from lastRender and
 * renderCount, not from pixels.
 */
import { describe, expect, it } from "vitest";
import { AssetManager, Camera, ClearFlags, Color, Node, RenderTexture, SpriteFrame } from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";

describe("camera and render texture", () => {
  it("a render texture takes whole-pixel sizes and reads back a sized empty buffer", () => {
    const rt = new RenderTexture();
    // Fractions are cut off, not rounded: 300.7 becomes 300.
    rt.initWithSize(300.7, 200.2, 2);
    rt.packable = false;
    expect([rt.width, rt.height, rt.loaded, rt.depthStencilFormat]).toEqual([300, 200, true, 2]);
    const all = rt.readPixels();
    expect(all.length).toBe(300 * 200 * 4);
    expect(all.every((b) => b === 0)).toBe(true);
    // The rectangle is clipped to the texture: from (290, 190) only 10 × 10 pixels remain of 50 ×
    // 50, at 4 bytes each.
    expect(rt.readPixels(null, 290, 190, 50, 50).length).toBe(10 * 10 * 4);
    // Filled with 9 beforehand so that the zeros prove the caller's own buffer was written; 2 × 2
    // × 4 is exactly its 16 bytes.
    const buf = new Uint8Array(16).fill(9);
    expect(rt.readPixels(buf, 0, 0, 2, 2)).toBe(buf);
    expect([...buf]).toEqual(new Array(16).fill(0));
    expect(new SpriteFrame(rt).getRect().width).toBe(300);
  });

  it("a destroyed render texture leaves the cache", () => {
    TestEngine.create();
    const rt = new RenderTexture();
    rt.initWithSize(4, 4);
    AssetManager.instance.assets.add("copy-camera", rt);
    rt.destroy();
    expect([rt.isValid, AssetManager.instance.assets.has("copy-camera")]).toEqual([false, false]);
  });

  it("keeps its settings and records each render", () => {
    const eng = TestEngine.create();
    const scene = eng.runScene();
    const node = new Node("cam");
    const cam = node.addComponent(Camera);
    scene.addChild(node);
    expect(Camera.main).toBe(cam);
    expect([cam.cullingMask, cam.zoomRatio, cam.alignWithScreen, cam.targetTexture]).toEqual([0xffffffff, 1, true, null]);
    const rt = new RenderTexture();
    rt.initWithSize(64, 32);
    Object.assign(cam, {
      targetTexture: rt,
      clearFlags: ClearFlags.COLOR | ClearFlags.DEPTH | ClearFlags.STENCIL,
      backgroundColor: new Color(255, 255, 255, 0),
      alignWithScreen: false,
      orthoSize: 16,
    });
    const content = new Node("content");
    eng.tick();
    cam.render(content);
    // Changed after the render on purpose. The record must still show alpha 0, which means it
    // holds its own copy of the colour.
    cam.backgroundColor.a = 255;
    expect(cam.renderCount).toBe(1);
    // The size comes from the 64 × 32 target, 7 is the three clear flags combined, and frame 1 is
    // the single tick before the render.
    expect(cam.lastRender).toMatchObject({ root: content, target: rt, width: 64, height: 32, clearFlags: 7, orthoSize: 16, frame: 1 });
    expect(cam.lastRender!.backgroundColor.a).toBe(0);
    // Without an argument the camera renders the scene it is in.
    cam.render();
    expect(cam.lastRender!.root).toBe(scene);
    cam.enabled = false;
    expect(Camera.main).toBeNull();
  });
});
