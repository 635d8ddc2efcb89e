// Values of the friend-pet feature shared by its rules, its state and its panels.

/** The name placeholders of the friend-pet texts ("{1}" … "{4}"). */
export const FriendPetEnum = {
  /** "{1}": the master's name. */
  MasterNameDecorateType: 1,
  /** "{2}": the pet's name. */
  PetNameDecorateType: 2,
  /** "{3}": the third player, who seized. */
  LootNameDecorateType: 3,
  /** "{4}": the third player, who helped. */
  HelpNameDecorateType: 4,
} as const;

/** From whose side a record or a mail is read. */
export enum RecordWatchIdentity {
  Other = 0,
  Master = 1,
  Pet = 2,
}
