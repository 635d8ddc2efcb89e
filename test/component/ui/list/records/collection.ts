// The toys, the summoner, hero transforms and skins, the handbook.
import { SkillBaseLO } from "../../../../../src/config/catalogue/battle.js";
import { HeroArtifactLO, HeroArtifactSectionLO, HeroArtifactUpgradeLO } from "../../../../../src/config/catalogue/equip.js";
import { AvatarLO, HeroDermaLO, HeroLO, HeroStarHandbookLO, HeroTransformLO } from "../../../../../src/config/catalogue/hero.js";
import { SummonerDermaLO, SummonerDestinyLO, SummonerTitleLO } from "../../../../../src/config/catalogue/summoner.js";
import { MagicalLO, MagicalPoolLO, MagicalPositionAttrLO, MagicalUpstarLO } from "../../../../../src/config/catalogue/magical.js";
import { rowsOf } from "../../../../../src/config/writer/index.js";
import { HeroModule } from "../../../../../src/module/hero/HeroModule.js";
import { HeroTransformModule } from "../../../../../src/module/heroTransform/HeroTransformModule.js";
import { HeroTransformUtil } from "../../../../../src/module/heroTransform/utils/HeroTransformUtil.js";
import { HeroArtifactModule } from "../../../../../src/module/hero_artifact/HeroArtifactModule.js";
import { TransformKind, ToyTransformUtil } from "../../../../../src/module/hero_artifact/utils/ToyTransformUtil.js";
import { toySelectRows } from "../../../../../src/module/hero_artifact/views/select/ToySelectView.js";
import { breakLabelsOf } from "../../../../../src/module/hero_artifact/views/transform/toyTransformRules.js";
import { HeroDermaUtil } from "../../../../../src/module/hero_derma/HeroDermaUtil.js";
import { SummonerProxy } from "../../../../../src/proxy/proxy/SummonerProxy.js";
import { TransformHeroProxy } from "../../../../../src/proxy/proxy/TransformHeroProxy.js";
import { SummonerDermaProxy } from "../../../../../src/proxy/proxy/SummonerDermaProxy.js";
import { SummonerTitleProxy } from "../../../../../src/proxy/proxy/SummonerTitleProxy.js";
import type { ViewWorld } from "../../../../extension/view/openedViews.js";
import type { ViewRecords } from "../viewRecords.js";
import { REWARD_ITEM } from "../listSweep.js";
import { ask, deliver, sample, tables } from "../recordsKit.js";

/** A hero family: its hero (classic look 7001) and its skin 7002. */
const FAMILY = 70;
const CLASSIC = 7001;
const SKIN = 7002;
function heroFamily(...more: Parameters<typeof tables>): void {
  tables(
    ...more,
    rowsOf(HeroLO, [{ code: 7, subType: FAMILY, avatarCode: CLASSIC }]),
    rowsOf(AvatarLO, [
      { code: CLASSIC, name: "经典", avatar: "a", model: "m" },
      { code: SKIN, name: "皮肤", avatar: "a", model: "m", dermaColor: 4 },
    ]),
    rowsOf(HeroDermaLO, [{ code: SKIN, subType: FAMILY, attr: "[[1,100]]" }]),
  );
  HeroDermaUtil.clearCache();
}

/** The player's hero of the family, as the server sends a hero's fresh record (uuid "7", as in the sample). */
const HERO = "7";
function aHero(world: ViewWorld, ...more: Parameters<typeof tables>): void {
  heroFamily(...more);
  ask(world, () => HeroModule.Ins.getLastestHeroInfo([HERO]), {
    GetHeroInfo_Hero_C2S: { heroList: [sample("Hero_GameDef_S2C", { uuid: HERO, code: 7, dermaCode: 0 })] },
  });
}

/** The summoner's skins (the starting one 7101, worn, and 7102) and titles (7201, owned and worn). */
const START_SKIN = 7101;
const SUMMONER_SKIN = 7102;
const TITLE = 7201;
function summonerSkins(world: ViewWorld): void {
  tables(
    rowsOf(SummonerDermaLO, [
      { code: START_SKIN, attr: "[[1,10]]", costs: "[]", color: 2, startDerma: 1 },
      { code: SUMMONER_SKIN, attr: "[[1,100]]", costs: "[]", color: 4 },
    ]),
    rowsOf(SummonerTitleLO, [{ code: TITLE, attr: "[[1,10]]", costs: "[]", color: 3, titleIcon: "t" }]),
    rowsOf(AvatarLO, [
      { code: START_SKIN, name: "召唤师", model: "m" },
      { code: SUMMONER_SKIN, name: "皮肤", model: "m" },
    ]),
  );
  ask(world, () => SummonerDermaProxy.Ins.GetSummonerDermaInfoRequest([]), {
    GetSummonerDermaInfo_SummonerDerma_C2S: { dermaList: [sample("SummonerDerma_GameDef_S2C", { code: START_SKIN, pos: 1 })] },
  });
  ask(world, () => SummonerTitleProxy.Ins.GetSummonerTitleInfoRequest([]), {
    GetSummonerTitleInfo_SummonerTitle_C2S: { titleList: [sample("SummonerTitle_GameDef_S2C", { code: TITLE, pos: 1 })] },
  });
}

/** No transform level a break-through (a level the row's type marks). */
const NO_BREAK = -1;

/** The hero's transform levels 0 to 8 (a break-through at `breakAt`), a talent pair (skills 7301 and 7302) on levels 1 to 5. */
const TALENTS = [7301, 7302];
function transformLevels(world: ViewWorld, breakAt = NO_BREAK): void {
  aHero(
    world,
    rowsOf(
      HeroTransformLO,
      [0, 1, 2, 3, 4, 5, 6, 7, 8].map((level) => ({
        code: 7,
        transformLevel: level,
        costs: "[]",
        talent: level && level <= 5 ? "[7301,7302]" : "[]",
        attr: `[[1,${10 * (level + 1)}]]`,
        type: level === breakAt ? 1 : 0,
      })),
    ),
    rowsOf(
      SkillBaseLO,
      TALENTS.map((id) => ({ id, name: "天赋", desc: "描述", iconName: "s" })),
    ),
  );
  HeroTransformUtil.clearCache();
}

/**
 * A toy (7401) no hero wears, pushed to the player (with `toy`'s fields over it): at transform level
 * 1 of section 0, its level rows 0 to 5 and its sections 0 to 2 (capped at levels 0, 5 and 10)
 * giving more at each step.
 */
const TOY = 7401;
export function aToy(world: ViewWorld, toy: object = {}): void {
  aHero(
    world,
    rowsOf(HeroArtifactLO, [
      { code: TOY, name: "玩具", icon: "t", color: 4, sectionLevel: 1, baseAttr: "[[1,10]]", exAttr: "[[1,10],[2,10]]" },
    ]),
    rowsOf(
      HeroArtifactUpgradeLO,
      [0, 1, 2, 3, 4, 5].map((level) => ({ code: TOY, level, costs: "[]", attr: `[[1,${10 * (level + 1)}],[2,${10 * (level + 1)}]]` })),
    ),
    rowsOf(
      HeroArtifactSectionLO,
      [0, 1, 2].map((id) => ({
        code: TOY,
        id,
        costs: "[]",
        attr: `[[1,${10 * (id + 1)}],[2,${10 * (id + 1)}]]`,
        exSkill: "[]",
        level: 5 * id,
      })),
    ),
  );
  deliver(world, "HeroArtifactListP_HeroArtifact_S2C", {
    heroArtifactList: [sample("HeroArtifact_GameDef_S2C", { uuid: "t7", code: TOY, heroUuid: "", level: 1, sectionLevel: 0, ...toy })],
  });
}
export const theToy = () => ({ kind: TransformKind.Toy as const, info: HeroArtifactModule.Ins.getArtifact("t7")! });

/** The hero under transformation at level 7, its progress full: the screen shows the next step's cost. */
export function transforming(world: ViewWorld, breakAt = NO_BREAK): void {
  transformLevels(world, breakAt);
  ask(world, () => TransformHeroProxy.Ins.GetTransformHeroInfoRequest([]), {
    GetTransformHeroInfo_TransformHero_C2S: {
      heroList: [sample("TransformHero_GameDef_S2C", { uuid: HERO, transformLevel: 7, transformBuffList: [], transformPoolList: [] })],
      transformInfo: sample("TransformInfo_TransformHero_S2C", {
        transFormingUuid: HERO,
        transformProGress: 7,
        transformTotalProGress: 7,
        transformUpdateDt: 7,
      }),
    },
  });
}

/** The handbook's score ladder: three thresholds, each with the sweep's reward item. */
function scoreLadder(): void {
  tables(
    rowsOf(
      HeroStarHandbookLO,
      [100, 200, 300].map((id) => ({ id, reward: `[[3,${REWARD_ITEM},10]]` })),
    ),
  );
}

/**
 * A red artifact (7501) of the handbook: its pool 75 of entries 7511 and 7512, the second giving
 * skill 7301 at level 5, and the top star's attributes.
 */
const MAGICAL = 7501;
function aMagical(): void {
  tables(
    rowsOf(MagicalLO, [{ code: MAGICAL, name: "神器", icon: "m", color: 6, initEntryNum: "[75,[[2,100]]]" }]),
    rowsOf(MagicalPoolLO, [
      { id: 7511, weight: 1, poolId: 75 },
      { id: 7512, weight: 1, poolId: 75 },
    ]),
    rowsOf(MagicalUpstarLO, [
      { code: 7511, level: 0, attr: "[[1,10]]" },
      { code: 7511, level: 5, attr: "[[1,50]]" },
      { code: 7512, level: 5, attr: "[]", skill: 7301 },
    ]),
    rowsOf(MagicalPositionAttrLO, [
      { code: 1, level: 5, attr: "[[1,10]]" },
      { code: 2, level: 5, attr: "[[2,10]]" },
    ]),
    rowsOf(SkillBaseLO, [{ id: 7301, name: "技能", desc: "描述", iconName: "s" }]),
  );
}

/** The summoner's destiny node 1, giving skill 7301, activated (destiny level 7). */
function destinyNode(world: ViewWorld): void {
  tables(
    rowsOf(SummonerDestinyLO, [{ code: 1, icon: "d", baseAttr: "[[1,10],[2,20]]", desSkill: "[7301]", costs: "[]" }]),
    rowsOf(SkillBaseLO, [{ id: 7301, name: "技能", desc: "描述", iconName: "s" }]),
  );
  ask(world, () => SummonerProxy.Ins.GetSummonerInfoRequest([]), {
    GetSummonerInfo_Summoner_C2S: { info: sample("Summoner_GameDef_S2C", { destinyLevel: 7 }) },
  });
}

export const COLLECTION: Record<string, ViewRecords> = {
  // the handbook's skin card opens the family's looks at its skin
  HandBookSkinDetailView: { before: () => heroFamily(), open: () => ({ skinCode: SKIN }) },
  // the hero's training opens its looks
  HeroSkinPanel: { before: (world) => aHero(world), open: () => ({ heroUuid: HERO }) },
  // the transform screen offers the heroes with a transform step after their level
  HeroTransformChoosePanel: {
    before: transformLevels,
    open: () => ({
      heroList: [...HeroModule.Ins.heroList].filter(
        (hero) =>
          !!HeroTransformUtil.getHeroTransformNextCfg(
            hero.code,
            Number(HeroTransformModule.Ins.getHeroTransformInfo(hero.uuid)?.transformLevel ?? 0),
          ),
      ),
      clickOkBtnFunc: () => undefined,
    }),
  },
  // the transform screen opens the talents of its hero
  HeroTransformSkillPanel: { before: transformLevels, open: () => ({ heroUuid: HERO }) },
  // a hero without a toy opens the toys no hero wears
  ToySelectView: { before: aToy, open: () => ({ heroUuid: HERO }) },
  // a toy of the picker opens its detail as the picker's cell gives it
  ToyDetailView: { before: aToy, open: () => toySelectRows(HERO)[0] },
  // the transform screen opens on the toy chosen before, here one to level up
  ToyTransformView: {
    before: (world) => {
      aToy(world);
      ToyTransformUtil.chooseItem(theToy());
    },
  },
  // a break-through opens its gains: the toy's section now and the next
  ToyTransformBreakView: {
    before: aToy,
    open: () => {
      const item = theToy();
      const cap = ToyTransformUtil.getTransformGains(item).cap;
      return {
        transformInfo: item.info,
        configSection: ToyTransformUtil._getUpSectionConfig(item.info),
        configUpSection: ToyTransformUtil._getUpSectionConfig(item.info, true),
        ...breakLabelsOf(item),
        curLevel: cap?.[0],
        nextLevel: cap?.[1],
        closeCb: () => undefined,
      };
    },
  },
  // the transform tab of the hero under transformation
  HeroTransformView: { before: transforming },
  // the handbook's score bar opens the ladder of its table
  HandBookScoreRewardView: { before: scoreLadder },
  // the handbook's artifact card, and its attribute pool the card's button opens
  HandBookMagicalDetailView: { before: aMagical, open: () => ({ magicalCode: MAGICAL }) },
  HandBookMagicAttrDetailView: { before: aMagical, open: () => ({ magicalCode: MAGICAL }) },
  // the handbook's summoner skin card opens every skin at its own
  HandBookSummonerSkinDetailView: { before: summonerSkins, open: () => ({ skinCode: SUMMONER_SKIN }) },
  // an item's detail opens the skins at the skin it gives
  SummonerSkinSubView: { before: summonerSkins, open: () => SUMMONER_SKIN },
  SummonerTitleView: { before: summonerSkins },
  // a destiny node of the summoner's training page opens its skill
  SummonerSkillDetailPanel: { before: destinyNode, open: () => ({ id: 1 }) },
};
