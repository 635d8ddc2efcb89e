/*
 * Tests the view in which a team is set up to occupy a can: which heroes it offers, the rules of
 * its board and the steps of a capture. Teams are read from a map, and saves land in an array
 * without an answer, so a test must dispatch ModuleTeamInfoUpdate itself to move a capture on.
 * Heroes are put into HeroModule by `seed` before the view opens. Requests, toasts and open views
 * are then read from the friendRig fixture.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseItem } from "../../../../src/component/ui/item/BaseItem.js";
import { TabBarComponent } from "../../../../src/component/ui/tabbar/TabBarComponent.js";
import { HeroLO } from "../../../../src/config/catalogue/hero.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { CAN_LEVEL_TO_MODULEID as IDS } from "../../../../src/core/config/ClientEnum.js";
import { List } from "../../../../src/extension/basecore/List.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { HeroModule } from "../../../../src/module/hero/HeroModule.js";
import { PlayerModule } from "../../../../src/module/player/PlayerModule.js";
import { PlayerModuleEventType } from "../../../../src/module/player/PlayerModuleEventType.js";
import { TeamFormationModule } from "../../../../src/module/teamFormation/TeamFormationModule.js";
import { TeamFormationModuleEventType as Ev } from "../../../../src/module/teamFormation/TeamFormationModuleEventType.js";
import {
  FriendCanFormationView,
  FriendCanFormationViewNode as N,
  leaderOf,
} from "../../../../src/module/friend/views/FriendCanFormationView.js";
import { Label } from "../../../../src/platform/engine/index.js";
import { MODULE_Common_Enum as M } from "../../../../src/proxy/proto/CommonProto.js";
import type { CanInfo_Friend_S2C } from "../../../../src/proxy/proto/FriendProto.js";
import type { Hero_GameDef_S2C } from "../../../../src/proxy/proto/GameDefProto.js";
import type { ModuleTeam_ModuleTeam_S2C } from "../../../../src/proxy/proto/ModuleTeamProto.js";
import { load } from "../../../config/catalogue/roundTrip.js";
import { disposeRig, friendRig, NOW, type FriendRig } from "../friendFixture.js";
import "../../../../src/module/common/component/LongClickTipsComponent.js";

let rig: FriendRig;
let teams: Map<number, ModuleTeam_ModuleTeam_S2C>;
/**
 * Each entry is the module id and the arguments after the third; the hero list and callback are
 * left out.
 */
let saves: [number, unknown[]][];
/**
 * pos is the place on the board, counted from 1; the default 0 means the hero isn't placed.
 */
const hero = (uuid: string, code: number, pos = 0) => ({ uuid, code, level: 10, starLevel: 1, pos }) as Hero_GameDef_S2C;
/**
 * Positions follow the argument order: the first uuid stands on 1, the second on 2.
 */
const team = (moduleId: number, ...uuids: string[]) =>
  ({ moduleId, heroList: new List(...uuids.map((uuid, i) => ({ uuid, pos: i + 1 }))) }) as ModuleTeam_ModuleTeam_S2C;

beforeEach(() => {
  rig = friendRig();
  // 13 has profession 0 and isn't offered by the view. 11 and 14 differ in code but agree in
  // profession and subType, which makes them the pair for the rule against placing two of a kind.
  load(
    [HeroLO],
    [
      rowsOf(HeroLO, [
        { code: 11, profession: 1, name: "甲", subType: 1 },
        { code: 12, profession: 2, name: "乙", subType: 2 },
        { code: 13, profession: 0, name: "丙", subType: 3 },
        { code: 14, profession: 1, name: "丁", subType: 1 },
      ]),
    ],
  );
  seed(hero("a", 11, 1), hero("b", 12), hero("c", 13));
  // Hero b defends the level-2 can, so it is taken for other levels but free to use when level 2
  // itself is set up.
  teams = new Map([[IDS[2]!, team(IDS[2]!, "b")]]);
  saves = [];
  // Makes the teams count as already received, since no reply will come in these tests.
  vi.spyOn(TeamFormationModule.Ins, "fetched", "get").mockReturnValue(true);
  vi.spyOn(TeamFormationModule.Ins, "getTeamInfoByModuleId").mockImplementation((id) => teams.get(id));
  vi.spyOn(TeamFormationModule.Ins, "changeModuleHeroList").mockImplementation((id, _f, _cb, ...rest) => {
    saves.push([id, rest]);
  });
});
afterEach(() => {
  HeroModule.Ins.onExitGame();
  disposeRig(rig);
});

function seed(...heroes: Hero_GameDef_S2C[]): void {
  // Emptied first, so a second `seed` within a test replaces the heroes from beforeEach instead of
  // adding to them.
  HeroModule.Ins.onExitGame();
  HeroModule.Ins.onGetHeroInfoRequestR({ heroList: new List(...heroes) } as never);
}

/**
 * ownerId is the owner of the home, not the can's occupier; its default 50 is the id expected in
 * the capture request.
 */
function open(canInfo: CanInfo_Friend_S2C, ownerId = 50): FriendCanFormationView {
  const view = rig.h.mgr.open("FriendCanFormationView", UILayerType.View, { canInfo, ownerId }) as FriendCanFormationView;
  rig.h.eng.flushHost();
  rig.h.eng.advance(0.5);
  return view;
}
const uuids = (v: FriendCanFormationView) => v.shownHeroes.map((h) => h.uuid);
const text = (v: FriendCanFormationView, name: string): string => v.getElm(name)?.getComponent(Label)?.string ?? "";

describe("FriendCanFormationView", () => {
  it.each([
    { level: 3, want: ["a"] },
    { level: 2, want: ["a", "b"] },
  ])("a hero of the level-2 defending team, can level $level: $want (no profession left out)", ({ level, want }) => {
    // At level 3 the level-2 team keeps b out, leaving a; at level 2 that team is the one being
    // edited, so b is offered too. Hero c is missing from both.
    expect(uuids(open({ level, playerId: 0 }))).toEqual(want);
  });

  it("a profession tab filters; tapping it again shows all", () => {
    const v = open({ level: 2, playerId: 0 });
    v.onTab(2);
    expect(uuids(v)).toEqual(["b"]);
    // NONE is the index for no chosen tab, and it lifts the filter.
    v.onTab(TabBarComponent.NONE);
    expect(uuids(v)).toEqual(["a", "b"]);
  });

  it("equal levels: the first listed leads", () => {
    // A later hero has to be strictly higher to take the lead: 7 replaces 5, but the second 7
    // doesn't replace the first, so n is 2.
    expect(
      leaderOf([
        { level: 5, n: 1 },
        { level: 7, n: 2 },
        { level: 7, n: 3 },
      ])?.n,
    ).toBe(2);
  });

  it("an empty can shows its name and 战力：???", () => {
    // With occupier 0 there is no player to name, so the name comes from the can table's level 1
    // row.
    const v = open({ level: 1, playerId: 0 });
    expect([text(v, N.NameRight), text(v, N.FightRight)]).toEqual(["小罐", "战力：???"]);
  });

  // `board` lists position and uuid. In the third row b goes to 2 and a then leaves 1; b stays on
  // 2, so positions aren't closed up.
  it.each([
    { what: "the last hero stays", taps: ["a"], board: [[1, "a"]], toast: "不能下阵所有狗将" },
    {
      what: "a second hero goes on the first free position",
      taps: ["b"],
      board: [
        [1, "a"],
        [2, "b"],
      ],
      toast: null,
    },
    { what: "then the first may go down", taps: ["b", "a"], board: [[2, "b"]], toast: null },
    { what: "a hero of a placed kind is refused", taps: ["d"], board: [[1, "a"]], toast: "不能同时出战2个相同的武将" },
  ])("the board's rules: $what", ({ taps, board, toast }) => {
    seed(hero("a", 11, 1), hero("b", 12), hero("d", 14));
    const v = open({ level: 1, playerId: 0 });
    // Opening the view has already saved once, so saves are counted from here on.
    const previews = saves.length;
    for (const uuid of taps) v.onSelectHero(uuid);
    expect([...v.placement]).toEqual(board);
    expect(rig.toasts).toEqual(toast ? [toast] : []);
    // Each accepted tap saves once under ModuleTeam, not under the can's own module id; that one
    // is written only by the capture.
    if (!toast) expect(saves.slice(previews).map(([id]) => id)).toEqual(taps.map(() => M.ModuleTeam));
  });

  it("an empty board refuses the capture", () => {
    // Replaces the default heroes, of which a was placed, by a single hero at position 0, so the
    // board starts empty.
    seed(hero("b", 12));
    const v = open({ level: 1, playerId: 0 });
    v.onCaptureTap();
    expect(rig.toasts).toContain("至少上阵一名狗将");
    // Other saves may exist from opening the view; what must not happen is one under the defending
    // team's id.
    expect(saves.filter(([id]) => id === (IDS[1] as number))).toEqual([]);
  });

  it("the defending team is saved with the view's token; only its own update sends the capture and closes", () => {
    // Opened underneath, to show that a finished capture closes this panel along with the
    // formation view.
    rig.h.mgr.open("FriendCanInfoPanel", UILayerType.View, { canInfo: { level: 1, playerId: 60, openDt: NOW + 50 }, ownerId: 50 });
    const v = open({ level: 1, playerId: 60, openDt: NOW + 50 });
    expect(saves.at(-1)?.[0]).toBe(M.ModuleTeam);
    // Plays the reply about occupier 60, under the key of the level-1 defending team, with no
    // heroes in it.
    PlayerModule.Ins.dispatchEvent(
      PlayerModuleEventType.onPublicPlayerInfoR,
      { baseInfo: { playerId: 60 }, heroList: [] },
      { id: 60, moduleId: IDS[1] },
    );
    v.onCaptureTap();
    expect(saves.at(-1)).toEqual([IDS[1], [v.token]]);
    // The module id is right but the token isn't, so a save made elsewhere must not trigger this
    // view's capture.
    TeamFormationModule.Ins.dispatchEvent(Ev.ModuleTeamInfoUpdate, IDS[1], null, "another view");
    expect(rig.sent.filter(([n]) => n === "CaptureCanRequest")).toEqual([]);
    TeamFormationModule.Ins.dispatchEvent(Ev.ModuleTeamInfoUpdate, IDS[1], null, v.token);
    // The request names the home's owner, 50, and not the occupier, 60.
    expect(rig.sent).toContainEqual(["CaptureCanRequest", { playerId: 50 }]);
    expect([rig.h.mgr.isOpen("FriendCanFormationView"), rig.h.mgr.isOpen("FriendCanInfoPanel")]).toEqual([false, false]);
  });

  it("a later record of the occupier with fewer heroes blanks the positions it leaves empty", () => {
    const can = { level: 1, playerId: 60, openDt: NOW + 50 };
    const v = open(can);
    const record = (...pos: number[]) =>
      PlayerModule.Ins.dispatchEvent(
        PlayerModuleEventType.onPublicPlayerInfoR,
        { baseInfo: { playerId: 60 }, heroList: pos.map((p) => ({ uuid: "e" + p, code: 11, level: 5, pos: p })) },
        { id: 60, moduleId: IDS[1] },
      );
    // One digit per child of the enemy board, in child order: 1 if its item holds data, 0 if it is
    // blank.
    const placed = () => (v.getElm(N.EnemyFormation)?.children ?? []).map((c) => (c.getComponent(BaseItem)?.data ? 1 : 0));
    record(1, 2, 3);
    expect(placed().slice(0, 5)).toEqual([1, 1, 1, 0, 0]);
    // The second record has a hero on position 2 alone, so 1 and 3 must be cleared; filling only
    // the listed positions would leave 1, 1, 1.
    record(2);
    expect(placed().slice(0, 5)).toEqual([0, 1, 0, 0, 0]);
  });
});
