// One-shot effects of the guild tree and castle screens: an effect that cannot load or has no such
// animation counts as played, so a sequence never stops half-way.
import type { GameSpine } from "../../../../extension/game/GameSpine.js";

const failed = new WeakMap<GameSpine, string>();

/** Plays `name` of `source` once at the time scale, then runs `done` (once). */
export function playOnce(spine: GameSpine, source: string, name: string, done: () => void, timeScale = 1): void {
  let over = false;
  const finish = (): void => {
    if (over) return;
    over = true;
    spine.setCompleteListener(null);
    spine.setLoadFailedHandle(null);
    done();
  };
  spine.node.active = true;
  spine.timeScale = timeScale;
  spine.setCompleteListener(finish);
  spine.setLoadFailedHandle(() => {
    failed.set(spine, source);
    finish();
  });
  spine.source = source;
  if (failed.get(spine) === source && !spine.isLoaded) {
    spine.play(name, false, true);
    finish();
    return;
  }
  const entry = spine.play(name, false, true);
  if (!entry && spine.isLoaded) finish();
}

/** Stops a running one-shot effect without running its end. */
export function stopEffect(spine: GameSpine | null): void {
  spine?.setCompleteListener(null);
  spine?.setLoadFailedHandle(null);
}
