/** How one battle type is shown; a feature registers it with `setConfig` of `BattleModule`. */
export class BattleModuleConfig {
  /** The battle's title, already translated. */
  name: string | null = null;
  frameClass = "BattleFrame";
  viewPrefab = "battle/prefabs/view/battle_view";
  /** The battle opens in a shell view on the View layer (else on the Battle layer). */
  isModal = false;
  keepOnlyOne = true;
  keepOnlyOneGroup = true;
  autoNext = 0;
  /** Called instead of opening the standard shell view. */
  openView: (() => void) | null = null;
  /** Closes the screen that `openView` opened. */
  closeView: (() => void) | null = null;
  openResultView: ((uuid: string) => boolean) | null = null;
  handleFightAbnormal: ((uuid: string) => void) | null = null;
  /** The way back to the feature's own screen after a battle. */
  jumpFun: (() => void) | null = null;
  getCampFightCap: ((camp: number) => number) | null = null;
}
