/** The tabs of the help panel. */
export enum FriendPetAskHelpSubViewType {
  Friend = 0,
  Guild = 1,
}
