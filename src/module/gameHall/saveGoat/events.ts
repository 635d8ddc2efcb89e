// Events of the line game. The pieces and the manager send node events that bubble up the scene;
// the round's start and ready signals go to the hall, through the dispatcher the hall registers.

export const SaveGoatNodeEvent = {
  Success: "mini_game_save_goat_success",
  Fail: "mini_game_save_goat_fail",
  ItemRemoved: "mini_game_item_removed",
} as const;

/** The hall events the line game raises (names of the hall's event list). */
export type SaveGoatHallEvent = "OnSaveGoatReady" | "OnSaveGoatStart" | "OnSaveGoatSuccess" | "OnSaveGoatFail";

let dispatcher: ((event: SaveGoatHallEvent) => void) | null = null;

/** The hall module registers how its events are raised; null stops forwarding. */
export function setSaveGoatHallDispatcher(fn: ((event: SaveGoatHallEvent) => void) | null): void {
  dispatcher = fn;
}

export function dispatchSaveGoatHallEvent(event: SaveGoatHallEvent): void {
  dispatcher?.(event);
}

/** The collision groups of the board and which meet which ("default" is the drawn line). */
export const SAVE_GOAT_COLLISIONS: Readonly<Record<string, readonly string[]>> = {
  default: ["default", "trap", "player", "brick", "balloon", "enemy", "seesaw", "wall_player"],
  player: ["player", "trap", "brick", "enemy", "seesaw", "wall_player"],
  brick: ["enemy", "balloon", "seesaw"],
  balloon: ["trap", "enemy"],
  enemy: ["seesaw"],
  trap: [],
  seesaw: [],
  wall_player: [],
};
