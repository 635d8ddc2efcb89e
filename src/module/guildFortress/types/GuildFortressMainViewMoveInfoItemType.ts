/** The kind of a march row of the battle screen. */
export enum GuildFortressMainViewMoveInfoItemType {
  Enemy = 0,
  Myself = 1,
}
