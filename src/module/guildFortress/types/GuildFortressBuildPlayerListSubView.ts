/** Pages of the building player list. */
export enum GuildFortressBuildPlayerListSubView {
  Teammate = 0,
  Enemy = 1,
  Fight = 2,
}
