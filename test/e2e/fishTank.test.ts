// The fish tank end to end: the whole client logs in against the local peer in the scenario
// `fishing`; the equipment screen's tank slot opens the tank screen of the first formation hero,
// a fish goes into slot 1 through the change-fish popup and comes out again, a plain upgrade
// raises the tank and the breakthrough at the next level opens the result. The run goes once, in
// order, in `beforeAll`; the cases read what it saw.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { PEER_AQUARIUM_FISH } from "../../peer/fishing.js";
import { choiceCells, FISH_CHANGE_VIEW, FISH_TANK_SCREEN, slotCells } from "../../peer/walks/fishtank.js";
import { findActive } from "../../peer/walks/walk.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { PopMgr } from "../../src/core/popMessage/PopMgr.js";
import { FishTankChooseFishItem } from "../../src/module/fish_tank/components/FishTankChooseFishItem.js";
import { FishTankModule } from "../../src/module/fish_tank/FishTankModule.js";
import { FishTankChangeFishViewNode } from "../../src/module/fish_tank/views/FishTankChangeFishView.js";
import { FishTankMainViewNode, type FishTankMainView } from "../../src/module/fish_tank/views/FishTankMainView.js";
import { FishingModule } from "../../src/module/fishing/FishingModule.js";
import { HeroEquipMainViewEquipItem } from "../../src/module/heroEquip/components/HeroEquipMainViewEquipItem.js";
import { HeroEquipMainViewEquipItemStyle as Style } from "../../src/module/heroEquip/types/HeroEquipMainViewEquipItemStyle.js";
import { HeroEquipMainViewNode, type HeroEquipMainView } from "../../src/module/heroEquip/views/HeroEquipMainView.js";
import { HeroModule } from "../../src/module/hero/HeroModule.js";
import { MainViewNode } from "../../src/module/main/MainViewNode.js";
import { ScrollView } from "../../src/platform/engine/index.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";

/**
 * These screens are looked up by name; the result screen and the idle popup are needed only as
 * keys for open checks and one lookup.
 */
const EQUIP_SCREEN = "HeroEquipMainView";
const RESULT = "FishTankUpgradeResultView";
const IDLE_RESULT = "HangupBattleResultView";

let run: OptionsRun;
/**
 * Assigned in `beforeAll`, because the driver reads `run` through a getter and `run` exists only
 * once the client has started.
 */
let drive: ReturnType<typeof driver>["driveUntil"];
/**
 * One shared array for the whole run. Each step that checks messages empties it in place just
 * before its tap and stores a spread copy, so a later `length = 0` can't wipe what `seen` holds.
 */
const toasts: string[] = [];
/**
 * Returns shallow copies of every request of that name since the run began, not just since the
 * last tap. An expected list of one entry therefore also proves that nothing was sent twice up to
 * that point.
 */
const sent = (name: string) => run.peer.requests.game.filter((r) => r.name === name).map((r) => ({ ...r.message }));
const equipScreen = () => UIMgr.Ins.getView(EQUIP_SCREEN) as HeroEquipMainView;
const tankScreen = () => UIMgr.Ins.getView(FISH_TANK_SCREEN) as FishTankMainView;
/**
 * Looks the slot up anew on each call and gives undefined until an active one of the tank style
 * exists. The `!` on the content node means the equipment screen must already be open, which is
 * why the first wait tests that before calling this.
 */
const tankSlot = () =>
  equipScreen()
    .getElm(HeroEquipMainViewNode.Content)!
    .getComponentsInChildren(HeroEquipMainViewEquipItem)
    .find((s) => s.node.activeInHierarchy && s.data?.type === Style.FishTank);
const slot1 = () => slotCells().find((c) => c.data?.pos === 1);
const changeView = () => UIMgr.Ins.getView(FISH_CHANGE_VIEW);
const level = (hero: string) => FishTankModule.Ins.getFishTankClientInfoByUuid(hero).level;

/**
 * Snapshots taken while the run goes on, since later steps overwrite the live state: the fish held
 * after the put-in is no longer held after the take-out. The cases read only this object, so they
 * don't depend on where the run ended.
 */
const seen: {
  hero?: string;
  opened?: boolean;
  putIn?: { sent: unknown[]; toasts: string[]; held: boolean; shown?: string };
  takeOut?: { sent: unknown[]; toasts: string[]; held: boolean };
  upgrade?: { toasts: string[]; level?: number };
  breakthrough?: { result: boolean; resultLevel?: number; level?: number; record: number[] };
} = {};

// The steps build on each other: the take-out needs the fish that was put in, and the breakthrough
// needs the level the plain upgrade reached. Moving one changes what the following ones find.
beforeAll(async () => {
  run = await runOptions({ until: true, open: null, walk: null, peer: "fishing", dev: false });
  ({ driveUntil: drive } = driver(() => run));
  // Bound before the spy replaces the method. Calling `PopMgr.Ins.show` from inside the mock would
  // reach the mock again and recurse without end. The original still runs, so messages appear as
  // usual while their arguments are joined into one string.
  const show = PopMgr.Ins.show.bind(PopMgr.Ins);
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...values: Parameters<PopMgr["show"]>) => {
    toasts.push(values.map(String).join(""));
    return show(...values);
  });
  await drive(() => HeroModule.Ins.heroList.length > 0, 1);
  run.peer.game.idleBattles = false;
  // Waits for the idle result to be closed before the first tap, with idle battles already
  // switched off on the peer.
  await drive(() => !UIMgr.Ins.isOpen(IDLE_RESULT), 1);
  await drive(() => FishingModule.Ins.fishList.length > 0, 1);
  run.eng.input.tap(findActive(MainViewNode.BtnEquip)!);
  await drive(() => UIMgr.Ins.isOpenAndShowed(EQUIP_SCREEN) && !!tankSlot(), 1);
  // The slot can exist in the list before its background is active, so the list is scrolled to its
  // end and the next wait checks the very node that is tapped.
  equipScreen().getElm(HeroEquipMainViewNode.Content)?.getComponent(ScrollView)?.scrollToBottom(0);
  await drive(() => !!tankSlot()?.itemBg?.node.activeInHierarchy, 0.3);
  run.eng.input.tap(tankSlot()!.itemBg!.node);
  await drive(() => UIMgr.Ins.isOpenAndShowed(FISH_TANK_SCREEN) && !!slot1(), 1);
  seen.opened = true;
  // Read while the equipment screen is still registered; this uuid is later matched against both
  // requests and used to look up the tank's level.
  const hero = (seen.hero = equipScreen().curHeroUuid);

  // put a fish into slot 1
  run.eng.input.tap(slot1()!.node);
  await drive(() => UIMgr.Ins.isOpenAndShowed(FISH_CHANGE_VIEW) && choiceCells().length > 0, 1);
  toasts.length = 0;
  run.eng.input.tap(choiceCells()[0]!.choose_btn!.node);
  // Both conditions matter: the snapshot below dereferences the shown fish, and the next tap on
  // slot 1 needs the popup gone.
  await drive(() => !!slot1()?.shownFish && !UIMgr.Ins.isOpen(FISH_CHANGE_VIEW), 1);
  seen.putIn = {
    sent: sent("PutInFishTank"),
    toasts: [...toasts],
    held: FishTankModule.Ins.isInFishTank(slot1()!.shownFish!.uuid),
    shown: slot1()!.shownFish!.uuid,
  };

  // take it out again
  run.eng.input.tap(slot1()!.node);
  // A function, because the popup was closed and opened again; the optional chaining yields
  // undefined until the view and its current-fish item exist.
  const cur = () => changeView()?.ResBase?.getComponent(FishTankChangeFishViewNode.CurItem, FishTankChooseFishItem);
  await drive(() => UIMgr.Ins.isOpenAndShowed(FISH_CHANGE_VIEW) && !!cur()?.data, 1);
  toasts.length = 0;
  run.eng.input.tap(cur()!.choose_btn!.node);
  await drive(() => !slot1()?.shownFish && !UIMgr.Ins.isOpen(FISH_CHANGE_VIEW), 1);
  // Slot 1 is empty by now, so the fish is identified by the uuid saved at the put-in.
  seen.takeOut = { sent: sent("TakeOutFishTank"), toasts: [...toasts], held: FishTankModule.Ins.isInFishTank(seen.putIn.shown) };

  // a plain upgrade, then the breakthrough of the next level
  toasts.length = 0;
  const before = level(hero);
  run.eng.input.tap(tankScreen().getElm(FishTankMainViewNode.Upgrade)!);
  // Waits for any change from the level read before the tap, leaving the exact value to the case.
  await drive(() => level(hero) !== before);
  seen.upgrade = { toasts: [...toasts], level: level(hero) };
  await drive(() => !!tankScreen().getElm(FishTankMainViewNode.Upgrade)?.activeInHierarchy, 0.3);
  run.eng.input.tap(tankScreen().getElm(FishTankMainViewNode.Upgrade)!);
  await drive(() => UIMgr.Ins.isOpenAndShowed(RESULT), 1);
  const result = UIMgr.Ins.getView(RESULT) as unknown as { rows: { str2: string }[] };
  // `parseInt` keeps only the leading digits of the row's text. Without a row it parses an empty
  // string to NaN, which can't equal the expected 2.
  seen.breakthrough = {
    result: true,
    resultLevel: Number.parseInt(result.rows[0]?.str2 ?? "", 10),
    level: level(hero),
    record: [...(FishTankModule.Ins.getFishTankClientInfoByUuid(hero).fishTankUpGradeRecord ?? [])],
  };
});

afterAll(async () => {
  vi.restoreAllMocks();
  await run?.stop();
});

describe("the fish tank against the peer", () => {
  it("the equipment screen's tank slot opens the tank screen", () => {
    expect([seen.opened, !!seen.hero]).toEqual([true, true]);
  });

  it("a fish goes into slot 1: PutInFishTank with the hero, fish and slot, toast 更换成功", () => {
    // If the shown uuid matched no peer fish, `fish` would be undefined and the type check below
    // would fail.
    const fish = PEER_AQUARIUM_FISH.find((f) => f.uuid === seen.putIn?.shown);
    expect(seen.putIn?.sent).toEqual([{ heroUuid: seen.hero, fishUuid: fish?.uuid, pos: 1 }]);
    expect([seen.putIn?.toasts, seen.putIn?.held, fish?.type]).toEqual([["更换成功"], true, 1]);
  });

  it("the current fish comes out: TakeOutFishTank, toast 卸下成功", () => {
    expect(seen.takeOut?.sent).toEqual([{ heroUuid: seen.hero, fishUuid: seen.putIn?.shown }]);
    expect([seen.takeOut?.toasts, seen.takeOut?.held]).toEqual([["卸下成功"], false]);
  });

  // The level is 2 after the plain upgrade and still 2 after the breakthrough; what changes is the
  // record, which then holds 2.
  it("a plain upgrade shows 升级成功; the breakthrough opens the result with the reply's level and keeps the level", () => {
    expect(seen.upgrade).toEqual({ toasts: ["升级成功"], level: 2 });
    expect(seen.breakthrough).toEqual({ result: true, resultLevel: 2, level: 2, record: [2] });
  });
});
