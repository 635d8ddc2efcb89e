/** Events of `GuildModule`; the reply-driven ones are raised by the guild proxies after the state is written. */
export enum GuildModuleEventType {
  GetGuildSkillInfoRResponse = 0,
  /** After the player's guild reply is stored (`playerGuild` first, then `playerGuildDetail`). */
  GetPlayerGuildRResponse = 1,
  GetGuildListRResponse = 2,
  GetApplyGuildRResponse = 3,
  CreateGuildRResponse = 4,
  /** The search reply. */
  SearchGuildRResponse = 5,
  /** The learn request. */
  LearnGuildSkillRResponse = 6,
  ResetGuildSkillRResponse = 7,
  GetMemberListRResponse = 8,
  GetApplyListRResponse = 9,
  SetNoticeRResponse = 10,
  ChangeNameRResponse = 11,
  ModifyRequireRResponse = 12,
  ChangeAvatarRResponse = 13,
  GetDailyActNumRewardRResponse = 14,
  /** Never raised: the RelieveVice result raises nothing. */
  GuildOperationRelieveVice = 15,
  /** By every TickOut result, also when the member was not in the map. */
  GuildOperationTickOut = 16,
  /** Never raised: the Transfer result raises nothing. */
  GuildOperationTransfer = 17,
  GuildOperationQuit = 18,
  GuildOperationJoin = 19,
  /** Only when an application was withdrawn. */
  GuildOperationCancelJoin = 20,
  GuildOperationAgreeJoin = 21,
  GuildOperationAgreeAll = 22,
  GuildOperationRejectJoin = 23,
  GuildOperationRejectAll = 24,
  GuildDevoteRResponse = 25,
  GuildLogUpdate = 26,
  /** Every write of `memberList`. */
  MemberUpdate = 27,
  /** Every write of `playerGuildDetail`. */
  GuildDetailUpdate = 28,
  /** Every write of `playerGuild` (joined, left); no argument. */
  GuildPlayerGuildUpdate = 29,
  /** The player was found removed from the guild. */
  GuildTickOut = 30,
  /** A skill cell of the training centre; the cell. */
  SelectSkillItemForXLZX = 31,
  /** A guild row of the search list; the row. */
  SelectGuildInfoItem = 32,
  /** A member row's operation button; the row. */
  SelectGuildMemberOperateBtn = 33,
  /** Every write of `guildTranscriptInfo` that stores a value. */
  GuildTranscriptInfoUpdate = 34,
  /** Every write of `guildTranscriptBossInfo`. */
  GuildTranscriptBossInfoUpdate = 35,
  /** The challenge reply's `clientReward`. */
  ChallengeGuildTranscriptRResponse = 36,
  /** Another guild's member list. */
  GetGuildMemberListRResponse = 37,
  /** The reply {`info`, `memberList`}. */
  GetGuildBaseAndMembersRResponse = 38,
  /** A flag background cell's data. */
  SelectGuildAvatarBg = 39,
  /** A flag emblem cell's data. */
  SelectGuildAvatar = 40,
}
