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
    files: ["module/common/entity/CostList.ts", "module/common/entity/EntityDataLoader.ts", "module/common/entity/RewardList.ts"],
    reason: "the entity loader builds both kinds of list, whose table cells it parses; each uses the other inside methods only",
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
    reason: "the AI's triggers fire through the unit processing, which fires them and posts through the reporter; inside methods only",
  },
];
