// The kinds of the pass gift (334): what the gift was given for.
export enum PassGiftType {
  TimeGift = 1,
  PassGift = 2,
  ValleyGuardBattleGift = 4,
  AbyssLabyrinthGift = 5,
}
