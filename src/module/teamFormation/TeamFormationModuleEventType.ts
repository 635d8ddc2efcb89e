/** Events of `TeamFormationModule`. */
export enum TeamFormationModuleEventType {
  /** A reply replaced a mode's line-up; arguments: the moduleId, then the request's arguments. */
  ModuleTeamInfoUpdate = 0,
  /** The enter-game fetch of every line-up was answered; no arguments. */
  GetAllModuleTeamInfoSucc = 1,
}
