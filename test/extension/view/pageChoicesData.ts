// The tables of the page choice sweep: the data that gives an entrance page two or more to choose
// from, the choices the sweep cannot see kept yet (with why), and the pages whose default follows
// their data, with the change made while they are covered.
import { vi } from "vitest";
import { TimerManager } from "../../../src/core/time/TimerManager.js";
import { ActivityModule } from "../../../src/module/activity/ActivityModule.js";
import { PlayerModule } from "../../../src/module/player/PlayerModule.js";
import { NOW, type PageBench } from "../../module/activity/view/sweep/pageBench.js";
import { PAGE_ROWS, type PageRow } from "../../module/activity/view/sweep/pageRows.js";
import { CHOICE_ROWS } from "./viewStackChoicesData.js";
import { SkillBaseLO } from "../../../src/config/catalogue/battle.js";
import { ItemLO } from "../../../src/config/catalogue/item.js";
import { BagModule } from "../../../src/module/bag/BagModule.js";
import { MagicalModule } from "../../../src/module/magical/MagicalModule.js";
import { MagicalUtil } from "../../../src/module/magical/utils/MagicalUtil.js";
import type { Equip_GameDef_S2C, Hero_GameDef_S2C, entryInfo_GameDef_S2C } from "../../../src/proxy/proto/GameDefProto.js";
import { EquipUpgradeCostsLO, EquipUpsectionCostsLO } from "../../../src/config/catalogue/equip.js";
import { loadTables } from "../../core/utils/configTables.js";
import { EPropType_Prop_Enum as P } from "../../../src/proxy/proto/PropProto.js";
import { entries, hold, loadTabTables, MagicalUpstarLO, rec, rowsOf } from "../../module/magical/view/subViews/magicalTabFixture.js";

/** Seven small gifts, one a day; the second needs the first. */
const SMALL_GIFTS = [1, 2, 3, 4, 5, 6, 7].map((d) => [100 + d, 501, [[1, 1, d]], d === 2 ? 101 : 0, d, 30]);
/** Two new-role gifts. */
const NEW_ROLE = [
  [161, 91, 0, [[3, 1, 1]], 0, "bg_a.png", "礼包一"],
  [162, 92, 2, [[3, 2, 2]], 0, "bg_b.png", "礼包二"],
];
const newRole = (view: string, code: number): [string, Partial<PageRow>] => [
  view,
  {
    code,
    config: NEW_ROLE,
    data: {
      giftL: [
        [161, NOW + 900],
        [162, NOW + 900],
      ],
      targeted: [],
    },
  },
];

/** Entrance pages opened with data that offers a choice, over their rows' data. */
const CHOICE_DATA: Record<string, Partial<PageRow>> = {
  ...Object.fromEntries(
    CHOICE_ROWS.map((r): [string, Partial<PageRow>] => [
      r.view,
      { code: r.code, config: r.config, data: r.data, typeCode: r.typeCode, before: r.before },
    ]),
  ),
  ActView341: { config: SMALL_GIFTS, data: { targeted: [] } },
  ...Object.fromEntries([newRole("ActView1016", 1016), newRole("ActView2016", 2016), newRole("ActView3016", 3016)]),
};

/** Every activity page the entrance shows, each with data that offers it a choice where one is known. */
export const SWEEP_ROWS: PageRow[] = PAGE_ROWS.map((r) => ({ ...r, ...CHOICE_DATA[r.view] }));

/**
 * Choices the sweep finds that are not kept yet, by "page control path", and why. Keep this short:
 * a choice listed here is one the player loses.
 */
export const UNKEPT: Record<string, string> = {
  "ActView340 NodeUI/ButtonOneTap": "it starts the automatic exploring, a run the page stops when it is left, not a choice",
  "ActView1340 NodeUI/ButtonOneTap": "it starts the automatic exploring, a run the page stops when it is left, not a choice",
  "ActView2340 NodeUI/ButtonOneTap": "it starts the automatic exploring, a run the page stops when it is left, not a choice",
  "ActView362 ButtonOneTap": "it starts the automatic smashing, a run the page stops when it is left, not a choice",
  "ActView362 queenTipsGp": "it shows the reward tip that the next touch closes, not a choice",
  "ActView362 kingTipsGp": "it shows the reward tip that the next touch closes, not a choice",
  "ActView3071 btn_begin": "it starts a round of the game, which ends when the page is left, not a choice",
  ...Object.fromEntries(
    [1, 2, 3, 4].map((i) => [`MagicalUpStarSubView attrItem${i}`, "it shows the line's detail tip, which its close shuts, not a choice"]),
  ),
};

/** Attribute lines 1 to 3 and a skill line 4, on a red artifact: its three tabs and lines to engrave. */
const ARTIFACT_LINES: [number, number][] = [
  [1, 101],
  [2, 103],
  [3, 105],
  [4, 104],
];

/** Windows opened with data that offers their pages a choice, over their owner rows' data. */
export const WINDOW_DATA: Record<string, () => unknown> = {
  MagicalTrainPanel: () => {
    loadTabTables(
      rowsOf(
        MagicalUpstarLO,
        [101, 103, 105, 201, 205, 104, 204].map((code) => ({
          code,
          level: 0,
          attr: code === 104 || code === 204 ? "[]" : `[[${code % 10},300]]`,
          skill: code === 104 ? 9002 : code === 204 ? 9001 : 0,
        })),
      ),
      rowsOf(ItemLO, [
        { id: 501, type: P.EPropTypeMagicalEngrave, color: 4, effect: "[201]", name: "攻击刻印", desc: "刻攻击" },
        { id: 502, type: P.EPropTypeMagicalEngrave, color: 5, effect: "[204]", name: "技能刻印", desc: "刻技能" },
        { id: 504, type: P.EPropTypeMagicalEngrave, color: 3, effect: "[205]", name: "备用刻印", desc: "" },
      ]),
      rowsOf(SkillBaseLO, [
        { id: 9001, name: "烈焰", desc: "烧" },
        { id: 9002, name: "寒冰", desc: "冻" },
      ]),
    );
    BagModule.Ins.updateItemInfo([
      { code: 501, num: 2 },
      { code: 502, num: 1 },
    ]);
    hold(
      rec("me", {
        entry: entries(...ARTIFACT_LINES.map(([pos, id]): [number, entryInfo_GameDef_S2C] => [pos, { id, level: 0, isShow: true }])),
      }),
    );
    return { magicalInfo: { uuid: "me" } };
  },
  // another player's hero with four pieces: the equipment tab's pieces to pick
  CommonHeroInfoDetailView: () => {
    const codes = [1, 2, 3, 4];
    loadTables(
      rowsOf(
        EquipUpgradeCostsLO,
        codes.flatMap((code) => Array.from({ length: 10 }, (_, i) => ({ code, level: i + 1, costs: i + 1, attr: "" }))),
      ),
      rowsOf(
        EquipUpsectionCostsLO,
        codes.map((code) => ({ code, level: 0, costs: "", equipLevel: 10, name: `装备${code}`, icon: `equip_${code}`, color: code })),
      ),
    );
    const equipList = codes.map((code) => ({ uuid: "e" + code, code, level: 1, sectionLevel: 0, heroUuid: "u1" }) as Equip_GameDef_S2C);
    return { hero: { uuid: "u1", code: 101, pos: 2, level: 30, starLevel: 6 } as Hero_GameDef_S2C, equipList };
  },
};

/** Undoes what the window data put into the modules. */
export function clearWindowData(): void {
  MagicalModule.Ins.onExitGame();
  BagModule.Ins.onExitGame();
  MagicalUtil.clearCache();
}

/** A page whose default follows its data, and the change of its data made while it is covered. */
export interface DefaultRow extends PageRow {
  name: string;
  change: (b: PageBench) => void;
}

/** The festival's start: day 3 now, day 4 two hours on. */
const festivalStart = (code: number) => (): void => {
  ActivityModule.Ins.getInfo(code)!.startDt = NOW + 3600 - 3 * 86400;
};
const overMidnight = (): void => {
  vi.mocked(TimerManager.Ins.getServerTime).mockImplementation(() => NOW + 7200);
};
/** Seven days, each with a task and two rewards. */
const DAYS = [1, 2, 3, 4, 5, 6, 7].map((d) => [
  d,
  [[10 + d, [d], 1, `任务${d}`, 1001]],
  [
    [1, 100 + d, d],
    [1, 200 + d, 1],
  ],
]);
const rowOf = (view: string): PageRow => SWEEP_ROWS.find((r) => r.view === view)!;

export const DEFAULT_ROWS: DefaultRow[] = [
  ...(["ActView336", "ActView10336"] as const).map((view): DefaultRow => ({
    ...rowOf(view),
    name: `${view}: covered over midnight, the new day`,
    config: DAYS,
    data: { tasks: [], dayInfo: [] },
    before: festivalStart(view === "ActView336" ? 336 : 10336),
    change: overMidnight,
  })),
  {
    ...rowOf("ActView341"),
    name: "ActView341: the first day bought while covered, the next",
    change: (b) => ActivityModule.Ins.setData(b.code, { targeted: [101] }),
  },
  {
    ...rowOf("ActView1016"),
    name: "ActView1016: the first gift bought while covered, the next",
    change: (b) =>
      ActivityModule.Ins.setData(b.code, {
        giftL: [
          [161, NOW + 900],
          [162, NOW + 900],
        ],
        targeted: [161],
      }),
  },
  {
    ...rowOf("ActView94"),
    name: "ActView94: the player's level raised while covered, the new level",
    change: () => PlayerModule.Ins.updateVipInfo({ vipLevel: 2, exp: 250, vipGiftGot: "{}" } as never),
  },
];
