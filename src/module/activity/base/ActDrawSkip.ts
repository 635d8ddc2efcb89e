// The skip-animation toggles of the draw activities: a one-element list [on] in the user cache,
// shared with the common reward view through its `toggleTag`.
import { UserCacheMgr } from "../../../core/manager/UserCacheMgr.js";

/** The stored state; an absent or empty entry is saved with `state` at once and gives it back. */
export function initSkipToggle(key: string, state: boolean): boolean {
  const stored = UserCacheMgr.Ins.getData<unknown>(key);
  if (!Array.isArray(stored) || stored.length === 0) {
    UserCacheMgr.Ins.saveData(key, [state]);
    return state;
  }
  return stored[0] === true;
}

/** The stored state, false when none is stored. */
export function readSkipToggle(key: string): boolean {
  const stored = UserCacheMgr.Ins.getData<unknown>(key);
  return Array.isArray(stored) && stored[0] === true;
}

export function saveSkipToggle(key: string, on: boolean): void {
  UserCacheMgr.Ins.saveData(key, [on]);
}
