// Background colours of the activity entrance window.

export enum ActEntranceBgColor {
  DeepBrown = 0,
  LightBrown = 1,
  Purple = 2,
}
