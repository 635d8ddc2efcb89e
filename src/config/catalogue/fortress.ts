// Guild fortress tables: building types, building and war field names, and the server's
// map description. Grids are flat-top hexes; a grid's index is row × map width + column.
import { F } from "../table/fieldKinds.js";
import { makeLO, type RowOfReader } from "../table/tableTemplate.js";

/**
 * Life and score of one grid type, reached by the type number as position: the row at
 * position n is the row of type n (checked in GuildFortressGridTypeLO.ts).
 */
export const GuildFortressGridTypeLO = makeLO({
  name: "GuildFortressGridTypeLO",
  file: "main",
  order: 1300,
  list: true,
  fields: [F.int("type"), F.int("hp"), F.int("score")],
});
export type GuildFortressGridTypeLO = RowOfReader<typeof GuildFortressGridTypeLO>;

/** Names of the building on grid `id`; shown unchanged, no language lookup. */
export const GuildFortressGridInfoLO = makeLO({
  name: "GuildFortressGridInfoLO",
  file: "main",
  order: 1301,
  key: "id",
  fields: [F.int("id"), F.string("name"), F.string("guardname")],
});
export type GuildFortressGridInfoLO = RowOfReader<typeof GuildFortressGridInfoLO>;

/** One war field; `name` is shown unchanged. */
export const GuildFortressAreaInfoLO = makeLO({
  name: "GuildFortressAreaInfoLO",
  file: "main",
  order: 1302,
  key: "id",
  fields: [F.int("id"), F.string("name")],
});
export type GuildFortressAreaInfoLO = RowOfReader<typeof GuildFortressAreaInfoLO>;

/** One grid of the server map description; `location` is cube coordinates as "[q,r,s]". */
export const GuildFortressMapInfoLO = makeLO({
  name: "GuildFortressMapInfoLO",
  file: "main",
  order: 1303,
  open: true,
  list: true,
  fields: [F.int("id"), F.string("location"), F.int("type"), F.int("hp"), F.int("score")],
});
export type GuildFortressMapInfoLO = RowOfReader<typeof GuildFortressMapInfoLO>;

export const GuildFortressMapContLO = makeLO({
  name: "GuildFortressMapContLO",
  file: "main",
  order: 1304,
  open: true,
  list: true,
  fields: [F.string("name"), F.string("content")],
});
export type GuildFortressMapContLO = RowOfReader<typeof GuildFortressMapContLO>;

export const fortressTables = [
  GuildFortressGridTypeLO,
  GuildFortressGridInfoLO,
  GuildFortressAreaInfoLO,
  GuildFortressMapInfoLO,
  GuildFortressMapContLO,
] as const;
