/** Events of `BattleFormationModule`. */
export enum BattleFormationModuleEventType {
  /** Team records changed. */
  BattleFormationInfoUpdate = 0,
  /** The bindings of game modes to teams changed. */
  ModuleTeamInfoUpdate = 1,
  /** A team toy was worn or taken off: the toy choice panel for team gear closes. */
  CloseArtifactSelectView = 2,
  /** A team rune was worn or taken off: the rune choice panel for team gear closes. */
  CloseRuneSelectView = 3,
  /** A team edit's reply was applied; arguments: the reply, then the edit's request arguments. */
  ModifyBattleFormationTeamRResponse = 4,
}
