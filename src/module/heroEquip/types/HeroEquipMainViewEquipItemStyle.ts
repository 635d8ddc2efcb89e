/** What one entry of the equipment screen's slot list shows. */
export enum HeroEquipMainViewEquipItemStyle {
  Equip = 0,
  Toy = 1,
  Magical = 2,
  FishTank = 3,
}
