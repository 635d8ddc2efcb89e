// Every view opened for a target whose record it asks for, over the committed prefabs and the real
// socket: opened for A with A's record, closed, opened again from the cache for B, it shows nothing
// of A before B's record comes; B's record refused (a player that does not exist), its control that
// acts on the target sends nothing, where for A it did; and A's answer coming after B's opening
// shows nothing of A. The rows are checked against every registered view opened for real: one that
// asks, on opening, with an id its open data gave (whatever its request) is a row or listed apart.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../src/componentClasses.js";
import { replyClassOf, type PeerRequest } from "../../../peer/protocol.js";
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
import { registeredOf } from "./registeredViews.js";
import {
  HERO_CODE,
  HERO_NAME,
  ID,
  MARK,
  NOT_TARGET_VIEWS,
  NOW,
  ROWS,
  TARGET_VIEWS_WITHOUT_ROW,
  type Target,
  type TargetRow,
} from "./targetViewsData.js";

const ME = 7;

/** Every registered view. */
const VIEWS = registeredOf(View);

/** Registered views that name a target of their open data. */
const DECLARING = VIEWS.filter((name) => {
  const proto = (ClassTable.getClassByName(name) as { prototype?: View }).prototype;
  return (proto as unknown as { targetOf: unknown }).targetOf !== View.prototype["targetOf" as keyof View];
});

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
  if (typeof value === "number") return String(value);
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
  // the detail cache outlives leaving the game
  (PlayerModule.Ins as unknown as { _publicPlayerDtailData: Map<string, unknown> })._publicPlayerDtailData.clear();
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
  it("the rows are every view that asks, on opening, with an id its open data gave, but for those listed apart", () => {
    const found = askingWithOpenId();
    const views = new Set(found.map((f) => f.split(" ")[0]!));
    const rows = new Set(ROWS.map((r) => r.view));
    const apart = { ...NOT_TARGET_VIEWS, ...TARGET_VIEWS_WITHOUT_ROW };
    const missing = found.filter((f) => !rows.has(f.split(" ")[0]!) && !(f.split(" ")[0]! in apart));
    const stale = Object.keys(apart).filter((v) => !views.has(v));
    expect(
      { missing, stale },
      "missing: a view that asks with an id of its open data: add its row to ROWS, or its reason to NOT_TARGET_VIEWS, in test/extension/view/targetViewsData.ts; stale: a view listed apart no longer asks so",
    ).toEqual({ missing: [], stale: [] });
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

describe("a late answer for the last target", () => {
  it.each(ROWS.map((row) => [row.case ? `${row.view} (${row.case})` : row.view, row] as const))(
    "%s: an answer for A that comes after the opening for B shows nothing of A",
    (_v, row) => {
      row.setUp?.();
      let from = rig.requests().length;
      open(row, "A");
      const askOfA = fetchOf(row, from);
      h.mgr.close(row.view);
      settle();
      from = rig.requests().length;
      const view = open(row, "B");
      const askOfB = fetchOf(row, from);
      answer(askOfA, row.record("A"));
      expect(
        marked(view.root, row.alsoOfA),
        `${row.view} opened for B shows A's late record: drop an answer for another target (a callback through View.forTarget)`,
      ).toEqual([]);
      answer(askOfB, { err: SampleErrorCode.PlayerNotFound });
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

/** A number no open data, table or record of the tests holds by chance. */
const PROBE = 987_654;

/** Whether a value holds the probe, as a number or a text, a few levels deep. */
function holdsProbe(value: unknown, depth = 6): boolean {
  if (value == null) return false;
  if (typeof value !== "object") return String(value as number | string) === String(PROBE);
  if (depth <= 0) return false;
  return Object.values(value as object).some((v) => holdsProbe(v, depth - 1));
}

/** The keys read of a record and of the records under them, as a tree. */
type KeyTree = Map<string, KeyTree>;
/** Names every object answers to, not keys of the open data. */
const OWN = new Set([...Object.getOwnPropertyNames(Object.prototype), "then", "toJSON", "length", "size"]);

/** A record that notes every key read of it, and answers each with such a record, `depth` levels down. */
function recording(tree: KeyTree, depth: number): object {
  return new Proxy(
    {},
    {
      get(_t, key) {
        if (typeof key !== "string" || OWN.has(key)) return Reflect.get(Object.prototype, key);
        // an index, or a walk over keys without end, ends here
        if (/^\d+$/.test(key) || (!tree.has(key) && tree.size >= 40)) return undefined;
        let sub = tree.get(key);
        if (!sub) tree.set(key, (sub = new Map()));
        return depth > 1 ? recording(sub, depth - 1) : undefined;
      },
      has: (_t, key) => (typeof key === "string" && !OWN.has(key) && !tree.has(key) && tree.set(key, new Map()), false),
    },
  );
}

/** The keys a view reads of its open data, three levels down, opened with records that hold nothing. */
function keysRead(name: string): KeyTree {
  const tree: KeyTree = new Map();
  openAndClose(name, recording(tree, 3));
  return tree;
}

/** Open data with the probe in every key read of which the view read nothing further. */
function probeData(tree: KeyTree, probe: number | string): Record<string, unknown> {
  return Object.fromEntries([...tree].map(([k, sub]) => [k, sub.size > 0 ? probeData(sub, probe) : probe]));
}

/** Opens a view with the data, settles, closes what opened; the requests it sent. */
function openAndClose(name: string, data: unknown): PeerRequest[] {
  const from = rig.requests().length;
  const before = h.events.length;
  try {
    h.mgr.open(name, UILayerType.View, data);
    settle();
  } catch {
    // a view that cannot open with such data asks for nothing
  }
  const sent = rig.requests().slice(from);
  const opened = h.events.slice(before).flatMap((e) => /^Open:([^,]+)/.exec(e)?.[1] ?? []);
  for (const view of [...opened, name]) {
    try {
      if (h.mgr.isOpen(view)) h.mgr.close(view, true, false);
      settle();
    } catch {
      // nor may it close cleanly
    }
  }
  return sent;
}

/** Registered views that ask, on opening, with an id their open data gave: "<view> <request>". */
function askingWithOpenId(): string[] {
  const out = new Set<string>();
  for (const name of VIEWS) {
    const keys = keysRead(name);
    if (keys.size === 0) continue;
    for (const probe of [PROBE, String(PROBE)]) {
      for (const r of openAndClose(name, probeData(keys, probe))) if (holdsProbe(r.message)) out.add(`${name} ${r.className}`);
    }
  }
  return [...out].sort();
}
