/*
 * Checks which mails become read when the server's answer does or does not carry the mail. Each
 * case sends a read request through MailProxy, lets the rig answer it, then compares the mails
 * still unread in MailModule and the value announced with ReadMailSuccess. A bare answer names no
 * mail, so the result has to come from what the request asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { EntityDataParser } from "../../../src/module/common/entity/EntityDataParser.js";
import { EmailEventType } from "../../../src/module/mail/EmailEventType.js";
import { MailModule } from "../../../src/module/mail/MailModule.js";
import { MemoryStorage, setLocalStorage } from "../../../src/platform/localStorage.js";
import type { MailInfo_Mail_S2C } from "../../../src/proxy/proto/MailProto.js";
import { MailProxy } from "../../../src/proxy/proxy/MailProxy.js";
import { SocketRig } from "./socketRig.js";

const UNREAD = 1;
const READ = 0;
const m = MailModule.Ins;
const mail = (uuid: string, status = UNREAD): MailInfo_Mail_S2C => ({ uuid, key: "0", status, sendTime: 0, attachs: "{}" });
/**
 * The filter builds a new array, so sorting it leaves the module's own list in its order.
 */
const unread = (): string[] =>
  m
    .getMailList()
    .filter((x) => x.status === UNREAD)
    .map((x) => x.uuid ?? "")
    .sort();

let rig: SocketRig;

beforeEach(() => {
  // The memory storage goes in before the login, so whatever the user cache reads or writes from
  // then on stays within this test.
  setLocalStorage(new MemoryStorage());
  UserCacheMgr.Ins.login(7);
  void MailProxy.Ins;
  rig = new SocketRig();
  vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation(() => {});
  // All three mails start unread, so asking for "b" must leave exactly "a" and "c".
  m.setMailList([mail("a"), mail("b"), mail("c")]);
});

afterEach(() => {
  rig.dispose();
  m.onExitGame();
  UserCacheMgr.Ins.logout();
  vi.restoreAllMocks();
});

describe("a read answer without its mail applies to the mail asked", () => {
  it.each([
    { label: "one mail asked, answered bare: that mail alone is read", asked: "b", reply: {}, left: ["a", "c"] },
    { label: "all asked, answered bare: every mail is read", asked: "", reply: {}, left: [] },
    { label: "one mail asked, answered with it: the mail as answered", asked: "b", reply: { mail: mail("b", READ) }, left: ["a", "c"] },
  ])("$label", ({ asked, reply, left }) => {
    const heard: unknown[] = [];
    const onRead = (_s: unknown, args: unknown[]) => void heard.push(args[0]);
    m.addListener(EmailEventType.ReadMailSuccess, onRead, heard);
    MailProxy.Ins.ReadMailRequest({ uuid: asked }, []);
    expect(rig.requests().at(-1)?.message).toMatchObject(asked ? { uuid: asked } : {});
    rig.reply("ReadMailR_Mail_S2C", reply);
    // Removed before the assertions, so a failing case leaves no listener behind on the shared
    // module.
    m.removeListener(EmailEventType.ReadMailSuccess, onRead, heard);
    expect(unread()).toEqual(left);
    // One announcement is allowed, and it carries the uuid that was asked, whether or not the
    // reply held a mail.
    expect(heard).toEqual([asked]);
  });
});
