// One-shot effects of the guild tree and castle screens: each plays once and then runs what follows
// (an effect without its art completes after its stand-in, so a sequence never stops half-way).
import type { GameSpine } from "../../../../extension/game/GameSpine.js";

/** Plays `name` of `source` once at the time scale, then runs `done` (once). */
export function playOnce(spine: GameSpine, source: string, name: string, done: () => void, timeScale = 1): void {
  spine.node.active = true;
  spine.timeScale = timeScale;
  spine.setCompleteListener(() => {
    spine.setCompleteListener(null);
    done();
  });
  spine.source = source;
  spine.play(name, false, true);
}

/** Stops a running one-shot effect without running its end. */
export function stopEffect(spine: GameSpine | null): void {
  spine?.setCompleteListener(null);
}
