// The phone binding end to end: the whole client logged in against the local peer, whose channel
// turns the web API's binding on. On entering the game the client asks the bound status, then the
// qualification configuration, the player figures and the result; the binding card sends a code
// and binds with it, the result card opens and the game server gets the success report with the
// number just bound. No log line of the run carries the number, the code, the name or the account.
// The run goes once, in order, in `beforeAll`; the cases read what it saw.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ROAD_SWITCHES } from "../../peer/localPeer.js";
import { PEER_SMS_CODE } from "../../peer/phoneBinding.js";
import { AgentMgr } from "../../src/core/agent/AgentMgr.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import { BindPhonePanelNode as N, type BindPhonePanel } from "../../src/module/player/BindPhonePanel.js";
import { PlayerModule } from "../../src/module/player/PlayerModule.js";
import { EditBox } from "../../src/platform/engine/index.js";
import { userType } from "../../src/platform/engine/testing/index.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";

const PHONE = "13912345678";
const NAME = "王小明";

let run: OptionsRun;
let drive: ReturnType<typeof driver>["driveUntil"];
const player = PlayerModule.Ins;
const lines: string[] = [];
const seen: Record<string, unknown> = {};

/** The web API's phone-binding requests as "action:actionType" with the parameters named in `keys`. */
const webCalls = () =>
  run.peer.requests.web
    .filter((r) => r.params?.some(([n, v]) => n === "action" && (v === "mobile_api" || v === "get_rolePhoneBindApi")))
    .map((r) => {
      const p = Object.fromEntries(r.params!);
      const kind = p["vcode"] !== undefined ? "bind" : p["mobile"] !== undefined ? "code" : (p["actionType"] ?? "status");
      return [p["action"], kind, r.signOk];
    });
const gameSent = (name: string) => run.peer.requests.game.filter((r) => r.name === name);

beforeAll(async () => {
  run = await runOptions({ until: true, open: null, walk: null, peer: null, dev: false }, undefined, {
    versionData: { checkConfig: JSON.stringify([...ROAD_SWITCHES, "BindPhone:1"]) },
  });
  ({ driveUntil: drive } = driver(() => run));
  await drive(() => player.hasBindPhoneQualification);
  seen.entered = { calls: webCalls(), bound: player.hasBindPhone, checks: gameSent("GetBindPhoneCheckInfo").length };

  UIMgr.Ins.open("BindPhonePanel", UILayerType.View);
  await drive(() => UIMgr.Ins.getView("BindPhonePanel")?.getElm(N.Bind) != null, 0.5);
  const panel = UIMgr.Ins.getView("BindPhonePanel") as BindPhonePanel;
  const box = (name: string) => panel.getElm(name)!.getComponent(EditBox)!;
  userType(box(N.Phone), PHONE);
  run.eng.input.tap(panel.getElm(N.SendCode)!);
  await drive(() => run.peer.web.phone.codeRequests.length === 1, 0.5);
  userType(box(N.Code), PEER_SMS_CODE);
  userType(box(N.Name), NAME);
  run.eng.input.tap(panel.getElm(N.Bind)!);
  await drive(() => UIMgr.Ins.isOpen("BindPhonePanelResult") && gameSent("SureBindPhoneSuccess").length > 0, 0.5);
  seen.bound = {
    panelOpen: UIMgr.Ins.isOpen("BindPhonePanel"),
    hasBindPhone: player.hasBindPhone,
    peerBound: run.peer.web.phone.bound.get(AgentMgr.Ins.account),
    peerName: run.peer.web.phone.names.get(AgentMgr.Ins.account),
    reports: run.peer.game.phone.reports.map((r) => r.report.bindPhoneNum),
  };
  lines.push(...run.logLines());
});

afterAll(async () => {
  await run?.stop();
});

describe("the phone binding against the local peer", () => {
  it("on entering: the bound status, the configuration, the figures and the result, all signed", () => {
    expect(run.end.ok).toBe(true);
    expect(seen.entered).toEqual({
      calls: [
        ["mobile_api", "status", true],
        ["get_rolePhoneBindApi", "1", true],
        ["get_rolePhoneBindApi", "2", true],
      ],
      bound: false,
      checks: 1,
    });
  });

  it("a code, then the binding; the result card opens and the report names the bound number", () => {
    expect(webCalls().slice(3)).toEqual([
      ["mobile_api", "code", true],
      ["mobile_api", "bind", true],
    ]);
    expect(seen.bound).toEqual({ panelOpen: false, hasBindPhone: true, peerBound: PHONE, peerName: NAME, reports: [PHONE] });
  });

  it("no log line carries the number, the code, the name or the account", () => {
    expect(lines.length).toBeGreaterThan(0);
    const account = AgentMgr.Ins.account;
    expect(account).not.toBe("");
    for (const secret of [PHONE, PEER_SMS_CODE, NAME, account, encodeURIComponent(NAME)]) {
      expect(lines.filter((l) => l.includes(secret))).toEqual([]);
    }
  });
});
