/*
 * Checks the player head, the hero slots derived from its data, and a small rank cell, using real
 * prefab nodes or hand-built ones in a test engine. Head data either carries the player's base
 * info and is drawn directly, or carries just an id, which goes through the shared player module:
 * cache first, then a request whose answer fills the head. Requests, panel jumps, view openings
 * and activity openings are recorded instead of carried out, so tests inspect the recorded
 * arguments and deliver answers by hand. The module singleton is emptied around each test because
 * its cache and listeners would otherwise leak between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
// The activity registrations set how the VIP activity is opened.
import "../../../src/module/activity/config/index.js";
import "../../../src/module/recharge/RechargeMgr.js";
import { ConstLO } from "../../../src/config/ConstLO.js";
import { PlayerLevelUpgradeLO } from "../../../src/config/catalogue/player.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { ClientSettings } from "../../../src/core/config/ClientSettings.js";
import { GameMgr } from "../../../src/core/game/GameMgr.js";
import { JumpMgr } from "../../../src/core/jump/JumpMgr.js";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { GameSprite } from "../../../src/extension/game/GameSprite.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { ResBase } from "../../../src/extension/view/ResBase.js";
import { ActivityModule } from "../../../src/module/activity/ActivityModule.js";
import {
  PLAYER_HEAD_DATA_COMPONENT_PREFAB,
  PlayerHeadDataComponent,
  headHeroSlots,
  type PlayerHeadData,
} from "../../../src/module/player/PlayerHeadDataComponent.js";
import { ownRecord } from "./ownRecord.js";
import { PlayerModule } from "../../../src/module/player/PlayerModule.js";
import { PlayerPanelRankItem } from "../../../src/module/player/PlayerPanelRankItem.js";
import { Label, Node, Prefab, ProgressBar, instantiate } from "../../../src/platform/engine/index.js";
import { TestEngine, fixtureSource, loadAssetNow } from "../../../src/platform/engine/testing/index.js";
import { EActivityType_Activity_Enum } from "../../../src/proxy/proto/ActivityProto.js";
import { EEntityType_Common_Enum } from "../../../src/proxy/proto/CommonProto.js";
import type { BaseInfo_GameDef_S2C, Hero_GameDef_S2C } from "../../../src/proxy/proto/GameDefProto.js";
import type { PublicPlayerInfo_PlayerInfo_S2C } from "../../../src/proxy/proto/PlayerInfoProto.js";
import { PlayerInfoProxy } from "../../../src/proxy/proxy/PlayerInfoProxy.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { loadTables } from "../../core/utils/configTables.js";
import { captureLog } from "../../extension/log/capture.js";

/**
 * The id that `ownRecord` installs as the local player; heads with any other id take the path for
 * other players.
 */
const OWN = 1;
const player = PlayerModule.Ins;
let eng: TestEngine;
let log: ReturnType<typeof captureLog>;
let hosts: readonly string[];
let requests: unknown[][];
let jumps: unknown[][];
let opens: unknown[][];
let activities: number[];

beforeEach(() => {
  eng = TestEngine.create({ assets: fixtureSource(committedPrefabFiles(PLAYER_HEAD_DATA_COMPONENT_PREFAB)), syncLoads: true });
  eng.runScene();
  log = captureLog();
  hosts = ClientSettings.remoteHosts;
  // Replaces the list of image hosts for the avatar cases. The old list is kept in `hosts` and put
  // back in teardown, as this is a global setting.
  ClientSettings.remoteHosts = ["img.example.com"];
  // Level 5 needs 200 experience and is the only level row, so any other level exercises the case
  // without a row.
  loadTables(
    rowsOf(ConstLO, [{ constName: "DefaultAvatar", constValue: '["default_head"]', valueType: 0 }]),
    rowsOf(PlayerLevelUpgradeLO, [{ level: 5, exp: 200, rewards: "" }]),
  );
  // The exit has to come before the own record and VIP level are written, since it resets the
  // module that holds them.
  player.onExitGame();
  ownRecord({ playerId: OWN, level: 5, exp: 120 });
  player.playerVip.vipLevel = 3;
  requests = [];
  jumps = [];
  opens = [];
  activities = [];
  // Server time stands still, so none of it passes between filling the player cache and reading
  // it.
  vi.spyOn(GameMgr.Ins, "serverTime").mockImplementation(() => 1000);
  // Each entry is the message followed by the spread extra arguments. `requests[0].slice(1)`
  // therefore gives back exactly the arguments that the matching answer is delivered with.
  vi.spyOn(PlayerInfoProxy.Ins, "GetPublicPlayerRequest").mockImplementation((msg, args) => void requests.push([msg, ...(args ?? [])]));
  vi.spyOn(JumpMgr.Ins, "jumpTo").mockImplementation((...a) => void jumps.push(a) as never);
  vi.spyOn(UIMgr.Ins, "open").mockImplementation((...a) => void opens.push(a) as never);
  vi.spyOn(ActivityModule.Ins, "openViewByCode").mockImplementation((code) => void activities.push(code));
});
afterEach(() => {
  ClientSettings.remoteHosts = hosts;
  player.onExitGame();
  player.clearListeners();
  vi.restoreAllMocks();
  log.restore();
  eng.dispose();
});

function head(): PlayerHeadDataComponent {
  const root = instantiate(loadAssetNow(PLAYER_HEAD_DATA_COMPONENT_PREFAB, Prefab));
  eng.find("Canvas").addChild(root);
  // One frame runs before the head is handed out, so that it is already active in the scene when a
  // test assigns `data`.
  eng.tick();
  return root.getComponent(PlayerHeadDataComponent)!;
}

const node = (h: PlayerHeadDataComponent, name: string) => ResBase.getNode(h.node, name)!;
const text = (h: PlayerHeadDataComponent, name: string) => node(h, name).getComponent(Label)!.string;
const source = (h: PlayerHeadDataComponent, name: string) => node(h, name).getComponent(GameSprite)!.source;
const progress = (h: PlayerHeadDataComponent) => node(h, "pb_exp").getComponent(ProgressBar)!.progress;

function shown(h: PlayerHeadDataComponent) {
  return {
    level: text(h, "lb_level"),
    vip: text(h, "lb_vipLevel"),
    fightCap: text(h, "lb_fightCap"),
    name: text(h, "lb_name"),
    id: text(h, "lb_playerId"),
    exp: text(h, "lb_exp"),
    expText: text(h, "lb_expText"),
    maxExp: text(h, "lb_maxExp"),
    progress: progress(h),
    guild: text(h, "lb_guildName"),
    server: text(h, "lb_server"),
  };
}

/**
 * Overrides are spread last, so even an explicit `avatar: undefined` replaces the default
 * "head_2". The case without an avatar relies on this.
 */
const base = (playerId: number, over: Partial<BaseInfo_GameDef_S2C> = {}): BaseInfo_GameDef_S2C => ({
  playerId,
  name: "p" + playerId,
  level: 5,
  fightCap: 999,
  serverId: 12,
  avatar: "head_" + playerId,
  ...over,
});
const publicRecord = (playerId: number, heroList: Hero_GameDef_S2C[] = []): PublicPlayerInfo_PlayerInfo_S2C =>
  ({ baseInfo: base(playerId), heroList }) as never;

describe("PlayerHeadDataComponent values", () => {
  // VIP level and experience come from the local player's own state, not from the base info. The
  // own head shows VIP 3 although its info has none, and the other player's 9 is shown as 0. The
  // bar for the own head is 120 / 200 = 0.6.
  it.each([
    {
      what: "the own head shows the own VIP level and experience",
      info: base(OWN, { guild: { name: "联盟甲" } }),
      want: { vip: "3", exp: "120", expText: "120/200", progress: 0.6, guild: "联盟甲" },
    },
    {
      what: "another player's head shows VIP 0 and experience 0 over the level's need",
      info: base(2, { vipLevel: 9 }),
      want: { vip: "0", exp: "0", expText: "0/200", progress: 0, guild: "暂无联盟" },
    },
  ])("$what", ({ info, want }) => {
    const h = head();
    h.data = { baseInfo: info };
    expect(shown(h)).toEqual({
      level: "5",
      fightCap: "999",
      name: info.name,
      id: String(info.playerId),
      maxExp: "200",
      server: "S12",
      ...want,
    });
  });

  it("absent figures show 0, an empty name, and no experience without a level row", () => {
    const h = head();
    // Filling the head with complete data first makes the second assignment meaningful: a value
    // that is not rewritten would still show the old text.
    h.data = { baseInfo: base(OWN) };
    h.data = { baseInfo: { playerId: 3 } };
    // The missing level counts as 0, for which no row exists, so there is no needed experience to
    // divide by and both the text and the bar are emptied.
    expect(shown(h)).toMatchObject({ level: "0", fightCap: "0", name: "", id: "3", expText: "", progress: 0, server: "S0" });
    // nothing is written over the last needed experience
    expect(shown(h).maxExp).toBe("200");
  });

  // A plain name is looked up under "shuzhi/", and an https address is used as it is only when its
  // host is in the configured list. Whatever else arrives, including a relative path, ends at the
  // default avatar from the constant table.
  it.each([
    ["an empty avatar", "", "shuzhi/default_head"],
    ["no avatar", undefined, "shuzhi/default_head"],
    ["an art-number name", "head_3", "shuzhi/head_3"],
    ["an allowed https address", "https://img.example.com/a.png", "https://img.example.com/a.png"],
    ["a refused https address", "https://evil.example.net/a.png", "shuzhi/default_head"],
    ["a path", "../ui/x", "shuzhi/default_head"],
  ])("%s shows %s", (_w, avatar, want) => {
    const h = head();
    h.data = { baseInfo: base(2, { avatar }) };
    expect([source(h, "img_avatar"), source(h, "img_bg"), source(h, "img_frame")]).toEqual([want, "", ""]);
  });
  it("labels the avatar's stand-in with the first character of the player's name", () => {
    const h = head();
    h.data = { baseInfo: base(2, { name: "好友乙" }) };
    expect(node(h, "img_avatar").getComponent(GameSprite)!.standInHint).toEqual({ label: "好" });
    // Without a name there is no first character to take, and the hint from the previous player
    // has to be removed, not kept.
    h.data = { baseInfo: { playerId: 3 } };
    expect(node(h, "img_avatar").getComponent(GameSprite)!.standInHint).toBeNull();
  });
});

describe("PlayerHeadDataComponent fetching by player id", () => {
  it("asks the cache with the node's id and fills when the answer comes; any answer for that player fills", () => {
    const h = head();
    const data: PlayerHeadData = { playerId: 2 };
    h.data = data;
    expect(requests).toEqual([[{ playerId: 2, moduleId: 0 }, 0, h.node.uuid]]);
    expect(text(h, "lb_name")).toBe("");
    // This answer carries the head's own uuid but concerns player 3, so it must be ignored. The
    // later one names another view but concerns player 2, and fills the head: matching goes by
    // player id, not by requester.
    player.onPublicPlayerInfoR(publicRecord(3), [0, h.node.uuid]);
    expect(text(h, "lb_name")).toBe("");
    const answer = publicRecord(2, [{ code: 11 }]);
    player.onPublicPlayerInfoR(answer, [0, "another view"]);
    expect(text(h, "lb_name")).toBe("p2");
    // The answer is also written into the object that the caller assigned, so whoever holds `data`
    // sees the fetched info and hero list.
    expect([data.baseInfo, data.heroList]).toEqual([answer.baseInfo, answer.heroList]);
  });

  it("a player fresh in the cache fills an enabled head before the assignment returns", () => {
    // The record enters the cache before the head exists, so the assignment finds it at once: the
    // name is there without a tick and no request goes out.
    player.onPublicPlayerInfoR(publicRecord(2), [0]);
    const h = head();
    h.data = { playerId: 2 };
    expect([text(h, "lb_name"), requests.length]).toEqual(["p2", 0]);
  });

  it("two heads of one player share one request and both fill", () => {
    // Both heads ask before any answer exists. The second joins the pending request, and the
    // single answer, though it carries the first head's arguments, reaches both.
    const [a, b] = [head(), head()];
    a.data = { playerId: 2 };
    b.data = { playerId: 2 };
    expect(requests).toHaveLength(1);
    player.onPublicPlayerInfoR(publicRecord(2), requests[0]!.slice(1));
    expect([text(a, "lb_name"), text(b, "lb_name")]).toEqual(["p2", "p2"]);
  });

  it("a disabled head misses the answer and takes it from the cache when enabled again", () => {
    const h = head();
    h.data = { playerId: 2 };
    // An inactive head does not react to the answer, but the module still caches it. Enabling the
    // head looks there again, which is why the request count stays at 1.
    h.node.active = false;
    player.onPublicPlayerInfoR(publicRecord(2), requests[0]!.slice(1));
    expect(text(h, "lb_name")).toBe("");
    h.node.active = true;
    expect([text(h, "lb_name"), requests.length]).toEqual(["p2", 1]);
  });

  it("no data, or data without player, asks nothing", () => {
    const h = head();
    h.data = null;
    h.data = {};
    expect(requests).toEqual([]);
  });
});

describe("PlayerHeadDataComponent taps", () => {
  // Arrest settings are set on the head in all rows, yet only the other player's panel receives
  // them; the own panel is opened without parameters. The last row shows that a tap needs just the
  // id and does not wait for the record.
  it.each<{ what: string; data: PlayerHeadData; jump: unknown[] }>([
    {
      what: "another player's head opens the other player's panel",
      data: { baseInfo: base(2) },
      jump: ["OtherPlayerInfoPanel", { playerId: 2, blockArrest: true, blockArrestTips: "排位赛中无法抓捕" }],
    },
    { what: "the own head opens the own panel", data: { baseInfo: base(OWN) }, jump: ["PlayerInfoPanel"] },
    {
      what: "a head with only a player id opens the panel by that id",
      data: { playerId: 4 },
      jump: ["OtherPlayerInfoPanel", { playerId: 4, blockArrest: true, blockArrestTips: "排位赛中无法抓捕" }],
    },
  ])("$what", ({ data, jump }) => {
    const h = head();
    h.blockArrest = true;
    h.blockArrestTips = "排位赛中无法抓捕";
    h.data = data;
    eng.input.tap(h.node);
    expect(jumps).toEqual([jump]);
  });

  it("useAutoCB takes the tap instead of a panel; clickHead false ignores every tap", () => {
    const h = head();
    const calls: PlayerHeadData[] = [];
    const data: PlayerHeadData = { baseInfo: base(2), useAutoCB: (d) => void calls.push(d) };
    h.data = data;
    eng.input.tap(h.node);
    expect([calls, jumps]).toEqual([[data], []]);
    // The flag is tested against three ways in: the callback, the panel tap and a direct
    // `showDetail()` call. Counts staying at 1 and 0 show that it comes before all of them.
    h.clickHead = false;
    eng.input.tap(h.node);
    h.data = { baseInfo: base(2) };
    eng.input.tap(h.node);
    h.showDetail();
    expect([calls.length, jumps.length]).toEqual([1, 0]);
    // The current data no longer has `useAutoCB`, so the same tap now opens a panel and not the
    // callback.
    h.clickHead = true;
    eng.input.tap(h.node);
    expect(jumps).toHaveLength(1);
  });

  it("the VIP button opens the VIP privilege activity, the avatar button the avatar panel, neither the head's panel", () => {
    const h = head();
    h.data = { baseInfo: base(OWN) };
    // Both buttons are children of the tappable head. The empty `jumps` shows that their taps do
    // not also trigger the head's own handler.
    eng.input.tap(node(h, "btn_vip"));
    eng.input.tap(node(h, "btn_modifyAvatar"));
    expect([activities, opens, jumps]).toEqual([[EActivityType_Activity_Enum.VipPrivilege], [["ModifyAvatarPanel", UILayerType.View]], []]);
  });
});

describe("formation slots", () => {
  // `level` records the original index, so a test can tell which entry a slot came from after
  // packing.
  const heroes = (codes: (number | undefined)[]): Hero_GameDef_S2C[] => codes.map((code, i) => ({ uuid: "u" + i, code, level: i }));

  // A code of 0 counts as missing, just like undefined. The codes [undefined, 11, 0, 12] give 11
  // and 12 in the first two slots and leave four empty, while seven valid codes are cut to six.
  it.each<{ what: string; codes: (number | undefined)[]; shown: (number | undefined)[] }>([
    { what: "no heroes: six empty slots", codes: [], shown: [] },
    { what: "entries without code are packed out", codes: [undefined, 11, 0, 12], shown: [11, 12] },
    { what: "heroes past the sixth are not shown", codes: [1, 2, 3, 4, 5, 6, 7], shown: [1, 2, 3, 4, 5, 6] },
  ])("$what", ({ codes, shown }) => {
    const slots = headHeroSlots(heroes(codes), true);
    expect(slots).toHaveLength(6);
    expect(slots.map((s) => s.vo?.code)).toEqual([...shown, ...Array<undefined>(6 - shown.length).fill(undefined)]);
    // `chosen` is true exactly for the slots without a hero.
    expect(slots.map((s) => s.chosen)).toEqual(slots.map((s) => s.vo === undefined));
  });

  it("the own heroes are the records; another player's are typed copies without uuid, the records unchanged", () => {
    const list = heroes([11, 12]);
    expect(headHeroSlots(list, true).map((s) => s.vo)).toEqual([list[0], list[1], undefined, undefined, undefined, undefined]);
    const other = headHeroSlots(list, false).slice(0, 2);
    expect(other.map((s) => s.vo)).toEqual([
      { code: 11, level: 0, type: EEntityType_Common_Enum.EEntityTypeHero },
      { code: 12, level: 1, type: EEntityType_Common_Enum.EEntityTypeHero },
    ]);
    // Compared with a freshly built list, this shows that making the copies did not strip the uuid
    // from the source records or add a type to them.
    expect(list).toEqual(heroes([11, 12]));
  });

  it("the head gives its slots only when the data has a hero list, by whose head it is", () => {
    const h = head();
    h.data = { baseInfo: base(2) };
    // Missing hero data gives undefined, which is different from an empty list with its six empty
    // slots.
    expect(h.heros()).toBeUndefined();
    h.data = { baseInfo: base(2), heroList: heroes([11]) };
    expect(h.heros()!.dataProvider[0]!.vo).toMatchObject({ code: 11, type: EEntityType_Common_Enum.EEntityTypeHero });
    // The key itself must be absent; `toEqual`, as used in the previous test, would also accept a
    // uuid holding undefined.
    expect(h.heros()!.dataProvider[0]!.vo).not.toHaveProperty("uuid");
  });
});

describe("PlayerPanelRankItem", () => {
  // Builds the cell by hand, without a prefab, and wires its three fields before the node enters
  // the scene, so they are in place when the component first runs there.
  function cell(): PlayerPanelRankItem {
    const root = new Node("rank");
    const add = <T extends Label | GameSprite>(name: string, cls: new () => T): T => {
      const n = new Node(name);
      root.addChild(n);
      return n.addComponent(cls);
    };
    const c = root.addComponent(PlayerPanelRankItem);
    c.img_icon = add("img_icon", GameSprite);
    c.lb_name = add("lb_name", Label);
    c.lb_rank = add("lb_rank", Label);
    eng.find("Canvas").addChild(root);
    eng.tick();
    return c;
  }

  it.each([
    [3, "3名"],
    [0, "暂无"],
    [undefined, "暂无"],
  ])("rank %s shows %s on the next frame", (rank, want) => {
    const c = cell();
    c.data = { icon: "rank/icon", name: "竞技场", rank };
    // Assigning data does not draw at once. The label is still empty here and is filled by the
    // tick below, so code reading it in the same frame sees the old text.
    expect(c.lb_rank!.string).toBe("");
    eng.tick();
    expect([c.img_icon!.source, c.lb_name!.string, c.lb_rank!.string]).toEqual(["rank/icon", "竞技场", want]);
  });

  it("draws once per data", () => {
    const c = cell();
    c.data = { name: "a", rank: 1 };
    eng.tick();
    // Overwriting the label makes a redraw visible: if the cell drew again on the next tick
    // without new data, "a" would replace "changed".
    c.lb_name!.string = "changed";
    eng.tick();
    expect(c.lb_name!.string).toBe("changed");
  });
});
