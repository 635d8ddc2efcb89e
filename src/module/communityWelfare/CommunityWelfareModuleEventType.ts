// Events of the community module.

export enum CommunityWelfareModuleEventType {
  InfoUpdate = 0,
  EnterGameClub = 1,
  /** The player reserved the announced live stream (no arguments). */
  LiveNoticeStatusUpdate = 2,
}
