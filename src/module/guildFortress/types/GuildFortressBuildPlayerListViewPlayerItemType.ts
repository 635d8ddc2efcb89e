// Whether a row of a building's player list is a teammate or an enemy.

export enum GuildFortressBuildPlayerListViewPlayerItemType {
  Teammate = 0,
  Enemy = 1,
}
