/** Events of `TaskModule`. */
export enum TaskModuleEventType {
  UpdateTaskViewByTaskRefresh = 0,
  UpdateAchievementViewByTaskRefresh = 1,
  /** `secAchInfo` was updated (no arguments). */
  UpdateAchievementInfo = 2,
  DailyTaskInfoUpdate = 3,
  TaskAchievePopComplete = 4,
  WeekTaskBaseInfoUpdate = 5,
  WeekTaskListInfoUpdate = 6,
  UpdateOneTaskInfo = 7,
  /** An achievement level reward was granted: the reward. */
  GetSecondAchievementLevelRewardRResponse = 8,
  FishingDailyTaskInfoUpdate = 9,
  FishingEquipTaskInfoUpdate = 10,
  FishingLevelTaskInfoUpdate = 11,
}
