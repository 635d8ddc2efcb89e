/** The tabs of the hero training screens; the value is also the tab's place in their tab bars. */
export enum HeroQuickTrainSubViewType {
  UpLevel = 0,
  Equip = 1,
  UpStar = 2,
  Rune = 3,
}
