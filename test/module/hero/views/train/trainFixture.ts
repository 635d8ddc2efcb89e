// Tables, heroes and a view harness for the training tab and the rank-up panels.
//
// Hero 101 (species 1, warrior): skills 11, 12, 13 in slots 1 to 3 unlocked at ranks 0, 1, 2;
// awakening row 2 of species 1 has 21 to 24. Ranks: 0 (to level 20), 1 (to 80, +15 % attack),
// 2 (to 140), 3 (top; the hero row caps it at 160). Every level costs 10 gold; a rank costs stones.
import "../../../../../src/module/hero/views/main/HeroMainViewItem.js";
import "../../../../../src/module/entityLoaders.js";
import "../../../../../src/module/hero/views/train/HeroUpLevelSubView.js";
import "../../../../../src/module/hero/views/train/HeroUpSectionView.js";
import "../../../../../src/module/hero/views/train/HeroUpSectionSuccessView.js";
import { vi } from "vitest";
import { SkillBaseLO } from "../../../../../src/config/catalogue/battle.js";
import { PropertyColorLO } from "../../../../../src/config/catalogue/index.js";
import { HeroAwakeLO, HeroDermaLO, HeroLO, HeroSectionLO, HeroUpgradeCostsLO } from "../../../../../src/config/catalogue/hero.js";
import { rowsOf } from "../../../../../src/config/writer/index.js";
import { PopMgr } from "../../../../../src/core/popMessage/PopMgr.js";
import { Dictionary } from "../../../../../src/extension/basecore/Dictionary.js";
import { List } from "../../../../../src/extension/basecore/List.js";
import { UILayerType } from "../../../../../src/extension/view/types/UILayerType.js";
import { HeroModule } from "../../../../../src/module/hero/HeroModule.js";
import { HeroUtils } from "../../../../../src/module/hero/utils/HeroUtils.js";
import { HeroDermaUtil } from "../../../../../src/module/hero_derma/HeroDermaUtil.js";
import { SummonerModule } from "../../../../../src/module/summoner/SummonerModule.js";
import { WalletModule } from "../../../../../src/module/wallet/WalletModule.js";
import { Hero_GameDef_S2C, Summoner_GameDef_S2C } from "../../../../../src/proxy/proto/GameDefProto.js";
import { EPropertyType_Property_Enum as P } from "../../../../../src/proxy/proto/PropertyProto.js";
import type { TableRows } from "../../../../../src/config/writer/index.js";
import { loadTables } from "../../../../core/utils/configTables.js";
import { COST_KIND, owned } from "../../../common/component/costFixture.js";

/**
 * Passed on so that tests fill the very `owned` store that setUpTraining clears.
 */
export { COST_KIND, owned };

export const CODE = 101;
/**
 * Code of the rank-up material. It stands in the middle of the cost triples, so rank 1 costs two
 * of it, rank 2 five and rank 3 nine.
 */
export const STONE = 7;
/**
 * The price is the same at every level, so a test can work out a total by multiplying: five levels
 * cost 50.
 */
export const LEVEL_GOLD = 10;

/** The training tables, with `extra` tables beside them. */
export function loadTrainTables(...extra: TableRows[]): void {
  // In the section table the level that ends a rank stands on the next rank's row: rank 0 stops at
  // 20 because row 1 says 20. Rank 3 has no row after it, so the hero's `maxLevel` of 160 is the
  // limit there. The level prices run from 1 to 200, well past that limit, so a lookup near the
  // top still finds a row. `posSkill3` is 0, which leaves the fourth slot without a skill until
  // the awakening row supplies 24.
  loadTables(
    ...extra,
    rowsOf(HeroLO, [
      {
        code: CODE,
        subType: 1,
        profession: 1,
        color: 4,
        avatarCode: 0,
        maxLevel: 160,
        skillUnlock: "[0,1,2,3]",
        normalSkill: 10,
        actSkill: 11,
        posSkill1: 12,
        posSkill2: 13,
        posSkill3: 0,
        upAttr: "[[1,50],[2,500]]",
      },
    ]),
    rowsOf(HeroAwakeLO, [{ subType: 1, awakeLevel: 2, actSkill: 21, posSkill1: 22, posSkill2: 23, posSkill3: 24 }]),
    rowsOf(HeroSectionLO, [
      { id: 0, level: 1, costs: "", attr: "" },
      { id: 1, level: 20, costs: `[[${COST_KIND},${STONE},2]]`, attr: "[[601,1500],[2,300]]" },
      { id: 2, level: 80, costs: `[[${COST_KIND},${STONE},5]]`, attr: "[[603,1550]]" },
      { id: 3, level: 140, costs: `[[${COST_KIND},${STONE},9]]`, attr: "" },
    ]),
    rowsOf(
      HeroUpgradeCostsLO,
      Array.from({ length: 200 }, (_, i) => ({ level: i + 1, costs: LEVEL_GOLD })),
    ),
    rowsOf(HeroDermaLO, [{ code: 9001, subType: 1, costs: `[[${COST_KIND},9001,1]]`, attr: "", starPoint: 0, color: 4 }]),
    rowsOf(PropertyColorLO, [{ type: 1, code: 2, color: 3, icon: "money_2", name: "金币", shortDesc: "金币", desc: "", showType: "" }]),
    rowsOf(
      SkillBaseLO,
      [11, 12, 13, 21, 22, 23, 24].map((id) => ({ id, name: "技能" + id, action: 1 })),
    ),
  );
  // Both utilities keep results worked out from the tables. They are cleared after the load so
  // that nothing derived from an earlier test's rows is used with the new ones.
  HeroUtils.clearCache();
  HeroDermaUtil.clearCache();
}

/** A hero record of code 101; `attr` pairs become its attribute map. */
export function hero(
  uuid: string,
  level: number,
  sectionLevel: number,
  more: Partial<Hero_GameDef_S2C> = {},
  attr: [number, number][] = [],
) {
  const attrs = new Dictionary<number, number>();
  for (const [t, v] of attr) attrs.setValue(t, v);
  // `more` is spread last and wins over every default, `attr` included. The skill list stays at 11
  // and 12 whatever `sectionLevel` is, so a test of a rank 2 hero that should own skill 13 has to
  // pass its own list.
  return Object.assign(new Hero_GameDef_S2C(), {
    uuid,
    code: CODE,
    level,
    sectionLevel,
    starLevel: 1,
    skillList: new List({ code: 11 }, { code: 12 }),
    attr: attrs,
    ...more,
  });
}

/** The summoner's level and rank. */
export function summoner(level: number, sectionLevel: number): void {
  // Replaces the whole info object, so other fields that a test has set on it are gone after this
  // call.
  SummonerModule.Ins.info = Object.assign(new Summoner_GameDef_S2C(), { level, sectionLevel });
}

export function gold(n: number): void {
  // At LEVEL_GOLD per level, a balance of 35 pays for three levels and leaves 5.
  WalletModule.Ins.setCurrency(P.EPropertyTypeGold, n);
}

/**
 * Tables come first so that code 101 has its row by the time the heroes arrive. The modules are
 * singletons and are emptied before the new list goes in. Call `gold` and fill `owned` after this,
 * not before, because both are reset here; the same goes for a summoner other than level 100, rank
 * 5.
 */
export function setUpTraining(heroes: Hero_GameDef_S2C[], ...extra: TableRows[]): void {
  loadTrainTables(...extra);
  owned.clear();
  HeroModule.Ins.onExitGame();
  WalletModule.Ins.onExitGame();
  HeroModule.Ins.onGetHeroInfoRequestR({ heroList: new List(...heroes) } as never);
  summoner(100, 5);
}

/**
 * Resets the modules and the caches but no spies: a test that used recordToasts has to restore its
 * mocks itself.
 */
export function tearDownTraining(): void {
  HeroModule.Ins.onExitGame();
  WalletModule.Ins.onExitGame();
  SummonerModule.Ins.info = null;
  HeroUtils.clearCache();
  HeroDermaUtil.clearCache();
}

/** Toasts shown, one string each. */
export function recordToasts(): string[] {
  const toasts: string[] = [];
  // Replaces the popup, so nothing appears on screen. The returned array is live and grows as
  // toasts come in; the parts of one toast are joined without a separator, so "a" and 3 become
  // "a3".
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...values: unknown[]) => void toasts.push(values.map(String).join("")));
  return toasts;
}

export const VIEW = UILayerType.View;
