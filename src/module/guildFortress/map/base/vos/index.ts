// Every record class a fortress map file may hold, registered for the record reader.
export { GuildFortressMapBaseDataVo } from "./GuildFortressMapBaseDataVo.js";
export { GuildFortressMapBaseTileVo } from "./GuildFortressMapBaseTileVo.js";
export { GuildFortressMapBuildTileVo } from "./GuildFortressMapBuildTileVo.js";
export { GuildFortressMapEffectTileVo } from "./GuildFortressMapEffectTileVo.js";
export { GuildFortressMapBaseTileBrushVo } from "./GuildFortressMapBaseTileBrushVo.js";
