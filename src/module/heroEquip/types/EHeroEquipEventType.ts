/** Events of `HeroEquipModule`. */
export enum EHeroEquipEventType {
  /** The stored pieces changed; no arguments. */
  EquipListUpdate = 0,
}
