/*
 * Runs an outgoing text through the text check, the ChatDetect setting and the sensitive-word
 * filter, all three stubbed, and compares the outcome with a table. setUp installs the stubs and
 * returns arrays that they fill while the call runs, so a case can see what was checked, filtered
 * and shown. The stubs call back at once, which is why the assertions can follow the call
 * directly. A last case takes the same road from the private-mail panel's link.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PerformType } from "../../../src/core/config/ClientEnum.js";
import { PopMgr } from "../../../src/core/popMessage/PopMgr.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { ChatModule, SENSITIVE_CLEAN_CODE, SENSITIVE_CLEAN_TYPE, checkOutgoingText } from "../../../src/module/chat/ChatModule.js";
import { FriendModule } from "../../../src/module/friend/FriendModule.js";
import { MailSocialLink } from "../../../src/module/mail/links/MailSocialLink.js";
import { PlayerModule } from "../../../src/module/player/PlayerModule.js";
import type { FriendInfo_Friend_S2C } from "../../../src/proxy/proto/FriendProto.js";

type Filter = "clean" | "refused" | "error";
const CLEAN = JSON.stringify({ code: SENSITIVE_CLEAN_CODE, data: { evil_type: SENSITIVE_CLEAN_TYPE } });
/**
 * Differs from CLEAN in the type alone, one higher, so a refusal shows that a good code is not
 * enough to pass.
 */
const DIRTY = JSON.stringify({ code: SENSITIVE_CLEAN_CODE, data: { evil_type: SENSITIVE_CLEAN_TYPE + 1 } });

function setUp(textOk: boolean, detect: boolean, filter: Filter) {
  const toasts: string[] = [];
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...v) => void toasts.push(v.map(String).join("")));
  const checked: string[] = [];
  // ok stays uncalled for a failed text and the stub shows nothing itself, so those rows expect no
  // toast and no filter call.
  vi.spyOn(PlayerModule.Ins, "checkTextVaild").mockImplementation((text, ok) => {
    checked.push(text);
    if (textOk) ok();
  });
  vi.spyOn(SDKMgr.Ins, "getPerformConfig").mockImplementation((id: PerformType, def?: unknown) =>
    id === PerformType.ChatDetect ? (detect ? 1 : 0) : def,
  );
  const filtered: string[] = [];
  vi.spyOn(ChatModule.Ins, "sensitiveCheck").mockImplementation((text, done, args = []) => {
    filtered.push(text);
    if (filter === "error") done(new Error("down"), null, args);
    else done(null, filter === "clean" ? CLEAN : DIRTY, args);
  });
  return { toasts, checked, filtered };
}

afterEach(() => vi.restoreAllMocks());

describe("checks of an outgoing text", () => {
  it.each([
    // text check, ChatDetect, filter answer → passed, toasts, texts filtered
    [true, false, "clean", true, [], []],
    [false, false, "clean", false, [], []],
    [true, true, "clean", true, [], ["hi"]],
    [true, true, "refused", false, ["存在敏感词汇，发送失败"], ["hi"]],
    [true, true, "error", false, ["请求失败，请重试"], ["hi"]],
    [false, true, "clean", false, [], []],
  ] as const)("text %s, detect %s, filter %s", (textOk, detect, filter, passed, toasts, filtered) => {
    // Row four, traced: "hi" is recorded and ok called, detect answers 1, the filter records "hi"
    // and answers DIRTY; one toast appears and onPassed has 0 calls.
    const seen = setUp(textOk, detect, filter);
    const onPassed = vi.fn();
    checkOutgoingText("hi", onPassed);
    expect(onPassed).toHaveBeenCalledTimes(passed ? 1 : 0);
    expect(seen.toasts).toEqual(toasts);
    // the raw text is checked, never a wrapped form
    expect(seen.checked).toEqual(["hi"]);
    expect(seen.filtered).toEqual(filtered);
  });

  it("serves the private-mail panel: friends by the friend list, texts by the same checks", () => {
    // friendList is read through a getter, hence the "get" argument; the cast lets one id stand
    // for a whole friend record.
    vi.spyOn(FriendModule.Ins, "friendList", "get").mockReturnValue([{ baseInfo: { playerId: 8 } } as FriendInfo_Friend_S2C]);
    expect(MailSocialLink.isFriend(8)).toBe(true);
    expect(MailSocialLink.isFriend(9)).toBe(false);
    setUp(true, false, "clean");
    const onPassed = vi.fn();
    MailSocialLink.checkText("hi", onPassed);
    expect(onPassed).toHaveBeenCalledTimes(1);
  });
});
