// Resource paths of the qualifying screens and the one way they play a skeleton effect once.
import type { GameSpine } from "../../extension/game/GameSpine.js";

export const QUALIFYING_UI = "qualifying/ui/";
export const QUALIFYING_AUTO = "qualifying/ui/auto/";

/** The skeleton of effect N: "qualifying/ui/spine/N/N". */
export function qualifyingSpinePath(name: string): string {
  return `qualifying/ui/spine/${name}/${name}`;
}

/** Skeleton paths whose load failed: a later play of one ends at once instead of waiting for a load. */
const failedPaths = new Set<string>();

export function effectFailed(path: string): boolean {
  return failedPaths.has(path);
}

export function markEffectFailed(path: string): void {
  failedPaths.add(path);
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
  if (failedPaths.has(path)) {
    finish();
    return;
  }
  spine.setLoadCompletedHandle(() => start());
  spine.setLoadFailedHandle(() => {
    failedPaths.add(path);
    finish();
  });
  spine.source = path;
}

/** The icon of a reward entity; "" when its kind has no row for it (logged by the loader's lookup). */
export function entityIconOf(entity: { readonly icon: string } | null | undefined): string {
  try {
    return entity?.icon ?? "";
  } catch {
    return "";
  }
}
