/*
 * Checks the panel showing another player's public data: what it asks for on opening, how the
 * replies fill it and what its buttons do. Opening sends two requests tagged with the root's uuid;
 * the helpers answer and masterReply then feed replies back through PlayerModule, and the panel
 * takes one only if both the tag and the player match. Button cases usually answer first, because
 * the name, guild and progress they depend on come from that record. Results are read from nodes
 * and from the sent, toasts and opened arrays. Friends, guild and black list live in singleton
 * modules, which are emptied after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AgentMgr } from "../../../../src/core/agent/AgentMgr.js";
import { UnlockMgr } from "../../../../src/core/unlock/UnlockMgr.js";
import { UnlockPassInfo } from "../../../../src/core/unlock/UnlockPassInfo.js";
import { BtnEventType } from "../../../../src/extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { CommonModule } from "../../../../src/module/common/CommonModule.js";
import { CommonButtonComponent } from "../../../../src/module/common/component/CommonButtonComponent.js";
import { FriendModule } from "../../../../src/module/friend/FriendModule.js";
import { GuildModule } from "../../../../src/module/guild/GuildModule.js";
import { MailModule } from "../../../../src/module/mail/MailModule.js";
import { PlayerModule } from "../../../../src/module/player/PlayerModule.js";
import { PlayerModuleEventType } from "../../../../src/module/player/PlayerModuleEventType.js";
import {
  OTHER_PLAYER_INFO_PANEL_SKIN,
  OtherPlayerInfoPanelNode as N,
  type OtherPlayerInfoArgs,
  type OtherPlayerInfoPanel,
} from "../../../../src/module/player/views/OtherPlayerInfoPanel.js";
import { Label } from "../../../../src/platform/engine/index.js";
import { MODULE_Common_Enum } from "../../../../src/proxy/proto/CommonProto.js";
import { FriendPetIdentity_Friend_Enum as Id } from "../../../../src/proxy/proto/FriendProto.js";
import type { BaseInfo_GameDef_S2C } from "../../../../src/proxy/proto/GameDefProto.js";
import type { PublicPlayerInfo_PlayerInfo_S2C } from "../../../../src/proxy/proto/PlayerInfoProto.js";
import { BattleProxy } from "../../../../src/proxy/proxy/BattleProxy.js";
import { FriendProxy } from "../../../../src/proxy/proxy/FriendProxy.js";
import { MailProxy } from "../../../../src/proxy/proxy/MailProxy.js";
import { PlayerInfoProxy } from "../../../../src/proxy/proxy/PlayerInfoProxy.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { findNode, recordToasts } from "../../../extension/view/nodeProbe.js";
import { ownRecord } from "../ownRecord.js";
import { recordOpens, shownTexts } from "./playerPanelFixture.js";

const OWN = 7001;
const OTHER = 8002;
/**
 * Nothing but this low id marks the robot in these cases; the record sent for it has no flag. With
 * an id like 8002 the panel would show the record's own server instead of the viewer's.
 */
const ROBOT = 12;
let h: Harness;
let toasts: string[];
let opened: [string, unknown][];
/**
 * Holds request name, message and the extra args meant to come back with the reply. Cases that do
 * not care about the args compare slice(0, 2).
 */
let sent: [string, object, unknown][];
let mailLocked: boolean;

beforeEach(() => {
  ownRecord({ playerId: OWN, name: "我" });
  AgentMgr.Ins.serverName = "我的服";
  mailLocked = false;
  // Every feature passes except PersonalMail while mailLocked is true. The flag is read at each
  // call, so a case can set it after this setup has run. Both ids go through Number, so an id
  // given as a string still compares equal.
  vi.spyOn(UnlockMgr.Ins, "checkPass").mockImplementation((id) => {
    const info = new UnlockPassInfo(id);
    info.allow = !(mailLocked && Number(id) === Number(MODULE_Common_Enum.PersonalMail));
    return info;
  });
  h = createHarness([committedPrefabFiles(OTHER_PLAYER_INFO_PANEL_SKIN)], { syncLoads: true });
  toasts = recordToasts();
  // The panel under test is named as the exception, so it opens for real and does not turn up in
  // the expected opened lists.
  opened = recordOpens(h, ["OtherPlayerInfoPanel"]);
  sent = [];
  // One factory serves all six requests; the name is the only thing that tells their entries apart
  // in sent.
  const rec = (name: string) => (msg: object, args?: unknown) => void sent.push([name, msg, args]);
  vi.spyOn(PlayerInfoProxy.Ins, "GetPublicPlayerRequest").mockImplementation(rec("public"));
  vi.spyOn(PlayerInfoProxy.Ins, "GetPublicPlayerMasterRequest").mockImplementation(rec("master"));
  vi.spyOn(FriendProxy.Ins, "AddFriendRequest").mockImplementation(rec("add"));
  vi.spyOn(FriendProxy.Ins, "DelFriendRequest").mockImplementation(rec("del"));
  vi.spyOn(MailProxy.Ins, "JoinMailBlackListRequest").mockImplementation(rec("black"));
  vi.spyOn(MailProxy.Ins, "TickOutMailBlackListRequest").mockImplementation(rec("unblack"));
  vi.spyOn(BattleProxy.Ins, "ChallengePlayerRequest").mockImplementation(rec("fight"));
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
  // Without these exits a friend or a black-list entry for OTHER would survive and change the
  // button texts of the next case.
  PlayerModule.Ins.onExitGame();
  FriendModule.Ins.onExitGame();
  GuildModule.Ins.onExitGame();
  MailModule.Ins.onExitGame();
});

/**
 * Host work is flushed and engine time moved on by 0.4 before the view is returned, so that steps
 * queued by opening have run when a case reads nodes or taps.
 */
function open(args: OtherPlayerInfoArgs): OtherPlayerInfoPanel {
  const view = h.mgr.open("OtherPlayerInfoPanel", UILayerType.View, args) as OtherPlayerInfoPanel;
  h.eng.flushHost();
  h.eng.advance(0.4);
  return view;
}
/**
 * The default riskLayer of 30 is enough for the pet feature, so conquer works unless a case lowers
 * it. Overrides are spread last and replace whole fields, guild included.
 */
const base = (fields: Partial<BaseInfo_GameDef_S2C> = {}): BaseInfo_GameDef_S2C =>
  ({ playerId: OTHER, name: "他", serverName: "他的服", riskLayer: 30, guild: { name: "他的盟" }, ...fields }) as BaseInfo_GameDef_S2C;
/** Answers the panel's public-data request as the cache does. */
function answer(view: OtherPlayerInfoPanel, b: BaseInfo_GameDef_S2C, tag: unknown = view.root!.uuid): void {
  // The args repeat the shape the panel sent, [0, root uuid]. Going through the module's reply
  // handler covers the path from reply to event to panel; a case can pass another tag to imitate a
  // reply meant for a different view.
  PlayerModule.Ins.onPublicPlayerInfoR({ baseInfo: b, heroList: [] } as unknown as PublicPlayerInfo_PlayerInfo_S2C, [0, tag]);
}
/**
 * Dispatches the module's event directly, skipping its reply handler. After the info come the
 * player asked about, here OTHER, and the root's uuid; masterId is the id of that player's master.
 */
const masterReply = (view: OtherPlayerInfoPanel, identity: Id, masterId: number) =>
  PlayerModule.Ins.dispatchEvent(
    PlayerModuleEventType.onGetPublicPlayerMasterInfoR,
    { identity, publicPlayer: { baseInfo: { playerId: masterId, name: "主" } }, gives: [] },
    OTHER,
    view.root!.uuid,
  );
const el = (view: OtherPlayerInfoPanel, name: string) => findNode(view.root, name)!;
const text = (view: OtherPlayerInfoPanel, name: string) => el(view, name).getComponent(Label)!.string;
const btn = (view: OtherPlayerInfoPanel, name: string) => el(view, name).getComponent(CommonButtonComponent)!;
/**
 * Sends the button's own event without any hit test, so a hidden button would react as well;
 * visibility has to be checked through active.
 */
const tap = (view: OtherPlayerInfoPanel, name: string) => btn(view, name).dispatchEvent(BtnEventType.OnTouchTap);

describe("OtherPlayerInfoPanel", () => {
  it("no playerId: nothing sent, the chat button left as it was", () => {
    const view = open({});
    expect(sent).toEqual([]);
    expect(el(view, N.Chat).active).toBe(true);
  });

  it("asks for the public record and the master, tagged with the root", () => {
    const view = open({ playerId: OTHER });
    // Both requests end their args with the root's uuid, which lets two open views tell their
    // replies apart. The public one starts with 0, the master one with the player id.
    expect(sent.map(([n, m, a]) => [n, m, a])).toEqual([
      ["public", { playerId: OTHER, moduleId: 0 }, [0, view.root!.uuid]],
      ["master", { playerId: OTHER }, [OTHER, view.root!.uuid]],
    ]);
  });

  it("fills from the record: name, fight, stage, id, server, guild, 加好友", () => {
    const view = open({ playerId: OTHER });
    answer(view, base({ fightCap: 99 }));
    expect([N.Name, N.FightCap, N.RiskPass, N.Id, N.Server, N.GuildName].map((n) => text(view, n))).toEqual([
      "他",
      "99",
      "30关",
      String(OTHER),
      "他的服",
      "他的盟",
    ]);
    expect(btn(view, N.Friend).string).toBe("加好友");
  });

  it("shows the name, the id and the guild once each: the head shows only the head", () => {
    const view = open({ playerId: OTHER });
    answer(view, base({ fightCap: 99 }));
    const shown = shownTexts(view.root!);
    // Comparing counts with 1 catches a missing text as well as a second copy drawn by the head
    // component.
    expect(["他", String(OTHER), "他的盟"].map((t) => shown.filter((s) => s === t).length)).toEqual([1, 1, 1]);
  });

  it("a reply tagged for another view, or for another player, is ignored", () => {
    const view = open({ playerId: OTHER });
    const dispatch = (b: BaseInfo_GameDef_S2C, tag: unknown) =>
      PlayerModule.Ins.dispatchEvent(PlayerModuleEventType.onPublicPlayerInfoR, { baseInfo: b, heroList: [] }, tag);
    // Each reply is wrong in one respect only: this one has the right player and a foreign tag,
    // the next the right tag and player 1. Either mismatch alone must leave record null.
    dispatch(base(), "another-root");
    dispatch(base({ playerId: 1 }), view.root!.uuid);
    expect(view.record).toBeNull();
  });

  it.each<[string, boolean, string]>([
    ["in the viewer's guild: the viewer's guild", true, "我的盟"],
    ["outside it: its own guild", false, "机盟"],
  ])("a robot %s and the viewer's server", (_what, member, guild) => {
    GuildModule.Ins.playerGuildDetail = { guild: { name: "我的盟" } } as never;
    // Membership is looked up by player id in the viewer's own member list, and that alone decides
    // which guild name is shown. The server is the viewer's in both rows, so 机服 from the record
    // never appears.
    GuildModule.Ins.memberList = member ? ([{ baseInfo: { playerId: ROBOT } }] as never) : [];
    const view = open({ playerId: ROBOT });
    answer(view, base({ playerId: ROBOT, serverName: "机服", guild: { name: "机盟" } as never }));
    expect([text(view, N.GuildName), text(view, N.Server)]).toEqual([guild, "我的服"]);
  });

  // The triple gives the visibility of the no-master text, the master group and the conquer
  // button. With the same Pet identity, a master id of 7001 is the viewer and hides conquer, while
  // 555 is someone else and leaves it available.
  it.each<[string, Id, number, [boolean, boolean, boolean]]>([
    ["a pet of the viewer: conquer hidden", Id.Pet, OWN, [false, true, false]],
    ["a pet of someone else: conquer shown", Id.Pet, 555, [false, true, true]],
    ["nobody's pet: lb_noMaster and conquer shown", Id.Tourist, 0, [true, false, true]],
  ])("%s", (_what, identity, masterId, [noMaster, group, conquer]) => {
    const view = open({ playerId: OTHER });
    masterReply(view, identity, masterId);
    // The parent of the master name is tested because the whole group is switched, not the label.
    expect([el(view, N.NoMaster).active, el(view, N.MasterName).parent!.active, el(view, N.Conquer).active]).toEqual([
      noMaster,
      group,
      conquer,
    ]);
  });

  // A block wins over sufficient progress, and empty tips fall back to the default text. UnlockMgr
  // lets every feature pass here, so the refusal in the third row comes from riskLayer 0 alone.
  it.each<[string, OtherPlayerInfoArgs, number, string[], string[]]>([
    ["blockArrest with empty tips", { blockArrest: true, blockArrestTips: "" }, 30, ["无法抓捕萌宠"], []],
    ["blockArrest with its tips", { blockArrest: true, blockArrestTips: "排位赛内无法抓捕萌宠" }, 30, ["排位赛内无法抓捕萌宠"], []],
    ["idle progress 0 never has the pet feature", {}, 0, ["对方尚未解锁萌宠功能"], []],
    ["open: the capture panel", {}, 30, [], ["FriendPetChallengePanel"]],
  ])("conquer, %s", (_what, args, riskLayer, shown, views) => {
    const view = open({ playerId: OTHER, ...args });
    answer(view, base({ riskLayer }));
    tap(view, N.Conquer);
    expect([toasts, opened.map(([n]) => n)]).toEqual([shown, views]);
  });

  it("PersonalMail locked hides chat and black list", () => {
    // Set before opening, so that the first unlock check the panel makes already sees the lock.
    mailLocked = true;
    const view = open({ playerId: OTHER });
    answer(view, base());
    expect([el(view, N.Chat).active, el(view, N.Black).active]).toEqual([false, false]);
  });

  it("black list: 拉黑 sends join; once listed the button reads 解除 and chat refuses", () => {
    const view = open({ playerId: OTHER });
    answer(view, base());
    expect(btn(view, N.Black).string).toBe("拉黑");
    tap(view, N.Black);
    expect(sent.at(-1)!.slice(0, 2)).toEqual(["black", { blackId: OTHER }]);
    // The recorded request changes nothing by itself, so the list is updated here as a reply would
    // do it. The button must change its text in the open panel, without another answer.
    MailModule.Ins.setBlack(OTHER, true);
    expect(btn(view, N.Black).string).toBe("解除");
    // Chat stays tappable for a listed player and refuses with a toast, unlike the locked case,
    // where the button is hidden.
    tap(view, N.Chat);
    expect(toasts).toEqual(["对方在你的黑名单中"]);
    tap(view, N.Black);
    expect(sent.at(-1)!.slice(0, 2)).toEqual(["unblack", { blackId: OTHER }]);
  });

  it("befriending sends the id with [{friendId}]; a friend's name is escaped in the delete question", () => {
    const view = open({ playerId: OTHER });
    answer(view, base({ name: "<b>坏</b>" }));
    tap(view, N.Friend);
    // The friend id travels twice: in the message and in the args handed on for the reply.
    expect(sent.at(-1)).toEqual(["add", { friendId: OTHER }, [{ friendId: OTHER }]]);
    FriendModule.Ins.updateFriend({ baseInfo: base() } as never);
    // Answering again refills the panel now that OTHER is a friend, which turns the button from
    // adding to deleting.
    answer(view, base({ name: "<b>坏</b>" }));
    expect(btn(view, N.Friend).string).toBe("删好友");
    // The stub keeps the question from opening and captures its options, so the case can press the
    // answer itself.
    const tip = vi.spyOn(CommonModule.Ins, "showCommonTip").mockImplementation(() => {});
    tap(view, N.Friend);
    const options = tip.mock.calls[0]![0];
    // The angle brackets must arrive escaped, so that a player's name shows as plain text and
    // cannot act as markup in the question.
    expect(options.commonTips).toBe("确定删除好友&lt;b&gt;坏&lt;/b&gt;?");
    // Deletion waits for the answer: the request goes out only once the callback receives type 1.
    options.clickCB!({ type: 1 });
    expect(sent.at(-1)!.slice(0, 2)).toEqual(["del", { friendId: OTHER }]);
  });

  it("deleting the friend closes the panel", () => {
    FriendModule.Ins.updateFriend({ baseInfo: base() } as never);
    open({ playerId: OTHER });
    // The panel closes through the friend module's change alone, with no tap and without the
    // public record having arrived.
    FriendModule.Ins.deleteFriend(OTHER);
    expect(h.mgr.isOpen("OtherPlayerInfoPanel")).toBe(false);
  });

  it("a tap on an empty formation position opens nothing", () => {
    const view = open({ playerId: OTHER });
    answer(view, base());
    // Uses the engine's real input rather than the tap helper, because a formation position is a
    // plain node. The answer carried an empty heroList, so pos0 has no hero to show.
    h.eng.input.tap(findNode(el(view, N.FormationTouch), "pos0")!);
    expect(opened).toEqual([]);
  });

  it("the fight button sends the challenge and closes", () => {
    const view = open({ playerId: OTHER });
    answer(view, base());
    tap(view, N.Fight);
    expect(sent.at(-1)!.slice(0, 2)).toEqual(["fight", { playerId: OTHER }]);
    // Closing does not wait for a battle reply; the recorder never gives one.
    expect(h.mgr.isOpen("OtherPlayerInfoPanel")).toBe(false);
  });
});
