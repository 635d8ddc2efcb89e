// The guild's office end to end in the peer scenario `guild`, as `--peer=guild --open=GuildManagerCenterView`
// runs it: the President appoints a vice leader, kicks a member, accepts one applicant and rejects
// the rest, edits the notice and hands the guild over; then, a member now, leaves and lands on the
// main view's adventure screen.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { PEER_GUILD_MEMBERS, PEER_GUILD_POST } from "../../peer/guild.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { PopMgr } from "../../src/core/popMessage/PopMgr.js";
import { CommonModule } from "../../src/module/common/CommonModule.js";
import { ApplyItemComp } from "../../src/module/guild/component/ApplyItemComp.js";
import { MemberItemComp } from "../../src/module/guild/component/MemberItemComp.js";
import { GuildModule } from "../../src/module/guild/GuildModule.js";
import type { GuildChangeNameView } from "../../src/module/guild/view/GuildChangeNameView.js";
import type { GuildApplicantListView } from "../../src/module/guild/view/GuildApplicantListView.js";
import type { GuildLeaveView } from "../../src/module/guild/view/GuildLeaveView.js";
import type { GuildManagerCenterView } from "../../src/module/guild/view/GuildManagerCenterView.js";
import type { GuildTransferringView } from "../../src/module/guild/view/GuildTransferringView.js";
import type { GuildUpdateNoticeView } from "../../src/module/guild/view/GuildUpdateNoticeView.js";
import { GameButton } from "../../src/extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../src/extension/view/types/BtnEventType.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import type { Node } from "../../src/platform/engine/index.js";
import { MODULE_Common_Enum } from "../../src/proxy/proto/CommonProto.js";
import { EGuildOperationType_Guild_Enum as Op } from "../../src/proxy/proto/GuildProto.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";

const m = GuildModule.Ins;
/**
 * A is made vice leader and later receives the guild, B is kicked. The roles cannot be swapped,
 * because the one who takes the guild over must still be a member then.
 */
const [A, B] = PEER_GUILD_MEMBERS;
const GUILD_VIEWS = [
  "GuildManagerCenterView",
  "GuildApplicantListView",
  "GuildUpdateNoticeView",
  "GuildTransferringView",
  "GuildLeaveView",
];
let run: OptionsRun;
/**
 * Collects from the moment the spy is set and is not cut back between steps. A wait on a text is
 * therefore also met by an earlier toast with the same words, which is why the waits pair it with
 * a change of state.
 */
const toasts: string[] = [];
const seen: Record<string, unknown> = {};

const drive = (done: () => boolean) => driver(() => run).driveUntil(done);
/**
 * Names of the requests the peer has received since the given count. Callers note the length
 * before they act, so that just the requests of that act are compared.
 */
const names = (from: number): string[] => run.peer.requests.game.slice(from).map((r) => r.name);
const view = <T>(name: string): T => UIMgr.Ins.getView(name) as T;
const centre = () => view<GuildManagerCenterView>("GuildManagerCenterView");
/**
 * Reads the client's cached member list; -1 stands for someone who is not in it.
 */
const postOf = (id: number) => Number(m.getMemberByPlayerId(id)?.position ?? -1);

/**
 * Walks the tree breadth first: the queue grows while the index runs over it, so parents come
 * before children and siblings keep their order. That makes the first hit among rows of one list
 * its first row. A missing root gives an empty list.
 */
function rowsOf<T>(root: Node | null | undefined, cls: abstract new (...a: never[]) => T): T[] {
  const out: T[] = [];
  const queue: Node[] = root ? [root] : [];
  for (let i = 0; i < queue.length; i++) {
    const c = queue[i]!.getComponent(cls as never) as T | null;
    if (c) out.push(c);
    queue.push(...queue[i]!.children);
  }
  return out;
}

/** Picks the operation on the member's row of the centre. */
async function operate(playerId: number, op: Op): Promise<void> {
  // The row may not be built yet, for instance while the list is redrawn after the step before, so
  // its member's id is waited for. The lookup on the next line relies on this and does not check
  // for a missing row.
  await drive(() => rowsOf(centre().root, MemberItemComp).some((r) => Number(r.data?.baseInfo?.playerId) === playerId));
  const row = rowsOf(centre().root, MemberItemComp).find((r) => Number(r.data?.baseInfo?.playerId) === playerId)!;
  // The selection has to come first, because the touch below hands over just the button and says
  // nothing about the member meant.
  centre().onSelectRow(null, [row]);
  // groupButtons and groupOps run in parallel: an operation found at index 2 is triggered by the
  // button at index 2. The index is looked up after the selection, from the operations then on
  // offer.
  centre().onGroupTouch(centre().groupButtons[centre().groupOps.indexOf(op)]!);
}

/**
 * Returns once the view is shown and not merely requested, since callers use its fields and
 * methods straight away.
 */
async function open<T>(name: string): Promise<T> {
  UIMgr.Ins.open(name, UILayerType.View);
  await drive(() => UIMgr.Ins.isOpenAndShowed(name));
  return view<T>(name);
}

// One chain of steps in which order matters. Appointing, kicking, answering applicants, editing
// and renaming are done while the player is President; the transfer takes that post away, and
// leaving comes last because it ends the membership. The tests just compare what was noted on the
// way.
beforeAll(async () => {
  run = await runOptions({ until: false, open: "GuildManagerCenterView", walk: null, peer: "guild", dev: false });
  // The original is bound before the spy replaces it. Taken afterwards it would be the spy itself
  // and call itself without end. Passing the values on keeps the toasts showing as usual.
  const show = PopMgr.Ins.show.bind(PopMgr.Ins);
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...values) => {
    toasts.push(values.map(String).join(""));
    show(...values);
  });
  // The later counts start from these three members and three applicants, so both lists must be in
  // before the first step.
  await drive(() => m.memberList.length === 3 && m.applyList.length === 3);

  await operate(A.playerId, Op.AppointVice);
  await drive(() => toasts.includes("任命成功") && postOf(A.playerId) === (PEER_GUILD_POST.VicePresident as number));
  seen.appointed = postOf(A.playerId);

  await operate(B.playerId, Op.TickOut);
  await drive(() => !m.getMemberByPlayerId(B.playerId));
  seen.kicked = m.memberList.length;

  const applicants = await open<GuildApplicantListView>("GuildApplicantListView");
  // A shown view does not yet mean built rows, so the three rows are waited for separately.
  await drive(() => rowsOf(applicants.root, ApplyItemComp).length === 3);
  const first = rowsOf(applicants.root, ApplyItemComp)[0]!;
  // The id is taken before accepting, because the accepted applicant leaves the list and the row
  // may not hold that data afterwards.
  const accepted = Number(first.data?.baseInfo?.playerId);
  let from = run.peer.requests.game.length;
  first.onAccept();
  // Waiting for the new member in the cache, and not just for the shorter applicant list, makes
  // sure the second read of the members is among the noted requests.
  await drive(() => m.applyList.length === 2 && !!m.getMemberByPlayerId(accepted));
  seen.accepted = { rows: applicants.rows.length, member: true, requests: names(from) };
  from = run.peer.requests.game.length;
  applicants.answerAll(Op.RejectAll);
  // The cache and the view's own rows are both waited for, since the list on screen may follow the
  // data later.
  await drive(() => m.applyList.length === 0 && applicants.rows.length === 0);
  seen.rejected = { rows: applicants.rows.length, requests: names(from) };
  applicants.close();

  const notice = await open<GuildUpdateNoticeView>("GuildUpdateNoticeView");
  notice.edit!.string = "新的公告";
  notice.onConfirm();
  await drive(() => m.playerGuildDetail?.guild?.notice === "新的公告" && !UIMgr.Ins.isOpen("GuildUpdateNoticeView"));

  // The rename view is opened through a tap event on the centre's button instead of by name, so
  // the button's wiring is tested as well.
  centre().getElm("changeGuildNameBtn")!.getComponent(GameButton)!.dispatchEvent(BtnEventType.OnTouchTap);
  await drive(() => UIMgr.Ins.isOpenAndShowed("GuildChangeNameView"));
  const rename = view<GuildChangeNameView>("GuildChangeNameView");
  rename.edit!.string = "新晨曦";
  from = run.peer.requests.game.length;
  rename.onConfirm();
  await drive(() => m.playerGuildDetail?.guild?.name === "新晨曦" && !UIMgr.Ins.isOpen("GuildChangeNameView"));
  seen.renamed = { name: m.playerGuildDetail?.guild?.name, requests: names(from) };

  // Picking the transfer opens a confirmation view; the guild changes hands after onConfirm on
  // that view.
  await operate(A.playerId, Op.Transfer);
  await drive(() => UIMgr.Ins.isOpenAndShowed("GuildTransferringView"));
  view<GuildTransferringView>("GuildTransferringView").onConfirm();
  await drive(() => toasts.includes("联盟转让成功") && Number(m.playerGuild?.position) === (PEER_GUILD_POST.Oridinary as number));
  seen.transferred = { leader: postOf(A.playerId), own: Number(m.playerGuild?.position) };

  const leave = await open<GuildLeaveView>("GuildLeaveView");
  leave.onConfirm();
  // The toast alone does not end the step: the guild list must have been filled too, and the main
  // view is waited for next, before the state is read.
  await drive(() => toasts.includes("退出成功") && m.guildInfo.length > 0);
  await drive(() => UIMgr.Ins.isOpenAndShowed("MainView"));
  // Noted in one go after the main view is shown. The state is a private field, reached through a
  // cast, and tells which of the main view's screens is chosen.
  seen.left = {
    joined: m.isJoinGuild(),
    open: GUILD_VIEWS.filter((n) => UIMgr.Ins.isOpen(n)),
    main: UIMgr.Ins.isOpen("MainView"),
    state: (CommonModule.Ins as unknown as { _state: number })._state,
  };
});

afterAll(async () => {
  // The spy sits on a singleton, so the original show is put back here.
  vi.restoreAllMocks();
  await run?.stop();
});

describe("the guild's office against the local peer", () => {
  it("opens the centre by name", () => {
    expect(run.end).toEqual({ ok: true, line: "open GuildManagerCenterView: done" });
  });

  it("appoints a vice leader with 任命成功 and kicks a member", () => {
    expect([seen.appointed, seen.kicked]).toEqual([PEER_GUILD_POST.VicePresident, 2]);
  });

  it("accepts one applicant (the members asked for again) and rejects the rest", () => {
    expect(seen.accepted).toEqual({ rows: 2, member: true, requests: ["GuildOperation", "GetMemberList"] });
    expect(seen.rejected).toEqual({ rows: 0, requests: ["GuildOperation"] });
  });

  it("renames the guild from the centre's rename button", () => {
    expect(seen.renamed).toEqual({ name: "新晨曦", requests: ["ChangeName"] });
  });

  it("edits the notice and hands the guild over: the member leads, the player is a member", () => {
    // The toasts of the whole chain are in one list, so these three are looked for among them,
    // whatever their order and whatever else was shown.
    expect(toasts).toEqual(expect.arrayContaining(["修改成功", "联盟转让成功", "职级改变"]));
    expect(seen.transferred).toEqual({ leader: PEER_GUILD_POST.President, own: PEER_GUILD_POST.Oridinary });
  });

  it("leaving closes every guild view and lands on the main view's adventure screen", () => {
    expect(seen.left).toEqual({ joined: false, open: [], main: true, state: MODULE_Common_Enum.Risk });
  });
});
