/** Order values of the mutually exclusive views: held opens are carried out highest first. */
export const MutuallyExclusiveViewOrder = {
  AfterLoginViewClose: 999,
  Announcement: 11,
  HangupBattleOfflineRewardView: 10,
  HangupBattleResultView: 3,
  ModuleOpenView: 2,
  HangupSectionPassView: 1,
  ActView: 0,
} as const;

export type MutuallyExclusiveViewOrder = (typeof MutuallyExclusiveViewOrder)[keyof typeof MutuallyExclusiveViewOrder];
