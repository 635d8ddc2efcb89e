// The star-up tab end to end: the whole client logs in against the local peer over real sockets,
// opens the tab of a start hero, stars hero 1 up with its success view, awakens hero 3 at its
// awakening star, and exchanges universal chips for hero 3's chips. Virtual time advances only
// while nothing is on its way. The cases use distinct heroes and chips, so they run in any order.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startHeroes } from "../../peer/heroes.js";
import { openExchangePanel } from "../../peer/walks/trainingStar.js";
import { runSteps } from "../../peer/walks/walk.js";
import { START_STAR_ITEMS } from "../../peer/heroStars.js";
import { SAMPLE_CHIPS, SAMPLE_UNIVERSAL_CHIP as UNIVERSAL } from "../../src/config/sample/rows.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { MultOptGroup } from "../../src/core/view/compoment/MultOptGroup.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import { BagModule } from "../../src/module/bag/BagModule.js";
import { HeroModule } from "../../src/module/hero/HeroModule.js";
import {
  HeroUpStarAutoExchangePanelNode as X,
  type HeroUpStarAutoExchangePanel,
} from "../../src/module/hero/views/train/HeroUpStarAutoExchangePanel.js";
import { HeroUpStarSubViewNode as N, type HeroUpStarSubView } from "../../src/module/hero/views/train/HeroUpStarSubView.js";
import { upStarSuccessRows } from "../../src/module/hero/views/train/HeroUpStarSuccessView.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";
import { findNode } from "../extension/view/nodeProbe.js";

const [A, , C] = startHeroes().map((h) => h.uuid) as [string, string, string];
const SUB_VIEW = "HeroUpStarSubView";
const SUCCESS = "HeroUpStarSuccessView";
const EXCHANGE = "HeroUpStarAutoExchangePanel";
const CHIP1 = SAMPLE_CHIPS[1]!;
const CHIP3 = SAMPLE_CHIPS[3]!;

let run: OptionsRun;
let drive: ReturnType<typeof driver>["driveUntil"];
/** The bag's counts of the peer's start items right after login (the tests run in any order). */
let atLogin: number[];

beforeAll(async () => {
  run = await runOptions({ until: true, open: null, walk: null, peer: null, dev: false });
  // no idle battle after the first: its views would come over the tab
  run.peer.game.idleBattles = false;
  ({ driveUntil: drive } = driver(() => run));
  atLogin = Object.keys(START_STAR_ITEMS).map((code) => BagModule.Ins.getItemNumByID(Number(code)));
});

afterAll(async () => {
  await run?.stop();
});

const sent = (name: string, ...fields: string[]) =>
  run.peer.requests.game
    .filter((r) => r.name === name)
    .map((r) => Object.fromEntries(fields.map((f) => [f, (r.message as Record<string, unknown>)[f]])));
/** Views a case leaves open over the tab. */
const REWARD_VIEW = "CommonRewardView";
const OVERLAYS = [SUCCESS, EXCHANGE, REWARD_VIEW];

/** Opens the tab of a hero, alone on the screen, and waits until its panel shows. */
async function openTab(uuid: string): Promise<HeroUpStarSubView> {
  for (const name of [...OVERLAYS, SUB_VIEW]) UIMgr.Ins.closeByName(name, false, false);
  const view = UIMgr.Ins.open(SUB_VIEW, UILayerType.View, { myHeroUuid: uuid }) as HeroUpStarSubView;
  await drive(() => view.isInit && view._curHero?.uuid === uuid, 1);
  return view;
}

describe("the star-up tab against the local peer", () => {
  it("the start-up bag holds the peer's chips and stones", () => {
    expect(run.end.ok, run.lines.slice(-5).join("; ")).toBe(true);
    expect(atLogin).toEqual(Object.values(START_STAR_ITEMS));
  });

  it("a star-up of hero 1: one request for two taps, the new code from the reply, the chips spent and the success view with both records", async () => {
    const view = await openTab(A);
    const before = HeroModule.Ins.getHero(A)!;
    const btn = findNode(view.root, N.UpStarBtn)!;
    run.eng.input.tap(btn);
    run.eng.input.tap(btn);
    await drive(() => UIMgr.Ins.isOpen(SUCCESS), 1);
    expect(sent("HeroUpStar", "uuid")).toEqual([{ uuid: A }]);
    const after = HeroModule.Ins.getHero(A)!;
    expect([before.code, after.code, after.starLevel]).toEqual([10001, 10011, 2]);
    expect(BagModule.Ins.getItemNumByID(CHIP1)).toBe(START_STAR_ITEMS[CHIP1]! - 10);
    const success = UIMgr.Ins.getView(SUCCESS) as unknown as { _args: { oldHero: { code: number }; newHero: { code: number } } };
    expect([success._args.oldHero.code, success._args.newHero.code]).toEqual([10001, 10011]);
    // attack and life +10 % for the star, shown before → after; the power is the new record's
    const rows = upStarSuccessRows(before, after).map((r) => [r.leftAttr, r.rightAttr]);
    expect(rows).toEqual([
      [1000, 1100],
      [10000, 11000],
      [300, 300],
      [100, 100],
    ]);
    expect([before.fightCap, after.fightCap]).toEqual([1140000, 1250000]);
  });

  it("an awakening of hero 3: the awakening panel, the request, then the star panel once the awakened record is in", async () => {
    const view = await openTab(C);
    expect(view.isAwakeView()).toBe(true);
    expect(findNode(view.root, N.AwakeGroup)!.active).toBe(true);
    run.eng.input.tap(findNode(view.root, N.AwakeBtn)!);
    await drive(() => (HeroModule.Ins.getHero(C)?.awakeLevel ?? 0) === 1, 0.5);
    expect(sent("HeroAwake", "uuid")).toEqual([{ uuid: C }]);
    expect([findNode(view.root, N.AwakeGroup)!.active, findNode(view.root, N.StarGroup)!.active]).toEqual([false, true]);
  });

  it("a chip exchange for hero 3: the shortage proposed, universal chips turned into its chips, the panel closed", async () => {
    for (const name of OVERLAYS) UIMgr.Ins.closeByName(name, false, false);
    const code = HeroModule.Ins.getHero(C)!.code!;
    const panel = UIMgr.Ins.open(EXCHANGE, UILayerType.View, { heroCode: code }) as HeroUpStarAutoExchangePanel;
    await drive(() => panel.isInit && panel._targetItemCode === CHIP3, 1);
    const opt = findNode(panel.root, X.OptGroup)!.getComponent(MultOptGroup)!;
    expect([opt.num, opt.max]).toEqual([10 - START_STAR_ITEMS[CHIP3]!, START_STAR_ITEMS[UNIVERSAL]!]);
    const use = findNode(panel.root, X.UseBtn)!;
    run.eng.input.tap(use);
    run.eng.input.tap(use);
    await drive(() => !UIMgr.Ins.isOpen(EXCHANGE) && UIMgr.Ins.isOpen(REWARD_VIEW), 0.5);
    // the shown reward is applied as its view closes
    UIMgr.Ins.closeByName(REWARD_VIEW, false, false);
    await drive(() => BagModule.Ins.getItemNumByID(CHIP3) === 10);
    expect(sent("UseProp", "code", "num", "id")).toEqual([{ code: UNIVERSAL, num: 7, id: CHIP3 }]);
    expect([BagModule.Ins.getItemNumByID(CHIP3), BagModule.Ins.getItemNumByID(UNIVERSAL)]).toEqual([10, START_STAR_ITEMS[UNIVERSAL]! - 7]);
  });

  it("the walk's step opens the chip exchange by its open call", async () => {
    for (const name of OVERLAYS) UIMgr.Ins.closeByName(name, false, false);
    const lines: string[] = [];
    let result: string | null | undefined;
    void runSteps([openExchangePanel()], { limitSeconds: 30, print: (l) => void lines.push(l) }).then((r) => (result = r));
    await drive(() => result !== undefined);
    expect([result, lines]).toEqual([null, ["step 1/1 (open HeroUpStarAutoExchangePanel → view HeroUpStarAutoExchangePanel)"]]);
  });
});
