// Lists of the committed prefabs (a plain list, a scroll view's content, a layout its view fills with
// data cells), found by a scan of the prefabs and filled through their real views opened with 1, 3, 8
// and 30 rows of their own data: rows that fit show whole, with no mask of the list's own; rows that do
// not are brought in by a drag, the last inside the frame, and no row shows outside the panel. The
// scan's other lists are filled in their opened views (listRowsOpened*.test.ts) or pending, with why.
import "../../../../src/module/entityParsers.js";
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/heroEquip/views/HeroEquipDetailView.js";
import "../../../../src/module/hangup/view/HangupBattleOfflineRewardView.js";
import "../../../../src/module/mail/view/MailDetailPanel.js";
import "../../../../src/module/hero/views/skill/HeroAttrDetailView.js";
import "../../../../src/module/fishing/view/FishDetailView.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { EquipLO, EquipSuitLO, EquipUpgradeCostsLO, EquipUpsectionCostsLO } from "../../../../src/config/catalogue/equip.js";
import { FishLO } from "../../../../src/config/catalogue/fishing.js";
import { FISH_DETAIL_VIEW_SKIN } from "../../../../src/module/fishing/view/FishDetailView.js";
import { ItemLO } from "../../../../src/config/catalogue/item.js";
import { AttributeDescLO } from "../../../../src/config/catalogue/index.js";
import { Dictionary } from "../../../../src/extension/basecore/Dictionary.js";
import { ATTR_CONFIG } from "../../../../src/core/config/ClientEnum.js";
import { Fish_GameDef_S2C, Hero_GameDef_S2C } from "../../../../src/proxy/proto/GameDefProto.js";
import { HERO_ATTR_DETAIL_VIEW_SKIN } from "../../../../src/module/hero/views/skill/HeroAttrDetailView.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { List } from "../../../../src/extension/basecore/List.js";
import { SocketMgr } from "../../../../src/extension/socket/SocketMgr.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { HangUpModule } from "../../../../src/module/hangup/HangUpModule.js";
import { HANGUP_BATTLE_OFFLINE_REWARD_VIEW_SKIN } from "../../../../src/module/hangup/view/HangupBattleOfflineRewardView.js";
import { HeroEquipModule } from "../../../../src/module/heroEquip/HeroEquipModule.js";
import { HERO_EQUIP_DETAIL_VIEW_SKIN } from "../../../../src/module/heroEquip/views/HeroEquipDetailView.js";
import { MailModule } from "../../../../src/module/mail/MailModule.js";
import { ListView } from "../../../../src/component/ui/list/ListView.js";
import type { Node } from "../../../../src/platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../../src/proxy/proto/CommonProto.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { FRAMED, setRows, useHarness, type FramedList } from "./framedLists.js";
import { BY_HAND } from "./listRowsByHand.js";
import { PENDING } from "./listRowsPending.js";
import { COUNTS, expectRowsShown, listOf, nodeAt, scanContainers, type ShownList } from "./listSweep.js";
import { rowDragFaults } from "./rowDragCheck.js";

// --- the views' table ---

let h: Harness | null = null;

interface ListRow {
  /** "prefab#node" of the container. */
  key: string;
  view: string;
  skins: string[];
  /** Opens the view over `n` rows of its own data. */
  open(n: number): void;
  /** Rows up to this count show whole; more show whole on the panel or scroll in the frame. */
  fits: number;
  /** The counts it opens with, when not all of `COUNTS`. */
  counts?: number[];
  /** The list's node in the open view, where the key's prefab is not the view's own. */
  frame?(root: Node): Node | null;
  done?(): void;
}

/** Lists whose view shows a single row apart from the list, with how. */
const ONE_APART: Record<string, string> = {
  "bag/prefabs/view/bagItemUseView#ScrollView": "a box of one content shows it alone in its chip, with no list",
};

/** A view of the plain-list table, opened with `n` rows of its own data; one row shows whole. */
const tableRow = (f: FramedList): ListRow => ({
  key: f.key,
  counts: f.key in ONE_APART ? COUNTS.filter((n) => n > 1) : COUNTS,
  view: f.view,
  skins: f.skins,
  fits: 1,
  open: (n) => {
    setRows(n);
    f.open();
    h!.eng.advance(0.5);
  },
  frame: f.frame,
  done: () => {
    f.done?.();
    vi.restoreAllMocks();
  },
});

/** Opens a view on `layer` and lets it settle. */
function show(view: string, layer: UILayerType, args: unknown): void {
  h!.mgr.open(view, layer, args);
  h!.eng.flushHost();
  h!.eng.advance(0.5);
}

/** Items 501… with names and icons. */
const itemTable = (n: number) =>
  rowsOf(
    ItemLO,
    Array.from({ length: n }, (_v, i) => ({ id: 501 + i, name: `物品${i + 1}`, icon: "i" })),
  );
const items = (n: number) => Array.from({ length: n }, (_v, i) => ({ type: E.EEntityTypeItem, code: 501 + i, num: 10 + i }));

/** Equipment code 1 at level 1 with `attrs` attributes, its section 2 with `tiers` suit tiers of one attribute each. */
function equipTables(attrs: number, tiers: number): void {
  loadTables(
    rowsOf(EquipLO, [{ code: 1, name: "武器" }]),
    rowsOf(EquipUpgradeCostsLO, [
      { code: 1, level: 1, costs: 1, attr: JSON.stringify(Array.from({ length: attrs }, (_v, i) => [1 + i, 5])) },
    ]),
    rowsOf(EquipUpsectionCostsLO, [{ code: 1, level: 2, costs: "", equipLevel: 30, name: "装备", icon: "e", color: 3 }]),
    rowsOf(
      EquipSuitLO,
      Array.from({ length: tiers }, (_v, i) => ({ type: 2, num: 1 + i, attrAdd: `[[${1 + i},10]]` })),
    ),
  );
}
/** A hero with `n` special attributes, the first kinds the client knows past the four basic ones, shown by the display table. */
function attrHero(n: number): Hero_GameDef_S2C {
  const types = Object.keys(ATTR_CONFIG)
    .map(Number)
    .filter((t) => t > 4)
    .slice(0, n);
  loadTables(rowsOf(AttributeDescLO, types.map((type, i) => ({ type, isShow: 1, priority: i, showOffset: 0 })) as never));
  const hero = new Hero_GameDef_S2C();
  hero.attr = new Dictionary<number, number>();
  for (const t of types) hero.attr.add(t, 10);
  return hero;
}

/** A catch of fish 1 whose attribute rows are its length and `n` - 1 attributes. */
function attrFish(n: number): Fish_GameDef_S2C {
  loadTables(rowsOf(FishLO, [{ code: 1, name: "鲤鱼", type: 1, typeName: "淡水鱼", color: 2 }] as never));
  const fish = new Fish_GameDef_S2C();
  fish.uuid = "f";
  fish.code = 1;
  fish.size = 100;
  fish.attr = new Dictionary<number, number>();
  for (let i = 1; i < n; i++) fish.attr.add(500 + i, 100);
  return fish;
}

const leaveEquip = (): void => {
  HeroEquipModule.Ins.onExitGame();
  loadTables();
};

const ROWS: ListRow[] = [
  {
    key: `${HERO_ATTR_DETAIL_VIEW_SKIN}#specialAttrGroup/specialAttrList`,
    view: "HeroAttrDetailView",
    skins: [HERO_ATTR_DETAIL_VIEW_SKIN],
    open: (n) => show("HeroAttrDetailView", UILayerType.Tooltip, { heroPB: attrHero(n) }),
    fits: 3,
    done: () => loadTables(),
  },
  // the views of the plain-list table open with any count but for the grids, which give twice theirs
  ...FRAMED.filter((f) => f.rows === undefined).map(tableRow),
  {
    key: `${HANGUP_BATTLE_OFFLINE_REWARD_VIEW_SKIN}#main/gp_reward/ScrollView_reward`,
    view: "HangupBattleOfflineRewardView",
    skins: [HANGUP_BATTLE_OFFLINE_REWARD_VIEW_SKIN],
    open: (n) => {
      loadTables(itemTable(n));
      HangUpModule.Ins.challengeInfo = { sectionId: 7, round: 1, record: 0, targeted: new List<number>() };
      // no scene art: the rewards show at once
      show("HangupBattleOfflineRewardView", UILayerType.View, { s2c: { sectionId: 2, clientReward: { items: items(n) } } });
    },
    // cells of 110 and 10 apart in the reward group's 640
    fits: 5,
    done: () => {
      HangUpModule.Ins.onExitGame();
      loadTables();
    },
  },
  {
    key: `${FISH_DETAIL_VIEW_SKIN}#fishAttrFrame/fishAtrrGroup`,
    view: "FishDetailView",
    skins: [FISH_DETAIL_VIEW_SKIN],
    open: (n) => show("FishDetailView", UILayerType.View, { info: attrFish(n) }),
    // rows of 30, 4 apart, in the attribute area's 131
    fits: 3,
    done: () => loadTables(),
  },
  {
    key: "mail/prefabs/mailDetailPanel#main/ScrollListView/list_item",
    view: "MailDetailPanel",
    skins: ["mail/prefabs/mailDetailPanel"],
    open: (n) => {
      loadTables(itemTable(n));
      MailModule.Ins.setMailList([
        {
          uuid: "m",
          status: 0,
          key: "0",
          sendTime: 1,
          expireTime: 0,
          attachs: JSON.stringify(items(n).map((e) => [e.type, e.code, e.num])),
        },
      ]);
      show("MailDetailPanel", UILayerType.View, { uuid: "m" });
    },
    // cells of 90, 10 apart after a padding of 10, in the attachment area's 580
    fits: 5,
    done: () => {
      MailModule.Ins.setMailList([]);
      loadTables();
    },
  },
  {
    key: `${HERO_EQUIP_DETAIL_VIEW_SKIN}#bigBgImg/suitInfo/suitAttrList`,
    view: "HeroEquipDetailView",
    skins: [HERO_EQUIP_DETAIL_VIEW_SKIN],
    open: (n) => {
      equipTables(2, n);
      show("HeroEquipDetailView", UILayerType.Tooltip, { code: 1, secLevel: 2, showLevel: 1, forceAddSuitNum: 1 });
    },
    // rows of 36, 4 apart, down to the background's foot
    fits: 3,
    done: leaveEquip,
  },
  {
    key: `${HERO_EQUIP_DETAIL_VIEW_SKIN}#bigBgImg/upLevelAttrList`,
    view: "HeroEquipDetailView",
    skins: [HERO_EQUIP_DETAIL_VIEW_SKIN],
    open: (n) => {
      equipTables(n, 0);
      show("HeroEquipDetailView", UILayerType.Tooltip, { code: 1, secLevel: 2, showLevel: 1 });
    },
    // rows of 36, 4 apart, from the middle of the background to its foot with the suit hidden
    fits: 3,
    done: leaveEquip,
  },
];

// --- the sweep ---

const scanned = scanContainers();

describe("the views' table", () => {
  it("fills the lists named as filled by hand, and none listed as not yet filled", () => {
    // the scan's other lists are filled in their views (listRowsOpened.test.ts) or pending there
    expect(new Set(ROWS.map((r) => r.key))).toEqual(BY_HAND);
    expect(
      ROWS.filter((r) => Object.values(PENDING).some((keys) => keys.includes(r.key))).map((r) => r.key),
      "filled yet listed as not filled",
    ).toEqual([]);
    expect(
      ROWS.filter((r) => !scanned.has(r.key)).map((r) => r.key),
      "keys the scan does not find",
    ).toEqual([]);
  });
});

let row: ListRow | null = null;
afterEach(() => {
  row?.done?.();
  row = null;
  setRows(20);
  h?.dispose();
  h = null;
  vi.restoreAllMocks();
});

/** Opens the row's view over `n` rows of its data: the list as shown. */
function openList(key: string, n: number, r: ListRow): ShownList {
  h = createHarness([committedPrefabFiles(...r.skins)], { syncLoads: true });
  useHarness(h);
  row = r;
  r.open(n);
  const root = h.mgr.getView(r.view)!.root!;
  const at = key.split("#")[1]!;
  const own = r.frame?.(root);
  const kind = scanned.get(key)!;
  const { frame, content } = own ? { frame: own, content: own.getComponent(ListView)!.content!.node } : listOf(nodeAt(root, at)!, kind);
  return { root, frame, content, kind };
}

describe("a list filled through its view shows every row", () => {
  it.each(ROWS.flatMap((r) => (r.counts ?? COUNTS).map((n) => [r.key, n, r] as const)))("%s with %i rows", (key, n, r) => {
    const list = openList(key, n, r);
    expectRowsShown(h!, list, n, n <= r.fits);
  });
});

// a drag is not a tap (rowDragCheck.ts): every list of the table lies in a scroll view at its most rows
describe("a drag begun on a row of a list filled through its view", () => {
  it.each(ROWS.map((r) => [r.key, r] as const))("%s chooses nothing and sends nothing", (key, r) => {
    const sent: string[] = [];
    vi.spyOn(SocketMgr.Ins, "send").mockImplementation((module, cmd) => void sent.push(`${module}/${cmd}`));
    const list = openList(key, Math.max(...(r.counts ?? COUNTS)), r);
    expect(
      rowDragFaults(h!, r.view, list, () => sent),
      "rows in sight of a scroll view, dragged",
    ).toEqual([]);
  });
});
