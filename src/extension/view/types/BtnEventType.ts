/** Touch events of a button and of a panel's dark mask. */
export enum BtnEventType {
  OnTouchTap = 0,
  OnTouchEnd = 1,
  OnTouchStart = 2,
  OnTouchReleaseOutSide = 3,
  DarkViewShowDone = 4,
  DarkViewHideDone = 5,
}
