// The summoner's record and its skins for the summoner rules and the skin store, handed in by the
// summoner modules when they load. It imports nothing at run time, so each module can register
// while the others are still loading.
import type { SummonerModule } from "./SummonerModule.js";
import type { SummonerSkinModule } from "./SummonerSkinModule.js";

export const summonerHooks: {
  /** The summoner store (the summoner module). */
  summoner: (() => Pick<SummonerModule, "info" | "updateSummonerInfo" | "curAvatarHash">) | null;
  /** The skin store (the skin module). */
  skins: (() => Pick<SummonerSkinModule, "getSummonCurWearSkin" | "getSummonerSkinByCode">) | null;
} = { summoner: null, skins: null };
