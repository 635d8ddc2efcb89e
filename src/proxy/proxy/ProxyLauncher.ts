// Creates every proxy of the client at the socket's first start, so that all messages are
// registered.
import { ClassTable } from "../../platform/classTable.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import type { IProxyLauncher } from "../../extension/socket/SocketMgr.js";

/** Every proxy of the client, in the order the launcher creates them. */
export const PROXY_LAUNCH_ORDER: readonly string[] = [
  "RankingProxy",
  "ActivityProxy",
  "HeroProxy",
  "TaskProxy",
  "GuildProxy",
  "FriendProxy",
  "RiskProxy",
  "ShopProxy",
  "HeroArtifactProxy",
  "BattleProxy",
  "GuildTranscriptProxy",
  "ChatProxy",
  "TeamExpeditionProxy",
  "MailProxy",
  "HangUpSystemProxy",
  "RuneProxy",
  "MagicalProxy",
  "CanyonProxy",
  "AbyssMazeProxy",
  "FishingProxy",
  "GuildFortressProxy",
  "SmithyProxy",
  "DecomposeProxy",
  "TestProxy",
  "EquipProxy",
  "CoordinateProxy",
  "AbyssLairProxy",
  "DailyFortressProxy",
  "ToyMakerProxy",
  "ChampionProxy",
  "SeasonArenaProxy",
  "ReplacementProxy",
  "HeroChallengeProxy",
  "TrialBossProxy",
  "AltarProxy",
  "GuildSkillProxy",
  "SummonerProxy",
  "PlayerInfoProxy",
  "TouchGoldHandProxy",
  "ArenaProxy",
  "TeamProxy",
  "BagProxy",
  "UnlockProxy",
  "ModuleTeamProxy",
  "WchessProxy",
  "GashaponProxy",
  "CrystalTowerProxy",
  "LoginGameProxy",
  "HeroDermaProxy",
  "EliteArenaProxy",
  "FriendPetProxy",
  "CanyonHeroProxy",
  "HangUpSubscriberProxy",
  "GuildWarProxy",
  "BattleFormationProxy",
  "SummonerDermaProxy",
  "ServerBossProxy",
  "ServerArenaProxy",
  "NihilityProxy",
  "QualifyingProxy",
  "AbyssMazeHeroProxy",
  "TransformHeroProxy",
  "FishTankProxy",
  "MiniGameProxy",
  "SummonerTitleProxy",
  "LoginProxy",
  "GameDefProxy",
  "BattleDefProxy",
];

/**
 * Given to the socket's first `init`: creates every proxy, so that all messages are registered at start.
 * It finds them by name: the proxy index (`./index.ts`) registers them, and the module index imports it
 * at the client's start (not this file, so that what imports the launcher does not load every proxy).
 */
@RefClass("ProxyLauncher")
export class ProxyLauncher implements IProxyLauncher {
  init(): void {
    const missing: string[] = [];
    for (const name of PROXY_LAUNCH_ORDER) {
      const cls = ClassTable.getClassByName(name) as { Ins?: unknown } | undefined;
      if (cls) void cls.Ins;
      else missing.push(name);
    }
    if (missing.length > 0) LogMgr.logError("【ProxyLauncher】", "未实现的协议代理: " + missing.join(", "));
  }
}
