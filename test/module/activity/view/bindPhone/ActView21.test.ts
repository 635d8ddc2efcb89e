/*
 * Checks the phone-binding gift of activity 21 and the customer service notice that follows a
 * claim. Requests are replaced by stubs, claims and opened view names are collected in arrays, and
 * the tests play the server's part by setting activity data and dispatching the callback event. A
 * claim therefore takes two steps here: `setData` lists the gift as taken, then the event reports
 * the operation as done. The player's binding flag lives in a shared module, so it is reset before
 * a test and cleared through the module's exit afterwards.
 */
import "../../../../../src/baseComponentClasses.js";
import "../../../../../src/module/activity/view/bindPhone/ActView21.js";
import "../../../../../src/module/activity/view/bindPhone/ActView21Kefu.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PerformType } from "../../../../../src/core/config/ClientEnum.js";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { NoticeMgr } from "../../../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../../../src/core/notice/NoticeType.js";
import { GameSprite } from "../../../../../src/extension/game/GameSprite.js";
import { ActivityConfig } from "../../../../../src/module/activity/ActivityConfig.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import "../../../../../src/module/activity/config/index.js";
import { ActivityModuleEventType } from "../../../../../src/module/activity/types/ActivityModuleEventType.js";
import { ACT_VIEW_21_SKIN, ActView21Node, type ActView21 } from "../../../../../src/module/activity/view/bindPhone/ActView21.js";
import {
  ACT_VIEW_21_KEFU_SKIN,
  ActView21KefuNode,
  type ActView21Kefu,
} from "../../../../../src/module/activity/view/bindPhone/ActView21Kefu.js";
import { CommonButtonComponent } from "../../../../../src/module/common/component/CommonButtonComponent.js";
import { HangUpProgress } from "../../../../../src/module/common/HangUpProgress.js";
import { PlayerModule } from "../../../../../src/module/player/PlayerModule.js";
import { Label } from "../../../../../src/platform/engine/index.js";
import { ActivityProxy } from "../../../../../src/proxy/proxy/ActivityProxy.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { btnWorld, disposeBtnWorld, type BtnWorld } from "../../../main/btnFixture.js";
import { COST_KIND as K, recordToasts } from "../../../common/view/timesPanelFixture.js";

const act = ActivityModule.Ins;
const GIFT = 21001;
let h: Harness;
let w: BtnWorld;
let claims: unknown[];
let opened: string[];
let toasts: string[];
const rule = () => ActivityConfig.Ins.getConfig(21)!.moduleInfo!;

beforeEach(() => {
  h = createHarness([committedPrefabFiles(ACT_VIEW_21_SKIN, ACT_VIEW_21_KEFU_SKIN)], { syncLoads: true });
  w = btnWorld();
  // Set before any view opens, since the button's text and the notice dot both depend on it.
  PlayerModule.Ins.hasBindPhone = false;
  for (const name of ["GetActivityListRequest", "GetCommonActivityInfoRequest", "GetCommonActivityInfoListRequest"] as const)
    vi.spyOn(ActivityProxy.Ins, name).mockImplementation((() => {}) as never);
  toasts = recordToasts();
  claims = [];
  opened = [];
  vi.spyOn(act, "getCommonReward").mockImplementation((r) => void claims.push(r));
  // The real method is bound before the spy replaces it; taken later, the name would lead back to
  // the mock and call itself without end.
  const open = UIMgr.Ins.open.bind(UIMgr.Ins);
  vi.spyOn(UIMgr.Ins, "open").mockImplementation(((name: string, layer: number, data?: unknown) => {
    opened.push(String(name));
    // The binding panel is only recorded, while other views really open through the original
    // method.
    return name === "BindPhonePanel" ? null : open(name, layer, data);
  }) as never);
  // Gives the activity a single gift entry, code 21001, with ten of item 5. The data on the next
  // line has an empty `targeted` list, meaning the gift is not yet claimed.
  w.list(21, [[GIFT, 0, [[K, 5, 10]], 0]]);
  act.setData(21, { targeted: [], amount: 0, loginDays: 1 });
});
afterEach(() => {
  h.dispose();
  disposeBtnWorld();
  PlayerModule.Ins.onExitGame();
});

function open21(): ActView21 {
  const view = h.mgr.open("ActView21", 3, { activityCode: 21 }) as unknown as ActView21;
  h.eng.flushHost();
  h.eng.advance(0.4);
  // Names recorded while the view was opening are dropped, so the tests see just what their own
  // actions open. The array is emptied in place because the spy keeps pushing to it.
  opened.length = 0;
  return view;
}
const btn = (view: ActView21) => view.getElm(ActView21Node.Button)!.getComponent(CommonButtonComponent)!;

describe("the phone-binding gift", () => {
  it("without a phone the button leads to the binding panel and sends nothing", () => {
    const view = open21();
    expect(btn(view).string).toBe("前往认证");
    h.eng.input.tap(btn(view).node);
    expect(opened).toEqual(["BindPhonePanel"]);
    expect(claims).toEqual([]);
  });

  it("binding while open turns the button to 领取奖励 and lights the dot at once", () => {
    const view = open21();
    expect(rule().noticeFunc!(21)).toBe(false);
    // The spy has to be in place before the flag changes, as the notice update happens during the
    // assignment.
    const spy = vi.spyOn(NoticeMgr.Ins, "updateNotice");
    PlayerModule.Ins.hasBindPhone = true;
    // No frame is stepped after the assignment, so the text must have changed within it.
    expect(btn(view).string).toBe("领取奖励");
    expect(spy).toHaveBeenCalledWith(NoticeType.makeActivityType(21), 21);
    expect(rule().noticeFunc!(21)).toBe(true);
  });

  it("a claim sends the gift code; after it the activity closes, its dot goes out and the notice opens once", () => {
    PlayerModule.Ins.hasBindPhone = true;
    const view = open21();
    const buttons = vi.spyOn(HangUpProgress, "updateButtons");
    h.eng.input.tap(btn(view).node);
    // The outer code is the activity, while the gift's code travels inside the JSON text. The key
    // order in that text matters, because it is compared as a string.
    expect(claims).toEqual([{ code: 21, jsonArgs: JSON.stringify({ code: GIFT, num: 1 }) }]);
    // Stands for the server's new data; with the gift in `targeted` it counts as claimed before
    // the callback arrives.
    act.setData(21, { targeted: [GIFT] });
    expect(buttons).toHaveBeenCalled();
    // A callback for another activity must not open the notice, so code 20 is tried before 21.
    act.dispatchEvent(ActivityModuleEventType.ON_OPE_CB, [{ code: 20 }], {});
    expect(opened).toEqual([]);
    act.dispatchEvent(ActivityModuleEventType.ON_OPE_CB, [{ code: 21 }], {});
    expect(opened).toEqual(["ActView21Kefu"]);
    expect(act.isOpen(21)).toBe(false);
    expect(rule().noticeFunc!(21)).toBe(false);
    expect(btn(view).string).toBe("已领取");
    // The notice is closed and given time to go before the button beneath is tapped again. That
    // tap now just answers that the gift was already received.
    UIMgr.Ins.closeByName("ActView21Kefu");
    h.eng.advance(0.4);
    h.eng.input.tap(btn(view).node);
    expect(toasts).toEqual(["已领取"]);
  });

  it("a refused claim changes nothing and opens no notice", () => {
    PlayerModule.Ins.hasBindPhone = true;
    const view = open21();
    // The callback comes without new data, so `targeted` is still empty. It is the claimed gift,
    // not the callback alone, that leads to the notice.
    act.dispatchEvent(ActivityModuleEventType.ON_OPE_CB, [{ code: 21 }], {});
    expect(opened).toEqual([]);
    expect(btn(view).string).toBe("领取奖励");
  });
});

describe("the service notice", () => {
  const openKefu = (): ActView21Kefu => {
    const view = h.mgr.open("ActView21Kefu", 3) as unknown as ActView21Kefu;
    h.eng.flushHost();
    h.eng.advance(0.4);
    return view;
  };
  const tip = (v: ActView21Kefu) => v.getElm(ActView21KefuNode.Tip)!.getComponent(Label)!.string;
  const image = (v: ActView21Kefu) => v.getElm(ActView21KefuNode.Image)!.getComponent(GameSprite)!.source;

  // The columns are the switches, the contact at the end of the tip and the picture path. Without
  // a contact the tip ends in a "not configured" text; a bare picture name such as kefu01 becomes
  // activity/ui/21/kefu01, and a name containing path parts gives no picture.
  it.each<[string, Record<number, unknown>, string, string]>([
    ["no switches", {}, "未配置vip微信客服", ""],
    [
      "a contact and a picture",
      { [PerformType.VipWx]: "vip_wx01", [PerformType.KefuInfoImage]: "kefu01" },
      "vip_wx01",
      "activity/ui/21/kefu01",
    ],
    ["a picture that is no bare name", { [PerformType.KefuInfoImage]: "../../x" }, "未配置vip微信客服", ""],
  ])("%s", (_name, switches, contact, source) => {
    // `Object.entries` turns the numeric enum keys into strings, so they are converted back before
    // being stored. The switches must be set before the notice opens.
    for (const [k, v] of Object.entries(switches)) w.switches.set(Number(k), v);
    const view = openKefu();
    expect(tip(view)).toBe("感谢您的支持，后续我们专属客服会与您联系建立后续服务通道，也可自行添加我们官方服务管家 " + contact);
    // A missing source and an empty one are treated alike, as both mean that no picture is set.
    expect(String(image(view) ?? "")).toBe(source);
  });
});
