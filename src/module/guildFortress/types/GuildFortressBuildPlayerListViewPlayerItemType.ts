export enum GuildFortressBuildPlayerListViewPlayerItemType {
  Teammate = 0,
  Enemy = 1,
}
