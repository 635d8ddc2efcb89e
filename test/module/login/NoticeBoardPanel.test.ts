/*
 * Checks the board that shows agreement texts or the server notice, and its consent and reading
 * modes. A helper opens it with served text files, fresh storage, an SDK that counts exits and a
 * stubbed web call, then returns readers for content, title and buttons along with the recorded
 * effects. Tests for the notice answer the recorded request by hand, so they decide when and with
 * what a reply arrives. The SDK, the login manager and the storage are shared singletons, which
 * the cleanup after each test puts back.
 */
import * as fs from "node:fs";
import * as path from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HostType } from "../../../src/core/agent/HostType.js";
import { GameHttp } from "../../../src/core/http/GameHttp.js";
import { BaseSDK } from "../../../src/core/sdk/BaseSDK.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { LoginMgr } from "../../../src/module/login/LoginMgr.js";
import { LoginMgrEventType } from "../../../src/module/login/LoginMgrEventType.js";
import {
  NOTICE_BOARD_PANEL_SKIN,
  NOTICE_TEXT_FILES,
  NoticeBoardPanel,
  NoticeBoardPanelNode,
  type NoticeBoardData,
} from "../../../src/module/login/NoticeBoardPanel.js";
import { NoticeContentType } from "../../../src/module/login/NoticeContentType.js";
import { readUserProtocolBits } from "../../../src/module/login/UserProtocolRecord.js";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { UserCacheVo } from "../../../src/extension/stream/vos/UserCacheVo.js";
import { Label, RichText, Vec2, escapeRichText } from "../../../src/platform/engine/index.js";
import { MemoryStorage, setLocalStorage } from "../../../src/platform/localStorage.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";

/**
 * Counts quit requests in place of carrying them out, so a test can tell whether a button asked
 * the game to exit.
 */
class ExitCountingSdk extends BaseSDK {
  exits = 0;
  override exitGame(): void {
    this.exits++;
  }
}

/** Texts with markup of their own: shown as written, never read as markup. */
const TEXTS = {
  "login/text/userProto.txt": "用户协议 <color=#ff0000>红</color> & 条款",
  "login/text/privacyProto.txt": "隐私政策 <b>粗</b>",
  "login/text/age16.txt": "16+ <img src='x'/>",
};

let h: Harness | null = null;
let held: BaseSDK | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
  // The private field is written through a cast to put back the SDK that was in place before the
  // test; held stays null when nothing was swapped.
  if (held) (SDKMgr.Ins as unknown as { _sdk: BaseSDK | null })._sdk = held;
  held = null;
  LoginMgr.Ins.clearListeners();
  setLocalStorage(null);
  vi.restoreAllMocks();
});

type NoticeAnswer = (error: Error | null, text: string | null) => void;

/**
 * Storage, SDK and web stub are all in place before the open call, because the board may use them
 * as it opens. Passing an empty texts record makes the agreement files missing.
 */
function openBoard(data: NoticeBoardData, texts: Record<string, string> = TEXTS) {
  h = createHarness([committedPrefabFiles(NOTICE_BOARD_PANEL_SKIN), texts], { syncLoads: true });
  setLocalStorage(new MemoryStorage());
  const sdk = new ExitCountingSdk();
  // A test may open two boards before the cleanup runs. The ??= keeps the SDK saved first, where a
  // plain assignment would save the first counting stub and restore that instead.
  held ??= (SDKMgr.Ins as unknown as { _sdk: BaseSDK | null })._sdk;
  (SDKMgr.Ins as unknown as { _sdk: BaseSDK })._sdk = sdk;
  const notices: { host: HostType; query: [string, unknown][]; answer: NoticeAnswer }[] = [];
  vi.spyOn(GameHttp, "get").mockImplementation((host, params, cb) => {
    const query: [string, unknown][] = [];
    // The parameters are flattened to pairs in iteration order, so the expected query checks their
    // order as well as their values.
    params?.foreach((k, v) => void query.push([String(k), v]));
    // The callback is stored, not called: the board stays without a reply until a test calls
    // answer.
    notices.push({ host, query, answer: cb as NoticeAnswer });
  });
  const agreed: number[] = [];
  LoginMgr.Ins.addListener(LoginMgrEventType.AgreeProtocol, () => void agreed.push(1), agreed);
  const board = h.mgr.open("NoticeBoardPanel", UILayerType.View, data) as NoticeBoardPanel;
  h.eng.flushHost();
  h.eng.advance(0.5);
  const node = (name: string) => board.getElm(name)!;
  return {
    board,
    sdk,
    notices,
    agreed,
    content: () => node(NoticeBoardPanelNode.Content).getComponent(RichText)!.string,
    title: () => node(NoticeBoardPanelNode.Title).getComponent(Label)!.string,
    // The result follows the fixed order agree, reject, close, whatever the node order in the
    // prefab, so expected lists must use that order too.
    buttons: () =>
      [NoticeBoardPanelNode.Agree, NoticeBoardPanelNode.Reject, NoticeBoardPanelNode.Close].filter((n) => node(n).activeInHierarchy),
    tap: (name: string) => h!.eng.input.tap(node(name)),
    // Half a second of engine time passes before the question, so a close that takes time can
    // finish. Asking therefore also changes the state of the harness.
    isOpen: () => {
      h!.eng.advance(0.5);
      return h!.mgr.isOpen(NoticeBoardPanel);
    },
  };
}

describe("NoticeBoardPanel", () => {
  // The combined kind expects the user text, a blank line and the privacy text, escaped as a
  // whole. The empty notices list shows that agreement texts cause no web request.
  it.each<[string, NoticeContentType, string]>([
    ["UserProto", NoticeContentType.UserProto, TEXTS["login/text/userProto.txt"]],
    ["PrivacyProto", NoticeContentType.PrivacyProto, TEXTS["login/text/privacyProto.txt"]],
    ["Age16", NoticeContentType.Age16, TEXTS["login/text/age16.txt"]],
    ["UserAndPrivacy", NoticeContentType.UserAndPrivacy, TEXTS["login/text/userProto.txt"] + "\n\n" + TEXTS["login/text/privacyProto.txt"]],
  ])("%s shows its text file of the login bundle, escaped", (_name, type, text) => {
    const b = openBoard({ type });
    expect(b.content()).toBe(escapeRichText(text));
    expect(b.notices).toEqual([]);
  });

  it("every agreement kind has its text file in the login bundle", () => {
    // The other tests serve made-up texts, so this one looks on disk for the real files; the path
    // is passed as the message to name the one that is missing.
    for (const paths of Object.values(NOTICE_TEXT_FILES)) {
      for (const p of paths) expect(fs.existsSync(path.resolve(__dirname, "../../../assets", p + ".txt")), p).toBe(true);
    }
  });

  it("a missing text file shows the failure text", () => {
    const b = openBoard({ type: NoticeContentType.Age16 }, {});
    expect(b.content()).toBe("内容加载失败");
  });

  // Only the notice of a status 1 reply is shown, and it is escaped; status 0 and text that is not
  // JSON both end in the same fallback.
  it.each<[string, string | null, string]>([
    ["the notice of the reply", JSON.stringify({ status: 1, notice: "停服 <b>维护</b>" }), escapeRichText("停服 <b>维护</b>")],
    ["no notice", JSON.stringify({ status: 0 }), "暂无公告"],
    ["an unreadable reply", "oops", "暂无公告"],
  ])("Notice asks the Center host for game_notice and shows %s", (_name, reply, shown) => {
    const b = openBoard({ type: NoticeContentType.Notice });
    expect(b.title()).toBe("公告");
    expect(b.notices).toHaveLength(1);
    expect(b.notices[0]!.host).toBe(HostType.Center);
    expect(b.notices[0]!.query).toEqual([
      ["action", "game_notice"],
      ["game_notice", "0"],
      ["language", "cn"],
    ]);
    b.notices[0]!.answer(null, reply);
    expect(b.content()).toBe(shown);
  });

  it("drops the notice reply of an earlier opening", () => {
    const b = openBoard({ type: NoticeContentType.Notice });
    // The board is opened again while its first request is still unanswered. The late reply must
    // not replace the agreement text now on show.
    h!.mgr.open("NoticeBoardPanel", UILayerType.View, { type: NoticeContentType.Age16 });
    h!.eng.flushHost();
    b.notices[0]!.answer(null, JSON.stringify({ status: 1, notice: "旧" }));
    expect(b.content()).toBe(escapeRichText(TEXTS["login/text/age16.txt"]));
  });

  // When both flags are set, hideBtn wins: the board shows only the close button and the mask
  // closes it. Consent alone offers no close button and ignores the mask, so the player has to
  // choose.
  it.each<[string, NoticeBoardData, string[], boolean]>([
    ["for consent", { type: NoticeContentType.UserProto, autoShowPrivacy: true }, ["btn_agree", "btn_reject"], false],
    ["for reading", { type: NoticeContentType.UserProto, hideBtn: true }, ["btn_close"], true],
    ["for consent and reading", { type: NoticeContentType.UserProto, autoShowPrivacy: true, hideBtn: true }, ["btn_close"], true],
    ["plain", { type: NoticeContentType.PrivacyProto }, ["btn_close"], true],
  ])("%s shows %j; the mask closes it: %s", (_name, data, buttons, maskCloses) => {
    const b = openBoard(data);
    expect(b.buttons()).toEqual(buttons);
    h!.eng.input.tap(new Vec2(5, 5));
    expect(b.isOpen()).toBe(!maskCloses);
  });

  it("agree for consent sets both agreement bits, keeping others, closes and announces the agreement", () => {
    const b = openBoard({ type: NoticeContentType.UserAndPrivacy, autoShowPrivacy: true });
    const vo = new UserCacheVo();
    // The record starts with the unrelated bit 8. Agreeing adds 2 and 4, so 8 + 2 + 4 gives 14;
    // overwriting the record would leave 6.
    vo.data = "8";
    vo.type = "number";
    UserCacheMgr.Ins.saveGlobalData("UserProtocol", vo);
    b.tap(NoticeBoardPanelNode.Agree);
    expect(readUserProtocolBits()).toBe(14);
    expect(b.agreed).toEqual([1]);
    expect(b.isOpen()).toBe(false);
  });

  it("reject for consent quits the game; close for reading records nothing", () => {
    const consent = openBoard({ type: NoticeContentType.UserProto, autoShowPrivacy: true });
    consent.tap(NoticeBoardPanelNode.Reject);
    expect(consent.sdk.exits).toBe(1);
    // Rejecting asks the SDK to quit but leaves the board open, which shows here because the
    // stubbed exit does nothing.
    expect(consent.isOpen()).toBe(true);
    // The second opening replaces h, so the first harness has to be disposed by hand; the cleanup
    // would reach only the later one. The mocks are restored too, so that the web call is stubbed
    // afresh.
    h!.dispose();
    vi.restoreAllMocks();
    const reading = openBoard({ type: NoticeContentType.UserProto, hideBtn: true });
    reading.tap(NoticeBoardPanelNode.Close);
    expect(reading.isOpen()).toBe(false);
    // The second opening installed its own empty storage, so null means that closing wrote no
    // record at all, not even a 0.
    expect(readUserProtocolBits()).toBeNull();
    expect(reading.agreed).toEqual([]);
    expect(reading.sdk.exits).toBe(0);
  });
});
