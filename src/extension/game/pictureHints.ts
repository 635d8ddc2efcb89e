// What a named picture stands for while it is missing: an entity's icon path is noted with its
// name's letter and shape when a loader hands it out, so every sprite showing that path draws the
// entity's stand-in, not only the sprites whose screen gives a hint of its own.
import type { SpriteStandInHint } from "../../platform/engine/index.js";

const hints = new Map<string, SpriteStandInHint>();

/** Notes what the picture at `path` stands for; the path comes back unchanged. */
export function notePictureHint(path: string, hint: SpriteStandInHint | null): string {
  if (path && hint) hints.set(path, hint);
  return path;
}

/** What the picture at `path` stands for, or null when nothing was noted. */
export function pictureHintOf(path: string): SpriteStandInHint | null {
  return (path && hints.get(path)) || null;
}
