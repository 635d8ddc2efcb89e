/** Events dispatched on `TeamExpeditionModule`; the argument is the team kind unless noted. */
export enum TeamExpeditionModuleEventType {
  CreateTeam = 0,
  /** The player's team of the kind changed (joined, left, members or captain changed). */
  UdpateTeamInfo = 1,
  /** Argument: the `List` of team records of the hall. */
  GetTeamHallList = 2,
  RefreshApplyList = 3,
  UnTeamInviteList = 4,
  UdpateUnTeamApplyList = 5,
  UpdateFriendList = 6,
  UpdateGuildList = 7,
  UpdateTeamHelpRed = 8,
  /** Argument: battle type 34. */
  BATTLE_START = 9,
  /** Argument: battle type 34. */
  BATTLE_END = 10,
}
