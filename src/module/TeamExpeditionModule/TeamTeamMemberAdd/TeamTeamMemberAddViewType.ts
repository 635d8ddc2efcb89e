/** The join-team page's mode. */
export enum TeamTeamMemberAddViewType {
  /** Teams open for applications. */
  applyTeam = 1,
  /** Teams that invited the player. */
  ReceiveInvitation = 2,
}
