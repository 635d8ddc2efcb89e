// The import cycles between files of src/ that are kept, each with its reason. The cycle check of
// `npm test` (test/eslint/importCycles.test.ts, graph in eslint/importCycles.js) fails on a cycle not
// listed here and on a listed one that no longer exists as listed.
//
// Only value imports count: they run when a file loads, and a cycle of them makes the load order of
// its files matter (a class used at load, such as a base class, may not be there yet). `import type`
// leaves nothing at run time. A cycle is listed as the files of one strongly connected component
// (paths relative to src/), so a file that joins or leaves it is a change to list too. A feature module
// and its own server proxy are one unit, and their cycles are accepted by rule (eslint/importCycles.js).

export const keptCycles = [
  {
    files: [
      "core/agent/AgentConfig.ts",
      "core/agent/AgentMgr.ts",
      "core/game/GameMgr.ts",
      "core/http/GameHttp.ts",
      "core/notice/NoticeMgr.ts",
      "core/sdk/H5Sdk.ts",
      "core/sdk/NativeSdk.ts",
      "core/sdk/PlatformObjectSdk.ts",
      "core/sdk/SDKMgr.ts",
      "core/sdk/WechatXYXSdk.ts",
      "core/sdk/adapterSupport.ts",
      "core/sdk/createSdkAdapter.ts",
      "core/time/TimerManager.ts",
      "core/unlock/UnlockMgr.ts",
    ],
    reason:
      "the core's managers of the login and of the running game use one another's singletons: the agent and its " +
      "configuration, the signed web API, the SDK manager and its host adapters, the game clock, the timer service, the " +
      "red dots and the unlock rules. They call each other only inside methods; the one use at load is the adapters' " +
      "base classes, so the client loads the adapters through the SDK manager (createSdkAdapter), never " +
      "PlatformObjectSdk first",
  },
  {
    files: [
      "module/battle/BattleMgr.ts",
      "module/battle/BattleModule.ts",
      "module/battle/utils/BattleUtils.ts",
      "module/common/CommonModule.ts",
      "module/fish_tank/FishTankModule.ts",
      "module/hangup/HangUpModule.ts",
      "module/hero/HeroModule.ts",
      "module/heroEquip/HeroEquipModule.ts",
      "module/heroEquip/utils/HeroEquipUtils.ts",
      "module/hero_artifact/HeroArtifactModule.ts",
      "module/hero_artifact/utils/ToyTransformUtil.ts",
      "module/magical/MagicalModule.ts",
      "module/magical/utils/MagicalUtil.ts",
      "module/player/PlayerModule.ts",
      "module/player/types/PlayerVipVO.ts",
      "module/player/types/RechargeInfo.ts",
      "module/summoner/SummonerModule.ts",
      "module/summoner/SummonerSkinModule.ts",
      "module/summoner/utils/SummonerUtils.ts",
      "proxy/proxy/PlayerInfoProxy.ts",
    ],
    reason:
      "the common module plays replays through the battle manager, the battle module reads the player's id, the player " +
      "module asks through the player-info proxy, and that proxy shows its tip through the common module; the common " +
      "module hands the login's heroes to the hero module, which reads the player's level for its star-up rule and asks " +
      "through the hero proxy, which hands the " +
      "replies back to it; the common module hands the login's idle data to the idle module, which takes and shows its " +
      "battles through the battle store and manager, places its torch with the battle's position rules (which name a " +
      "team with the player's and the heroes' state), gives it the player's id and asks through the idle proxy, which " +
      "hands the replies back to it; the player's VIP record's recharge summary tells the idle screen's buttons through " +
      "the idle module; the common module hands the login's equipment to the equipment module, which asks the toy " +
      "module about the toys a hero may wear (the toy module reads the player's id, and its transform dot reads the " +
      "transform rules, which read the toy and artifact modules), the artifact module about the " +
      "worn artifact (it reads the hero handbook, asks through its proxy, which hands the replies back, and weighs its " +
      "records with the artifact rules, which read the store back), the fish tanks (which watch the idle progress for their unlock and ask " +
      "through their proxy, which hands the replies back) and the equipment rules, which read the pieces and the summoner back; the idle module gives its " +
      "torch the summoner's tap attack and model, and the summoner module watches the idle progress for the destiny " +
      "unlock, reads the heroes for its level gate and the skins for its avatar dot, and asks through its proxies, " +
      "which hand the replies back; all inside methods",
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
];
