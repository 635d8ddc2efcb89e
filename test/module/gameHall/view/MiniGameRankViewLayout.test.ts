// The level ranking's rows read clear: each row's head (an avatar, not the whole player card) lies
// inside its row, and the place, the name and the time lie off it, in the list and the own row.
import "../../../../src/module/gameHall/index.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { List } from "../../../../src/extension/basecore/List.js";
import { GameHallModule, GameHallModuleEventType as E } from "../../../../src/module/gameHall/GameHallModule.js";
import { MINI_GAME_RANK_VIEW_SKIN, type MiniGameRankView } from "../../../../src/module/gameHall/view/MiniGameRankView.js";
import { PlayerModule } from "../../../../src/module/player/PlayerModule.js";
import { Label, Sprite, type Node } from "../../../../src/platform/engine/index.js";
import { MiniGameProxy } from "../../../../src/proxy/proxy/MiniGameProxy.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { overlap, worldBox } from "../../../extension/view/overlaps.js";
import { openView } from "../../bag/view/useFixture.js";
import { loadHall, loggedIn, TILE } from "../hallWorld.js";

/**
 * Rebuilt before each test and disposed after it; the view in the test is opened through this
 * harness.
 */
let h: Harness;
/**
 * The same player is returned by the spied `playerInfo` and put into the first case as rank 3, so
 * that case has the player both in the list and in the own row.
 */
const ME = { playerId: 1003, name: "玩家1003", avatar: "" };

beforeEach(() => {
  loadHall(5);
  loggedIn();
  // Only the rank view's own committed prefab is given, and loads finish synchronously, so the
  // test needs no awaiting between opening the view and reading its nodes.
  h = createHarness([committedPrefabFiles(MINI_GAME_RANK_VIEW_SKIN)], { syncLoads: true });
  // The request for the list is swallowed here; the rows reach the view through the
  // `RankInfoUpdate` event that the test dispatches itself.
  vi.spyOn(MiniGameProxy.Ins, "GetRankListRequest").mockImplementation(() => {});
  vi.spyOn(PlayerModule.Ins, "playerInfo", "get").mockReturnValue(ME);
});

afterEach(() => {
  GameHallModule.Ins.onExitGame();
  GameHallModule.Ins.clearListeners();
  // The spies sit on shared singletons, so they must be undone here or they would carry over into
  // the next test.
  vi.restoreAllMocks();
  h.dispose();
});

/** The drawn parts (texts with a string, pictures) of a node's tree that show. */
function drawn(root: Node): Node[] {
  const out: Node[] = [];
  const walk = (n: Node): void => {
    // Returning here skips the whole subtree: a child of a node with opacity 0 is not collected,
    // even if its own opacity is above 0.
    if (!n.activeInHierarchy || n.opacity === 0) return;
    const label = n.getComponent(Label);
    // A label with an empty string draws nothing and is left out, unless the same node also
    // carries a sprite.
    if ((label && label.string !== "") || n.getComponent(Sprite)) out.push(n);
    n.children.forEach(walk);
  };
  walk(root);
  return out;
}

/** What is wrong with a row: a head part outside the row, a head part over one of the row's own texts. */
function rowFaults(row: Node): string[] {
  const head = row.getChildByName("HeadDataComponent")!;
  const box = worldBox(row.getChildByName("bg")!);
  // Texts that draw nothing are dropped first, so the box of an empty label cannot be reported as
  // an overlap.
  const texts = ["rankNum", "nameLb", "useTimeLb"].map((n) => row.getChildByName(n)!).filter((n) => drawn(n).length > 0);
  const faults: string[] = [];
  for (const part of drawn(head)) {
    const b = worldBox(part);
    // Half a unit of slack absorbs rounding: with the row's left edge at 0, a part starting at
    // -0.4 passes and one starting at -0.6 is a fault.
    if (b.xMin < box.xMin - 0.5 || b.xMax > box.xMax + 0.5 || b.yMin < box.yMin - 0.5 || b.yMax > box.yMax + 0.5)
      faults.push(`${part.name} outside the row`);
    // Checked against the texts that show, so one head part can add several faults, one for each
    // text it covers.
    for (const t of texts) if (overlap(b, worldBox(t))) faults.push(`${part.name} × ${t.name}`);
  }
  // Slicing from `i + 1` compares a pair once and never a text with itself: with three texts the
  // pairs are 0-1, 0-2 and 1-2.
  for (const [i, a] of texts.entries())
    for (const b of texts.slice(i + 1)) if (overlap(worldBox(a), worldBox(b))) faults.push(`${a.name} × ${b.name}`);
  return faults;
}

/**
 * The time grows with the place, 10 for rank 1 and 13 for rank 4, so the time labels hold two
 * digits in these cases.
 */
const entry = (rank: number, playerId: number, playerName: string) => ({
  rank,
  useTime: 9 + rank,
  info: { playerId, playerName, avatar: "", serverId: 0 },
});

describe("MiniGameRankView rows", () => {
  it.each([
    [
      "places 1 to 3 and 4, the player listed",
      [entry(1, 9001, "快手"), entry(2, 9002, "慢手"), entry(3, ME.playerId, ME.name), entry(4, 9004, "路人")],
    ],
    ["the player not listed (未上榜)", [entry(1, 9001, "快手")]],
  ])("%s: heads inside their rows, texts off them", (_what, rows) => {
    const view = openView<MiniGameRankView>(h, "MiniGameRankView", { type: TILE, level: 3 });
    // The trailing pair repeats the type and level the view was opened with, so the rows belong to
    // the ranking on show.
    GameHallModule.Ins.dispatchEvent(E.RankInfoUpdate, new List(...rows), [TILE, 3]);
    h.eng.advance(0.1);
    const listed = view.items.map((item) => item!.node);
    const own = view.getElm("selfRank")!;
    expect(listed).toHaveLength(rows.length);
    // Faults are keyed by row, so a failure names the row and the parts at once. For the
    // single-row case the expected value is `{ "row 1": [], own: [] }`.
    expect(Object.fromEntries([...listed, own].map((row, i) => [i < listed.length ? `row ${i + 1}` : "own", rowFaults(row)]))).toEqual(
      Object.fromEntries([...listed.map((_r, i) => `row ${i + 1}`), "own"].map((k) => [k, []])),
    );
  });
});
