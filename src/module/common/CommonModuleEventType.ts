/** Events of `CommonModule`; the arguments travel in the event's argument list. */
export enum CommonModuleEventType {
  /** The common reward view closed (no arguments). */
  CloseCommonRewardView = 0,
  /** The player level-up panel closed (no arguments). */
  CloseLevelUpView = 1,
  /** A sweep reply came: the first sweep record. */
  MopUpDataCome = 2,
  /** The delay-then-continue component moves on (no arguments). */
  DelayDoWhileComponentGoNext = 3,
  AchieveDataUpdate = 4,
  /** After a successful main-state switch: the new state. */
  SwitchMainViewSubView = 5,
  /** A main-state switch was asked for: the old state, the requested state. */
  MainViewBtnClick = 6,
  /** The bag's tab changed: the tab's item type. */
  BagViewSwitchTab = 7,
  /** Touches are blocked or freed: the block flag, then an optional tip text. */
  BlockTouchEvent = 8,
  /** At the start of every logout and restart (no arguments). */
  BeforeRestart = 9,
  RefreshCommonEntranceView = 10,
  /** A cell of the common reward view took its entry (no arguments). */
  OndCommonRewardItemAdd = 11,
  /** Feature-opening rows were recorded (no arguments). */
  UnlockTypeUpdate = 12,
  /** The player followed one of an item's ways of getting it (no arguments). */
  ItemAccessJump = 13,
  /** A row of the battle statistics was tapped: the row's data. */
  OnClickBattleStatisticItem = 14,
}
