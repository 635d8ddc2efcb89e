// Small skeleton helpers of the screens' one-off animations: play once then continue (at once when
// the animation cannot play), and hide named bones once the skeleton has loaded.

import type { GameSpine } from "./GameSpine.js";

/** Plays `name` once on `spine`, then calls `then`; without a playable animation `then` runs at once. */
export function playOnce(spine: GameSpine | null | undefined, name: string, then?: () => void, timeScale = 1): void {
  if (!spine) {
    then?.();
    return;
  }
  spine.setCompleteListener(() => {
    spine.setCompleteListener(null);
    then?.();
  });
  const entry = spine.play(name, false, true);
  if (!entry) {
    spine.setCompleteListener(null);
    then?.();
    return;
  }
  if (timeScale !== 1) entry.timeScale = timeScale;
}

/** Hides the named bones once the skeleton has loaded (and now when it already has). */
export function hideBones(spine: GameSpine | null | undefined, names: readonly string[]): void {
  if (!spine) return;
  const hide = (s: GameSpine): void => {
    for (const name of names) {
      const bone = s.findBone(name);
      if (bone) bone.active = false;
    }
  };
  spine.setLoadCompletedHandle(hide);
  if (spine.isLoaded) hide(spine);
}
