// Every list row that hears a reply or a push, found by a scan of the classes lists instantiate (the
// cells set in src/ and named in the committed prefabs) for their listeners: on its screen, opened with
// real data over its committed prefab, a reply changes a row scrolled out of view; scrolled back in, the
// row shows the change. A listening row not in a table fails the scan, so a new one is not missed.
import "../../../../src/componentClasses.js";
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/fishing/view/FishingHandBookDetailView.js";
import "../../../../src/module/handbook/HandBookMainView.js";
import "../../../../src/module/summoner/view/skin/SummonerSkinSubView.js";
import * as fs from "node:fs";
import * as path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScrollerListComponent } from "../../../../src/component/ui/list/ScrollerListComponent.js";
import { AvatarLO, HeroHandbookLO, HeroLO } from "../../../../src/config/catalogue/hero.js";
import { loadSkinTables } from "../../../module/summoner/view/skinTables.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { List } from "../../../../src/extension/basecore/List.js";
import { PopMgr } from "../../../../src/core/popMessage/PopMgr.js";
import { SocketMgr } from "../../../../src/extension/socket/SocketMgr.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { FishHandbookLO, FishingGroundLO, FishLO } from "../../../../src/config/catalogue/fishing.js";
import { FishingHandBookChapterItem } from "../../../../src/module/fishing/component/FishingHandBookChapterItem.js";
import { FishingModule } from "../../../../src/module/fishing/FishingModule.js";
import {
  FISHING_HANDBOOK_VIEW_SKIN,
  type FishingHandBookDetailView,
} from "../../../../src/module/fishing/view/FishingHandBookDetailView.js";
import { fishingRig, fishingTables, record as fishingRecord } from "../../../module/fishing/fishingFixture.js";
import { FriendModule } from "../../../../src/module/friend/FriendModule.js";
import { FriendViewType, type FriendRow } from "../../../../src/module/friend/types/FriendViewType.js";
import type { FriendView } from "../../../../src/module/friend/views/FriendView.js";
import type { FriendMainSubView } from "../../../../src/module/friend/views/FriendMainSubView.js";
import { findIn } from "../../../../src/module/friend/items/FriendViewItemComponent.js";
import { PlayerModule } from "../../../../src/module/player/PlayerModule.js";
import { PlayerInfoProxy } from "../../../../src/proxy/proxy/PlayerInfoProxy.js";
import { disposeRig, friendRig, NOW, type FriendRig } from "../../../module/friend/friendFixture.js";
import { HandBookMainViewNode, HAND_BOOK_MAIN_VIEW_SKIN } from "../../../../src/module/handbook/HandBookMainView.js";
import type { HandBookItemData } from "../../../../src/module/handbook/HandBookTypes.js";
import { HAND_BOOK_ITEM_PREFAB, HandBookItemComp } from "../../../../src/module/handbook/item/HandBookItemComp.js";
import { HeroModule } from "../../../../src/module/hero/HeroModule.js";
import { SummonerModule } from "../../../../src/module/summoner/SummonerModule.js";
import { SummonerSkinModule } from "../../../../src/module/summoner/SummonerSkinModule.js";
import { SummonerSkinItem, type SummonerSkinElement } from "../../../../src/module/summoner/view/skin/SummonerSkinItem.js";
import { SUMMONER_SKIN_SUB_VIEW_SKIN, SummonerSkinSubViewNode } from "../../../../src/module/summoner/view/skin/SummonerSkinSubView.js";
import { Label, Vec2, type Node } from "../../../../src/platform/engine/index.js";
import { EEntityType_Common_Enum as Kind } from "../../../../src/proxy/proto/CommonProto.js";
import { allCommittedPrefabs, committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { load } from "../../../config/catalogue/roundTrip.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { sourceFiles } from "../../../sourceFiles.js";

const ROOT = path.resolve(__dirname, "../../../..");
const SRC = path.join(ROOT, "src");

/** The text of every source file, by its path from the project's root. */
function sources(): Map<string, string> {
  const out = new Map<string, string>();
  for (const file of sourceFiles(SRC)) out.set(path.relative(ROOT, file).split(path.sep).join("/"), fs.readFileSync(file, "utf8"));
  return out;
}

/** The classes lists instantiate as rows: set in code, or named by a committed prefab's list. */
function rowClasses(src: Map<string, string>): string[] {
  const names = new Set<string>();
  for (const text of src.values())
    for (const m of text.matchAll(/setItemComponents?\(\s*\[?([\w\s,]+)\]?\s*\)/g))
      for (const n of m[1]!.split(",")) if (n.trim() && n.trim() !== "null") names.add(n.trim());
  for (const prefab of allCommittedPrefabs()) {
    const text = fs.readFileSync(path.join(ROOT, "assets", `${prefab}.prefab.json`), "utf8");
    for (const m of text.matchAll(/"_?itemComponentName":\s*"(\w+)"/g)) names.add(m[1]!);
  }
  return [...names].sort();
}

/**
 * A listener for something outside the row: a module's, a proxy's or a manager's announcement, a bag
 * count, a red dot's notice. The row's own nodes and buttons (taps, toggles, scrolls) are not replies.
 */
const LISTENS = /\b(?:addListener|addItemListen|addNoticeListener|addEventListener)\(/;
const OWN = /BtnEventType|NodeEventType|TOGGLE_EVENT|ScrollViewEvent|ListEvent|EditBox/;

/** The row classes whose source listens for a reply or a push, with their files. */
function listeningRows(): Record<string, string> {
  const src = sources();
  const fileOf = new Map<string, string>();
  for (const [file, text] of src) for (const m of text.matchAll(/@RefClass\("(\w+)"\)/g)) fileOf.set(m[1]!, file);
  const out: Record<string, string> = {};
  for (const name of rowClasses(src)) {
    const file = fileOf.get(name);
    if (!file) continue;
    if (
      src
        .get(file)!
        .split("\n")
        .some((l) => LISTENS.test(l) && !OWN.test(l))
    )
      out[name] = file;
  }
  return out;
}

/**
 * Listening rows whose change is not one of the row's own data, with the reason: every row of a plain
 * list is made and hears, whether in view or not; a row that draws again from the module's state at
 * every draw shows the truth when it comes back; a reply that opens a view changes no row.
 */
const PLAIN = "a plain list (ListView): every row is made and hears, in view or not";
const BESIDE: Record<string, string> = {
  BagItemUseComp: PLAIN,
  CrystalTowerListItem: PLAIN,
  FishingHandBookFishRenderComponent: PLAIN + "; its outer row draws it again when scrolled in",
  FriendPetArrestPanelItem: PLAIN,
  GuildLogItem: PLAIN,
  HeroBagViewItem: PLAIN,
  SeasonArenaChallengeItem: "the public record's reply opens the challenge view; no row changes",
  HandBookMainTypeBtnComp: "its red dot follows a notice set again at every draw",
};

let h: Harness;

interface RowCase {
  /** The row class. */
  row: string;
  /** The screen it is a row of. */
  screen: string;
  /** Loads the data and makes the harness over the committed prefabs. */
  setUp(): Harness;
  tearDown(): void;
  /** Opens the screen; returns its list of rows. */
  open(): ScrollerListComponent;
  /** The index of the row that the reply changes, in the list's data now (a reply may sort it elsewhere). */
  target(list: ScrollerListComponent): number;
  /** The reply or push, while the target row is out of view. */
  reply(): void;
  /** What the target row's node shows. */
  sees(node: Node): unknown;
  /** What it shows before and after the reply. */
  before: unknown;
  after: unknown;
}

// the fishing handbook's chapters: fifteen, one fish each, none caught; the last ground is the current one
const CHAPTERS = Array.from({ length: 15 }, (_v, i) => i + 1);

// the friends' cans: twenty friends, each can held by another player whose record comes later
const FRIENDS = Array.from({ length: 20 }, (_v, i) => i + 1);
const OCCUPIER = 1000;
let friends: FriendRig;
let asked: [unknown, readonly unknown[]][];

// the handbook: forty heroes owned, every first star point waiting; the first one's is collected
const HEROES = Array.from({ length: 40 }, (_v, i) => i + 1);

// summoner skins: twelve skins, the worn one first in the list; another is worn while it is away
const SKIN_ITEM = 40001;
const SKINS = Array.from({ length: 12 }, (_v, i) => ({
  code: i + 1,
  startDerma: i === 0 ? 1 : 0,
  color: 3,
  costs: i === 0 ? "[]" : `[[${Kind.EEntityTypeItem},${SKIN_ITEM},1]]`,
  attr: "",
}));

const CASES: RowCase[] = [
  {
    row: "SummonerSkinItem",
    screen: "SummonerSkinSubView",
    setUp: () => {
      loadSkinTables(SKINS, SKIN_ITEM);
      SummonerSkinModule.Ins.updateCurSkinList(SKINS.map((s) => ({ uuid: `u${s.code}`, code: s.code, pos: s.code === 1 ? 1 : 0 })));
      SummonerModule.Ins.info = { dermaCode: 1 };
      return createHarness([committedPrefabFiles(SUMMONER_SKIN_SUB_VIEW_SKIN)], { syncLoads: true });
    },
    tearDown: () => {
      h.dispose();
      SummonerSkinModule.Ins.onExitGame();
      SummonerModule.Ins.info = null;
    },
    open: () => {
      h.mgr.open("SummonerSkinSubView", UILayerType.View);
      h.eng.flushHost();
      h.eng.advance(0.5);
      return h.mgr.getView("SummonerSkinSubView")!.getElm(SummonerSkinSubViewNode.Content)!.getComponent(ScrollerListComponent)!;
    },
    target: (list) => list.dataProvider.findIndex((e: SummonerSkinElement) => e.itemData.code === 1),
    reply: () =>
      SummonerSkinModule.Ins.putOnCallBack({
        summonerInfo: { dermaCode: 12 },
        dermaList: [
          { uuid: "u1", code: 1, pos: 0 },
          { uuid: "u12", code: 12, pos: 1 },
        ] as never,
      }),
    sees: (node) => {
      const cell = node.getComponent(SummonerSkinItem)!;
      return { name: cell.dermaName!.string, worn: cell.dressedImg!.activeInHierarchy };
    },
    before: { name: "皮肤1", worn: true },
    after: { name: "皮肤1", worn: false },
  },
  {
    row: "HandBookItemComp",
    screen: "HandBookMainView",
    setUp: () => {
      load(
        [HeroLO, HeroHandbookLO, AvatarLO],
        [
          rowsOf(
            HeroLO,
            HEROES.map((code) => ({ code, subType: code, profession: 1, color: 3, initStar: 1, avatarCode: code, starPoint: 1 })),
          ),
          rowsOf(
            HeroHandbookLO,
            HEROES.map((code) => ({ subType: code, code })),
          ),
          rowsOf(
            AvatarLO,
            HEROES.map((code) => ({ code, name: `英雄${code}`, avatarFull: `full${code}` })),
          ),
        ],
      );
      HeroModule.Ins.onExitGame();
      HeroModule.Ins.onGetHeroInfoRequestR({ heroList: HEROES.map((code) => ({ uuid: `h${code}`, code })) } as never);
      HeroModule.Ins.updateHistoryHeroInfo(HEROES.map((code) => ({ code })));
      HeroModule.Ins.updateCommonInfo({ starExp: 0, starReceivedList: new List() } as never);
      return createHarness([committedPrefabFiles(HAND_BOOK_MAIN_VIEW_SKIN, HAND_BOOK_ITEM_PREFAB)], { syncLoads: true });
    },
    tearDown: () => {
      h.dispose();
      HeroModule.Ins.onExitGame();
    },
    open: () => {
      h.mgr.open("HandBookMainView", UILayerType.View);
      h.eng.flushHost();
      h.eng.advance(0.5);
      return h.mgr.getView("HandBookMainView")!.getElm(HandBookMainViewNode.Grid)!.getComponent(ScrollerListComponent)!;
    },
    target: (list) => list.dataProvider.findIndex((e: HandBookItemData) => e.code === HEROES[0]),
    // the first hero's star point is collected
    reply: () => HeroModule.Ins.updateCommonInfo({ starExp: 1, starReceivedList: new List(HEROES[0]!) } as never, [HEROES[0]]),
    sees: (node) => {
      const cell = node.getComponent(HandBookItemComp)!;
      return { name: cell.lb_name!.string, dot: cell.redShown };
    },
    before: { name: "英雄1", dot: true },
    after: { name: "英雄1", dot: false },
  },
  {
    row: "FishingHandBookChapterItem",
    screen: "FishingHandBookDetailView (chapters)",
    setUp: () => {
      fishingTables();
      loadTables(
        rowsOf(FishLO, CHAPTERS.map((c) => ({ code: c, name: `鱼${c}`, type: 1, color: 3, basePrice: [[1, 2, 1]] })) as never),
        rowsOf(
          FishingGroundLO,
          CHAPTERS.map((c) => ({ id: c, name: `渔场${c}`, unlockLevel: 0 })),
        ),
        rowsOf(
          FishHandbookLO,
          CHAPTERS.map((c) => ({ code: 100 + c, name: `图鉴${c}`, chapterId: c, chapterName: `章${c}`, fishCfg: [c] })) as never,
        ),
      );
      fishingRig();
      FishingModule.Ins.updateFishingInfo(fishingRecord({ sceneId: CHAPTERS.length }));
      FishingModule.Ins.setFishingHistoryList([]);
      return createHarness([committedPrefabFiles(FISHING_HANDBOOK_VIEW_SKIN)], { syncLoads: true });
    },
    tearDown: () => {
      h.dispose();
      FishingModule.Ins.onExitGame();
    },
    open: () => {
      const view = h.mgr.open("FishingHandBookDetailView", UILayerType.View) as FishingHandBookDetailView;
      h.eng.flushHost();
      h.eng.advance(0.5);
      h.eng.input.tap(view.getElm("btn_list")!);
      h.eng.advance(0.5);
      return view.tabs!;
    },
    target: (list) => list.dataProvider.findIndex((t: { chapterId: number }) => t.chapterId === CHAPTERS[0]),
    // the first chapter's only fish is caught
    reply: () => FishingModule.Ins.updateFishingHistoryInfo({ code: CHAPTERS[0], num: 1, maxSize: 100 } as never),
    sees: (node) => {
      const tab = node.getComponent(FishingHandBookChapterItem)!;
      return { name: tab.name_lb!.string, dot: tab.red_dot!.activeInHierarchy };
    },
    before: { name: "章1", dot: false },
    after: { name: "章1", dot: true },
  },
  {
    row: "FriendViewItemComponent",
    screen: "FriendView (cans)",
    setUp: () => {
      friends = friendRig();
      asked = [];
      vi.spyOn(PlayerInfoProxy.Ins, "GetPublicPlayerRequest").mockImplementation((msg, args) => void asked.push([msg, args ?? []]));
      FriendModule.Ins.updateFriendList(FRIENDS.map((id) => ({ baseInfo: { playerId: id, name: `友${id}`, fightCap: 100 } })));
      FriendModule.Ins.updateCanList(
        FRIENDS.map((id) => ({ playerId: id, canInfo: { level: 1, playerId: OCCUPIER + id, openDt: NOW + 100 } })),
      );
      return friends.h;
    },
    tearDown: () => disposeRig(friends),
    open: () => {
      const view = h.mgr.open("FriendView", UILayerType.View, { viewType: FriendViewType.Can }) as FriendView;
      h.eng.flushHost();
      h.eng.advance(0.5);
      return (view.content!.getCurView() as FriendMainSubView).getElm("list")!.getComponent(ScrollerListComponent)!;
    },
    target: (list) => list.dataProvider.findIndex((e: FriendRow) => e.vo?.baseInfo?.playerId === FRIENDS[0]),
    // the public record of the first can's occupier, for the request the first row sent
    reply: () => {
      const [msg, args] = asked.find(([m]) => (m as { playerId?: number }).playerId === OCCUPIER + FRIENDS[0]!)!;
      const id = (msg as { playerId: number }).playerId;
      PlayerModule.Ins.onPublicPlayerInfoR({ baseInfo: { playerId: id, name: "占领者", fightCap: 5000 } } as never, args);
    },
    sees: (node) => ({
      can: findIn(node, "lb_name")?.getComponent(Label)?.string,
      occupier: findIn(node, "can_playerName")?.getComponent(Label)?.string,
    }),
    before: { can: "小罐", occupier: "" },
    after: { can: "小罐", occupier: "占领者" },
  },
];

/** The list's frame: the scroll view's node. */
function frameOf(list: ScrollerListComponent): Node {
  return list.scrollerView!.node;
}

/** The row node that shows the element of that index, when it is made and shown. */
function rowAt(list: ScrollerListComponent, index: number): Node | null {
  const node = list.getItemByIndex(index);
  return node?.activeInHierarchy ? node : null;
}

/** Whether the node lies wholly outside the frame. */
function outside(node: Node | null, frame: Node): boolean {
  if (!node) return true;
  const a = node.getOwnBoxToWorld();
  const b = frame.getOwnBoxToWorld();
  return a.xMax <= b.xMin || a.xMin >= b.xMax || a.yMax <= b.yMin || a.yMin >= b.yMax;
}

/** Drags the rows across half the frame, towards the list's end (forwards) or its start, a few times. */
function drag(list: ScrollerListComponent, forwards: boolean, until: () => boolean): void {
  const frame = frameOf(list);
  const box = frame.getOwnBoxToWorld();
  const sideways = list.scrollerView!.horizontal;
  const low = sideways ? new Vec2(box.xMin + box.width * 0.25, box.center.y) : new Vec2(box.center.x, box.yMin + box.height * 0.25);
  const high = sideways ? new Vec2(box.xMin + box.width * 0.75, box.center.y) : new Vec2(box.center.x, box.yMin + box.height * 0.75);
  // a strip's end lies to the right, so its rows go left; a column's end lies below, so its rows go up
  const [from, to] = forwards === sideways ? [high, low] : [low, high];
  for (let i = 0; i < 40 && !until(); i++) {
    h.eng.input.drag(1, from, to, { steps: 10, seconds: 0.3 });
    h.eng.advance(2);
  }
}

describe("list rows that hear replies", () => {
  it("the scan finds every listening row in a table", () => {
    const found = listeningRows();
    const listed = [...CASES.map((c) => c.row), ...Object.keys(BESIDE)];
    expect(
      Object.keys(found)
        .filter((n) => !listed.includes(n))
        .map((n) => `missing: ${n} (${found[n]})`),
    ).toEqual([]);
    // a row of a case may have stopped listening: its screen changes the list's data instead
    expect(
      Object.keys(BESIDE)
        .filter((n) => !(n in found))
        .map((n) => `gone: ${n}`),
    ).toEqual([]);
  });

  describe.each(CASES)("$row on $screen", (c) => {
    beforeEach(() => {
      h = c.setUp();
      vi.spyOn(PopMgr.Ins, "show").mockImplementation(() => {});
      vi.spyOn(SocketMgr.Ins, "send").mockImplementation(() => {});
    });
    afterEach(() => {
      c.tearDown();
      vi.restoreAllMocks();
    });

    it("a reply for a row out of view shows when the row is scrolled back in", () => {
      const list = c.open();
      const frame = frameOf(list);
      const seen = () => {
        const node = rowAt(list, c.target(list));
        return node && !outside(node, frame) ? c.sees(node) : null;
      };
      expect(seen(), "in view at first").toEqual(c.before);
      const away = c.target(list) < list.dataCount / 2;
      drag(list, away, () => outside(rowAt(list, c.target(list)), frame));
      expect([frame.activeInHierarchy, outside(rowAt(list, c.target(list)), frame)], "the list shown, the row out of view").toEqual([
        true,
        true,
      ]);
      c.reply();
      h.eng.advance(0.5);
      drag(list, c.target(list) >= list.endShowIndex, () => seen() !== null);
      expect(seen(), "scrolled back in").toEqual(c.after);
    });
  });
});
