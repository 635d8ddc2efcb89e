// The guild red-envelope panel shows the giver's summoner model through this.
import { GuildEnvelopeLink } from "../guild/links/GuildHallLinks.js";
import { SummonerUtils } from "./utils/SummonerUtils.js";

GuildEnvelopeLink.setSummonerSource({
  skinPath: (dermaCode) => SummonerUtils.getSummonerSkinPath(dermaCode ?? null),
  modelQuality: () => SummonerUtils.getSummonerModelQuality(),
});
