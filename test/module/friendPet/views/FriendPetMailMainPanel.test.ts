/*
 * Opens the mail list and the mail detail from their committed prefabs and checks what they show
 * and what they would send. Mails reach the views through FriendPetModule, filled by hold before a
 * view opens, while server answers are imitated by calling the proxy's response methods. The
 * stubbed requests push into module-level arrays that are emptied before each case, so an
 * assertion on a whole array also proves that nothing extra was sent. The repeated-tap cases
 * restore the real delete and replay requests and route them through a socket rig instead.
 */
import "../../../../src/module/friendPet/views/FriendPetMailMainPanel.js";
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/friendPet/items/FriendPetMailMainPanelItem.js";
import "../../../../src/module/common/component/PlayerHead.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FriendPetMailLO } from "../../../../src/config/catalogue/friend.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { TimerManager } from "../../../../src/core/time/TimerManager.js";
import { FriendPetModule } from "../../../../src/module/friendPet/FriendPetModule.js";
import { FriendPetMailMainPanelItem, petMailPlainText } from "../../../../src/module/friendPet/items/FriendPetMailMainPanelItem.js";
import {
  CONTENT_BG_HEIGHT,
  FRIEND_PET_MAIL_DETAIL_PANEL_SKIN,
  FRIEND_PET_MAIL_MAIN_PANEL_SKIN,
  FriendPetMailDetailPanelNode as D,
  mailCapacityText,
  type FriendPetMailDetailPanel,
  type FriendPetMailMainPanel,
} from "../../../../src/module/friendPet/views/FriendPetMailMainPanel.js";
import { PlayerModule } from "../../../../src/module/player/PlayerModule.js";
import type { PetMailInfo_FriendPet_S2C } from "../../../../src/proxy/proto/FriendPetProto.js";
import { BattleProxy } from "../../../../src/proxy/proxy/BattleProxy.js";
import { FriendPetProxy } from "../../../../src/proxy/proxy/FriendPetProxy.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { openView, recordToasts } from "../../../extension/view/nodeProbe.js";
import { ownRecord } from "../../player/ownRecord.js";
import { SocketRig } from "../../../proxy/proxy/socketRig.js";

const LIST = "FriendPetMailMainPanel";
const DETAIL = "FriendPetMailDetailPanel";
/**
 * Frozen server time in seconds; every send and expiry time below is an offset from it.
 */
const NOW = 1_700_000_000;
const UNREAD = 1;
let h: Harness;
let toasts: string[];
/**
 * Pairs of message and args, because read-all differs from a single read in its args too.
 */
let reads: [unknown, unknown][];
let dels: unknown[];
let replays: unknown[];

/**
 * By default an unread, unexpired mail in which the own player 7 caught player 5. The expiry lies
 * 3 days and 10 seconds ahead, which the detail shows as 3 whole days. Overrides replace top-level
 * fields whole, so passing a new pet also drops its info unless it is given again.
 */
const mail = (over: Partial<PetMailInfo_FriendPet_S2C> = {}): PetMailInfo_FriendPet_S2C => ({
  uuid: "m1",
  type: 1,
  result: 1,
  sendTime: NOW - 100,
  expireTime: NOW + 3 * 86400 + 10,
  status: UNREAD,
  master: { playerId: 7, name: "我" },
  pet: { playerId: 5, name: "阿五", info: { baseInfo: { playerId: 5, name: "阿五", level: 12, fightCap: 12345 }, heroList: [] as never } },
  battleUuid: "b1",
  ...over,
});

beforeEach(() => {
  // Id 7 equals the default mail's master, so the texts are the ones seen from the master's side
  // (desc1).
  ownRecord({ playerId: 7, name: "我" });
  vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(NOW);
  // This row matches the default mail's type 1 and result 1; {2} takes the pet's name, giving
  // 你抓住了阿五.
  loadTables(
    rowsOf(FriendPetMailLO, [
      {
        code: 1,
        type: 1,
        result: 1,
        title: "抓捕成功",
        desc1: "你抓住了{2}",
        desc2: "{1}抓住了你",
        desc3: "",
        array1: 2,
        array2: 1,
        array3: 0,
      },
    ]),
  );
  reads = [];
  dels = [];
  replays = [];
  // Unanswered on purpose: the list holds just what a case passes to hold.
  vi.spyOn(FriendPetProxy.Ins, "GetPetMailListRequest").mockImplementation(() => {});
  vi.spyOn(FriendPetProxy.Ins, "ReadPetMailRequest").mockImplementation((msg, args) => void reads.push([msg, args]));
  vi.spyOn(FriendPetProxy.Ins, "DelPetMailRequest").mockImplementation((msg) => void dels.push(msg));
  // Spreads the ids into a plain array so they compare with a literal; a message without ids is
  // recorded as an empty array.
  vi.spyOn(BattleProxy.Ins, "BattlePlayBackRequest").mockImplementation((msg) => void replays.push([...(msg.uuids ?? [])]));
  h = createHarness([committedPrefabFiles(FRIEND_PET_MAIL_MAIN_PANEL_SKIN, FRIEND_PET_MAIL_DETAIL_PANEL_SKIN)], { syncLoads: true });
  toasts = recordToasts();
});

afterEach(() => {
  h.dispose();
  // The modules are singletons that outlive a case, so mails and player data have to be dropped
  // here or they would leak into the next one.
  FriendPetModule.Ins.onExitGame();
  PlayerModule.Ins.onExitGame();
  vi.restoreAllMocks();
});

const hold = (...mails: PetMailInfo_FriendPet_S2C[]) => FriendPetModule.Ins.updateMailList(mails);
const openList = () => openView<FriendPetMailMainPanel>(h, LIST, undefined);
const openDetail = (uuid = "m1") => openView<FriendPetMailDetailPanel>(h, DETAIL, { uuid });
/**
 * Drops everything between angle brackets, so it suits only texts whose names contain no such
 * characters themselves.
 */
const plain = (rich: string): string => rich.replace(/<[^>]*>/g, "");

describe("FriendPetMailMainPanel", () => {
  it("with no mail: 0 of 100, read-all grey and inert, delete-all inert", () => {
    const view = openList();
    expect(plain(view.capacityText)).toBe("0/100  可容纳100条记录，注意查收");
    expect(view.capacityText).toBe(mailCapacityText(0, 100));
    expect(view.isReadAllGrey).toBe(true);
    // The handlers are called directly, past the grey look, so they have to refuse on their own
    // when there is no mail.
    view.onReadAll();
    view.onDeleteAll();
    expect(reads).toEqual([]);
    expect(dels).toEqual([]);
  });

  it("unread mails come first even when older, each part newest first", () => {
    // The input is shuffled, and readNew is the newest of all: sorting by time alone would put it
    // first, while grouping by status puts it third.
    hold(
      mail({ uuid: "readNew", status: 2, sendTime: NOW - 1 }),
      mail({ uuid: "unreadOld", sendTime: NOW - 900 }),
      mail({ uuid: "readOld", status: 2, sendTime: NOW - 800 }),
      mail({ uuid: "unreadNew", sendTime: NOW - 5 }),
    );
    const view = openList();
    expect(view.mails.map((m) => m.uuid)).toEqual(["unreadNew", "unreadOld", "readNew", "readOld"]);
    expect(view.isReadAllGrey).toBe(false);
  });

  it("read-all sends an empty uuid with readAll; delete-all an empty uuid, no confirmation", () => {
    hold(mail());
    const view = openList();
    view.onReadAll();
    view.onDeleteAll();
    // The readAll mark travels in the args beside the message, not inside it.
    expect(reads).toEqual([[{ uuid: "" }, [{ readAll: true }]]]);
    expect(dels).toEqual([{ uuid: "" }]);
  });

  // The second row pins the boundary: an expiry equal to the current second is already expired.
  it.each<[string, Partial<PetMailInfo_FriendPet_S2C>, string | null]>([
    ["a mail without expiry counts as expired", { expireTime: undefined }, "邮件已过期"],
    ["an expired mail", { expireTime: NOW }, "邮件已过期"],
    ["a live mail opens its detail", {}, null],
  ])("%s", (_w, over, toast) => {
    hold(mail(over));
    openList();
    const cell = h.mgr.getView(LIST)!.root!.getComponentsInChildren(FriendPetMailMainPanelItem)[0]!;
    cell.onOpen();
    // Opening the detail involves deferred work, so the host queue is flushed and time advanced
    // before isOpen is read.
    h.eng.flushHost();
    h.eng.advance(0.4);
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(h.mgr.isOpen(DETAIL)).toBe(toast === null);
  });

  it("the cell text is plain: names as typed, no markup", () => {
    // The name looks like markup but has to come through unescaped, because this text is not rich
    // text. For that reason plain is not applied here.
    expect(petMailPlainText(mail({ pet: { playerId: 5, name: "<b>'x" } }))).toBe("    你抓住了<b>'x");
  });
});

describe("FriendPetMailDetailPanel", () => {
  it("shows the text, the shown player's formation placed by pos, empty slots empty", () => {
    // Positions count from 1 and arrive out of order: pos 3 lands at index 2 and pos 1 at index 0,
    // and the other three slots hold code 0.
    const heroes = [
      { pos: 3, code: 4001 },
      { pos: 1, code: 4002 },
    ];
    hold(
      mail({
        status: 2,
        pet: { playerId: 5, name: "阿五", info: { baseInfo: { playerId: 5, name: "阿五", level: 12 }, heroList: heroes as never } },
      }),
    );
    const view = openDetail();
    expect(view.text(D.LbTitle)).toBe("抓捕成功");
    expect(plain(view.contentText)).toBe("    你抓住了阿五");
    expect(view.contentText).toContain("<color=#358b76>阿五</c>");
    expect(view.text(D.LbTime)).toBe("剩余3天");
    expect(view.shown(D.FormationBigBg)).toBe(true);
    expect(view.contentBgHeight).toBe(CONTENT_BG_HEIGHT.withFormation);
    expect(view.heroCodes).toEqual([4002, 0, 4001, 0, 0]);
    // A slot's first child is active when it holds a hero and its second when it is empty, never
    // both.
    const slots = view.ResBase!.getNode(D.HeroList)!.children;
    expect(slots.map((s) => [s.children[0]!.active, s.children[1]!.active])).toEqual([
      [true, false],
      [false, true],
      [true, false],
      [false, true],
      [false, true],
    ]);
    // The mail is already read and the shown player has info, so there is no reason left to ask
    // the server.
    expect(reads).toEqual([]);
  });

  it("an unread mail, or one whose shown player lacks info, is read; the reply rebuilds the formation", () => {
    // Status 2 means read, so the missing info alone triggers this request.
    hold(mail({ status: 2, pet: { playerId: 5, name: "阿五" } }));
    const view = openDetail();
    expect(reads).toEqual([[{ uuid: "m1" }, []]]);
    expect(view.shown(D.FormationBigBg)).toBe(false);
    expect(view.contentBgHeight).toBe(CONTENT_BG_HEIGHT.alone);
    // The answer carries the same uuid m1, and the open view must pick it up without being
    // reopened.
    FriendPetProxy.Ins.ReadPetMailRResponse({ mailInfo: mail({ status: 2 }) });
    expect(view.shown(D.FormationBigBg)).toBe(true);
    expect(view.text(D.PlayerFightCap)).toContain("战力：");
  });

  it.each<[string, string | undefined, boolean]>([
    ["with a battle the replay button shows and replays it", "b1", true],
    ["without battleUuid there is no replay button", undefined, false],
  ])("%s", (_w, battleUuid, watch) => {
    hold(mail({ battleUuid }));
    const view = openDetail();
    expect(view.shown(D.BtnWatch)).toBe(watch);
    expect(view.shown(D.BtnDel)).toBe(true);
    // Called even when the button is hidden, so the handler itself must send nothing without a
    // battle id.
    view.onWatch();
    expect(replays).toEqual(watch ? [["b1"]] : []);
  });

  it("deleting closes once answered; a failed deletion leaves it open", () => {
    hold(mail());
    const view = openDetail();
    view.onDelete();
    expect(dels).toEqual([{ uuid: "m1" }]);
    // Half a second without an answer: the tap alone must not close the panel.
    h.eng.advance(0.5);
    expect(h.mgr.isOpen(DETAIL)).toBe(true);
    FriendPetProxy.Ins.DelPetMailRResponse({ uuid: "m1" });
    h.eng.advance(0.5);
    expect(h.mgr.isOpen(DETAIL)).toBe(false);
  });

  it.each([
    ["a deletion", "DelPetMail", "DelPetMailR_FriendPet_S2C", (v: FriendPetMailDetailPanel) => v.onDelete()],
    ["a replay", "BattlePlayBack", "BattlePlayBackR_Battle_S2C", (v: FriendPetMailDetailPanel) => v.onWatch()],
  ])("two taps before the answer send %s once; the answer lets the next one go", (_name, request, reply, tap) => {
    // Undoes the stubs from beforeEach so these two requests reach the rig; reading stays stubbed.
    vi.mocked(FriendPetProxy.Ins.DelPetMailRequest).mockRestore();
    vi.mocked(BattleProxy.Ins.BattlePlayBackRequest).mockRestore();
    const rig = new SocketRig();
    try {
      hold(mail());
      const view = openDetail();
      const sent = () => rig.requests().filter((r) => r.name === request).length;
      tap(view);
      tap(view);
      expect(sent()).toBe(1);
      // The reply has to carry the first request's ssid to be matched with it. Once it arrives the
      // next tap passes, which brings the count to 2.
      rig.reply(reply, { err: 0, uuid: "m1" }, rig.requests().find((r) => r.name === request)!.ssid);
      tap(view);
      expect(sent()).toBe(2);
    } finally {
      // Runs even when an expectation fails, so the rig does not stay in place for later cases.
      rig.dispose();
    }
  });

  it("an unknown id shows nothing and sends nothing", () => {
    const view = openDetail("gone");
    expect(view.mail).toBeNull();
    expect(view.text(D.LbTitle)).toBe("");
    expect(reads).toEqual([]);
  });
});
