/** The runtime that plays the battles of one type. */
export class BattleRuntimeData {
  /** Identifiers of the queued battles, oldest first. */
  readonly battleQueue: string[] = [];
  /** Its battle is the one shown. */
  isFocus = false;

  constructor(readonly battleType: number) {}
}
