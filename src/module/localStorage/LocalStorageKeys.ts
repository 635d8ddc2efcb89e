/** Keys of the per-player local store (`LocalStorageModule`). */
export enum LocalStorageKeys {
  EliteArenaOpenTips = "EliteArenaOpenTips",
}
