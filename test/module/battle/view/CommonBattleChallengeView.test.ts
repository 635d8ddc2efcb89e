/*
 * Checks the dialog shown before a battle: both sides, the title, rewards, bottom tip and buttons.
 * The own side is drawn from the player and hero singletons filled in `beforeEach`, while the
 * enemy and the rest come from the options passed to `open`. The helpers `side`, `text` and
 * `rewardCells` read the result back from the live nodes of the shared `view`, so `open` has to
 * run first. Several tests open the view again while it is still showing, to see what the new
 * options replace and what stays.
 */
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/battle/view/CommonBattleChallengeView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseItem } from "../../../../src/component/ui/item/BaseItem.js";
import { ClientSettings } from "../../../../src/core/config/ClientSettings.js";
import type { GameRichText } from "../../../../src/extension/game/GameRichText.js";
import { GameSprite } from "../../../../src/extension/game/GameSprite.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { BattelFormation } from "../../../../src/module/battle/component/ui/BattelFormation.js";
import { BattlePlayerAvatar } from "../../../../src/module/battle/component/widget/BattlePlayerAvatar.js";
import {
  COMMON_BATTLE_CHALLENGE_VIEW_SKIN,
  CommonBattleChallengeViewNode as N,
  DEFAULT_CHALLENGE_TITLE,
  type CommonBattleChallengeOptions,
} from "../../../../src/module/battle/view/CommonBattleChallengeView.js";
import { HeroModule } from "../../../../src/module/hero/HeroModule.js";
import { HeroFormationHaloItemComp } from "../../../../src/module/hero/items/HeroFormationHaloItemComp.js";
import { PlayerModule } from "../../../../src/module/player/PlayerModule.js";
import { Label, type Node } from "../../../../src/platform/engine/index.js";
import { PositionType_Battle_Enum as PT } from "../../../../src/proxy/proto/BattleProto.js";
import { EEntityType_Common_Enum as E } from "../../../../src/proxy/proto/CommonProto.js";
import type { Hero_GameDef_S2C } from "../../../../src/proxy/proto/GameDefProto.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { loadBattleTables, placeHeroes } from "../battleFixture.js";
import { ownRecord } from "../../player/ownRecord.js";

const VIEW = "CommonBattleChallengeView";
let h: Harness;
let view: NonNullable<ReturnType<Harness["mgr"]["open"]>>;
let hosts: readonly string[];

// Both singletons are emptied before the record and heroes go in, because leftovers from another
// test would show up on side 1. A hero is given as uuid, code, level and a position counted from
// 1.
beforeEach(() => {
  loadBattleTables();
  HeroModule.Ins.onExitGame();
  PlayerModule.Ins.onExitGame();
  ownRecord({ playerId: 77, name: "阿狗", level: 9, fightCap: 1234, avatar: "touxiang_1" });
  placeHeroes(["a", 101, 12, 1], ["b", 102, 3, 3]);
  // The host list is static and outlives the test, so it is kept here and put back in `afterEach`.
  // Its single entry decides the outcome of the avatar address cases.
  hosts = ClientSettings.remoteHosts;
  ClientSettings.remoteHosts = ["img.example.com"];
  h = createHarness([committedPrefabFiles(COMMON_BATTLE_CHALLENGE_VIEW_SKIN)], { syncLoads: true });
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
  ClientSettings.remoteHosts = hosts;
  HeroModule.Ins.onExitGame();
  PlayerModule.Ins.onExitGame();
});

/**
 * The inner arrays hold creep ids, looked up in the battle tables: 1 gives hero 201 at level 30, 2
 * gives 101 at level 20 and 3 gives 102 at level 10.
 */
const creepEnemy = { type: E.EEntityTypeCreep, creeps: [[1], [2], [3]], positionType: PT.Normal, fightCap: 5000 };

/**
 * A further call while the view is showing hands it new options, and `view` then refers to the
 * latest opening.
 */
function open(options: CommonBattleChallengeOptions) {
  view = h.mgr.open(VIEW, UILayerType.View, options)!;
  h.eng.flushHost();
  h.eng.advance(0.5);
  return view;
}
/**
 * Looks the node up again at every use, so a test that opens twice reads the current view and not
 * a node kept from before.
 */
const el = (name: string): Node => view.getElm(name)!;
const text = (name: string) => el(name).getComponent(Label)!.string;
/**
 * Copies one side into plain values so that a whole side can be compared at once. Formation and
 * halo are undefined while their component holds no data, and formation positions count from 0.
 */
function side(n: 1 | 2) {
  const avatar = el(n === 1 ? N.P1 : N.P2).getComponent(BattlePlayerAvatar)!;
  const formation = el(n === 1 ? N.P1Node : N.P2Node).getComponent(BattelFormation)!;
  const halo = el(n === 1 ? N.Halo1 : N.Halo2).getComponent(HeroFormationHaloItemComp)!;
  return {
    name: avatar.PlayerName!.string,
    level: avatar.PlayerLevel!.string,
    icon: avatar.PlayerIcon!.source,
    fightCap: text(n === 1 ? N.FightCap1 : N.FightCap2),
    formation: formation.data?.list.map((m) => [m.code, m.pos, m.level]),
    halo: halo.data?.codeList,
  };
}
/**
 * Inactive cells and items nested elsewhere under the list are left out, so the result is what the
 * list shows at the moment.
 */
const rewardCells = () =>
  el(N.RewardList)
    .getComponentsInChildren(BaseItem)
    .filter((c) => c.node.active && c.node.parent?.name === "content");

describe("CommonBattleChallengeView sides", () => {
  it("the own side is the player's record and main formation; a creep enemy takes name, icon and level from the first creep", () => {
    open({ enemy: creepEnemy });
    // Fixture positions 1 and 3 become 0 and 2; the empty place between them stays a gap and is
    // not closed up.
    expect(side(1)).toEqual({
      name: "阿狗",
      level: "9",
      icon: "shuzhi/touxiang_1",
      fightCap: "1234",
      formation: [
        [101, 0, 12],
        [102, 2, 3],
      ],
      halo: [101, 102],
    });
    // The order of the creeps gives the places 0, 1 and 2. Creep 1 stands first, so its level 30
    // is also the level shown for the whole side.
    expect(side(2)).toEqual({
      name: "水龟",
      level: "30",
      icon: "shuzhi/h201_3",
      fightCap: "5000",
      formation: [
        [201, 0, 30],
        [101, 1, 20],
        [102, 2, 10],
      ],
      halo: [201, 101, 102],
    });
  });

  it("a creep enemy without a power shows 0", () => {
    // The explicit undefined follows the spread and so overwrites the 5000.
    open({ enemy: { ...creepEnemy, fightCap: undefined } });
    expect(side(2).fightCap).toBe("0");
  });

  it("a player enemy: public data, heroes by position from 1, an entry of code 0 left out of formation and halo", () => {
    // Positions 2 and 5 become 1 and 4. The entry of code 0 leaves place 0 empty instead of moving
    // the others forward, and the halo takes the two remaining codes in list order.
    open({
      enemy: {
        type: E.EEntityTypePlayer,
        info: {
          baseInfo: { level: 44, name: "对手", avatar: "head_7", fightCap: 8888 },
          heroList: [
            { code: 201, pos: 2, level: 50 },
            { code: 0, pos: 1, level: 1 },
            { code: 101, pos: 5, level: 40 },
          ],
        },
      },
    });
    expect(side(2)).toEqual({
      name: "对手",
      level: "44",
      icon: "shuzhi/head_7",
      fightCap: "8888",
      formation: [
        [201, 1, 50],
        [101, 4, 40],
      ],
      halo: [201, 101],
    });
  });

  it.each([
    { what: "a path in place of a name", avatar: "../../secret/x", icon: "" },
    { what: "an address off the allowed hosts", avatar: "https://evil.example.org/a.png", icon: "" },
    { what: "an address on an allowed host", avatar: "https://img.example.com/a.png", icon: "https://img.example.com/a.png" },
  ])("an enemy avatar that is $what shows $icon", ({ avatar, icon }) => {
    // A plain name gets the prefix `shuzhi/`, as `head_7` does above, while an address on a listed
    // host is used unchanged. The other two inputs leave the source empty.
    open({ enemy: { type: E.EEntityTypePlayer, info: { baseInfo: { name: "x", avatar }, heroList: [] } } });
    expect(side(2).icon).toBe(icon);
  });

  it("an enemy of another type leaves the enemy side as it was drawn", () => {
    open({ enemy: creepEnemy });
    // This reaches the view while the creep enemy is drawn, so the kept name and three members
    // show that the Item type clears neither.
    open({ enemy: { type: E.EEntityTypeItem } });
    expect(side(2).name).toBe("水龟");
    expect(side(2).formation).toHaveLength(3);
  });

  it("a formation change while open redraws the own side; after closing it is no longer followed", () => {
    open({ enemy: creepEnemy });
    // The power is changed before the hero is added, and the redraw set off by `addHero` has to
    // pick up both: 2000 as the power and hero 201 at place 5 - 1 = 4.
    ownRecord({ fightCap: 2000 });
    HeroModule.Ins.addHero({ uuid: "c", code: 201, level: 8, pos: 5 } as Hero_GameDef_S2C, false);
    expect(side(1).fightCap).toBe("2000");
    expect(side(1).formation).toEqual([
      [101, 0, 12],
      [102, 2, 3],
      [201, 4, 8],
    ]);
    expect(side(1).halo).toEqual([101, 102, 201]);
    h.mgr.close(VIEW);
    // The close gets a second to finish before the hero is removed. Three members must remain on
    // the old nodes; a listener still attached would have redrawn two. The options are released as
    // well.
    h.eng.advance(1);
    HeroModule.Ins.removeHero("c");
    expect(side(1).formation).toHaveLength(3);
    expect((view as unknown as { options: unknown }).options).toBeNull();
  });

  it("an update without options redraws with the held ones", () => {
    open({ enemy: creepEnemy, stageNum: 4 });
    ownRecord({ name: "新名" });
    // Called without an argument, this must read the changed player record anew yet keep the creep
    // enemy and stage 4 from the opening.
    view.updateView();
    expect(side(1).name).toBe("新名");
    expect(side(2).name).toBe("水龟");
    expect(text(N.StageNum)).toBe("4");
  });
});

describe("CommonBattleChallengeView title, rewards and tip", () => {
  it.each([
    { what: "no stage number", options: {}, image: DEFAULT_CHALLENGE_TITLE },
    { what: "stage number 0", options: { stageNum: 0 }, image: DEFAULT_CHALLENGE_TITLE },
    { what: "a title image", options: { titleRes: "ui/x/title" }, image: "ui/x/title" },
  ])("$what shows the title image $image and hides the stage group", ({ options, image }) => {
    // The stage group is the parent node of the number's label. Stage 0 counts as no stage, so it
    // falls back to the default title image instead of showing a 0.
    open({ enemy: creepEnemy, ...options });
    expect([el(N.Title).active, el(N.Title).getComponent(GameSprite)!.source, el(N.StageNum).parent!.active]).toEqual([true, image, false]);
  });

  it("a stage number replaces the title image", () => {
    open({ enemy: creepEnemy, stageNum: 12 });
    // Title image and stage group exclude each other, so both flags flip compared with the cases
    // above.
    expect([el(N.Title).active, el(N.StageNum).parent!.active, text(N.StageNum)]).toEqual([false, true, "12"]);
  });

  it("empty rewards hide the group but the caption is still set", () => {
    open({ enemy: creepEnemy, rewards: [] });
    expect(el(N.RewardGroup).active).toBe(false);
    // The default caption puts its two characters on separate lines, and it is set even though its
    // group is hidden.
    expect(text(N.RewardTip)).toBe("奖\n励");
  });

  it("rewards given as numbers or numeric texts become touchable cells with their counts", () => {
    // A reward is a type, a code and a count. Texts are turned into numbers: "4" has to match the
    // hero type, and "101" and "3" arrive in the cell data as 101 and 3.
    open({
      enemy: creepEnemy,
      rewards: [
        [E.EEntityTypeHero, "101", 2],
        ["4", 102, "3"],
      ],
      rewardTip: "首通",
    });
    h.eng.tick();
    expect(el(N.RewardGroup).active).toBe(true);
    expect(text(N.RewardTip)).toBe("首通");
    expect(rewardCells().map((c) => [c.data, c.touchEnable, c.num!.string])).toEqual([
      [{ type: E.EEntityTypeHero, code: 101, num: 2 }, true, "2"],
      [{ type: E.EEntityTypeHero, code: 102, num: 3 }, true, "3"],
    ]);
  });

  it("showRewardNum false hides the counts on new and reused cells; a later opening without it shows them", () => {
    // The first opening hides the count on one new cell. The second leaves the flag out and grows
    // the list to two cells, so the third has to apply the flag to cells that already exist.
    open({ enemy: creepEnemy, rewards: [[E.EEntityTypeHero, 101, 2]], showRewardNum: false });
    h.eng.tick();
    expect(rewardCells().map((c) => c.num!.node.active)).toEqual([false]);
    open({
      enemy: creepEnemy,
      rewards: [
        [E.EEntityTypeHero, 101, 2],
        [E.EEntityTypeHero, 102, 5],
      ],
    });
    h.eng.tick();
    expect(rewardCells().map((c) => c.num!.string)).toEqual(["2", "5"]);
    open({
      enemy: creepEnemy,
      rewards: [
        [E.EEntityTypeHero, 101, 2],
        [E.EEntityTypeHero, 102, 5],
      ],
      showRewardNum: false,
    });
    h.eng.tick();
    expect(rewardCells().map((c) => c.num!.node.active)).toEqual([false, false]);
  });

  it("the bottom tip shows only when given", () => {
    open({ enemy: creepEnemy, bottomTip: "<color=#ff0000>限时</color>" });
    expect(el(N.BottomTip).active).toBe(true);
    // GameRichText is imported as a type only, so the component is found by its class name. The
    // text is compared with its colour tags intact.
    expect(el(N.BottomTipText).getComponent("GameRichText") as GameRichText).toHaveProperty("string", "<color=#ff0000>限时</color>");
    // Leaving the tip out must undo the earlier opening, not just skip the update.
    open({ enemy: creepEnemy });
    expect(el(N.BottomTip).active).toBe(false);
  });
});

describe("CommonBattleChallengeView buttons", () => {
  it("fight calls onFightCB and then closes; without it the button is inert", () => {
    const order: string[] = [];
    // Notes whether the view is open at the moment of the call; closing before the callback would
    // record `fight open=false`.
    const onFightCB = vi.fn(() => order.push(`fight open=${h.mgr.isOpen(VIEW)}`));
    open({ enemy: creepEnemy, onFightCB });
    h.eng.input.tap(el(N.Fight));
    h.eng.advance(1);
    expect(onFightCB).toHaveBeenCalledTimes(1);
    expect(order[0]).toBe("fight open=true");
    expect(h.mgr.isOpen(VIEW)).toBe(false);
    // After the same tap and the same wait the view is still open, so a missing callback also
    // holds back the close.
    open({ enemy: creepEnemy });
    h.eng.input.tap(el(N.Fight));
    h.eng.advance(1);
    expect(h.mgr.isOpen(VIEW)).toBe(true);
  });

  it("the formation button opens the formation editor on the View layer with an empty list", () => {
    open({ enemy: creepEnemy });
    // Installed after the view has opened, because from here on `open` is replaced: it returns
    // null and builds no editor, whose skin the harness was not given.
    const spy = vi.spyOn(h.mgr, "open").mockReturnValue(null);
    h.eng.input.tap(el(N.Formation));
    expect(spy).toHaveBeenCalledWith("HeroFormationView", UILayerType.View, []);
  });
});
