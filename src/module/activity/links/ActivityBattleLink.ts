// The battle settings of the activities' battle types: the battle module registers itself as the
// place they go; without it a setting is dropped.

/** What the activity module sets of a battle type. */
export interface ActivityBattleConfig {
  name?: string | null;
  isModal?: boolean;
  jumpFun?: (() => void) | null;
}

export interface ActivityBattleSource {
  setConfig(type: number, config: ActivityBattleConfig): void;
  removeConfig(type: number): void;
}

let battle: ActivityBattleSource | null = null;
/** Whether a battle other than the idle one runs; the battle manager registers it. */
let fighting: (() => boolean) | null = null;

export class ActivityBattleLink {
  /** The battle module registers itself; null takes it out. */
  static setSource(next: ActivityBattleSource | null): void {
    battle = next;
  }

  static setConfig(type: number, config: ActivityBattleConfig): void {
    battle?.setConfig(type, config);
  }

  static removeConfig(type: number): void {
    battle?.removeConfig(type);
  }

  static setFightingSource(next: (() => boolean) | null): void {
    fighting = next;
  }

  static isInBattleExceptHangup(): boolean {
    return fighting?.() ?? false;
  }
}
