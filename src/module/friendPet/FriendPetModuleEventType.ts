/** Events of `FriendPetModule`; handlers get the arguments named. */
export enum FriendPetModuleEventType {
  MasterUpdate = 0,
  PetListUpdate = 1,
  TimesInfoUpdate = 2,
  SelectPetListUpdate = 3,
  SelectPetListPullTimeUpdate = 4,
  EndWorkListUpdate = 5,
  /** Records were appended to the master or a pet. */
  PetRecordListUpdate = 6,
  BroadcastListUpdate = 7,
  LikeCountInfoUpdate = 8,
  /** Some pet's work animation was chosen anew. */
  PetEffectUpdate = 9,
  /** The revenge-list reply, as the argument. */
  GetRevengeListRResponse = 10,
  PetMailListUpdate = 11,
  /** A read reply: the updated mail. */
  ReadPetMailRResponse = 12,
  DelPetMailRResponse = 13,
}
