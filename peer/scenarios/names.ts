// The names of the peer's scripted states (peer/scenarios/), apart from their scripts so that the
// dev page can check a name it is given without loading the peer.

export const SCENARIO_NAMES = [
  "start",
  "guide",
  "offlineProgress",
  "bag",
  "magical",
  "rune",
  "transform",
  "quiet",
  "friends",
  "tasks",
  "guildless",
  "guild",
  "community",
  "pets",
  "qualifying",
  "fortress",
  "league",
  "arenas",
  "canyon",
  "bosses",
  "daily",
  "teams",
  "maze",
  "activities",
  "canyonRound",
  "gamehall",
  "voidtower",
  "fishing",
  "casual",
  "casualTower",
  "casualChess",
  "casualJump",
  "cards",
] as const;

/** A peer scenario's name. */
export type ScenarioName = (typeof SCENARIO_NAMES)[number];
