// The server list against the test peer's web API over real HTTP: the panel asks the login agent,
// the agent fetches and groups, the panel shows and selects.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { WebApi } from "../../../peer/webApi.js";
import { AgentConfig } from "../../../src/core/agent/AgentConfig.js";
import { AgentEventType } from "../../../src/core/agent/AgentEventType.js";
import { AgentMgr } from "../../../src/core/agent/AgentMgr.js";
import type { ServerRecord } from "../../../src/core/agent/AgentParamType.js";
import { HostType } from "../../../src/core/agent/HostType.js";
import { PopMgr } from "../../../src/core/popMessage/PopMgr.js";
import { BaseSDK } from "../../../src/core/sdk/BaseSDK.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import type { LoginAreaItem } from "../../../src/module/login/LoginAreaItem.js";
import type { LoginServerItem } from "../../../src/module/login/LoginServerItem.js";
import { LOGIN_SERVERS_PANEL_SKIN, LoginServersPanel, LoginServersPanelNode as N } from "../../../src/module/login/LoginServersPanel.js";
import { Label, type Node } from "../../../src/platform/engine/index.js";
import { setHostGlobals } from "../../../src/platform/hostGlobals.js";
import { setHttpTransport } from "../../../src/platform/http.js";
import { setLocalStorage, MemoryStorage } from "../../../src/platform/localStorage.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { installHost, resetAgentSingletons } from "../../core/agent/agentFixture.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";
import { QuietBudget } from "../../e2e/quiet.js";

let api: WebApi;
let h: Harness;
let toasts: string[];
let listReplies: number;

// One peer serves the whole file, so its state outlives a test: `beforeEach` empties its request
// log and `openPanel` replaces its servers.
beforeAll(async () => {
  api = await WebApi.start();
});
afterAll(async () => {
  await api.close();
});

beforeEach(() => {
  // The reset comes first, so that the host, account and listeners set below belong to the
  // instances the test will use.
  resetAgentSingletons();
  setLocalStorage(new MemoryStorage());
  SDKMgr.setAdapterFactory(() => new BaseSDK());
  installHost({ AgentCode: "dev", PtId: "1" });
  h = createHarness([committedPrefabFiles(LOGIN_SERVERS_PANEL_SKIN)], { syncLoads: true });
  AgentConfig.Ins.allHost.add(HostType.GetServer, api.centerHost);
  const agent = AgentMgr.Ins;
  agent.account = "acc1";
  listReplies = 0;
  // Success and failure both count as a reply. `listArrives` waits on this number, so a list the
  // agent turns down still ends the wait.
  agent.addListener(AgentEventType.GetAllServerListSuccess, () => listReplies++, h);
  agent.addListener(AgentEventType.GetServerListFaild, () => listReplies++, h);
  toasts = [];
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...texts: unknown[]) => void toasts.push(texts.join("")));
  // Emptied in place, because the peer keeps writing to the same array.
  api.requests.length = 0;
});
afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
  AgentMgr.Ins.clear();
  SDKMgr.setAdapterFactory(null);
  setHttpTransport(null);
  setHostGlobals(null);
  setLocalStorage(null);
  resetAgentSingletons();
});

/**
 * Runs on through the whole file, so no two servers share an `s_id`. Tests compare with the record
 * they made and not with a fixed number.
 */
let nextId = 1;
/**
 * `more` is spread last and so overrides the defaults. In the cases below a status of 3 puts a
 * server into the recommended group as well as its own, and 5 hides it outside the player's group.
 */
function server(area: number, list_name: string, more: Partial<ServerRecord> = {}): ServerRecord {
  return { s_id: nextId++, s_name: "S" + area, area, list_name, s_healthStatus: 2, s_Allnum: 1, ...more };
}

/** Yields to the network until the agent has answered one more list request, then lets the lists draw. */
async function listArrives(): Promise<void> {
  // Counts from the moment of the call, so a caller must get here before the awaited reply is
  // handled; one that was already counted would leave the loop waiting for another.
  const want = listReplies + 1;
  const budget = new QuietBudget();
  while (listReplies < want) {
    const spent = budget.spent();
    if (spent) throw new Error(`no server list reply: ${spent}`);
    // The reply comes over a real socket, so the event loop needs a full turn. Awaiting a settled
    // promise would run microtasks alone and let no network data in.
    await new Promise<void>((resolve) => setImmediate(resolve));
    h.eng.flushHost();
  }
  h.eng.advance(0.1);
}

async function openPanel(servers: ServerRecord[]): Promise<LoginServersPanel> {
  // The peer gets its list before the panel opens, because opening is what sends the request.
  api.servers = servers;
  const panel = h.mgr.open("LoginServersPanel", UILayerType.View) as LoginServersPanel;
  h.eng.flushHost();
  await listArrives();
  h.eng.advance(0.4);
  return panel;
}

function shown(panel: LoginServersPanel, list: string): Node[] {
  const content = panel.getElm(list)!.getChildByName("view")!.getChildByName("content")!;
  // Inactive children are skipped, so cells that the list keeps but does not display are not
  // counted.
  return content.children.filter((c) => c.active);
}
const text = (node: Node, name: string): string => node.getChildByName(name)!.getComponent(Label)!.string;
/**
 * Gives name, selected flag, height and mark per group. A selected group is 100 high and the
 * others 90, so a selection that moved halfway shows up in the comparison.
 */
const areas = (panel: LoginServersPanel) =>
  shown(panel, N.AreaList).map((n) => {
    const item = n.getComponent("LoginAreaItem") as LoginAreaItem;
    return [text(n, "lb_name"), item.isSelect, n.height, item.icon_selected!.node.active];
  });
const servers = (panel: LoginServersPanel) =>
  shown(panel, N.ServerList).map((n) => {
    const item = n.getComponent("LoginServerItem") as LoginServerItem;
    return [text(n, "lb_area"), item.data!.showServer];
  });

describe("LoginServersPanel", () => {
  it("without a role anywhere opens on the recommended group, the second, with its servers highest number first", async () => {
    // Servers 3 and 12 have status 3 and fill the recommended group, 12 before 3. The two fixed
    // groups come first; after them 二区 stands before 一区, although the data names 一区 first.
    const panel = await openPanel([server(3, "一区", { s_healthStatus: 3 }), server(12, "一区", { s_healthStatus: 3 }), server(7, "二区")]);
    expect(areas(panel)).toEqual([
      ["我的区服", false, 90, false],
      ["推荐区服", true, 100, true],
      ["二区", false, 90, false],
      ["一区", false, 90, false],
    ]);
    expect(servers(panel)).toEqual([
      ["12区", false],
      ["3区", false],
    ]);
  });

  it("with a role opens on the player's own group, whose cells show the role", async () => {
    const panel = await openPanel([server(1, "一区"), server(2, "一区", { playerList: [{ name: "阿明", level: 12 }] })]);
    // Server 2 carries the role, so group 0 has a cell and becomes the default in place of group
    // 1. Server 1, without a role, is not in it.
    expect(panel.selectAreaIndex).toBe(0);
    const cells = shown(panel, N.ServerList);
    expect(servers(panel)).toEqual([["2区", true]]);
    expect(cells[0]!.getChildByName("gp_role")!.active).toBe(true);
    expect(text(cells[0]!.getChildByName("gp_role")!, "lb_role")).toBe("阿明 Lv.12");
  });

  it("one group name and no new server still gives three groups; servers 3, 12, 7 are listed 12, 7, 3", async () => {
    const panel = await openPanel([server(3, "一区"), server(12, "一区"), server(7, "一区")]);
    expect(areas(panel).map((a) => a[0])).toEqual(["我的区服", "推荐区服", "一区"]);
    // No server has status 3, so the recommended group is selected yet empty. The tap then shows
    // the third group, where 12, 7, 3 proves an order by number; as text, 12 would come last.
    expect(servers(panel)).toEqual([]);
    const third = shown(panel, N.AreaList)[2]!;
    h.eng.input.tap(third);
    h.eng.advance(0.1);
    expect(servers(panel).map((s) => s[0])).toEqual(["12区", "7区", "3区"]);
  });

  it("a tap on the selected group changes nothing; on another it moves the mark and both heights", async () => {
    const panel = await openPanel([server(1, "一区", { s_healthStatus: 3 }), server(2, "二区")]);
    const before = areas(panel);
    // Group 1 is already the selected one, so this tap must leave names, heights and marks alike.
    // The next tap goes to group 2, which is 二区 with server 2.
    h.eng.input.tap(shown(panel, N.AreaList)[1]!);
    h.eng.advance(0.1);
    expect(areas(panel)).toEqual(before);
    h.eng.input.tap(shown(panel, N.AreaList)[2]!);
    h.eng.advance(0.1);
    expect(areas(panel).map((a) => a.slice(1))).toEqual([
      [false, 90, false],
      [false, 90, false],
      [true, 100, true],
      [false, 90, false],
    ]);
    expect(servers(panel)).toEqual([["2区", false]]);
  });

  it("reopened, it fetches afresh and keeps the chosen group while the fresh list has it", async () => {
    const list = [server(1, "一区"), server(2, "二区"), server(3, "三区")];
    let panel = await openPanel(list);
    // The groups are the two fixed ones, then 三区, 二区 and 一区, so index 2 is 三区. After reopening it
    // holds the new server 4 too, which shows that the list was fetched again and not reused.
    h.eng.input.tap(shown(panel, N.AreaList)[2]!);
    h.eng.advance(0.1);
    panel.close();
    h.eng.advance(0.5);
    panel = await openPanel([...list, server(4, "三区")]);
    expect(api.requests.filter((r) => r.params?.some(([k, v]) => k === "action" && v === "get_AllServerList"))).toHaveLength(2);
    expect(panel.selectAreaIndex).toBe(2);
    expect(servers(panel).map((s) => s[0])).toEqual(["4区", "3区"]);
    // Index 4 is the last of five groups. The next list makes three groups, indices 0 to 2, so 4
    // cannot be kept.
    h.eng.input.tap(shown(panel, N.AreaList)[4]!);
    h.eng.advance(0.1);
    panel.close();
    h.eng.advance(0.5);
    // the kept group lies beyond the fresh list: the default choice again
    panel = await openPanel([server(1, "一区")]);
    expect(panel.selectAreaIndex).toBe(1);
  });

  it("an empty list leaves what the panel showed", async () => {
    const panel = await openPanel([server(1, "一区", { s_healthStatus: 3 })]);
    const before = [areas(panel), servers(panel)];
    api.servers = [];
    // Asks for the list again without reopening, so the panel still has its old groups when the
    // empty answer comes in.
    panel.updateView();
    await listArrives();
    expect([areas(panel), servers(panel)]).toEqual(before);
  });

  it("a tap on a server makes it the chosen one and closes the panel", async () => {
    const chosen = server(9, "一区", { s_healthStatus: 3 });
    const panel = await openPanel([server(8, "一区", { s_healthStatus: 3 }), chosen]);
    let changes = 0;
    AgentMgr.Ins.addListener(AgentEventType.SelectServerChanged, () => changes++, {});
    // Cell 0 is server 9, as the highest number comes first. The checks follow without advancing
    // the clock: choosing, the single change event and closing all happen within the tap.
    h.eng.input.tap(shown(panel, N.ServerList)[0]!);
    expect(AgentMgr.Ins.selectServer?.s_id).toBe(chosen.s_id);
    expect(changes).toBe(1);
    expect(h.mgr.isOpen(LoginServersPanel)).toBe(false);
  });

  it("lists hidden servers only in the player's own group", async () => {
    const hidden = { s_healthStatus: 5, playerList: [{ name: "r" }] };
    const panel = await openPanel([server(1, "一区", hidden), server(2, "一区")]);
    // Server 1 is hidden but has a role, so the player's group lists it. Group 2 is 一区, to which
    // both servers belong, and there server 2 alone remains.
    expect(servers(panel)).toEqual([["1区", true]]);
    h.eng.input.tap(shown(panel, N.AreaList)[2]!);
    h.eng.advance(0.1);
    expect(servers(panel)).toEqual([["2区", false]]);
  });

  it("without an account only toasts and sends nothing", () => {
    AgentMgr.Ins.account = "";
    // Opened directly and not through `openPanel`, which would wait for a reply to a request that
    // is not sent.
    h.mgr.open("LoginServersPanel", UILayerType.View);
    h.eng.flushHost();
    expect(toasts).toEqual(["无法获取服务器列表，需要先登录"]);
    expect(api.requests).toHaveLength(0);
  });
});
