// The kinds of bag content: the bag view's tab keys and the kind it hands to the item-use panels.

export enum BAG_ITEM_TYPE {
  HERO = 0,
  ITEM = 1,
  NEW_EQUIP = 2,
  CHIP = 3,
  ARTIFACT = 4,
  EQUIP = 5,
  TREASURE = 6,
  PET = 7,
  GIFTBAG = 8,
  RUNE = 9,
  MAGICAL = 10,
  HERO_SPRITE = 15,
}
