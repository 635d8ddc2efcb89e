// Skeleton helpers of the transform panels: play an animation once and go on when it ends (at
// once when it cannot play), and hide bones once the skeleton has loaded.

import type { GameSpine } from "../../../../extension/game/GameSpine.js";

/** Plays `anim` once; `done` runs when it completes, or at once when nothing plays. */
export function playSpineOnce(spine: GameSpine | null | undefined, anim: string, done?: () => void): void {
  if (!spine) {
    done?.();
    return;
  }
  spine.setCompleteListener(
    done
      ? () => {
          spine.setCompleteListener(null);
          done();
        }
      : null,
  );
  if (spine.play(anim, false, true)) return;
  spine.setCompleteListener(null);
  done?.();
}

/** Hides the named bones now when loaded, else once loaded. */
export function hideSpineBones(spine: GameSpine | null | undefined, bones: readonly string[]): void {
  if (!spine) return;
  const hide = (s: GameSpine) => {
    for (const name of bones) {
      const bone = s.findBone(name);
      if (bone) bone.active = false;
    }
  };
  if (spine.isLoaded) hide(spine);
  else spine.setLoadCompletedHandle(hide);
}
