// The summoner's rules live in utils/; this path stays for the callers that import it.
export { SummonerUtils, type SummonerTrueMaxLevel } from "./utils/SummonerUtils.js";
