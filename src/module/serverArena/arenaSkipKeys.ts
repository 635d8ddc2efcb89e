// The per-user cache keys of the arenas' skip-battle switches, kept in one place. provisional: the
// keys are ours; no stored form is given.
export const ARENA_SKIP_KEYS = {
  seasonArena: "seasonArenaSkipBattle",
  serverArena: "serverArenaSkipBattle",
} as const;
