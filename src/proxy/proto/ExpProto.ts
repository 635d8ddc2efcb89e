// Enums of the Exp family (no messages).

/** Kinds of experience: the `code` of an experience reward or cost. There is no 6. */
export enum EExpType_Exp_Enum {
  EExpTypePlayer = 1,
  EExpTypeVip = 2,
  EExpTypeGuild = 3,
  EExpTypeExperienceWarOrder = 4,
  EExpTypeHonorOrder = 5,
  EExpTypeSecondAchievement = 7,
  EExpTypeDailyTask = 8,
  EExpTypeHeroStarHandBook = 9,
  EExpTypeWeekTask = 10,
  EExpTypeSeasonArenaWarOrder = 11,
  EExpTypeTrialBossWarOrder = 12,
  EExpTypeFootballWarOrder = 13,
  EExpTypeFishing = 14,
  EExpTypeFishingWarOrder = 15,
  EExpTypeMonthWarOrder = 16,
}
