/** Events of `HeroModule`. */
export enum EHeroEventType {
  UpdateHeroHistory = 0,
  CommonInfoUpdate = 1,
  /** A hero record was added or replaced, or a hero was removed. */
  HeroListUpdate = 2,
  /** A main-formation position changed. */
  OnFormationHeroInfoUpdate = 3,
  HeroModuleInfoAllGet = 4,
  HeroStarHandBookPoint = 5,
  HeroStarHandBookReward = 6,
  PlayHandBookRewardAnim = 7,
  NormalPutDown = 8,
  RebornPutDown = 9,
  ChangePutDown = 10,
  TeamMapChangePutDown = 11,
  NormalPutOn = 12,
  TeamMapPutOn = 13,
  RefreshFormationViewModel = 14,
  HeroAwawkSuccess = 15,
  HeroRollbackRResponse = 16,
}
