/** Display data of an unlock result; a field stays absent until a rule sets it. */
export interface UnlockPassExt {
  /** The text that explains the lock. */
  tips?: string;
  /** The required player level (the guild level, the tower floor for those types). */
  requestLevel?: number;
  viplevel?: number;
  /** Server time at which the required server day begins. */
  openDt?: number;
  /** "server" for a feature in the server lock set. */
  lockType?: string;
  /** The section or server-day argument of the condition. */
  needOpen?: number;
}

/** The result of `checkPass`: shared when cached, so callers only read it. */
export class UnlockPassInfo {
  /** The condition type of the feature's row; absent without a row or under a server lock. */
  condition?: number;
  id: number | string;
  allow = true;
  isCurLevelUnlock = false;
  ext: UnlockPassExt = {};

  constructor(id: number | string) {
    this.id = id;
  }
}
