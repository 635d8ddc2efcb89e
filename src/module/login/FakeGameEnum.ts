// The casual games a channel can show while the player logs in, by key, to their registered view names.

export const FakeGameConfig: Readonly<Record<string, string>> = Object.freeze({
  watermelon: "WatermelonMinGameView",
  chess: "ChessMinGameView",
  towerGame: "TowerGameMiniView",
  jumpGame: "MiniJumpGameView",
});

/** The view of a key of `FakeGameConfig`; none for any other text (inherited names included). */
export function fakeGameView(key: unknown): string | undefined {
  if (typeof key !== "string" || !Object.prototype.hasOwnProperty.call(FakeGameConfig, key)) return undefined;
  return FakeGameConfig[key];
}
