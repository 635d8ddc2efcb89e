/** Events of `CrystalTowerModule`. */
export enum CrystalTowerEventType {
  /** The record was replaced. */
  InfoUpdate = 0,
  /** A crystal box was touched; the box's index. */
  ClickSmallBox = 1,
}
