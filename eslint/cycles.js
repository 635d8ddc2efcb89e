// The import cycles between files of src/ that are kept, each with its reason. The cycle check of
// `npm test` (test/eslint/importCycles.test.ts, graph in eslint/importCycles.js) fails on a cycle not
// listed here and on a listed one that no longer exists as listed.
//
// Only value imports count: they run when a file loads, and a cycle of them makes the load order of
// its files matter (a class used at load, such as a base class, may not be there yet). `import type`
// leaves nothing at run time. A cycle is listed as the files of one strongly connected component
// (paths relative to src/), so a file that joins or leaves it is a change to list too.

/** A feature module sends its requests through its server proxy, which hands the replies back to it. */
const MODULE_AND_PROXY =
  "the feature module sends its requests through its server proxy and the proxy hands the replies to the module " +
  "(proxies rank with the features); each uses the other only inside methods";

export const keptCycles = [
  {
    files: [
      "module/battle/BattleMgr.ts",
      "module/battle/BattleModule.ts",
      "module/battle/utils/BattleUtils.ts",
      "module/hangup/HangUpModule.ts",
      "module/hero/HeroModule.ts",
      "module/heroTransform/HeroTransformModule.ts",
      "module/heroTransform/utils/HeroTransformUtil.ts",
      "module/player/PlayerModule.ts",
      "module/player/types/PlayerVipVO.ts",
      "module/player/types/RechargeInfo.ts",
      "module/rune/RuneModule.ts",
      "module/summoner/SummonerModule.ts",
      "module/summoner/SummonerSkinModule.ts",
      "module/summoner/utils/SummonerUtils.ts",
      "proxy/proxy/HangUpSystemProxy.ts",
      "proxy/proxy/HeroProxy.ts",
      "proxy/proxy/PlayerInfoProxy.ts",
      "proxy/proxy/RuneProxy.ts",
      "proxy/proxy/SummonerDermaProxy.ts",
      "proxy/proxy/SummonerProxy.ts",
      "proxy/proxy/TransformHeroProxy.ts",
    ],
    reason:
      "the battle module reads the player's id, and the player module asks through the player-info proxy, which hands " +
      "the replies back to it; the hero module reads the player's level for its star-up rule and asks through the hero " +
      "proxy, which hands the replies back to it; the idle module takes and shows its battles through the battle store " +
      "and manager, places its torch with the battle's position rules (which name a team with the player's and the " +
      "heroes' state), gives it the player's id and asks through the idle proxy, which hands the replies back to it; the " +
      "player's VIP record's recharge summary tells the idle screen's buttons through the idle module; the idle module " +
      "gives its torch the summoner's tap attack and model, and the summoner module watches the idle progress for the " +
      "destiny unlock, reads the heroes for its level gate and the skins for its avatar dot, and asks through its " +
      "proxies, which hand the replies back; the hero module re-checks its dots on the rune module's events, and the " +
      "rune module watches the idle progress for its fetch and asks through its proxy, which hands the replies back; the " +
      "hero module counts transform stages with the transform rules, which read the heroes and the transform module's " +
      "records, and that module asks through its proxy, which hands the replies back; all inside methods",
  },
  {
    files: [
      "module/hero_artifact/HeroArtifactModule.ts",
      "module/hero_artifact/utils/ToyTransformUtil.ts",
      "module/magical/MagicalModule.ts",
      "module/magical/utils/MagicalUtil.ts",
      "proxy/proxy/HeroArtifactProxy.ts",
      "proxy/proxy/MagicalProxy.ts",
    ],
    reason:
      "the toy module's transform dot reads the transform rules, which read the toy module back and the artifact module " +
      "and its rules; the artifact module weighs its records with the artifact rules, which read the store back and " +
      "check break costs with the transform rules; each module asks through its proxy, which hands the replies back; " +
      "all inside methods",
  },
  {
    files: ["module/heroEquip/HeroEquipModule.ts", "module/heroEquip/utils/HeroEquipUtils.ts"],
    reason:
      "the equipment module checks its dots and level rows with the equipment rules, which read a hero's pieces back; " +
      "inside methods only",
  },
  {
    files: ["module/common/entity/CostList.ts", "module/common/entity/EntityDataLoader.ts", "module/common/entity/RewardList.ts"],
    reason:
      "the entity loader builds both kinds of list, and the lists' table cells are built by the entity loader; inside " + "methods only",
  },
  {
    files: ["extension/resources/load/LoadMgr.ts", "extension/resources/load/LoadPack.ts"],
    reason: "the loader keeps its packs, and a pack asks the loader which resources it holds already; inside methods only",
  },
  {
    files: [
      "module/battle/ai/BattleAIEntityProcess.ts",
      "module/battle/ai/BattleAIReportHelper.ts",
      "module/battle/ai/BattleAIUtils.ts",
      "module/battle/ai/skills/trigger/BattleAITriggerMgr.ts",
    ],
    reason:
      "the battle AI's trigger registry fires passives and buffs through the unit processing, which fires the registry on " +
      "life changes and buffs and posts through the report helper; the helper reads shields from the utilities, which " +
      "register passives with the registry. All inside methods; no base class is among them",
  },
  { files: ["module/battleFormation/BattleFormationModule.ts", "proxy/proxy/BattleFormationProxy.ts"], reason: MODULE_AND_PROXY },
  { files: ["module/fish_tank/FishTankModule.ts", "proxy/proxy/FishTankProxy.ts"], reason: MODULE_AND_PROXY },
  { files: ["module/gasha/GashaponModule.ts", "proxy/proxy/GashaponProxy.ts"], reason: MODULE_AND_PROXY },
  { files: ["module/hero_derma/HeroDermaModule.ts", "proxy/proxy/HeroDermaProxy.ts"], reason: MODULE_AND_PROXY },

  { files: ["module/rank/RankModule.ts", "proxy/proxy/RankingProxy.ts"], reason: MODULE_AND_PROXY },
  { files: ["module/shop/ShopModule.ts", "proxy/proxy/ShopProxy.ts"], reason: MODULE_AND_PROXY },
  { files: ["module/summoner/SummonerTittleModule.ts", "proxy/proxy/SummonerTitleProxy.ts"], reason: MODULE_AND_PROXY },
  { files: ["module/teamFormation/TeamFormationModule.ts", "proxy/proxy/ModuleTeamProxy.ts"], reason: MODULE_AND_PROXY },
  { files: ["module/toyMaker/ToyMakerModule.ts", "proxy/proxy/ToyMakerProxy.ts"], reason: MODULE_AND_PROXY },
];
