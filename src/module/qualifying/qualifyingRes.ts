// Resource paths of the qualifying screens and the one way they play a skeleton effect once.
import type { GameSpine } from "../../extension/game/GameSpine.js";

export const QUALIFYING_UI = "qualifying/ui/";
export const QUALIFYING_AUTO = "qualifying/ui/auto/";

/** The skeleton of effect N: "qualifying/ui/spine/N/N". */
export function qualifyingSpinePath(name: string): string {
  return `qualifying/ui/spine/${name}/${name}`;
}

/**
 * Loads effect `name` on the skeleton (when not loaded) and plays `anim` (default: the name) once;
 * `done` runs when it completes. A skeleton that fails to load, or lacks the animation, calls
 * `done` at once, so no sequence waits on a missing effect.
 */
export function playQualifyingEffect(
  spine: GameSpine | null | undefined,
  name: string,
  done?: () => void,
  anim = name,
  loop = false,
): void {
  if (!spine) {
    done?.();
    return;
  }
  let finished = false;
  const finish = (): void => {
    if (finished) return;
    finished = true;
    spine.setCompleteListener(null);
    done?.();
  };
  const start = (): void => {
    if (!spine.findAnimation(anim)) {
      finish();
      return;
    }
    spine.setCompleteListener(loop ? null : () => finish());
    spine.play(anim, loop, true);
    if (loop) finish();
  };
  spine.node.active = true;
  const path = qualifyingSpinePath(name);
  if (spine.source === path && spine.isLoaded) {
    start();
    return;
  }
  spine.setLoadCompletedHandle(() => start());
  spine.setLoadFailedHandle(() => finish());
  spine.source = path;
}
