/** Events of the hall module; a handler gets the module and the dispatched arguments. */
export enum GameHallModuleEventType {
  DataUpdate = 0,
  OnMatch3GetItem = 1,
  OnMatch3Revive = 2,
  OnMatch3Success = 3,
  OnMatch3Fail = 4,
  OnMatch3Ready = 5,
  OnSaveGoatStart = 6,
  OnSaveGoatEditorAddItem = 7,
  OnSaveGoatEditorDeleteItem = 8,
  OnSaveGoatEditorRotateItem = 9,
  OnSaveGoatShowTips = 10,
  OnSaveGoatSuccess = 11,
  OnSaveGoatFail = 12,
  OnSaveGoatReady = 13,
  /** [the reply's `rankList`] */
  RankInfoUpdate = 14,
}
