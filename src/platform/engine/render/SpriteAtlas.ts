// A set of sprite frames by name (rich-text image elements look their frames up here).

import { Asset } from "../assets/Asset.js";
import type { SpriteFrame } from "../assets/types.js";

export class SpriteAtlas extends Asset {
  static override readonly typeName = "SpriteAtlas";

  private readonly frames = new Map<string, SpriteFrame>();

  constructor(frames: Iterable<SpriteFrame> = []) {
    super();
    for (const f of frames) this.addSpriteFrame(f);
  }

  /** Adds a frame under its own name (or the given one); a frame of the same name is replaced. */
  addSpriteFrame(frame: SpriteFrame, name: string = frame.name): void {
    if (!name) throw new Error("SpriteAtlas.addSpriteFrame: the frame needs a name");
    this.frames.set(name, frame);
  }

  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? null;
  }

  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }

  protected override onRelease(): void {
    this.frames.clear();
  }
}
