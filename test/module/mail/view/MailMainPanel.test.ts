/*
 * Opens the mail window from its committed prefab, taps its buttons and checks the requests sent,
 * the toasts shown and the layout of a mail cell. Each test fills MailModule first and opens the
 * window afterwards, so the view draws from a list that is already there. Requests end up as short
 * texts in `sent` and toasts in `toasts`, both renewed before each test. The bare imports run the
 * view modules without taking a name from them; the panel is then opened by its string name.
 */
import "../../../../src/module/mail/view/MailMainPanel.js";
import "../../../../src/module/mail/view/MailItem.js";
import "../../../../src/module/mail/view/MailItem2.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MailModule } from "../../../../src/module/mail/MailModule.js";
import {
  MAIL_MAIN_PANEL_SKIN,
  MailMainPanelNode as N,
  NOTHING_TO_DELETE,
  NOTHING_TO_READ,
  type MailMainPanel,
} from "../../../../src/module/mail/view/MailMainPanel.js";
import type { MailInfo_Mail_S2C } from "../../../../src/proxy/proto/MailProto.js";
import { Label } from "../../../../src/platform/engine/index.js";
import { MailProxy } from "../../../../src/proxy/proxy/MailProxy.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { findNode, openView, recordToasts } from "../../../extension/view/nodeProbe.js";

let h: Harness;
let toasts: string[];
let sent: string[];

beforeEach(() => {
  sent = [];
  // A request with an empty uuid, which stands for every mail, is recorded as "read " with a
  // trailing space; the expected values below rely on that.
  vi.spyOn(MailProxy.Ins, "ReadMailRequest").mockImplementation((msg) => void sent.push(`read ${msg.uuid}`));
  vi.spyOn(MailProxy.Ins, "DelMailRequest").mockImplementation((msg) => void sent.push(`delete ${[...(msg.uuids ?? [])].join(",")}`));
  // Loads complete synchronously, so tests can look up and tap nodes right after opening the view
  // without advancing the engine.
  h = createHarness([committedPrefabFiles(MAIL_MAIN_PANEL_SKIN)], { syncLoads: true });
  toasts = recordToasts();
});

afterEach(() => {
  h.dispose();
  // The module outlives the harness, so its list is emptied for the next test.
  MailModule.Ins.setMailList([]);
  vi.restoreAllMocks();
});

const mail = (uuid: string, status: number): MailInfo_Mail_S2C => ({ uuid, status, key: "0", sendTime: 1, expireTime: 0, attachs: "{}" });

describe("the mailbox's bulk buttons, tapped", () => {
  // Columns are the mails, the expected toasts and the expected requests. Read-all is tapped
  // before delete, so the toasts of an empty mailbox come in that order. Deleting names the read
  // mails, while reading all sends one request with an empty uuid.
  it.each([
    ["an empty mailbox", [], [NOTHING_TO_READ, NOTHING_TO_DELETE], []],
    ["only unread mails", [mail("u", 1)], [NOTHING_TO_DELETE], ["read "]],
    ["only read mails", [mail("r", 0)], [NOTHING_TO_READ], ["delete r"]],
  ])("%s: a button that cannot act says why, one that can sends", (_, mails: MailInfo_Mail_S2C[], said, requests) => {
    MailModule.Ins.setMailList(mails);
    const view = openView<MailMainPanel>(h, "MailMainPanel", undefined);
    h.eng.input.tap(findNode(view.root, N.ReadAll)!);
    h.eng.input.tap(findNode(view.root, N.Delete)!);
    expect(toasts).toEqual(said);
    expect(sent).toEqual(requests);
  });
});

describe("一键领取 acts on its own tab's mails", () => {
  const personal = (uuid: string, status: number): MailInfo_Mail_S2C => ({ ...mail(uuid, status), key: "2" });
  // The list holds an unread system mail s, two unread private mails and a read one, p3. The
  // private tab has to name p1 and p2 one by one, because an empty uuid would take in s as well;
  // p3 needs no request.
  it.each([
    ["the all tab reads every mail at once", N.TabAll, ["read "]],
    ["the private tab reads its own unread mails one by one, no system mail", N.TabPrivate, ["read p1", "read p2"]],
  ])("%s", (_, tab, requests) => {
    MailModule.Ins.setMailList([mail("s", 1), personal("p1", 1), personal("p2", 1), personal("p3", 0)]);
    const view = openView<MailMainPanel>(h, "MailMainPanel", undefined);
    h.eng.input.tap(findNode(view.root, tab)!);
    h.eng.input.tap(findNode(view.root, N.ReadAll)!);
    expect(sent).toEqual(requests);
  });
});

it("a mail cell's long body stays between its icon and its time, inside the cell", () => {
  // The body has 35 characters, so the cell shows the first 30 followed by three dots.
  const body = "维护已经顺利完成，感谢各位玩家的耐心等待，补偿已随本邮件发放，请查收！";
  MailModule.Ins.setMailList([{ ...mail("n", 1), content: body, expireTime: Date.now() / 1000 + 99 * 86400 }]);
  const view = openView<MailMainPanel>(h, "MailMainPanel", undefined);
  // Inactive children of the list are skipped; the first active one is the cell of the only mail.
  const cell = findNode(view.root, "mail_list")!.children.find((c) => c.active)!;
  // Boxes are compared in world coordinates, so nodes under different parents can be measured
  // against each other.
  const box = (name: string) => findNode(cell, name)!.getOwnBoxToWorld();
  const content = findNode(cell, "lb_content")!;
  expect(content.getComponent(Label)!.string).toBe(body.slice(0, 30) + "...");
  // The second argument of expect names the overlapping node when the check fails.
  for (const other of ["icon", "lb_time", "lb_status"]) expect(box("lb_content").intersects(box(other)), other).toBe(false);
  const own = cell.getOwnBoxToWorld();
  expect(box("lb_content").x).toBeGreaterThanOrEqual(own.x);
  expect(box("lb_content").x + box("lb_content").width).toBeLessThanOrEqual(own.x + own.width);
});

it("a reward mail's cell shows its body's first line, with no empty attachment bar over it", () => {
  MailModule.Ins.setMailList([
    {
      ...mail("r", 1),
      key: "0",
      content: "恭喜你获得奖励，请查收附件",
      attachs: JSON.stringify([[1, 2, 20]]),
      expireTime: Date.now() / 1000 + 86400,
    },
  ]);
  const view = openView<MailMainPanel>(h, "MailMainPanel", undefined);
  const cell = findNode(view.root, "mail_list")!.children.find((c) => c.active)!;
  const content = findNode(cell, "lb_content")!;
  // activeInHierarchy also covers the parents, so a label inside a hidden container would fail
  // here.
  expect([content.activeInHierarchy, content.getComponent(Label)!.string]).toEqual([true, "恭喜你获得奖励，请查收附件"]);
  // The mail does carry an attachment, [1, 2, 20], and still the bar that would cover the body
  // stays hidden.
  expect(findNode(cell, "reward_gp")!.activeInHierarchy).toBe(false);
});
