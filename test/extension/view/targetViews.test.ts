// Every view opened for a target whose record it asks for, over the committed prefabs and the real
// socket: opened for A with A's record, closed, opened again from the cache for B, it shows nothing
// of A before B's record comes; B's record refused (a player that does not exist), its control that
// acts on the target sends nothing, where for A it did. The rows are checked against a scan of
// src/module for views that fetch a record by an id.

import * as fs from "node:fs";
import * as path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../src/componentClasses.js";
import { replyClassOf, type PeerRequest } from "../../../peer/protocol.js";
import { projectRoot } from "../../../peer/assets.js";
import { ConstLO } from "../../../src/config/catalogue/const.js";
import { FriendCansLO } from "../../../src/config/catalogue/friend.js";
import { HeroLO } from "../../../src/config/catalogue/hero.js";
import { SampleErrorCode } from "../../../src/config/sample/rows.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { UnlockMgr } from "../../../src/core/unlock/UnlockMgr.js";
import { UnlockPassInfo } from "../../../src/core/unlock/UnlockPassInfo.js";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { TimerManager } from "../../../src/core/time/TimerManager.js";
import { View } from "../../../src/extension/view/View.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { FriendModule } from "../../../src/module/friend/FriendModule.js";
import { FriendPetModule } from "../../../src/module/friendPet/FriendPetModule.js";
import { GuildModule } from "../../../src/module/guild/GuildModule.js";
import { HeroModule } from "../../../src/module/hero/HeroModule.js";
import "../../../src/module/modules.js";
import { PlayerModule } from "../../../src/module/player/PlayerModule.js";
import { ClassTable } from "../../../src/platform/classTable.js";
import type { Node } from "../../../src/platform/engine/index.js";
import { MemoryStorage, setLocalStorage } from "../../../src/platform/localStorage.js";
import { allCommittedPrefabs, committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { loadTables } from "../../core/utils/configTables.js";
import { ownRecord } from "../../module/player/ownRecord.js";
import { SocketRig, recordToasts } from "../../proxy/proxy/socketRig.js";
import { createHarness, type Harness } from "./harness.js";
import { HERO_CODE, HERO_NAME, ID, MARK, NOT_TARGET_VIEWS, NOW, ROWS, type Target, type TargetRow } from "./targetViewsData.js";

const ROOT = projectRoot();
const ME = 7;

/** View classes a scanned file registers. */
function registered(text: string): string[] {
  return [...text.matchAll(/@RefClass\("(\w+)"\)/g)].map((m) => m[1]!);
}
const isView = (name: string): boolean =>
  (ClassTable.getClassByName(name) as { prototype?: unknown } | undefined)?.prototype instanceof View;

/** A fetch of another party's record: the public-data service, or a Get request keyed by an id. */
const FETCH = /getPublicPlayer(Detail)?Data\(|\bGet\w+Request\(\{\s*(\w+Id|id|uuid)\b/;

function scan(dir: string, out: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) scan(file, out);
    else if (file.endsWith(".ts")) {
      const text = fs.readFileSync(file, "utf8");
      if (FETCH.test(text)) out.push(...registered(text).filter(isView));
    }
  }
  return out;
}
const SCANNED = [...new Set(scan(path.join(ROOT, "src", "module")))].sort();

/** Registered views that name a target of their open data. */
const DECLARING = [...new Set(registered(allSource(path.join(ROOT, "src"))))]
  .filter((name) => {
    const proto = (ClassTable.getClassByName(name) as { prototype?: View } | undefined)?.prototype;
    return proto instanceof View && (proto as unknown as { targetOf: unknown }).targetOf !== View.prototype["targetOf" as keyof View];
  })
  .sort();

function allSource(dir: string): string {
  let text = "";
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) text += allSource(file);
    else if (file.endsWith(".ts")) text += fs.readFileSync(file, "utf8");
  }
  return text;
}

const PREFABS = committedPrefabFiles(...allCommittedPrefabs());

/** What of the marker the active parts under the root hold: texts, and the data of components. */
function marked(root: Node | null, also: readonly string[] = []): string[] {
  const needles = [MARK, ...also];
  const out: string[] = [];
  const walk = (node: Node): void => {
    if (!node.activeInHierarchy) return;
    for (const comp of node.components) {
      const c = comp as unknown as { string?: unknown; data?: unknown };
      let text = "";
      try {
        text = (typeof c.string === "string" ? c.string : "") + " " + flat(c.data, 4);
      } catch {
        text = "";
      }
      if (needles.some((n) => text.includes(n))) out.push(`${node.name}: ${text.trim().slice(0, 80)}`);
    }
    for (const child of node.children) walk(child);
  };
  if (root) walk(root);
  return out;
}

/** The strings and numbers of a value, a few levels deep. */
function flat(value: unknown, depth: number, seen = new Set<unknown>()): string {
  if (value == null) return "";
  if (typeof value === "string") return value;
  if (typeof value !== "object" || depth <= 0 || seen.has(value)) return "";
  seen.add(value);
  if ("isValid" in (value as object) && "components" in (value as object)) return "";
  const values = Array.isArray(value) ? value : Object.values(value as object);
  return values.map((v) => flat(v, depth - 1, seen)).join(" ");
}

let h: Harness;
let rig: SocketRig;

beforeEach(() => {
  setLocalStorage(new MemoryStorage());
  UserCacheMgr.Ins.login("target-views");
  vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(NOW);
  vi.spyOn(UnlockMgr.Ins, "checkPass").mockImplementation((id) => Object.assign(new UnlockPassInfo(id), { allow: true }));
  ownRecord({ playerId: ME, name: "我", level: 30, fightCap: 100 });
  loadTables(
    rowsOf(FriendCansLO, [{ level: 1, openDts: "[3600]", quickCap: "[600,[[1,2,10]]]", name: "小罐", icon: "can1", showRewards: "[]" }]),
    rowsOf(
      HeroLO,
      (["A", "B"] as const).map((t) => ({ code: HERO_CODE[t], name: HERO_NAME[t], profession: 1, subType: 1 })),
    ),
    rowsOf(ConstLO, [
      { constName: "FriendRobCansPower", constValue: "1" },
      { constName: "FriendPetSlotUnlock", constValue: "[0,0]" },
    ]),
  );
  recordToasts();
  rig = new SocketRig();
  h = createHarness([PREFABS], { syncLoads: true });
});

afterEach(() => {
  h.dispose();
  rig.dispose();
  FriendPetModule.Ins.onExitGame();
  FriendModule.Ins.onExitGame();
  HeroModule.Ins.onExitGame();
  GuildModule.Ins.onExitGame();
  UserCacheMgr.Ins.logout();
  PlayerModule.Ins.onExitGame();
  vi.restoreAllMocks();
});

function settle(): void {
  h.eng.flushHost();
  h.eng.advance(0.6);
}

function open(row: TargetRow, t: Target): View {
  row.become?.(t);
  const view = h.mgr.open(row.view, UILayerType.View, row.data(t)) as View;
  settle();
  return view;
}

/** The last request of the row's fetch sent since `from`. */
function fetchOf(row: TargetRow, from: number): PeerRequest {
  const sent = rig
    .requests()
    .slice(from)
    .filter((r) => r.className === row.fetch);
  expect(sent.length, `${row.view} asks for the record`).toBeGreaterThan(0);
  return sent.at(-1)!;
}

function answer(request: PeerRequest, message: object): void {
  rig.reply(replyClassOf(request.className)!, message, request.ssid);
  settle();
}

function tapAct(view: View, row: TargetRow): void {
  row.act!.before?.(view);
  const button = view.getElm(row.act!.button);
  expect(button?.activeInHierarchy, `${row.view}'s ${row.act!.button} shows`).toBe(true);
  h.eng.input.tap(button!);
  settle();
}

/** Whether the act answered since `from`: its request went out or its view opened. */
function acted(row: TargetRow, from: number): boolean {
  const act = row.act!;
  if (act.opens) return h.mgr.isOpen(act.opens);
  return rig.requests().slice(from).some(act.sends!);
}

describe("views opened for a target", () => {
  it("the rows are the views the scan finds, less those opened for no target", () => {
    expect(
      [...new Set(ROWS.map((r) => r.view)), ...Object.keys(NOT_TARGET_VIEWS)].sort(),
      "a view the scan finds opened for a target: add its row to ROWS, or its reason to NOT_TARGET_VIEWS, in test/extension/view/targetViewsData.ts",
    ).toEqual(SCANNED);
  });

  it("every row's view names its target, and every view that names one is a row", () => {
    expect(
      DECLARING,
      "a row's view names its target through View.targetOf, and a view that does has its row in test/extension/view/targetViewsData.ts",
    ).toEqual([...new Set(ROWS.map((r) => r.view))].sort());
  });

  it.each(ROWS.map((row) => [row.case ? `${row.view} (${row.case})` : row.view, row] as const))(
    "%s: nothing of the last target, no act without the record",
    (_v, row) => {
      row.setUp?.();
      // A with its record: its parts show it, and its act answers
      let from = rig.requests().length;
      let view = open(row, "A");
      answer(fetchOf(row, from), row.record("A"));
      expect(marked(view.root, row.alsoOfA), `${row.view} shows A`).not.toEqual([]);
      if (row.act) {
        from = rig.requests().length;
        tapAct(view, row);
        expect(acted(row, from), `${row.view} acts on A`).toBe(true);
        // the act's request answered, so an equal one is not kept back by the tap guard
        const act = rig
          .requests()
          .slice(from)
          .find((r) => row.act!.sends?.(r));
        if (act) answer(act, { err: SampleErrorCode.PlayerNotFound });
        if (row.act.opens) h.mgr.close(row.act.opens);
      }
      const rootOfA = view.root;
      h.mgr.close(row.view);
      settle();
      // B from the cache, before its record: built anew, nothing of A's drawing or state left
      from = rig.requests().length;
      view = open(row, "B");
      expect(view.root, `${row.view} is built anew for B`).not.toBe(rootOfA);
      expect(marked(view.root, row.alsoOfA), `${row.view} still shows A's record for B: draw it from View.targetOf`).toEqual([]);
      const ask = fetchOf(row, from);
      if (row.asks) expect(ask.message).toMatchObject(row.asks("B"));
      else expect(ask.message.playerId ?? ask.message.guildId ?? ask.message.id).toBe(ID.B);
      // B's record refused: nothing of A either, and the act sends nothing
      answer(ask, { err: SampleErrorCode.PlayerNotFound });
      expect(marked(view.root, row.alsoOfA), `${row.view} still shows A's record for B: draw it from View.targetOf`).toEqual([]);
      if (row.act && h.mgr.isOpen(row.view)) {
        from = rig.requests().length;
        tapAct(view, row);
        expect(acted(row, from), `${row.view} acts on B without its record`).toBe(false);
      }
    },
  );
});

describe("the view cache and targets", () => {
  const row = ROWS.find((r) => r.view === "OtherPlayerInfoPanel")!;

  it("opened again for the same target, the cached view keeps its root", () => {
    const first = open(row, "A");
    const root = first.root;
    h.mgr.close(row.view);
    settle();
    expect(open(row, "A").root).toBe(root);
  });

  it("opened for another target while it is open, it shows nothing of the last and answers only with the new record", () => {
    let from = rig.requests().length;
    const view = open(row, "A");
    answer(fetchOf(row, from), row.record("A"));
    expect(marked(view.root), `${row.view} shows A`).not.toEqual([]);
    from = rig.requests().length;
    expect(open(row, "B")).toBe(view);
    expect(marked(view.root), `${row.view} still shows A's record for B: draw it from View.targetOf`).toEqual([]);
    answer(fetchOf(row, from), { err: SampleErrorCode.PlayerNotFound });
    from = rig.requests().length;
    tapAct(view, row);
    expect(acted(row, from), `${row.view} acts on B without its record: wait on View.hasTargetRecord`).toBe(false);
    // on the new root B's record lets the act through
    h.mgr.close(row.view);
    settle();
    vi.mocked(TimerManager.Ins.getServerTime).mockReturnValue(NOW + 5);
    from = rig.requests().length;
    expect(open(row, "B")).toBe(view);
    answer(fetchOf(row, from), row.record("B"));
    from = rig.requests().length;
    tapAct(view, row);
    expect(acted(row, from), `${row.view} does not act once B's record came`).toBe(true);
  });
});
