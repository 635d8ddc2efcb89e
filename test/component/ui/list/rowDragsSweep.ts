// A drag is not a tap (rowDragCheck.ts), on every list the generic list sweep fills in its opened view
// (listRowsOpenedSweep.ts): the list takes 30 rows over the real socket, its view's requests answered
// (serverRecords.ts), and drags begun on its rows choose nothing and send nothing.
import { afterEach, describe, expect, it } from "vitest";
import { ItemLO } from "../../../../src/config/catalogue/item.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { View } from "../../../../src/extension/view/View.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { useViewWorld } from "../../../extension/view/openedViews.js";
import { viewsBySkin } from "../../../extension/view/registeredViews.js";
import { OPENED } from "./listRowsOpenedSweep.js";
import { showList, type ListShown } from "./hiddenLists.js";
import { REWARD_ITEM, fill, scanContainers, type ShownList } from "./listSweep.js";
import { rowDragFaults } from "./rowDragCheck.js";
import { hostedPath, viewOfList } from "./hostedLists.js";
import { openServed } from "./serverRecords.js";
import { clearRecords } from "./viewRecords.js";

const ROWS = 30;
const scanned = scanContainers();
const skins = viewsBySkin(View);

const world = useViewWorld("row-drags", { socket: true });
afterEach(() => clearRecords());

/** Lists whose rows lie in no scroll view, even 30 of them: no drag moves them (a press slid off is buttonSlideOff's). */
const NO_SCROLL = "its rows stand on the panel in no scroll view, even 30 of them";
const NOT_DRAGGED: Record<string, string> = Object.fromEntries(
  [
    "activity/prefabs/views/356/ActView356#itemList",
    "activity/prefabs/views/362/ActView362#commonRewardsDetailComp/bg/list",
    "activity/prefabs/views/373/ActView373#commonRewardsDetailComp/bg/list",
    "activity/prefabs/views/362/ActView362#holeList",
    "activity/prefabs/views/dragonBoatFestival/dragonFestivalEntrance#gp_19_rewards",
    "activity/prefabs/views/midAutumn/actMidAutumnEntrance#gp_19_rewards",
    "activity/prefabs/views/teamAct/371/ActView371#commonRewardsDetailComp/bg/list",
    "chat/prefabs/view/ChatView#chat_gp/chat_emoji_gp/chat_emoji_list",
  ].map((k) => [k, NO_SCROLL]),
);

/** Defines the sweep over one of `parts` shares of the lists, for files that run side by side. */
export function sweepRowDrags(part: number, parts: number): void {
  describe("a drag begun on a row of a list in its opened view", () => {
    if (part === 0)
      it("the lists not dragged are lists of the sweep", () => {
        expect(Object.keys(NOT_DRAGGED).filter((k) => !OPENED.includes(k))).toEqual([]);
      });
    it.each(OPENED.filter((_k, i) => i % parts === part))("%s chooses nothing and sends nothing", (key) => {
      const { h } = world;
      loadTables(rowsOf(ItemLO, [{ id: REWARD_ITEM, name: "物品", icon: "i" }]));
      const [prefab, own] = key.split("#") as [string, string];
      const { name, hosted } = viewOfList(skins, prefab)!;
      const root = openServed(world, name, 0.5, key);
      expect(root, `${name} opens`).not.toBeNull();
      const at = hosted ? hostedPath(root!, prefab, own) : own;
      expect(at, `${name} builds ${prefab} into its tree`).not.toBeNull();
      // a list on a part hidden at the opening is shown by the taps that show it
      const seen = showList(h, name, () => openServed(world, name, 0.5, key), root!, at!);
      expect(typeof seen === "string" ? seen : "", "the list's node, shown").toBe("");
      const { root: view, node } = seen as ListShown;
      const list = fill(h, view, node, scanned.get(key)!, ROWS);
      expect(typeof list === "string" ? list : "", "the list takes rows").toBe("");
      const faults = rowDragFaults(h, name, list as ShownList, () => world.rig!.requests().map((r) => r.className));
      if (key in NOT_DRAGGED) expect(faults, "listed as not dragged, yet its rows lie in a scroll view").toBeNull();
      else expect(faults, "rows in sight of a scroll view, dragged").toEqual([]);
    });
  });
}
