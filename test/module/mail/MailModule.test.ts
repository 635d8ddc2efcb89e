/*
 * Drives the shared MailModule instance through the life of a mailbox: filling, reading and
 * deleting mails, the notice dot, the texts built from a mail's JSON fields, and the black list.
 * Template and item rows are loaded before each test, since titles and contents are looked up
 * there. List requests are replaced by spies, and server answers are played by calling the
 * module's or the proxy's response methods directly. The instance outlives each test, so teardown
 * leaves the game to drop its state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ItemLO } from "../../../src/config/catalogue/item.js";
import { MailLO } from "../../../src/config/catalogue/text.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { NoticeMgr } from "../../../src/core/notice/NoticeMgr.js";
import { LogMgr } from "../../../src/extension/log/LogMgr.js";
import { NoticeType } from "../../../src/core/notice/NoticeType.js";
import { EmailEventType as Ev } from "../../../src/module/mail/EmailEventType.js";
import { MAIL_BLACK_LIST_CACHE, MAIL_LIST_CAP, MailModule, mailAttachs, mailExt, mailTitle } from "../../../src/module/mail/MailModule.js";
import { MemoryStorage, setLocalStorage } from "../../../src/platform/localStorage.js";
import type { MailInfo_Mail_S2C } from "../../../src/proxy/proto/MailProto.js";
import { MailProxy } from "../../../src/proxy/proxy/MailProxy.js";
import { load } from "../../config/catalogue/roundTrip.js";
import { JumpMgr } from "../../../src/core/jump/JumpMgr.js";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { MODULE_Common_Enum } from "../../../src/proxy/proto/CommonProto.js";

const m = MailModule.Ins;
const UNREAD = 1;
const READ = 0;
/**
 * A string, because a mail's key is text in the record; getContentText takes the key as a number,
 * hence the Number(PERSONAL) further down.
 */
const PERSONAL = "2";
const ITEM = 3;

/**
 * A read system mail with no attachments, which each test overrides field by field. Key "0"
 * matches no loaded template, so title and content then come from the mail itself.
 */
const mail = (fields: Partial<MailInfo_Mail_S2C>): MailInfo_Mail_S2C => ({
  uuid: "u",
  key: "0",
  status: READ,
  sendTime: 0,
  attachs: "{}",
  ...fields,
});

// Row 101 has two %s gaps and a colour tag of its own, row 102 has no gap and an empty theme. The
// item's name contains markup on purpose, to show that looked-up names are escaped too. The casts
// to never let the rows leave out columns.
beforeEach(() => {
  load(
    [MailLO, ItemLO],
    [
      rowsOf(MailLO, [
        { key: 101, theme: "系统奖励", content: "在<color=#E76721>%s</color>获得%s" },
        { key: 102, theme: "", content: "无参数" },
      ] as never),
      rowsOf(ItemLO, [{ id: 30000001, name: "宝石<i>", color: 3 }] as never),
    ],
  );
});

afterEach(() => {
  m.onExitGame();
  vi.restoreAllMocks();
});

describe("the mailbox's opener", () => {
  it("the idle screen's mail button (a jump to PersonalMail) opens the mailbox while in the game", () => {
    vi.spyOn(MailProxy.Ins, "GetMailListRequest").mockImplementation(() => {});
    const open = vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null);
    m.onEnterGame();
    expect(JumpMgr.Ins.jumpTo(MODULE_Common_Enum.PersonalMail)).toBe(true);
    expect(open).toHaveBeenCalledWith("MailMainPanel", UILayerType.View);
    m.onExitGame();
    // Forgets the first opening, so the check below sees the second jump alone, made after the
    // game was left.
    open.mockClear();
    JumpMgr.Ins.jumpTo(MODULE_Common_Enum.PersonalMail);
    expect(open).not.toHaveBeenCalledWith("MailMainPanel", UILayerType.View);
  });
});

describe("mail list", () => {
  it("holds unread mails first, then the newest, and tells every change", () => {
    const seen = vi.fn();
    // The same function serves as handler and as owner; removing the listener needs the same pair
    // again.
    m.addListener(Ev.UpdateEmailList, seen, seen);
    // Five mails go in and four come out, because the one with an empty uuid is dropped. Unread
    // ones lead with send times 20 and 5, then the read ones with 30 and 10. The whole batch
    // raises one event.
    m.setMailList([
      mail({ uuid: "old-read", sendTime: 10 }),
      mail({ uuid: "new-read", sendTime: 30 }),
      mail({ uuid: "old-unread", sendTime: 5, status: UNREAD }),
      mail({ uuid: "new-unread", sendTime: 20, status: UNREAD }),
      mail({ uuid: "" }),
    ]);
    m.removeListener(Ev.UpdateEmailList, seen, seen);
    expect(m.getMailList().map((x) => x.uuid)).toEqual(["new-unread", "old-unread", "new-read", "old-read"]);
    expect(m.unreadCount()).toBe(2);
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it("keeps at most the cap, dropping the oldest read mails", () => {
    // With the unread mail the batch is three over the cap. That mail has the lowest send time of
    // all, -1, yet it stays and comes first, because unread ranks before age; m0, the oldest read
    // one, has to go.
    const many = Array.from({ length: MAIL_LIST_CAP + 2 }, (_, i) => mail({ uuid: `m${i}`, sendTime: i }));
    m.setMailList([...many, mail({ uuid: "unread", sendTime: -1, status: UNREAD })]);
    const list = m.getMailList();
    expect(list.length).toBe(MAIL_LIST_CAP);
    expect(list[0]!.uuid).toBe("unread");
    expect(list.some((x) => x.uuid === "m0")).toBe(false);
  });

  it("reads one mail or all of them, and deletes by uuid", () => {
    m.setMailList([mail({ uuid: "a", status: UNREAD }), mail({ uuid: "b", status: UNREAD })]);
    const read = vi.fn();
    const del = vi.fn();
    m.addListener(Ev.ReadMailSuccess, read, read);
    m.addListener(Ev.DelMailSuccess, del, del);
    m.readDone("a", mail({ uuid: "a", status: READ }));
    expect(m.getMail("a")?.status).toBe(READ);
    expect(m.getMail("b")?.status).toBe(UNREAD);
    // An empty uuid means every mail, so this also marks b, which the call for a left unread.
    m.readDone("");
    expect(m.unreadCount()).toBe(0);
    // The unknown uuid zz is ignored, and a is still removed.
    m.deleted(["a", "zz"]);
    expect(m.getMailList().map((x) => x.uuid)).toEqual(["b"]);
    // An empty list deletes nothing and raises no event, which is why the delete listener is
    // expected to have run once.
    m.deleted([]);
    m.removeListener(Ev.ReadMailSuccess, read, read);
    m.removeListener(Ev.DelMailSuccess, del, del);
    // Handlers get the event's data as an array in their second argument; its first element is the
    // uuid given to readDone.
    expect(read.mock.calls.map((c) => (c[1] as unknown[])[0])).toEqual(["a", ""]);
    expect(del).toHaveBeenCalledTimes(1);
  });

  it("fetches the list at entry and lights the mail dot while a mail is unread", () => {
    const ask = vi.spyOn(MailProxy.Ins, "GetMailListRequest").mockImplementation(() => {});
    m.onEnterGame();
    expect(ask).toHaveBeenCalledTimes(1);
    m.setMailList([mail({ uuid: "a", status: UNREAD })]);
    expect(NoticeMgr.Ins.isNoticeShow(NoticeType.Mail)).toBe(true);
    // No updated record is passed here: the uuid alone is enough to mark the mail read and put the
    // dot out.
    m.readDone("a");
    expect(NoticeMgr.Ins.isNoticeShow(NoticeType.Mail)).toBe(false);
  });
});

describe("mail records", () => {
  // Attachments are a JSON list of [type, code, num] triples. The pair [1,2] is too short and is
  // skipped without losing the valid entry before it; an object, empty text or broken JSON gives
  // an empty list.
  it.each([
    ["{}", []],
    ["", []],
    ["not json", []],
    [`[[${ITEM},30000001,2],[1,2]]`, [{ type: ITEM, code: 30000001, num: 2 }]],
  ])("attachments of %j", (attachs, expected) => {
    expect(mailAttachs(mail({ attachs }))).toEqual(expected);
  });

  // toEqual treats an undefined property like an absent one, so the second row holds whether or
  // not fromPlayer is set. Empty text and a JSON array both give an empty sender.
  it.each([
    [JSON.stringify({ fromPlayer: 91001, fromPlayerName: "甲" }), { fromPlayer: 91001, fromPlayerName: "甲" }],
    [JSON.stringify({ fromPlayerName: "甲" }), { fromPlayer: undefined, fromPlayerName: "甲" }],
    ["", {}],
    ["[1]", {}],
  ])("sender of ext %j", (ext, expected) => {
    expect(mailExt(mail({ ext }))).toEqual(expected);
  });

  // The mail's own theme wins over the template's. The template named by the key fills in for an
  // empty theme, and a key without a row, such as 999, leaves the title empty.
  it.each([
    [{ key: "0", theme: "自有" }, "自有"],
    [{ key: "101", theme: "" }, "系统奖励"],
    [{ key: "101", theme: "自有" }, "自有"],
    [{ key: "0", theme: "" }, ""],
    [{ key: "999", theme: "" }, ""],
  ])("title of %j", (fields, expected) => {
    expect(mailTitle(mail(fields))).toBe(expected);
  });
});

describe("getContentText", () => {
  // Columns are key, propertys and content. For key 101 the first gap takes the text with its
  // markup escaped, and the second takes [3, 30000001], resolved to the item's name and escaped as
  // well; the template's own colour tag survives. Text that is not JSON fills the first gap as it
  // stands. With a template the content is ignored, so "x" does not appear for key 102.
  it.each([
    [
      "a template with an escaped text and an item name",
      101,
      `["<b>挂机", [${ITEM}, 30000001]]`,
      "",
      "在<color=#E76721>&lt;b&gt;挂机</color>获得宝石&lt;i&gt;",
    ],
    ["missing parameters left empty", 101, "", "", "在<color=#E76721></color>获得"],
    ["a bare parameter text", 101, "竞技场", "", "在<color=#E76721>竞技场</color>获得"],
    ["a template without gaps", 102, "", "x", "无参数"],
    ["no template: the content escaped", 0, "", "a<color=#f00>b</color>", "a&lt;color=#f00&gt;b&lt;/color&gt;"],
    ["a private mail: the first element escaped", Number(PERSONAL), "", '["hi <b>"]', "hi &lt;b&gt;"],
    ["a private mail that is no array", Number(PERSONAL), "", "plain", "plain"],
  ])("%s", (_what, key, propertys, content, expected) => {
    expect(m.getContentText(key, propertys, content)).toBe(expected);
  });
});

describe("black list", () => {
  it("adds and removes players and tells each change", () => {
    const seen = vi.fn();
    m.addListener(Ev.BlackListUpdate, seen, seen);
    m.setBlack(5, true);
    expect(m.isInBlackList(5)).toBe(true);
    m.setBlack(5, false);
    // Player id 0 is refused without an event, so the two calls counted below are the adding and
    // the removing of 5.
    m.setBlack(0, true);
    m.removeListener(Ev.BlackListUpdate, seen, seen);
    expect(m.isInBlackList(5)).toBe(false);
    expect(seen).toHaveBeenCalledTimes(2);
  });
});

describe("black list across logins", () => {
  const proxy = MailProxy.Ins;
  // The login comes first because the stored black list belongs to an account and is read on
  // entering the game.
  const enter = (account: string) => {
    UserCacheMgr.Ins.login(account);
    m.onEnterGame();
  };

  beforeEach(() => {
    // Fresh storage for each test, so no list saved by an earlier one can be read back.
    setLocalStorage(new MemoryStorage());
    vi.spyOn(proxy, "GetMailListRequest").mockImplementation(() => {});
  });
  afterEach(() => {
    m.onExitGame();
    UserCacheMgr.Ins.logout();
    setLocalStorage(null);
  });

  it("keeps each account's blocked players from one login to the next", () => {
    enter("mail-a");
    proxy.JoinMailBlackListRResponse({ blackId: 5 }, []);
    proxy.JoinMailBlackListRResponse({ blackId: 6 }, []);
    proxy.TickOutMailBlackListRResponse({ blackId: 6 }, []);
    m.onExitGame();
    // Leaving the game empties the list in memory, so what the next login finds must come from
    // storage.
    expect(m.isInBlackList(5)).toBe(false);

    enter("mail-a");
    expect([m.isInBlackList(5), m.isInBlackList(6)]).toEqual([true, false]);
    m.onExitGame();

    enter("mail-b");
    expect(m.isInBlackList(5)).toBe(false);
  });

  it("drops a malformed record with a logged error", () => {
    const errors = vi.spyOn(LogMgr, "logError").mockImplementation(() => {});
    UserCacheMgr.Ins.login("mail-c");
    // The ids are a string where a list is expected. Entering the game must then start with nobody
    // blocked and log one error instead of failing.
    UserCacheMgr.Ins.saveData(MAIL_BLACK_LIST_CACHE, { ids: "5" });
    m.onEnterGame();
    expect(m.isInBlackList(5)).toBe(false);
    expect(errors).toHaveBeenCalledTimes(1);
  });
});
