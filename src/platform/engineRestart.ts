// Restarting the engine: the native shell reloads the scripts from the current search paths.
// A headless host has nothing to reload; hosts and tests install their own restart.

export type EngineRestart = () => void;

const none: EngineRestart = () => {};
let current: EngineRestart = none;

/** Restarts the engine through the installed restart. */
export function restartEngine(): void {
  current();
}

/** Installs a restart (null: the headless one, which does nothing); gives the previous one back. */
export function setEngineRestart(next: EngineRestart | null): EngineRestart {
  const previous = current;
  current = next ?? none;
  return previous;
}
