// Small fixtures shared by the render tests.

import { Node, SpriteFrame, Texture, type Insets } from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";

/** A fresh engine running a canvas scene (canvas 720 × 1280 centred at (360, 640)). */
export function startEngine(): { eng: TestEngine; canvas: Node } {
  const eng = TestEngine.create();
  eng.runScene();
  return { eng, canvas: eng.find("Canvas") };
}

/** A node under `parent`, optionally sized and placed. */
export function child(parent: Node, name: string, size?: [number, number], pos?: [number, number]): Node {
  const n = new Node(name);
  if (size) n.setContentSize(size[0], size[1]);
  if (pos) n.setPosition(pos[0], pos[1]);
  parent.addChild(n);
  return n;
}

export function texture(width: number, height: number): Texture {
  const t = new Texture();
  t.initWithElement({ width, height, pixelFormat: "RGBA8888", data: new Uint8Array(0) });
  t.handleLoadedTexture();
  return t;
}

export interface FrameOptions {
  name?: string;
  originalSize?: [number, number];
  offset?: [number, number];
  insets?: Insets;
}

/** A frame of the given rectangle size over its own texture. */
export function frame(width: number, height: number, o: FrameOptions = {}): SpriteFrame {
  const f = new SpriteFrame(
    texture(width, height),
    { x: 0, y: 0, width, height },
    false,
    o.offset && { x: o.offset[0], y: o.offset[1] },
    o.originalSize && { width: o.originalSize[0], height: o.originalSize[1] },
  );
  if (o.name) f.name = o.name;
  if (o.insets) f.setInsets(o.insets);
  return f;
}
