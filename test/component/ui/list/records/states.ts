// The lists their views show in a state of their own: by the list's key, the records that put its view in it.
import { vi } from "vitest";
import type { ViewRecords } from "../viewRecords.js";
import { ARENA } from "./arena.js";
import { aToy, theToy, transforming } from "./collection.js";
import { RUNE_RECIPE, RUNE_ROW } from "./gear.js";
import { ask, deliver, sample, tables } from "../recordsKit.js";
import type { ViewWorld } from "../../../../extension/view/openedViews.js";
import { ConstLO } from "../../../../../src/config/catalogue/const.js";
import { HeroAwakeLO, HeroLO } from "../../../../../src/config/catalogue/hero.js";
import { rowsOf } from "../../../../../src/config/writer/index.js";
import { HeroModule } from "../../../../../src/module/hero/HeroModule.js";
import { SummonerUpGradeLO, SummonerUpSectionLO } from "../../../../../src/config/catalogue/summoner.js";
import { HangUpSystemProxy } from "../../../../../src/proxy/proxy/HangUpSystemProxy.js";
import { SummonerProxy } from "../../../../../src/proxy/proxy/SummonerProxy.js";
import { MagicalLO, MagicalReformStarLO, MagicalSectionLO, RuneCombineLO, RuneLO } from "../../../../../src/config/catalogue/magical.js";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { RUNE_COMBINE_SELECT_VIEW } from "../../../../../src/module/rune/view/combine/RuneCombineView.js";
import type { RuneCombineSelectViewArgs } from "../../../../../src/module/rune/view/combine/RuneCombineSelectView.js";
import { MagicalModule } from "../../../../../src/module/magical/MagicalModule.js";
import { MagicalUtil } from "../../../../../src/module/magical/utils/MagicalUtil.js";
import { TransformKind, ToyTransformUtil } from "../../../../../src/module/hero_artifact/utils/ToyTransformUtil.js";
import type { ToyTransformSelectEntry } from "../../../../../src/module/hero_artifact/views/transformSelect/toyTransformSelectList.js";
import type { ToyTransformBreakViewArgs } from "../../../../../src/module/hero_artifact/views/transform/ToyTransformBreakView.js";
import type { HeroArtifact_GameDef_S2C } from "../../../../../src/proxy/proto/GameDefProto.js";
import { MagicalType_Magical_Enum } from "../../../../../src/proxy/proto/MagicalProto.js";

/** The player ranked first: past three own rewards, the list that scrolls. */
const firstRanked: ViewRecords = {
  ...ARENA["CommonRankRewardSubView"],
  answers: { GetCommonRank_Ranking_C2S: { selfRank: sample("CommonRankItem_GameDef_S2C", { rank: 1 }) } },
};

/** Species 7, whose first awakening comes at star 7: the sample hero 7 (star 7) has it due. */
const SPECIES = 7;
const AWAKE_ROW = {
  subType: SPECIES,
  star: 7,
  awakeLevel: 1,
  cost: "[]",
  attr: "[[601,100]]",
  actSkill: 0,
  posSkill1: 0,
  posSkill2: 0,
  posSkill3: 0,
};

/** The training screen's hero 7 at its first awakening, as the hero reply gives it: the awakening panel. */
const awakening: ViewRecords = {
  before: (world) => {
    tables(
      rowsOf(HeroLO, [{ code: 7, subType: SPECIES, name: "英雄" }]),
      rowsOf(HeroAwakeLO, [AWAKE_ROW]),
      rowsOf(ConstLO, [{ constName: "HeroAwakenStars", constValue: "[7]", valueType: 0 }]),
    );
    ask(world, () => HeroModule.Ins.getLastestHeroInfo(["7"]), {
      GetHeroInfo_Hero_C2S: { heroList: [sample("Hero_GameDef_S2C", { uuid: "7", code: 7, starLevel: 7, awakeLevel: 0, pos: 1 })] },
    });
  },
  open: () => ({ myHeroUuid: "7" }),
};

/** The summoner at level 7, rank 7, past the first idle stage: the destiny content and the list beside it. */
const pastDestinyStage: ViewRecords = {
  before: (world) => {
    tables(
      rowsOf(SummonerUpGradeLO, [{ level: 7, attr: "[[1,10],[2,10]]" }]),
      rowsOf(SummonerUpSectionLO, [{ sectionLevel: 7, levelLimit: 10, attr: "[[3,10]]" }]),
    );
    ask(world, () => HangUpSystemProxy.Ins.GetHangUpSystemInfoRequest([]));
    ask(world, () => SummonerProxy.Ins.GetSummonerInfoRequest([]));
  },
};

/** The toy at its section's cap (level 5): the transform screen offers its break-through. */
const toyAtCap: ViewRecords = {
  before: (world) => {
    aToy(world, { level: 5 });
    ToyTransformUtil.chooseItem(theToy());
  },
};

/**
 * Artifact 7 in the bag, pushed by the server, at transform level 5 of section 1 (sections 0 to 2
 * capped at levels 0, 5 and 10), its transform star 1 due in section 1.
 */
const MAGICAL = 7;
function starDueMagical(world: ViewWorld): void {
  tables(
    rowsOf(MagicalLO, [{ code: MAGICAL, name: "神器", icon: "m", color: 3, initEntryNum: "[]", type: MagicalType_Magical_Enum.Normal }]),
    rowsOf(
      MagicalSectionLO,
      [0, 1, 2].map((id) => ({ code: MAGICAL, id, costs: "[]", attr: `[[1,${10 * (id + 1)}]]`, exSkill: "", level: 5 * id })),
    ),
    rowsOf(MagicalReformStarLO, [
      { id: 0, costs: "[]", attr: 0, section: 0 },
      { id: 1, costs: "[]", attr: 10, section: 1 },
    ]),
  );
  deliver(world, "PushMagicalListP_Magical_S2C", {
    magicalList: [
      sample("Magical_GameDef_S2C", { uuid: "7", code: MAGICAL, heroUuid: "", reformLevel: 5, reformSection: 1, reformStar: 0 }),
    ],
  });
}
const theMagical = () => ({ kind: TransformKind.Magical as const, info: MagicalModule.Ins.getMagical("7")! });

/** The sample rune's recipe, which the player picks in the recipe list the combine slot opens. */
const recipePicked: ViewRecords = {
  before: () => {
    tables(rowsOf(RuneLO, [RUNE_ROW]), rowsOf(RuneCombineLO, [RUNE_RECIPE]));
    // the manager's own open, not a spy of an earlier opening
    const open = UIMgr.prototype.open;
    vi.spyOn(UIMgr.Ins, "open").mockImplementation((view, layer, data, animate) => {
      if (view !== RUNE_COMBINE_SELECT_VIEW) return open.call(UIMgr.Ins, view, layer, data, animate);
      (data as RuneCombineSelectViewArgs).confirmCb?.(RUNE_ROW.code);
      return null;
    });
  },
};

/**
 * The toy at level 5 (not the starting one), which the player picks for a reset: the chooser's
 * entry, then the select button of its detail, whose preview request the server answers.
 */
type ToyDetailArgs = { toyInfo: HeroArtifact_GameDef_S2C; selectCallBack: (toy: HeroArtifact_GameDef_S2C) => void };
const toyPicked: ViewRecords = {
  before: (world) => {
    aToy(world, { level: 5, isInit: false });
    const open = UIMgr.prototype.open;
    vi.spyOn(UIMgr.Ins, "open").mockImplementation((view, layer, data, animate) => {
      if (view === "ToyTransformResetSelectView") {
        // the chooser's first cell, tapped
        const entry = (data as { toy: ToyTransformSelectEntry[] }).toy[0];
        if (entry?.toyInfo) entry.callback(entry.toyInfo, 0);
        return null;
      }
      if (view === "ToyDetailView") {
        // the detail's select button
        const detail = data as ToyDetailArgs;
        ask(world, () => detail.selectCallBack(detail.toyInfo));
        return null;
      }
      return open.call(UIMgr.Ins, view, layer, data, animate);
    });
  },
};

export const STATES: Record<string, ViewRecords> = {
  "toyTransform/prefabs/toyTransformResetView#listBox/content": toyPicked,
  "rune/prefabs/runeCombineView#basicAttrList": recipePicked,
  "toyTransform/prefabs/toyTransformView#nodeBreak/listViewBreak": toyAtCap,
  // the transform screen opens on the artifact chosen before, its next star due
  "toyTransform/prefabs/toyTransformView#nodeBigBreak/listViewBigBreak": {
    before: (world) => {
      starDueMagical(world);
      ToyTransformUtil.chooseItem(theMagical());
    },
  },
  // the star's break-through opens its gain, as the transform screen gives it after the star's reply
  "toyTransform/prefabs/toyTransformBreakView#listStarAttr": {
    before: starDueMagical,
    open: (): ToyTransformBreakViewArgs => {
      const info = theMagical().info;
      const star = Number(info.reformStar ?? 0);
      const section = Number(info.reformSection ?? 0);
      return {
        transformInfo: info,
        configSection: MagicalUtil.getMagicalTransformSectionCfg(MAGICAL, section),
        configUpSection: MagicalUtil.getMagicalTransformSectionCfg(MAGICAL, section + 1),
        preLabel: "",
        nextLabel: "",
        configStar: MagicalUtil.getMagicalTransformStarCfg(MAGICAL, star),
        configUpStar: MagicalUtil.getMagicalTransformStarCfg(MAGICAL, star + 1),
        closeCb: () => undefined,
      };
    },
  },
  "summoner/prefabs/subViews/summonerUpLevelSubView#specialattrList": pastDestinyStage,
  // the hero under transformation at level 7, its next step a break-through: the attributes it multiplies
  "heroTransform/prefabs/heroTransformView#nodeCost/specialAttrList": { before: (world) => transforming(world, 8) },
  "hero/prefabs/subviews/heroUpStarSubView#awakeGroup/awakeAttrs": awakening,
  "rank/prefabs/view/commonRankRewardSubView#gp_selfRewards_01": firstRanked,
  "rank/prefabs/view/commonRankRewardSubView#gp_selfRewards_01/view/content": firstRanked,
};
