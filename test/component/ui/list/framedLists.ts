// The views of the plain-list table and what they open: every plain list of the committed prefabs
// without a scroll view of its own, found by a scan, with the views that fill it with rows of their
// own data (`ROWS` of them) or why none does; the list sweeps open them.
import "../../../../src/componentClasses.js";
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/guildFortress/mapEditor/items/MapEditorItems.js";
import "../../../../src/module/recharge/component/PrivilegeItem.js";
import "../../../../src/module/recharge/component/VipPage.js";
import "../../../../src/module/activity/view/38/ActView38.js";
import "../../../../src/module/activity/view/23/ActView23GuildRankView.js";
import "../../../../src/module/qualifying/views/QaulifyingRankView.js";
import "../../../../src/module/qualifying/views/QualifyHonourRankView.js";
import "../../../../src/module/friendPet/views/FriendPetRecordPanel.js";
import "../../../../src/module/friendPet/views/FriendPetBroadcastRecordPanel.js";
import "../../../../src/module/friendPet/views/FriendPetArrestPanel.js";
import "../../../../src/module/friendPet/views/FriendPetFetchPanel.js";
import "../../../../src/module/friendPet/views/FriendPetMailMainPanel.js";
import "../../../../src/module/friendPet/views/FriendPetRevengePanel.js";
import "../../../../src/module/friendPet/views/FriendPetAskHelpPanel.js";
import "../../../../src/module/rune/view/combine/RuneCombineSelectView.js";
import "../../../../src/module/bag/view/BagItemUseView.js";
import "../../../../src/module/activity/config/index.js";
import "../../../../src/module/activity/view/task/ActView7010.js";
import "../../../../src/module/activity/view/gift/ActView85.js";
import "../../../../src/module/activity/view/ActView12.js";
import "../../../../src/module/activity/view/ActView68.js";
import "../../../../src/module/activity/view/exchange/ActView2122.js";
import "../../../../src/module/activity/view/exchange/ActView89.js";
import "../../../../src/module/activity/view/exchange/ActView122.js";
import "../../../../src/module/activity/view/351/ActView351.js";
import "../../../../src/module/activity/view/ActView336.js";
import "../../../../src/module/activity/view/342/ActView342.js";
import "../../../../src/module/activity/view/35/ActView35.js";
import "../../../../src/module/activity/view/249/ActView249Level.js";
import "../../../../src/module/activity/view/249/ActView249Standard.js";
import "../../../../src/module/guildWar/view/GuildWarRouteInfoView.js";
import "../../../../src/module/canyon/views/CanyonBuffListView.js";
import "../../../../src/module/canyon/views/CanyonBuffRewardView.js";
import "../../../../src/module/activity/view/338/ActView338RuneSelect.js";
import "../../../../src/module/friendPet/views/FriendPetMainPanel.js";
import "../../../../src/module/common/entity/detail/ItemDetailView.js";
import "../../../../src/module/common/entity/detail/ItemSimpleDetailView.js";
import "../../../../src/module/magical/view/subViews/MagicalUpStarItemSelectPanel.js";
import "../../../../src/module/activity/view/LiveStream/ActViewLiveStream.js";
import "../../../../src/module/activity/view/ActView94.js";
import "../../../../src/module/summoner/view/SummonerBattleSkillSetPanel.js";
import "../../../../src/module/toyMaker/view/ToyMakerPreView.js";
import "../../../../src/module/magical/view/train/MagicalTrainPanel.js";
import "../../../../src/module/magical/view/subViews/MagicalUpLevelSubView.js";
import "../../../../src/module/magical/view/subViews/MagicalEngraveSubView.js";
import "../../../../src/module/gm/GMView.js";
import "../../../../src/module/gm/GMConfigComp.js";
import "../../../../src/module/gm/GMBattle.js";
import * as fs from "node:fs";
import * as path from "node:path";
import { vi } from "vitest";
import type { ActivityInfo } from "../../../../src/module/activity/ActivityInfo.js";
import { ActivityModule } from "../../../../src/module/activity/ActivityModule.js";
import { CHAT_VIEW_EMOJI_COUNT } from "../../../../src/module/chat/items/ChatEmojiItemVo.js";
import { GUILD_FORTRESS_OVERLAY_PLAYERS } from "../../../../src/module/guildFortress/map/GuildFortressMapBuildInfoTile.js";
import { MID_AUTUMN_POSITIONS } from "../../../../src/module/activity/view/festival/ActMidAutumnEntrance.js";
import { ACT_VIEW_7010_SKIN } from "../../../../src/module/activity/view/task/ActView7010.js";
import { ACT_VIEW_85_SKIN } from "../../../../src/module/activity/view/gift/ActView85.js";
import { ActivityConfig } from "../../../../src/module/activity/ActivityConfig.js";
import { Activity_Activity_S2C } from "../../../../src/proxy/proto/ActivityProto.js";
import { RechargeModule } from "../../../../src/module/recharge/RechargeMoudle.js";
import { ACT_VIEW_12_SKIN } from "../../../../src/module/activity/view/ActView12.js";
import { ACT_VIEW_68_SKIN } from "../../../../src/module/activity/view/ActView68.js";
import { ACT_VIEW_2122_SKIN, ACT_VIEW_43_SKIN } from "../../../../src/module/activity/view/exchange/ActView2122.js";
import { ACT_VIEW_89_SKIN } from "../../../../src/module/activity/view/exchange/ActView89.js";
import { ACT_VIEW_122_SKIN } from "../../../../src/module/activity/view/exchange/ActView122.js";
import { ACT_VIEW_351_SKIN } from "../../../../src/module/activity/view/351/ActView351.js";
import { AvatarLO, HeroLO } from "../../../../src/config/catalogue/hero.js";
import { ACT_VIEW_336_SKIN } from "../../../../src/module/activity/view/ActView336.js";
import { ITEM_DETAIL_VIEW_SKIN } from "../../../../src/module/common/entity/detail/ItemDetailView.js";
import { ITEM_SIMPLE_DETAIL_VIEW_SKIN } from "../../../../src/module/common/entity/detail/ItemSimpleDetailView.js";
import { FRIEND_PET_MAIN_PANEL_SKIN } from "../../../../src/module/friendPet/views/FriendPetMainPanel.js";
import { HangUpProgress } from "../../../../src/module/common/HangUpProgress.js";
import { ACT_VIEW_338_RUNE_SELECT_SKIN } from "../../../../src/module/activity/view/338/ActView338RuneSelect.js";
import { RuneSelect_Type } from "../../../../src/module/activity/view/338/RuneSelect_Type.js";
import { RuneModuleEventType } from "../../../../src/module/rune/types/RuneModuleEventType.js";
import { CANYON_BUFF_LIST_VIEW_SKIN, CANYON_BUFF_REWARD_VIEW_SKIN } from "../../../../src/module/canyon/views/CanyonBuffListView.js";
import { CanyonModule } from "../../../../src/module/canyon/CanyonModule.js";
import { SkillBaseLO } from "../../../../src/config/catalogue/battle.js";
import { GUILD_WAR_ROUTE_INFO_VIEW_SKIN } from "../../../../src/module/guildWar/view/GuildWarRouteInfoView.js";
import { ACT_VIEW_249_LEVEL_SKIN } from "../../../../src/module/activity/view/249/ActView249Level.js";
import { ACT_VIEW_249_STANDARD_SKIN } from "../../../../src/module/activity/view/249/ActView249Standard.js";
import { ACT_VIEW_35_SKIN } from "../../../../src/module/activity/view/35/ActView35.js";
import { ACT_VIEW_342_SKIN, MAX_HEADS } from "../../../../src/module/activity/view/342/ActView342.js";
import { CARD_LIST_CODES } from "../../../../src/module/activity/view/cards/cardOffer.js";
import { DRAGON_POSITIONS } from "../../../../src/module/activity/view/festival/DragonFestivalEntrance.js";
import { ACT_VIEW_23_GUILD_RANK_SKIN } from "../../../../src/module/activity/view/23/ActView23GuildRankView.js";
import { ACT_VIEW_38_SKIN, type ActView38 } from "../../../../src/module/activity/view/38/ActView38.js";
import { RankingSource } from "../../../../src/module/common/RankingSource.js";
import { QAULIFYING_RANK_VIEW_SKIN } from "../../../../src/module/qualifying/views/QaulifyingRankView.js";
import { QUALIFY_HONOUR_RANK_VIEW_SKIN } from "../../../../src/module/qualifying/views/QualifyHonourRankView.js";
import { QualifyingModule } from "../../../../src/module/qualifying/QualifyingModule.js";
import { QualifyingProxy } from "../../../../src/proxy/proxy/QualifyingProxy.js";
import { FRIEND_PET_RECORD_PANEL_SKIN } from "../../../../src/module/friendPet/views/FriendPetRecordPanel.js";
import { FRIEND_PET_BROADCAST_RECORD_PANEL_SKIN } from "../../../../src/module/friendPet/views/FriendPetBroadcastRecordPanel.js";
import { FRIEND_PET_ARREST_PANEL_SKIN } from "../../../../src/module/friendPet/views/FriendPetArrestPanel.js";
import { FRIEND_PET_FETCH_PANEL_SKIN } from "../../../../src/module/friendPet/views/FriendPetFetchPanel.js";
import { FRIEND_PET_MAIL_MAIN_PANEL_SKIN } from "../../../../src/module/friendPet/views/FriendPetMailMainPanel.js";
import { FRIEND_PET_REVENGE_PANEL_SKIN } from "../../../../src/module/friendPet/views/FriendPetRevengePanel.js";
import { FRIEND_PET_ASK_HELP_PANEL_SKIN } from "../../../../src/module/friendPet/views/FriendPetAskHelpPanel.js";
import { FriendModule } from "../../../../src/module/friend/FriendModule.js";
import { FriendProxy } from "../../../../src/proxy/proxy/FriendProxy.js";
import { PlayerInfoProxy } from "../../../../src/proxy/proxy/PlayerInfoProxy.js";
import { TimerManager } from "../../../../src/core/time/TimerManager.js";
import { FriendPetMailLO } from "../../../../src/config/catalogue/friend.js";
import { ItemLO } from "../../../../src/config/catalogue/item.js";
import { MagicalLO, RuneCombineLO, RuneLO } from "../../../../src/config/catalogue/magical.js";
import { MAGICAL_TRAIN_PANEL_SKIN, MagicalTrainSubViewType } from "../../../../src/module/magical/view/train/MagicalTrainPanel.js";
import { MAGICAL_UP_LEVEL_SUB_VIEW_SKIN } from "../../../../src/module/magical/view/subViews/MagicalUpLevelSubView.js";
import { ClientSettings } from "../../../../src/core/config/ClientSettings.js";
import { UserCacheMgr } from "../../../../src/core/manager/UserCacheMgr.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { GM_FAVOURITES_KEY, GMModule } from "../../../../src/module/gm/GMModule.js";
import { GMCommandItem } from "../../../../src/module/gm/GMCommandItem.js";
import { MAGICAL_ENGRAVE_SUB_VIEW_SKIN } from "../../../../src/module/magical/view/subViews/MagicalEngraveSubView.js";
import {
  entries as magicalEntries,
  EXP50,
  hold as holdMagicals,
  loadTabTables,
  MagicalUpstarLO,
  rec as magicalRecord,
} from "../../../module/magical/view/subViews/magicalTabFixture.js";
import { TOY_MAKER_PRE_VIEW_SKIN } from "../../../../src/module/toyMaker/view/ToyMakerPreView.js";
import { HeroArtifactExplainLO } from "../../../../src/config/catalogue/equip.js";
import { ToyPreviewColour } from "../../../../src/config/HeroArtifactExplainLO.js";
import { SUMMONER_BATTLE_SKILL_SET_PANEL_SKIN } from "../../../../src/module/summoner/view/SummonerBattleSkillSetPanel.js";
import { SummonerDestinyLO } from "../../../../src/config/catalogue/summoner.js";
import { SummonerModule } from "../../../../src/module/summoner/SummonerModule.js";
import { Dictionary } from "../../../../src/extension/basecore/Dictionary.js";
import { ESkillActionType_Battle_Enum } from "../../../../src/proxy/proto/BattleProto.js";
import { ACT_VIEW_94_SKIN } from "../../../../src/module/activity/view/ActView94.js";
import { VIP_DISPLAY_LEVEL, VipLO } from "../../../../src/config/VipLO.js";
import { LIVE_STREAM_SKIN } from "../../../../src/module/activity/view/LiveStream/ActViewLiveStream.js";
import { LiveStreamRecordBubbleMgr } from "../../../../src/module/activity/view/LiveStream/LiveStreamRecordBubbleMgr.js";
import { HOLES } from "../../../../src/module/activity/view/362/Act362Rules.js";
import { MAGICAL_UP_STAR_ITEM_SELECT_SKIN } from "../../../../src/module/magical/view/subViews/MagicalUpStarItemSelectPanel.js";
import { MagicalModule } from "../../../../src/module/magical/MagicalModule.js";
import { MagicalType_Magical_Enum } from "../../../../src/proxy/proto/MagicalProto.js";
import { RuneModule } from "../../../../src/module/rune/RuneModule.js";
import { RUNE_COMBINE_SELECT_VIEW_SKIN } from "../../../../src/module/rune/view/combine/RuneCombineSelectView.js";
import { BAG_ITEM_USE_VIEW_SKIN, BagItemUseViewNode } from "../../../../src/module/bag/view/BagItemUseView.js";
import { EntityDataLoader } from "../../../../src/module/common/entity/EntityDataLoader.js";
import { EEntityType_Common_Enum as E } from "../../../../src/proxy/proto/CommonProto.js";
import { EPropType_Prop_Enum as P } from "../../../../src/proxy/proto/PropProto.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { FriendPetModule } from "../../../../src/module/friendPet/FriendPetModule.js";
import { FriendPetProxy } from "../../../../src/proxy/proxy/FriendPetProxy.js";
import { PlayerModule } from "../../../../src/module/player/PlayerModule.js";
import { List } from "../../../../src/extension/basecore/List.js";
import { BagModule } from "../../../../src/module/bag/BagModule.js";
import { Node } from "../../../../src/platform/engine/index.js";
import { type Harness } from "../../../extension/view/harness.js";
import { openView } from "../../../extension/view/nodeProbe.js";
import { COST_KIND as K } from "../../../module/common/component/costFixture.js";
import { ownRecord } from "../../../module/player/ownRecord.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { petMainWorld } from "../../../module/friendPet/views/petMainFixture.js";
import { nodeAt } from "./listSweep.js";
import { sourceFiles } from "../../../sourceFiles.js";

/**
 * The project root, four levels above this folder (`test/component/ui/list`). It hangs on where
 * this module sits: moving the module to another depth changes what the path resolves to, and the
 * scan would then read the wrong folder.
 */
export const ROOT = path.resolve(__dirname, "../../../..");
/**
 * The root of the scan. List keys are written relative to this folder, so a key starts with a
 * module's folder such as `activity/` or `friendPet/`, without `assets/` in front.
 */
export const ASSETS = path.join(ROOT, "assets");
/** Rows the views of the table open with. */
export let ROWS = 20;
/** Sets the rows the views of the table open with. */
export function setRows(n: number): void {
  // An exported `let` is a live binding: importers see the new value but cannot assign it
  // themselves, hence this setter. The `open` functions read `ROWS` when they run, not when the
  // table is built, so the count has to be set before a view is opened; a view already open keeps
  // its rows.
  ROWS = n;
}

// --- the scan of the committed prefabs ---

export interface PrefabComp {
  /**
   * The component's type name as the prefab's JSON writes it. The scan tells three apart:
   * `ScrollView`, `ListView` and `Layout`; the others pass unread.
   */
  type: string;
  /**
   * The component's serialized properties. A property that points at another node or component is
   * an object with a `$node` or `$comp` path, which `refPath` unpacks.
   */
  props?: Record<string, unknown>;
}
/**
 * The part of a prefab's JSON tree that the scan reads. Every field is optional because a node may
 * leave it out, so the scan falls back to an empty list for absent components and children and to
 * no length for an absent size.
 */
export interface PrefabNode {
  name?: string;
  /**
   * Width, then height. The scan takes index 0 for a list whose rows run sideways and index 1 for
   * one whose rows run down.
   */
  size?: [number, number];
  components?: PrefabComp[];
  children?: PrefabNode[];
}

/** What the scan knows of a list with no scroll view: where it is and whether the list can scroll its own node. */
export interface ScannedList {
  /**
   * The prefab's path under `assets` without `.prefab.json`, a `#`, then the node's path from the
   * prefab's root. The tables below use the same form, so a scanned list and its entry are matched
   * by comparing these strings; renaming a prefab or a node on the path means editing the entry
   * too.
   */
  key: string;
  /** Why the list component cannot give it a scrolling frame, or "" when it can. */
  unframed: string;
  /** Its rows run sideways. */
  sideways: boolean;
}

/**
 * Picks the prefabs by their double extension. The order is whatever `sourceFiles` gives, so a
 * caller that needs a fixed order sorts the result, as `scanLists` does.
 */
export const prefabFiles = (dir: string): string[] => sourceFiles(dir, ".prefab.json");

/**
 * Unpacks a serialized reference. `{ "$node": "list/content" }` read with `$node` gives
 * "list/content"; read with `$comp` it gives null, as does a missing property or a plain value. An
 * empty path is still a string and comes back as "", which is why callers compare with null or use
 * `??` rather than test for truth.
 */
export const refPath = (v: unknown, kind: "$comp" | "$node"): string | null =>
  v && typeof v === "object" && typeof (v as Record<string, unknown>)[kind] === "string"
    ? ((v as Record<string, string>)[kind] ?? null)
    : null;

/** Every ListView of the committed prefabs without a bound scroll view and outside a scroll view's content. */
export function scanLists(): ScannedList[] {
  // Each prefab is walked twice. The first walk notes each node by its path and each scroll view's
  // content; only then can the second decide about the lists, because a list may come earlier in
  // the tree than the scroll view that holds its rows.
  const out: ScannedList[] = [];
  // Sorted so that the result has the same order on each machine, whatever order the folders are
  // read in.
  for (const file of prefabFiles(ASSETS).sort()) {
    // Builds the first half of the key with forward slashes on any platform:
    // `assets/bag/prefabs/x.prefab.json` becomes `bag/prefabs/x`. Without the split and join, keys
    // made on Windows would hold backslashes and match nothing in the tables.
    const prefab = path
      .relative(ASSETS, file)
      .split(path.sep)
      .join("/")
      .replace(/\.prefab\.json$/, "");
    const root = (JSON.parse(fs.readFileSync(file, "utf8")) as { root: PrefabNode }).root;
    // The nodes by path, in the order they are visited, parents before children. The second walk
    // uses it both to go through the nodes and to look up a list's content by the path in its
    // reference.
    const nodes = new Map<string, PrefabNode>();
    // Paths of the nodes that some scroll view of this prefab moves as its content. A list whose
    // rows lie in or under one of them already scrolls with that view.
    const scrolled = new Set<string>();
    // Walks the tree from parent to child and carries the path along. The root has the path "" and
    // its children their bare names, with no leading slash, so that the paths agree with those
    // written in the references.
    const visit = (n: PrefabNode, at: string): void => {
      nodes.set(at, n);
      for (const c of n.components ?? []) {
        // A scroll view names its content by node, while a list names its content by component, so
        // the two places ask `refPath` for different kinds.
        const content = c.type === "ScrollView" ? refPath(c.props?.["content"], "$node") : null;
        if (content !== null) scrolled.add(content);
      }
      for (const ch of n.children ?? []) visit(ch, at ? `${at}/${ch.name}` : String(ch.name));
    };
    visit(root, "");
    for (const [at, n] of nodes) {
      for (const c of n.components ?? []) {
        // A list with a `scrollView` property set already has its frame and is no concern of this
        // table.
        if (c.type !== "ListView" || c.props?.["scrollView"]) continue;
        // The reference names the content's component, but its path is that of the node carrying
        // it, so it serves as a key of `nodes` below. A list without a content reference gets "".
        const content = refPath(c.props?.["content"], "$comp") ?? "";
        // Collects the content's path and those of its ancestors, cutting one name off the end at
        // a time: "main/list/content" gives "main/list/content", "main/list" and "main". The loop
        // ends at the empty path, so the prefab's root is not among them.
        const above: string[] = [];
        for (let p = content; p; p = p.includes("/") ? p.slice(0, p.lastIndexOf("/")) : "") above.push(p);
        // One scrolled ancestor is enough to drop the list. The test starts from the content
        // rather than the list's own node, because the rows are what has to move.
        if (above.some((p) => scrolled.has(p))) continue;
        // The layout on the content node decides how the rows run. A missing node or a node
        // without a layout gives an empty object, so the checks below see no type and report that
        // nothing is placed.
        const layout = nodes.get(content)?.components?.find((x) => x.type === "Layout")?.props ?? {};
        // Layout type 1 runs sideways in itself; type 3 does so only when its `startAxis` is 1.
        // Any other case, a missing layout included, counts as running down, and the length test
        // below then looks at the height.
        const sideways = layout["type"] === 1 || (layout["type"] === 3 && layout["startAxis"] === 1);
        // The checks run in this order and the first that fails gives the reason. A list at
        // "main/list" passes the first when its content is "main/list/content", since cutting the
        // last name leaves its own path. Then the layout must have a type, and last the node needs
        // a length other than 0 along its rows: the width for a sideways list, the height
        // otherwise.
        const unframed =
          content.slice(0, content.lastIndexOf("/")) !== at
            ? "its content is not its own child"
            : !layout["type"]
              ? "its layout places nothing"
              : !((sideways ? n.size?.[0] : n.size?.[1]) ?? 0)
                ? "its node has no length along its rows"
                : "";
        // Lists that cannot be framed are reported as well, with their reason, so that a caller
        // can demand an explanation for each instead of losing them here.
        out.push({ key: `${prefab}#${at}`, unframed, sideways });
      }
    }
  }
  return out;
}

// --- the table ---

/** The harness the views of the table open in. */
export let h: Harness;
/**
 * Has to run before any `open` of the tables. The openers read `h` at the moment they run, so a
 * test that makes a new harness hands it over again, and the same table entries then work on the
 * new one.
 */
export function useHarness(x: Harness): void {
  h = x;
}

/**
 * One recipe for showing a list filled: `open` prepares the modules and opens the view, `frame`
 * finds the list's node from the open view's root, and `done` puts the modules back so that the
 * next entry does not start from this one's data. A view with two lists has two entries, told
 * apart by their keys.
 */
export interface FramedList {
  /** "prefab#node" of the list. */
  key: string;
  /**
   * The name the view is opened under. For a list that sits in a sub view this is the panel around
   * it, as with the two entries that open `MagicalTrainPanel`.
   */
  view: string;
  /** The committed prefabs the view loads. */
  skins: string[];
  /** Opens the view with `ROWS` rows. */
  open(): void;
  /** The list's node in the open view. */
  frame(root: Node): Node | null;
  /** Clears what `open` left in the modules. */
  done?(): void;
  /** Rows `open` gives where 20 fit in the frame (a grid): enough to outgrow it. */
  rows?: number;
}

/** `n` players as rank rows from place 1. */
export const rankRows = (n: number, from = 1) =>
  Array.from({ length: n }, (_v, i) => ({
    rank: from + i,
    key: 1000 - i,
    playerBaseInfo: { playerId: 100 + i, name: `玩家${i + 1}`, serverId: 1 },
  }));
/**
 * Ids count from 100 and names from 1, so three players are 100, 101 and 102. The own player is 7
 * wherever the table sets an id for them, so no row made here is mistaken for the player's own.
 */
export const players = (n: number) => Array.from({ length: n }, (_v, i) => ({ playerId: 100 + i, name: `玩家${i + 1}` }));
/**
 * The fixed server time, in seconds, that most openers pin the clock to. Times in the data are
 * written as offsets from it (`NOW - i`, `NOW + 86400`), so what lies in the past or the future
 * stays there whenever the tests run.
 */
export const NOW = 1_700_000_000;
/** `n` players as friends' or candidates' records, online, of falling power. */
export const playerRecords = (n: number) =>
  players(n).map((p, i) => ({ baseInfo: { ...p, fightCap: 1000 - i, offlineTime: 0, riskLayer: 1, level: 10 } }));
/** The player's own record and the server's clock. */
export function asMe(): void {
  // The player is 7, below the ids that `players` hands out. The record stays in the player module
  // until `leaveGame` clears it. The clock below is a spy, which no `done` of this table undoes:
  // it lasts until the test run restores its mocks.
  ownRecord({ playerId: 7, name: "我" });
  vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(NOW);
}
/** An activity of `code` running with `config` and the player's `data`, as the activity list brings it. */
export function holdActivity(code: number, config: unknown, data: unknown, startDt = 0): void {
  // Code and type code are the same, so the page registered for `code` is the one `openActivity`
  // opens. The activity starts at 0 unless told otherwise and ends at 2e9, after `NOW` (1.7e9), so
  // it counts as running. The configuration travels as JSON text, so anything JSON cannot hold is
  // changed on the way: a hole in an array arrives as null.
  const record = new Activity_Activity_S2C();
  record.code = code;
  record.typeCode = code;
  record.startDt = startDt;
  record.endDt = 2e9;
  record.content = JSON.stringify(config);
  ActivityModule.Ins.setInfo(code, record);
  ActivityModule.Ins.setData(code, data);
}
/** The group buying with 12 buyers and 20 further gifts unlocked at `unlock` buyers. */
export function openGroupBuying(unlock: number): void {
  // Pins the clock between the activity's start at 0 and its end at 2e9. The gifts built next
  // differ by id and title and share one `unlock`, so a single call fills one of the page's two
  // gift lists and leaves the other without these gifts.
  vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(NOW);
  // [code, goods, rewards, limit, unlock, costs, title]
  const further = Array.from({ length: ROWS }, (_v, i) => [11 + i, 0, [[K, 11 + i, 1]], 1, unlock, [[K, 9, 5]], `礼包${i + 1}`]);
  // The main offer, which comes before the further gifts in the configuration. Its last part steps
  // at 0, 10 and 50 buyers, so the 12 buyers given below have passed the second step and not the
  // third.
  const group = [
    3420,
    [[K, 7, 100]],
    [[K, 1, 1]],
    2,
    [
      [0, 10000],
      [10, 9000],
      [50, 8000],
    ],
  ];
  // With 12 buyers a gift unlocked at 10 is open and shows in `rmbGiftList`, while one unlocked at
  // 30 is still ahead and shows in `nextGiftList`. The buyer count has to stay between the two
  // numbers used in the table, or one of the lists opens empty.
  holdActivity(342, [group, further], { buyCount: 12 });
  openActivity(342);
}
/** The snowfield with 20 upgrade cells at level 1 and 20 fields in sight, opening `view` over it. */
export function openSnowfield(view: string): void {
  // Only the positions 0, 1, 10 and 11 are filled. Setting index 10 on an array of two leaves
  // holes at 2 to 9, which become null when `holdActivity` writes the configuration as JSON. The
  // upgrade rewards stand at levels 2 to 21, all above the player's level 1.
  const config: unknown[] = [
    [[K, 2490, 2]],
    // [level, [[level reached, rewards]], points]
    [[1, Array.from({ length: ROWS }, (_v, i) => [i + 2, [[K, 5, i + 1]]]), 0]],
  ];
  // [id, plots, costs, target level, grid]
  config[10] = Array.from({ length: ROWS }, (_v, i) => [i + 1, 4, [[K, 701 + i, 1]], i + 2, [2, 2]]);
  // [first fields in sight, fields more a step]
  config[11] = [ROWS, 5];
  // The player is at the first level with no land and nothing claimed. The number of fields in
  // sight at the start is `ROWS` itself, so all of them are there without a further step.
  holdActivity(249, config, { landInfo: [], placeLevel: 1, maxLevel: 1, targeted: [] });
  // Opens the given view by name rather than the page registered for 249, since the same
  // configuration serves two different views of the activity.
  openView(h, view, { activityCode: 249 });
}
/** The pet main panel over one pet with `records` interaction records, four slots unlocked at stage 25 of 30. */
export function openPetMain(records: number): void {
  // The player's record and the clock come first, then the fixture's world, then the pet and its
  // records, and the view last, so that it opens on complete data.
  asMe();
  petMainWorld();
  // Replaces the request with one that does nothing, so opening the panel sends nothing and no
  // answer arrives; the power it would ask for is set by hand on the next line.
  vi.spyOn(FriendProxy.Ins, "GetFriendPetCanInfoRequest").mockImplementation(() => {});
  FriendModule.Ins.powerInfo = { power: 5 };
  // the selected pet's interaction records
  const me = { playerId: 7, name: "我" };
  // One pet, held by the player. Each record names the same three parties and is one second older
  // than the one before, so the records run from newest to oldest and differ in their time.
  const pet = { playerId: 100, name: "宠1" };
  const petRecords = Array.from({ length: records }, (_v, i) => ({ type: 4, id: 5, dt: NOW - i, master: me, pet, other: me }));
  FriendPetModule.Ins.updatePetInfos([{ baseInfo: pet, catchDt: 10, petRecords } as never]);
  openView(h, "FriendPetMainPanel", undefined);
}
/**
 * Undoes `openPetMain` piece by piece: the power set by hand, the hang-up source, the pet and
 * player modules, and last the tables. `leaveGame` returns a function, so it is called twice here,
 * once to make it and once to run it.
 */
export const leavePetMain = (): void => {
  FriendModule.Ins.powerInfo = null;
  HangUpProgress.setSource(null);
  leaveGame(FriendPetModule.Ins)();
  loadTables();
};
/** A choice box of `n` contents in the bag, opening `view` over it. */
export function openChoiceBox(view: string, n = ROWS): void {
  // The box is item 50001 and its contents run from 50101, so no content shares an id with the
  // box. The box's `effect` holds one [type, code, count] triple per content: a box of 8 offers
  // the items 50101 to 50108, one of each.
  const box = 50001;
  const contents = Array.from({ length: n }, (_v, i) => 50101 + i);
  loadTables(
    rowsOf(ItemLO, [
      {
        id: box,
        name: "自选箱",
        desc: "多选一",
        color: 4,
        type: P.EPropTypeSelectBox,
        useType: 1,
        effect: JSON.stringify(contents.map((c) => [E.EEntityTypeItem, c, 1])),
      },
      ...contents.map((id) => ({ id, name: `药水${id}`, icon: "a", color: 2, type: 1 })),
    ]),
  );
  // Five boxes are held, so the item the view shows is one the player owns. The cast lets the test
  // give only the fields needed here instead of a complete bag record.
  BagModule.Ins.updateItemInfo([{ code: box, num: 5 }] as never);
  openView(h, view, { data: EntityDataLoader.Ins.getDataLoaderByTypeCode(E.EEntityTypeItem, box) });
}
/**
 * Pairs with the openers that fill both the bag and the item table. The bag lets go of its items
 * before the rows that describe them are replaced.
 */
export const leaveBag = (): void => {
  BagModule.Ins.onExitGame();
  loadTables();
};
/** The live-stream shop with 20 goods cells and 20 watchers. */
export function openLiveStream(): void {
  // [[grid: [[cell, pool, -]], -, gifts], -, -, pools: [[pool, [[id, costs, goods, -, limit, desc, discount]]]]]
  const grid = Array.from({ length: ROWS }, (_v, i) => [i + 1, 10, 1]);
  // A single pool with a single piece of goods. Each grid cell names pool 10, and each buy record
  // below names goods 101, so a row count of 20 needs no more than one goods entry; the ids in the
  // three places have to agree.
  const pool = [10, [[101, [[K, 5, 20]], [[K, 201, 1]], 0, 3, "一号", 8500]]];
  // Each cell gets a record with 0 bought, under the limit of 3, so no cell is sold out. The
  // watchers in `baseInfos` are what fills the page's strip of heads, the list the table looks at
  // here.
  holdActivity(344, [[grid, 0, [[1, [[K, 5, 100]], [[K, 901, 2]]]]], 0, 0, [pool]], {
    refreshId: 1,
    refreshTimes: 0,
    buyRecords: grid.map(([cell]) => ({ grid: cell, id: 101, num: 0 })),
    playerBuyRecords: [],
    baseInfos: players(ROWS),
  });
  openActivity(344);
}
/** The toy maker's preview with a red group of 20 toys and an odds block of 20 lines. */
export function openToyPreview(): void {
  // The two rows use the same `icon` column in different shapes: the red row holds a plain list of
  // toy codes from 9001 on, the row with code 5 a list of triples that start with a prize's name.
  // The first fills the list inside the group, the second `otherList`.
  loadTables(
    rowsOf(HeroArtifactExplainLO, [
      { code: ToyPreviewColour.Red, icon: JSON.stringify(Array.from({ length: ROWS }, (_v, i) => 9001 + i)) },
      { code: 5, icon: JSON.stringify(Array.from({ length: ROWS }, (_v, i) => [`奖品${i + 1}`, "5", "8"])) },
    ]),
  );
  openView(h, "ToyMakerPreView", undefined);
}
/** Opens the page an activity's registration names. */
export const openActivity = (code: number): void =>
  void openView(h, ActivityConfig.Ins.getCorrespondingView(code)!, { activityCode: code });
/**
 * Returns a function instead of acting at once, so an entry can use it directly as its `done`;
 * code that wants the effect immediately has to call the result, as in
 * `leaveGame(FriendPetModule.Ins)()`.
 */
export const leaveGame =
  (...mods: { onExitGame(): void }[]) =>
  () => {
    // The player module is added to whatever the caller names, because the openers that end this
    // way have also set the player's own record. It goes last, after the modules of the features.
    for (const m of [...mods, PlayerModule.Ins]) m.onExitGame();
  };

/**
 * One key and reason pair, ready for `Object.fromEntries`. The building prefabs share the same
 * node path, so only the prefab's name changes: "build_mid" gives the key
 * `guildFortress/prefabs/brush/build_mid#extNode/playerGp/playerList`.
 */
export const fortressBuild = (b: string): [string, string] => [
  `guildFortress/prefabs/brush/${b}#extNode/playerGp/playerList`,
  `the tile shows the ${GUILD_FORTRESS_OVERLAY_PLAYERS} strongest players and a "more" line for the rest`,
];

/** Lists the list component cannot give a scrolling frame, with what keeps their rows few. */
export const BOUNDED: Record<string, string> = Object.fromEntries([
  [
    "activity/prefabs/views/dragonBoatFestival/dragonFestivalEntrance#gp_19_rewards",
    `the hub places its cells by its table of ${DRAGON_POSITIONS.length} positions and drops the rest`,
  ],
  [
    "activity/prefabs/views/midAutumn/actMidAutumnEntrance#gp_19_rewards",
    `the hub places its cells by its table of ${MID_AUTUMN_POSITIONS.length} positions and drops the rest`,
  ],
  ["chat/prefabs/view/ChatView#chat_gp/chat_emoji_gp/chat_emoji_list", `${CHAT_VIEW_EMOJI_COUNT} emojis, two lines of the grid`],
  ...["build_big", "build_core", "build_crystal", "build_fortress", "build_mid", "build_sml"].map(fortressBuild),
]);

/** Lists whose node's name says what bounds them (a strip only for rewards): pattern, sideways only, why. */
export const SHORT_BY_NAME: [RegExp, boolean, string][] = [
  [/TipsList|tips_list|tipsList/, false, "a game's help lines from its configuration"],
  [/starList/, false, "the stars of one stage"],
  [/[aA]ttr/, false, "one line per attribute kind of one hero, item, rune or skin"],
  [/[Rr]eward|rewList/, true, "the rewards of one table row or record, in a strip"],
];

/** Other lists whose count the code or a small fixed table bounds. */
export const SHORT: Record<string, string> = Object.fromEntries(
  (
    [
      [
        "the kept fish of the caught kind: the view opens when that kind fills the box, so as many as the box level holds of it",
        ["fishing/prefabs/fishingBoxChangeView#list_type"],
      ],
      [
        "the commands edited into the console page",
        ["gm/prefabs/gm_view#main_view/node_content/page_1/list", "gm/prefabs/gm_view#main_view/node_content/page_2/list"],
      ],
      ["one line per privilege column of the VIP table the display row marks", ["activity/prefabs/ActView94#vipPage/list_desc"]],
      ["one group per toy colour: four at most", ["toyMaker/prefabs/view/toyMakerPreView#groupList"]],
      [`the board's ${HOLES} holes`, ["activity/prefabs/views/362/ActView362#holeList"]],
      ["the cells of a board the page lays out n by n", ["activity/prefabs/views/356/ActView356#itemList"]],
      ["the fallen heroes of the battle's formation", ["MineClearance/prefabs/rise/riseView#gp_content"]],
      ["the heroes on the formation's places", ["heroEquip/prefabs/heroEquipMainView#heroList"]],
      [
        "one slot per invited friend, at most the HangUpInviteMaxNum constant",
        ["hangup/prefabs/view/hangupOfflineFriendAddView#main/list_friend"],
      ],
      [
        "the first recharge's three days: the page keeps days 1 to 3 of its configuration",
        ["activity/prefabs/views/ActView345#rewards_list"],
      ],
      [
        "the rewards or costs of one row, item or result",
        [
          "activity/prefabs/views/ActView122_item_BuyVIew#gp_main/content/gp_reward",
          "activity/prefabs/views/ActView337EndView#panel/list",
          "activity/prefabs/views/ActView92#costList",
          "activity/prefabs/views/ActView92_new#card_list/item/resource_list",
          "hero/prefabs/heroRebornPutDownPanel#rewardList",
          "min_game/prefabs/minGameFull#node_tip/box/list",
          "min_game/prefabs/minGameView#node_tip/box/list",
          "resources/prefabs/view/common/decomposePreviewView#content",
          "resources/prefabs/view/common/playerLevelUpPanel#gp_reward",
          "toyMain/prefabs/view/toyUpStarView#costList",
          "toyTransform/prefabs/toyTransformResetView#listBox/content",
        ],
      ],
      [
        "one cell per tier or kind of a small fixed table",
        [
          "activity/prefabs/views/ActView342#pbDiscountList",
          "fishing/prefabs/fishingBoxAttrView#list_fish_type",
          "fishing/prefabs/fishingHostView#list_fish_color",
          "qualifying/prefabs/qualifyingMainView#promotionGp/promotionList",
        ],
      ],
      [`the first ${MAX_HEADS} buyers' heads`, ["activity/prefabs/views/ActView342#playerHeadList"]],
      [
        "the heroes or members of one team: at most a formation",
        [
          "activity/prefabs/views/ActView35#ScrollView/list_item/group/list_team",
          "activity/prefabs/views/teamAct/370/ActView370#buttom_content/hasTeam/teamParentNode",
          "battle/prefabs/view/battleStatisticsView#content/list",
          "guild_war/prefabs/view/guild_war_route_info_view#team_list/route_item/hero_list",
          "qualifying/prefabs/qualifyingMatchView#leftPlayerBottom/leftPlayerHeroList",
          "qualifying/prefabs/qualifyingMatchView#leftPlayerBottom/leftPlayerHeroList2",
          "qualifying/prefabs/qualifyingMatchView#rightPlayerBottom/rightPlayerHeroList",
          "qualifying/prefabs/qualifyingMatchView#rightPlayerBottom/rightPlayerHeroList2",
        ],
      ],
      [`one card per code of the page's fixed list of ${CARD_LIST_CODES.length}`, ["activity/prefabs/views/ActView92_new#card_list"]],
      [
        "one line per attribute kind of one fish, equipment or toy",
        [
          "fishing/prefabs/fishingBaitDetailView#listView",
          "fishing/prefabs/fishingBoxUpgradeView#listview",
          "fishing/prefabs/fishingEquipPreView#listView",
          "fishing/prefabs/fishingPreView#list_handbook",
          "toyMain/prefabs/view/toyDetailView#mainList",
          "toyMain/prefabs/view/toyDetailView#transformNode/transformList",
          "toyMain/prefabs/view/toyDetailView#specialList",
          "toyMain/prefabs/view/toyUpStarSuccessView#mainList",
          "toyMaker/prefabs/view/toyGetView#mask/card/commonList",
          "toyMaker/prefabs/view/toyGetView#mask/card/specialList",
          "toyTransform/prefabs/toyTransformView#nodeTransform/listViewTransform",
          "toyTransform/prefabs/toyTransformView#nodeBreak/listViewBreak",
          "toyTransform/prefabs/toyTransformView#nodeBigBreak/listViewBigBreak",
        ],
      ],
      [
        "the ways named in one item's or result's table row",
        [
          "battle/prefabs/view/battle_result_view#mask/content/gp_strong/ScrollView_up",
          "resources/prefabs/view/entites/detai/item_detail_view#gp_access/gp_ways",
        ],
      ],
      [
        "background tiles the view lays under its floors; the floors scroll in a scroll view of their own",
        ["champion/prefabs/championView#sl_root/view/bgList"],
      ],
      [
        "one tab per team or fortress kind",
        ["daily_fortress/prefabs/daily_fortress_main_view#tab_list", "hero/prefabs/formation/heroFormationView#multiTeamList"],
      ],
      ["the members of one group of a fixed pool table", ["fishing/prefabs/fishingHandBookDetailView#content/item/list_fish"]],
      ["the few tasks of the fishing day", ["fishing/prefabs/fishingMainView#_node_task/_node_task_content/_list_task"]],
      ["one cell per pet slot of the slot-unlock constant", ["friendPet/prefabs/friendPetMainPanel#main/petList"]],
      [
        "the map editor's own menus and fields",
        [
          "guildFortress/mapEditor/mapEditorBaseInputView#main/InfoLayout",
          "guildFortress/mapEditor/mapEditorMenuListView#main/ExBtnMenus",
          "guildFortress/mapEditor/mapEditorView#top/typeList",
        ],
      ],
      [
        "the skills of one hero, artifact or form",
        [
          "handBook/prefabs/view/handBookMagicAttrDetailView#bg/heroSkills",
          "hero/prefabs/subviews/heroUpLevelSubView#heroSkills",
          "heroTransform/prefabs/heroTransformSkillPanel#skillList",
          "toyMain/prefabs/view/toyUpStarView#maxSkillList",
        ],
      ],
      ["the looks of one hero", ["handBook/prefabs/view/handBookSkinDetailView#content", "heroDerma/prefabs/heroSkinPanel#content"]],
      ["one line per reward kind of a stage's hourly yield", ["qualifying/prefabs/qualifyingLevelUpdateView#main/rewardList"]],
    ] as [string, string[]][]
  ).flatMap(([why, keys]) => keys.map((k) => [k, why])),
);

/** Lists whose rows come from data of any length (a server list, a table of any length) that no row of the views' table opens, with why. */
export const UNOPENED: Record<string, string> = {
  "activity/prefabs/views/ActView355#scl_hero_choice":
    "its prefab lays the goddess strip 25 px under the gift strip and its right end under the give button, whatever the count: a page layout to redo",
  "activity/prefabs/views/ActView355#scl_gift_choice": "its prefab lays the gift strip over the goddess strip (see the goddess strip)",
  "activity/prefabs/views/ActViewLiveStream#list":
    "the page swaps this list for a virtual scrolling list of its own over the same frame (ActViewLiveStream._makeGoodsList)",
  "guildFortress/mapEditor/mapEditorView#side/brushList":
    "the fortress map editor's brushes: a developer's tool that opens only in its own developer scene, after an asynchronous scene load",
};

/**
 * An exact key in `SHORT` wins over the name patterns. These look only at the node's path after
 * the `#`, so a prefab called after rewards does not match by its own name. A pattern marked for
 * strips also needs a sideways list: "main/rewardList" running down gets no reason from it. With
 * no match the result is undefined, and the list needs an entry elsewhere; `BOUNDED` and
 * `UNOPENED` are not consulted here.
 */
export const shortReason = (s: ScannedList): string | undefined =>
  SHORT[s.key] ?? SHORT_BY_NAME.find(([re, strip]) => re.test(s.key.split("#")[1]!) && (!strip || s.sideways))?.[2];

/** The diamond gifts with a first tab of `n` rows, the first row holding `rewards` rewards. */
export function openGifts(n: number, rewards: number): void {
  // Builds one tab as [rows, label]. The first row alone gets the wanted number of rewards and the
  // others get one each, so a long list of gifts and a long strip of rewards in one gift can be
  // tried apart from each other.
  const tab = (count: number, label: string): unknown => [
    Array.from({ length: count }, (_v, i) => [
      i + 1,
      Array.from({ length: i === 0 ? rewards : 1 }, (_w, j) => [K, 9 + j, 1]),
      [[K, 5, 1]],
      1,
      `礼包${i + 1}`,
    ]),
    label,
  ];
  // The activity is given through spies instead of `holdActivity`, so the configuration reaches
  // the page as these very arrays, without the trip through JSON. The spies answer alike for any
  // code, and no module state is left behind, which is why the two entries for this page have no
  // `done`.
  vi.spyOn(ActivityModule.Ins, "getInfo").mockReturnValue({
    config: [tab(n, "日礼包"), tab(2, "周礼包")],
    typeCode: 38,
  } as unknown as ActivityInfo);
  vi.spyOn(ActivityModule.Ins, "getData").mockReturnValue({ targeted: [] });
  openView<ActView38>(h, "ActView38", { activityCode: 38 });
}

export const FRAMED: FramedList[] = [
  {
    key: `${ACT_VIEW_38_SKIN}#list`,
    view: "ActView38",
    skins: [ACT_VIEW_38_SKIN],
    // Many gifts with one reward each, so only the page's own list outgrows its frame.
    open: () => openGifts(ROWS, 1),
    frame: (root) => nodeAt(root, "list"),
  },
  {
    key: "activity/prefabs/items/activityDataItem#rewardsLit",
    view: "ActView38",
    skins: [ACT_VIEW_38_SKIN],
    // Three gifts are enough to build the cell; the 20 rewards all go to the first one, the only
    // cell the frame below looks into.
    open: () => openGifts(3, ROWS),
    // This list belongs to the cell's prefab, while the page's prefab is the one loaded. Its frame
    // is therefore found through the first child of the outer list's content, and the result is
    // null when that list has no cell yet.
    frame: (root) => nodeAt(root, "list/content")?.children[0]?.getChildByName("rewardsLit") ?? null,
  },
  {
    key: `${ACT_VIEW_23_GUILD_RANK_SKIN}#list`,
    view: "ActView23GuildRankView",
    skins: [ACT_VIEW_23_GUILD_RANK_SKIN],
    // `void` drops the view that `openView` returns, as `open` promises no result. The whole
    // ranking is passed in the opening data, so there is no module to fill first and none to clear
    // afterwards.
    open: () =>
      void openView(h, "ActView23GuildRankView", {
        info: {
          ranks: Array.from({ length: ROWS }, (_v, i) => ({
            rank: i + 1,
            key: 1000 - i,
            playerBaseInfo: { playerId: 100 + i, name: `成员${i + 1}` },
          })),
        },
        titleName: "成员",
        titleValue: "米数",
      }),
    frame: (root) => nodeAt(root, "list"),
  },
  {
    key: `${QAULIFYING_RANK_VIEW_SKIN}#main/rankList`,
    view: "QaulifyingRankView",
    skins: [QAULIFYING_RANK_VIEW_SKIN],
    open: () => {
      ownRecord({ playerId: 7, name: "我" });
      // Stands in for the ranking service and answers within the call, so the rows are there when
      // the view has opened. `done` sets the source back to null; otherwise the next view that
      // asks for a ranking would receive these rows.
      RankingSource.setSource({ getRankList: (_t, _s, _c, cb) => cb({ ranks: rankRows(ROWS) }), clearLocalRankList: () => {} });
      openView(h, "QaulifyingRankView", {});
    },
    frame: (root) => nodeAt(root, "main/rankList"),
    done: () => {
      RankingSource.setSource(null);
      PlayerModule.Ins.onExitGame();
    },
  },
  {
    key: `${QUALIFY_HONOUR_RANK_VIEW_SKIN}#main/listFrame/listMask/rankList`,
    view: "QualifyHonourRankView",
    skins: [QUALIFY_HONOUR_RANK_VIEW_SKIN],
    open: () => {
      // The request the view may send for its area is silenced, so the only ranks that reach it
      // are those handed over after it has opened.
      vi.spyOn(QualifyingProxy.Ins, "GetRankByAreaIdRequest").mockImplementation(() => {});
      QualifyingModule.Ins.updateAreaTotalNum(1);
      // The ranks come after the opening, by way of the module, as a server's answer would.
      // Handing over `ROWS + 3` of them, 23 for 20, leaves the full count for the list once the
      // podium has taken its share.
      openView(h, "QualifyHonourRankView", { area: 1 });
      // the podium takes the first three places, the list the rest
      QualifyingModule.Ins.updateRankData(1, { ranks: new List(...rankRows(ROWS + 3)) });
    },
    frame: (root) => nodeAt(root, "main/listFrame/listMask/rankList"),
    done: () => QualifyingModule.Ins.onExitGame(),
  },
  {
    key: `${FRIEND_PET_RECORD_PANEL_SKIN}#main/recordList`,
    view: "FriendPetRecordPanel",
    skins: [FRIEND_PET_RECORD_PANEL_SKIN],
    open: () => {
      ownRecord({ playerId: 7, name: "我" });
      // Splits the own player from the others; each of the others then takes part in one record,
      // so the count of records is `ROWS` and not one more.
      const [me, ...others] = [{ playerId: 7, name: "我" }, ...players(ROWS)];
      vi.spyOn(FriendPetProxy.Ins, "GetRecordsRequest").mockImplementation((args) =>
        (args as [(r: unknown) => void])[0]({
          petRecords: others.map((pet, i) => ({ dt: 3600 + i, type: 2, result: 1, master: me, pet, other: pet })),
        }),
      );
      openView(h, "FriendPetRecordPanel", undefined);
    },
    frame: (root) => nodeAt(root, "main/recordList"),
    done: () => PlayerModule.Ins.onExitGame(),
  },
  {
    key: `${FRIEND_PET_BROADCAST_RECORD_PANEL_SKIN}#main/recordList`,
    view: "FriendPetBroadcastRecordPanel",
    skins: [FRIEND_PET_BROADCAST_RECORD_PANEL_SKIN],
    open: () => {
      ownRecord({ playerId: 7, name: "我" });
      vi.spyOn(FriendPetProxy.Ins, "GetBroadcastRecordsRequest").mockImplementation(() => {});
      // Here the broadcasts are in the module before the panel opens, and the request for them is
      // silenced, so the panel shows what the module already holds. The ids count from 1 and stay
      // distinct from row to row.
      FriendPetModule.Ins.updateBroadcasts(
        players(ROWS).map((p, i) => ({
          id: i + 1,
          dt: 1_700_000_000 + i,
          interactor: p,
          likeNum: 1,
          interactId: 1,
          content: "[]",
          names: ["甲"] as never,
        })),
        { likedCount: 0, likeRewardCount: 0, likeRecords: [] as never },
      );
      openView(h, "FriendPetBroadcastRecordPanel", undefined);
    },
    frame: (root) => nodeAt(root, "main/recordList"),
    done: () => {
      FriendPetModule.Ins.onExitGame();
      PlayerModule.Ins.onExitGame();
    },
  },
  {
    key: `${FRIEND_PET_ARREST_PANEL_SKIN}#main/content`,
    view: "FriendPetArrestPanel",
    skins: [FRIEND_PET_ARREST_PANEL_SKIN],
    open: () => {
      asMe();
      vi.spyOn(FriendPetProxy.Ins, "SelectPetListRequest").mockImplementation(() => {});
      vi.spyOn(PlayerInfoProxy.Ins, "GetPublicPlayerMastersRequest").mockImplementation(() => {});
      // The panel opens with both requests silenced, and the candidates arrive afterwards through
      // the module. This also takes the panel through its update path, not just through its first
      // fill.
      openView(h, "FriendPetArrestPanel", undefined);
      FriendPetModule.Ins.updateSelectPetList(playerRecords(ROWS), NOW);
    },
    frame: (root) => nodeAt(root, "main/content"),
    done: leaveGame(FriendPetModule.Ins),
  },
  {
    key: `${FRIEND_PET_FETCH_PANEL_SKIN}#main/list`,
    view: "FriendPetFetchPanel",
    skins: [FRIEND_PET_FETCH_PANEL_SKIN],
    open: () => {
      asMe();
      vi.spyOn(FriendProxy.Ins, "RefreshPetListRequest").mockImplementation(() => {});
      openView(h, "FriendPetFetchPanel", undefined);
      // As with the arrest panel, the players come after the opening. They go to the friend module
      // this time, which is therefore the module that `done` clears.
      FriendModule.Ins.updatePetFetchPlayers(playerRecords(ROWS), NOW);
    },
    frame: (root) => nodeAt(root, "main/list"),
    done: leaveGame(FriendModule.Ins),
  },
  {
    key: `${FRIEND_PET_MAIL_MAIN_PANEL_SKIN}#main/list_item`,
    view: "FriendPetMailMainPanel",
    skins: [FRIEND_PET_MAIL_MAIN_PANEL_SKIN],
    open: () => {
      asMe();
      // The mails below carry type 1 and result 1, the same pair as this one template row, so each
      // of them finds its text here. Changing the pair in one place means changing it in the
      // other.
      loadTables(
        rowsOf(FriendPetMailLO, [
          { code: 1, type: 1, result: 1, title: "抓捕成功", desc1: "你抓住了{2}", desc2: "", desc3: "", array1: 2, array2: 1, array3: 0 },
        ]),
      );
      vi.spyOn(FriendPetProxy.Ins, "GetPetMailListRequest").mockImplementation(() => {});
      // Each mail has its own uuid, and the sending times fall by a second from row to row. They
      // expire 86400 seconds after the pinned clock, so none has run out when the list is built.
      FriendPetModule.Ins.updateMailList(
        players(ROWS).map((p, i) => ({
          uuid: `m${i}`,
          type: 1,
          result: 1,
          sendTime: NOW - 100 - i,
          expireTime: NOW + 86400,
          status: 1,
          master: { playerId: 7, name: "我" },
          pet: { playerId: p.playerId, name: p.name, info: { baseInfo: { ...p, level: 12, fightCap: 100 }, heroList: [] as never } },
          battleUuid: `b${i}`,
        })),
      );
      openView(h, "FriendPetMailMainPanel", undefined);
    },
    frame: (root) => nodeAt(root, "main/list_item"),
    // Both steps are needed: the modules hold the mails and the player's record, and the tables
    // still hold the template row loaded for this view.
    done: () => {
      leaveGame(FriendPetModule.Ins)();
      loadTables();
    },
  },
  {
    key: `${FRIEND_PET_REVENGE_PANEL_SKIN}#main/content`,
    view: "FriendPetRevengePanel",
    skins: [FRIEND_PET_REVENGE_PANEL_SKIN],
    open: () => {
      asMe();
      vi.spyOn(FriendPetProxy.Ins, "GetRevengeListRequest").mockImplementation(() => {});
      // The enemies are handed over in the opening data instead of through a module. Each takes a
      // player's record and adds the pet and a time that falls by one second a row.
      const infos = playerRecords(ROWS).map((r, i) => ({ ...r, pet: { playerId: 5, name: "阿五" }, dt: NOW - i }));
      openView(h, "FriendPetRevengePanel", { infos });
    },
    frame: (root) => nodeAt(root, "main/content"),
    done: leaveGame(FriendPetModule.Ins),
  },
  {
    key: `${FRIEND_PET_ASK_HELP_PANEL_SKIN}#main/content`,
    view: "FriendPetAskHelpPanel",
    skins: [FRIEND_PET_ASK_HELP_PANEL_SKIN],
    open: () => {
      asMe();
      // only a pet asks for help
      FriendPetModule.Ins.updateMasterInfo({ baseInfo: { playerId: 8, name: "主人" } });
      // The friends are in place before the panel opens. They live in the friend module while the
      // master is kept in the pet module, so `done` has to leave both.
      FriendModule.Ins.updateFriendList(playerRecords(ROWS));
      openView(h, "FriendPetAskHelpPanel", undefined);
    },
    frame: (root) => nodeAt(root, "main/content"),
    done: leaveGame(FriendPetModule.Ins, FriendModule.Ins),
  },
  {
    key: `${RUNE_COMBINE_SELECT_VIEW_SKIN}#runeList`,
    view: "RuneCombineSelectView",
    skins: [RUNE_COMBINE_SELECT_VIEW_SKIN],
    open: () => {
      // The results are the runes 300 to 319, apart from rune 101, which is the one ingredient
      // named in each combination. All 20 rows therefore rest on a single ingredient row.
      const codes = Array.from({ length: ROWS }, (_v, i) => 300 + i);
      loadTables(
        rowsOf(RuneLO, [
          { code: 101, type: 2, level: 1, attr: "[[1,100]]", name: "绿一", icon: "r101" },
          ...codes.map((code) => ({ code, type: 2, level: 2, attr: "[[1,300],[2,150]]", name: `符文${code}`, icon: "r301" })),
        ]),
        rowsOf(
          RuneCombineLO,
          codes.map((code) => ({ code, costsRune: `[[1,[${E.EEntityTypeRune},101,1]]]`, attrs: "[[1,1,500]]", costs: "[]" })),
        ),
      );
      // The rune module enters the game with the tables already loaded, and in `done` it leaves
      // before they are dropped, so it does not run without the rows it was started on.
      RuneModule.Ins.onEnterGame();
      openView(h, "RuneCombineSelectView", { confirmCb: () => {} });
    },
    frame: (root) => nodeAt(root, "runeList"),
    done: () => {
      RuneModule.Ins.onExitGame();
      loadTables();
    },
  },
  {
    key: `${BAG_ITEM_USE_VIEW_SKIN}#${BagItemUseViewNode.List}`,
    view: "BagItemUseView",
    skins: [BAG_ITEM_USE_VIEW_SKIN],
    open: () => {
      // The same box as in `openChoiceBox`, with the same ids and fields, but this view takes its
      // item under `itemInfo`, with a type, code and number, where the detail views take it under
      // `data`. A change in the shape of the box's row has to be made in both places.
      const box = 50001;
      const contents = Array.from({ length: ROWS }, (_v, i) => 50101 + i);
      loadTables(
        rowsOf(ItemLO, [
          {
            id: box,
            name: "自选箱",
            desc: "多选一",
            color: 4,
            type: P.EPropTypeSelectBox,
            useType: 1,
            effect: JSON.stringify(contents.map((c) => [E.EEntityTypeItem, c, 1])),
          },
          ...contents.map((id) => ({ id, name: `药水${id}`, icon: "a", color: 2, type: 1 })),
        ]),
      );
      BagModule.Ins.updateItemInfo([{ code: box, num: 5 }] as never);
      openView(h, "BagItemUseView", { itemInfo: EntityDataLoader.Ins.getDataLoader({ type: E.EEntityTypeItem, code: box, num: 1 }) });
    },
    frame: (root) => nodeAt(root, BagItemUseViewNode.List),
    done: () => {
      BagModule.Ins.onExitGame();
      loadTables();
    },
  },
  {
    key: `${ACT_VIEW_7010_SKIN}#list`,
    view: "ActView7010",
    skins: [ACT_VIEW_7010_SKIN],
    open: () => {
      // Any time between the activity's start at 0 and its end at 2e9 would do; 1e9 lies inside.
      vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(1e9);
      // [rounds, [[id, [target], rewards, -, title]]]: one round of 20 tasks
      const rounds = Array.from({ length: ROWS }, (_v, i) => [i + 1, [5 * (i + 1)], [[1, 1, i + 1]], 1, `任务${i + 1}`]);
      // The targets rise by five from task to task: 5, 10 and so on up to 100 for 20 rows. The
      // data names no task, so none has progress.
      holdActivity(7010, [1, rounds], { tasks: [] });
      openActivity(7010);
    },
    frame: (root) => nodeAt(root, "list"),
    done: () => ActivityModule.Ins.onExitGame(),
  },
  {
    key: `${ACT_VIEW_85_SKIN}#list`,
    view: "ActView85",
    skins: [ACT_VIEW_85_SKIN],
    open: () => {
      ownRecord({ level: 20 });
      const goods = Array.from({ length: ROWS }, (_v, i) => 501 + i);
      // The configuration below is built from the same ids as these goods, so each gift finds its
      // price: goods 501 costs 6, goods 502 costs 7, up to 25 for the twentieth.
      RechargeModule.Ins.setGoodsList(goods.map((id, i) => ({ id, price: 6 + i })));
      // [goods id, rewards, limit, [level, day], gift code]
      holdActivity(
        85,
        goods.map((id, i) => [id, [[K, 5, 1]], 2, [], 11 + i]),
        { targeted: [] },
      );
      openActivity(85);
    },
    frame: (root) => nodeAt(root, "list"),
    // The recharge module is not among those `leaveGame` is given, so its goods are emptied by
    // hand. `leaveGame` then covers the activity and the level 20 set on the player's record.
    done: () => {
      RechargeModule.Ins.setGoodsList([]);
      leaveGame(ActivityModule.Ins)();
    },
  },
  {
    key: `${ACT_VIEW_12_SKIN}#rewardList`,
    view: "ActView12",
    skins: [ACT_VIEW_12_SKIN],
    // The rows have the codes 10 to 29 for the days 1 to 20. The data mentions code 10 alone, so
    // the first row differs in state from the others.
    open: () => {
      // [-, [[code, [day], rewards]]]
      holdActivity(12, [0, Array.from({ length: ROWS }, (_v, i) => [10 + i, [i + 1], [[K, 5, i + 1]]])], { tasks: [{ code: 10, key: 1 }] });
      openActivity(12);
    },
    frame: (root) => nodeAt(root, "rewardList"),
    done: () => ActivityModule.Ins.onExitGame(),
  },
  {
    key: `${ACT_VIEW_68_SKIN}#list`,
    view: "ActView68",
    skins: [ACT_VIEW_68_SKIN],
    // The ids 501 to 520 stand for the days 1 to 20. With the current day at 2 and 501 among the
    // claimed, the list shows a day already taken, the present one and days still to come.
    open: () => {
      // [[id, day, rewards]]
      holdActivity(
        68,
        Array.from({ length: ROWS }, (_v, i) => [501 + i, i + 1, [[K, 5, i + 1]]]),
        { curDay: 2, targeted: [501] },
      );
      openActivity(68);
    },
    frame: (root) => nodeAt(root, "list"),
    done: () => ActivityModule.Ins.onExitGame(),
  },
  ...(
    [
      [2122, ACT_VIEW_2122_SKIN, "ActView2122"],
      [43, ACT_VIEW_43_SKIN, "ActView43"],
    ] as const
  ).map(([code, skin, view]): FramedList => ({
    key: `${skin}#list`,
    view,
    skins: [skin],
    // Both pages read the same shape of configuration, so one opener serves them. `code` is used
    // twice, for holding the activity and for opening its page, and the two have to be the same.
    open: () => {
      vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(NOW);
      // [id, rewards, costs, limit, title]
      holdActivity(
        code,
        Array.from({ length: ROWS }, (_v, i) => [i + 1, [[K, 5, i + 1]], [[K, 6, 10 + i]], 5, `兑换${i + 1}`]),
        { targeted: [] },
      );
      openActivity(code);
    },
    frame: (root) => nodeAt(root, "list"),
    done: () => ActivityModule.Ins.onExitGame(),
  })),
  {
    key: `${ACT_VIEW_89_SKIN}#list`,
    view: "ActView89",
    skins: [ACT_VIEW_89_SKIN],
    open: () => {
      // The configuration holds the single period 1, so the round is fixed to 1 whatever the clock
      // says. Any other round would find no period and leave the list without rows.
      vi.spyOn(TimerManager.Ins, "caculateRound").mockReturnValue(1);
      // [period days, [[period, [[id, rewards, costs, limit]]]]]
      const period = Array.from({ length: ROWS }, (_v, i) => [11 + i, [[K, 9, 1]], [[K, 5, 2 + i]], 3]);
      holdActivity(89, [7, [[1, period]]], { targeted: [] });
      openActivity(89);
    },
    frame: (root) => nodeAt(root, "list"),
    done: () => ActivityModule.Ins.onExitGame(),
  },
  {
    key: `${ACT_VIEW_122_SKIN}#list`,
    view: "ActView122",
    skins: [ACT_VIEW_122_SKIN],
    // The player's data differs from that of the other exchange pages here: `targeted` is an
    // object, not an array.
    open: () => {
      // [id, rewards, costs, limit, title]
      holdActivity(
        122,
        Array.from({ length: ROWS }, (_v, i) => [i + 1, [[K, 9, 1]], [[K, 5, 10 + i]], 5, `礼包${i + 1}`]),
        { targeted: {} },
      );
      openActivity(122);
    },
    frame: (root) => nodeAt(root, "list"),
    done: () => ActivityModule.Ins.onExitGame(),
  },
  {
    key: `${ACT_VIEW_351_SKIN}#rankList`,
    view: "ActView351",
    skins: [ACT_VIEW_351_SKIN],
    open: () => {
      // the podium takes the first three heroes, the list the rest
      const heroes = Array.from({ length: ROWS + 3 }, (_v, i) => 11 + i);
      // The two tables are joined by the avatar's code: hero 11 has `avatarCode` 111, and avatar
      // 111 carries the name and pictures. With 23 heroes, the codes 11 to 33 and the avatar codes
      // 111 to 133 do not overlap.
      loadTables(
        rowsOf(
          HeroLO,
          heroes.map((code) => ({ code, subType: code * 10, avatarCode: code + 100, color: 5 })),
        ),
        rowsOf(
          AvatarLO,
          heroes.map((code) => ({ code: code + 100, name: `英雄${code}`, avatar3: `icon${code}`, model: `m${code}` })),
        ),
      );
      // The numbers fall from 100 in the order of the heroes, so the ranking keeps that order: 11,
      // 12 and 13 go to the podium, and the list starts with hero 14 at 97.
      holdActivity(
        351,
        [[[K, 3511, 1]], heroes],
        heroes.map((id, i) => ({ id, num: 100 - i })),
      );
      openActivity(351);
    },
    frame: (root) => nodeAt(root, "rankList"),
    done: () => {
      ActivityModule.Ins.onExitGame();
      loadTables();
    },
  },
  {
    key: `${ACT_VIEW_336_SKIN}#tasks_bg/taskNode`,
    view: "ActView336",
    skins: [ACT_VIEW_336_SKIN],
    open: () => {
      vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(NOW);
      // [[day, [[code, [target], type, desc, jump]], rewards]]: the first day holds 20 tasks
      const tasks = Array.from({ length: ROWS }, (_v, i) => [100 + i, [i + 1], 1, `任务${i + 1}`, 1001]);
      // The start lies 100 seconds before the pinned clock, so the activity is in its first day,
      // the one with the full set of tasks. The second day has one task only, so showing it by
      // mistake would leave the list far too short.
      holdActivity(
        336,
        [
          [1, tasks, [[K, 5, 1]]],
          [2, tasks.slice(0, 1), [[K, 5, 2]]],
        ],
        {},
        NOW - 100,
      );
      openActivity(336);
    },
    frame: (root) => nodeAt(root, "tasks_bg/taskNode"),
    done: () => ActivityModule.Ins.onExitGame(),
  },
  ...(
    [
      ["ScrollListView/rmbGiftList", 10],
      ["nextGiftList", 30],
    ] as const
  ).map(([at, unlock]): FramedList => ({
    key: `${ACT_VIEW_342_SKIN}#${at}`,
    view: "ActView342",
    skins: [ACT_VIEW_342_SKIN],
    // The same page serves both lists: the threshold, 10 or 30 against 12 buyers, decides which of
    // them receives the gifts.
    open: () => openGroupBuying(unlock),
    frame: (root) => nodeAt(root, at),
    done: () => ActivityModule.Ins.onExitGame(),
  })),
  {
    key: `${ACT_VIEW_35_SKIN}#ScrollView/list_item`,
    view: "ActView35",
    skins: [ACT_VIEW_35_SKIN],
    open: () => {
      vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(NOW);
      // [[team, name, flag, group], -, seconds to the lock]: 20 groups of two teams
      const teams = Array.from({ length: 2 * ROWS }, (_v, i) => [i + 1, `队${i + 1}`, `f${i + 1}.png`, Math.floor(i / 2) + 1]);
      // The groups come from halving the index: teams 1 and 2 fall in group 1, teams 39 and 40 in
      // group 20, so there are `ROWS` rows for twice as many teams. The lock comes 3600 seconds
      // after a start that is 3500 seconds past, which leaves 100 seconds before it.
      holdActivity(35, [teams, 0, 3600], {}, NOW - 3500);
      openActivity(35);
    },
    frame: (root) => nodeAt(root, "ScrollView/list_item"),
    done: () => ActivityModule.Ins.onExitGame(),
  },
  {
    key: `${ACT_VIEW_249_LEVEL_SKIN}#panel/ScrollListView/list`,
    view: "ActView249Level",
    skins: [ACT_VIEW_249_LEVEL_SKIN],
    open: () => openSnowfield("ActView249Level"),
    frame: (root) => nodeAt(root, "panel/ScrollListView/list"),
    done: () => ActivityModule.Ins.onExitGame(),
  },
  {
    key: `${ACT_VIEW_249_STANDARD_SKIN}#panel/list`,
    view: "ActView249Standard",
    skins: [ACT_VIEW_249_STANDARD_SKIN],
    open: () => openSnowfield("ActView249Standard"),
    frame: (root) => nodeAt(root, "panel/list"),
    done: () => ActivityModule.Ins.onExitGame(),
  },
  {
    key: `${GUILD_WAR_ROUTE_INFO_VIEW_SKIN}#team_list`,
    view: "GuildWarRouteInfoView",
    skins: [GUILD_WAR_ROUTE_INFO_VIEW_SKIN],
    open: () => {
      ownRecord({ playerId: 7, name: "我" });
      // Each team has one hero, so the inner list of heroes stays small and only the list of teams
      // grows.
      const entities = playerRecords(ROWS).map((r) => ({ ...r, heroList: [{ code: 11 }] }));
      openView(h, "GuildWarRouteInfoView", { routeInfo: { index: 1, entities } });
    },
    frame: (root) => nodeAt(root, "team_list"),
    done: () => PlayerModule.Ins.onExitGame(),
  },
  ...(
    [
      [CANYON_BUFF_LIST_VIEW_SKIN, "CanyonBuffListView"],
      [CANYON_BUFF_REWARD_VIEW_SKIN, "CanyonBuffRewardView"],
    ] as const
  ).map(([skin, view]): FramedList => ({
    key: `${skin}#buff_list`,
    view,
    skins: [skin],
    open: () => {
      const ids = Array.from({ length: ROWS }, (_v, i) => i + 1);
      // The buffs handed to the module name these rows by id, 1 to `ROWS`, so table and buffs are
      // built from the same `ids`.
      loadTables(
        rowsOf(SkillBaseLO, ids.map((id) => ({ id, name: `buff${id}`, desc: `desc${id}`, iconName: `i${id}`, level: 1 })) as never),
      );
      // the buffs chosen so far this round
      CanyonModule.Ins.updateBuff({ poolList: [], buffList: ids.map((id) => ({ id })) } as never);
      openView(h, view, undefined);
    },
    frame: (root) => nodeAt(root, "buff_list"),
    done: () => {
      CanyonModule.Ins.onExitGame();
      loadTables();
    },
  })),
  {
    key: `${ACT_VIEW_338_RUNE_SELECT_SKIN}#runeList`,
    view: "ActView338RuneSelect",
    skins: [ACT_VIEW_338_RUNE_SELECT_SKIN],
    open: () => {
      // Twice the usual count, because this list is a grid and 20 cells fit in its frame. The
      // types repeat as 1, 2, 3 along the codes: 501 is type 1, 503 type 3, and 504 type 1 again.
      const codes = Array.from({ length: 2 * ROWS }, (_v, i) => 501 + i);
      loadTables(
        rowsOf(
          RuneLO,
          codes.map((code, i) => ({ code, type: 1 + (i % 3), level: 1, name: `符文${code}`, color: 2 })),
        ),
      );
      // The module enters the game before the runes are put in, so the list is added to a module
      // already started.
      RuneModule.Ins.onEnterGame();
      // the runes in the bag no hero wears
      RuneModule.Ins.updateRuneByList(
        codes.map((code) => ({ uuid: `r${code}`, code, num: 1, heroUuid: "" }) as never),
        RuneModuleEventType.RuneListUpdate,
      );
      openView(h, "ActView338RuneSelect", { runeSelectType: RuneSelect_Type.Put_On });
    },
    frame: (root) => nodeAt(root, "runeList"),
    rows: 2 * ROWS,
    done: () => {
      RuneModule.Ins.onExitGame();
      loadTables();
    },
  },
  {
    key: `${FRIEND_PET_MAIN_PANEL_SKIN}#main/recordList`,
    view: "FriendPetMainPanel",
    skins: [FRIEND_PET_MAIN_PANEL_SKIN],
    open: () => openPetMain(ROWS),
    frame: (root) => nodeAt(root, "main/recordList"),
    done: leavePetMain,
  },
  ...(
    [
      [ITEM_DETAIL_VIEW_SKIN, "ItemDetailView", "gp_main/gp_detail/gp_reward"],
      [ITEM_SIMPLE_DETAIL_VIEW_SKIN, "ItemSimpleDetailView", "gp_main/content/gp_reward"],
    ] as const
  ).map(([skin, view, at]): FramedList => ({
    key: `${skin}#${at}`,
    view,
    skins: [skin],
    // Leaving out the count takes `ROWS` at the time of the call, so `setRows` holds for these two
    // views as well.
    open: () => openChoiceBox(view),
    frame: (root) => nodeAt(root, at),
    done: leaveBag,
  })),
  {
    key: `${MAGICAL_UP_STAR_ITEM_SELECT_SKIN}#itemList`,
    view: "MagicalUpStarItemSelectPanel",
    skins: [MAGICAL_UP_STAR_ITEM_SELECT_SKIN],
    open: () => {
      // One code for the table row, the held artifacts and the opening data: the panel offers
      // artifacts of `magicalCode`, so all three have to name the same one.
      const RED = 11;
      loadTables(rowsOf(MagicalLO, [{ code: RED, type: MagicalType_Magical_Enum.Normal, color: 6, decomposeExp: 40 }]));
      // the artifacts of the same code no hero wears
      MagicalModule.Ins.updateMagicalByList(
        Array.from({ length: 2 * ROWS + 1 }, (_v, i) => ({ uuid: i === 0 ? "me" : `m${i}`, code: RED, level: 1, isInit: true }) as never),
        true,
      );
      // Of the 41 artifacts held, "me" is the one being raised and is excluded, which leaves the
      // 40 announced in `rows`. Nothing is chosen yet, as the map starts empty.
      openView(h, "MagicalUpStarItemSelectPanel", {
        chooseMap: new Map(),
        magicalCode: RED,
        needNum: 2,
        excludeUuid: "me",
        onMapUpdate: () => {},
      });
    },
    frame: (root) => nodeAt(root, "itemList"),
    rows: 2 * ROWS,
    done: () => {
      MagicalModule.Ins.onExitGame();
      loadTables();
    },
  },
  {
    key: `${LIVE_STREAM_SKIN}#playerHeadList`,
    view: "ActViewLiveStream",
    skins: [LIVE_STREAM_SKIN],
    open: openLiveStream,
    frame: (root) => nodeAt(root, "playerHeadList"),
    // The bubble manager keeps state apart from the activity module, so it is cleared on its own,
    // and before the activity is dropped.
    done: () => {
      LiveStreamRecordBubbleMgr.Ins.clear();
      ActivityModule.Ins.onExitGame();
    },
  },
  {
    key: `${ACT_VIEW_94_SKIN}#scl_vip`,
    view: "ActView94",
    skins: [ACT_VIEW_94_SKIN],
    open: () => {
      ownRecord({ playerId: 7, name: "我" });
      // the VIP levels 0 … 19 and the display row
      loadTables(
        rowsOf(VipLO, [
          ...Array.from({ length: ROWS }, (_v, vipLevel) => ({ vipLevel })),
          { vipLevel: VIP_DISPLAY_LEVEL, refreshShopTimes: 1 },
        ] as never),
      );
      // The opening data is empty: the page draws on the VIP table and on the player's record set
      // above. The display row marks one column, so the page's list of privileges has something to
      // show too.
      openView(h, "ActView94", {});
    },
    frame: (root) => nodeAt(root, "scl_vip"),
    done: () => {
      PlayerModule.Ins.onExitGame();
      loadTables();
    },
  },
  {
    key: `${SUMMONER_BATTLE_SKILL_SET_PANEL_SKIN}#skillList`,
    view: "SummonerBattleSkillSetPanel",
    skins: [SUMMONER_BATTLE_SKILL_SET_PANEL_SKIN],
    open: () => {
      // 20 destiny nodes reached, each bringing its skill
      const codes = Array.from({ length: ROWS }, (_v, i) => i + 1);
      // Each destiny node names its skill through `desSkill`: node 1 holds "[11]" and skill 11 is
      // the first skill row, node 20 leads to skill 30. The offset of 10 appears in both tables
      // and has to stay the same in both.
      loadTables(
        rowsOf(
          SkillBaseLO,
          codes.map((c) => ({
            id: 10 + c,
            name: `技能${c}`,
            desc: "",
            action: ESkillActionType_Battle_Enum.Action,
            iconName: `s${c}`,
            level: 1,
            subType: 1,
          })),
        ),
        rowsOf(
          SummonerDestinyLO,
          codes.map((code) => ({ code, icon: "a", baseAttr: "", desSkill: `[${10 + code}]`, costs: "[]" })),
        ),
      );
      // A destiny level equal to the count of nodes makes all of them reached, so no skill is
      // missing from the list. The slots start empty, with no skill set yet.
      SummonerModule.Ins.updateSummonerInfo({ level: 1, destinyLevel: ROWS, destinySlot: new Dictionary<number, number>() });
      openView(h, "SummonerBattleSkillSetPanel", undefined);
    },
    frame: (root) => nodeAt(root, "skillList"),
    done: () => {
      SummonerModule.Ins.info = null;
      loadTables();
    },
  },
  ...(
    [
      ["groupList/group_item/list", (root: Node) => nodeAt(root, "groupList/content")?.children[0]?.getChildByName("list") ?? null],
      ["otherList", (root: Node) => nodeAt(root, "otherList")],
    ] as const
  ).map(([at, frame]): FramedList => ({
    key: `${TOY_MAKER_PRE_VIEW_SKIN}#${at}`,
    view: "ToyMakerPreView",
    skins: [TOY_MAKER_PRE_VIEW_SKIN],
    open: openToyPreview,
    frame,
    // The preview reads from the tables alone, so there is no module to leave.
    done: () => loadTables(),
  })),
  {
    key: `${MAGICAL_UP_LEVEL_SUB_VIEW_SKIN}#materialList`,
    // the sub view shows in the train panel's page stack
    view: "MagicalTrainPanel",
    skins: [MAGICAL_TRAIN_PANEL_SKIN, MAGICAL_UP_LEVEL_SUB_VIEW_SKIN],
    open: () => {
      loadTabTables();
      // the artifact levelled and 20 experience pieces in the bag
      holdMagicals(magicalRecord("me"), ...Array.from({ length: ROWS }, (_v, i) => magicalRecord(`x${i}`, { code: EXP50 })));
      // The artifact is fetched from the module, so it has to be held before this line. `viewType`
      // picks the page the panel starts on; with another type the list looked for below would
      // belong to a page that is not the one shown.
      openView(h, "MagicalTrainPanel", { magicalInfo: MagicalModule.Ins.getMagical("me"), viewType: MagicalTrainSubViewType.UpLevel });
    },
    // The list is searched by name because its place depends on how the panel nests the sub view,
    // not on a path written in one prefab.
    frame: (root) => deepNode(root, "materialList"),
    done: () => {
      MagicalModule.Ins.onExitGame();
      loadTables();
    },
  },
  {
    key: `${MAGICAL_ENGRAVE_SUB_VIEW_SKIN}#itemList`,
    // the sub view shows in the train panel's page stack
    view: "MagicalTrainPanel",
    skins: [MAGICAL_TRAIN_PANEL_SKIN, MAGICAL_ENGRAVE_SUB_VIEW_SKIN],
    open: () => {
      // 20 engraving items, each writing its own line
      const items = Array.from({ length: ROWS }, (_v, i) => 501 + i);
      loadTabTables(
        rowsOf(MagicalUpstarLO, [
          { code: 101, level: 0, attr: "[[1,500]]", skill: 0 },
          ...items.map((id) => ({ code: id - 300, level: 0, attr: "[[5,300]]", skill: 0 })),
        ]),
        rowsOf(
          ItemLO,
          items.map((id) => ({ id, type: P.EPropTypeMagicalEngrave, color: 4, effect: `[${id - 300}]`, name: `刻印${id}`, desc: "" })),
        ),
      );
      BagModule.Ins.updateItemInfo(items.map((code) => ({ code, num: 1 })) as never);
      const line = { id: 101, level: 0, isShow: true };
      // All four places of the artifact are filled with the same line, 101, so none of the 20
      // items offers a line that is already on it.
      holdMagicals(magicalRecord("me", { entry: magicalEntries([1, line], [2, line], [3, line], [4, line]) }));
      openView(h, "MagicalTrainPanel", { magicalInfo: MagicalModule.Ins.getMagical("me"), viewType: MagicalTrainSubViewType.Engrave });
    },
    frame: (root) => deepNode(root, "itemList"),
    // `leaveBag` clears the bag and the tables in one go, so after the artifacts nothing else set
    // by `open` remains in those modules.
    done: () => {
      MagicalModule.Ins.onExitGame();
      leaveBag();
    },
  },
  {
    key: "gm/prefabs/gm_view#main_view/node_content/page_0/list",
    view: "GMView",
    skins: ["gm/prefabs/gm_view"],
    open: () => {
      // Switches on a setting shared by the whole program, so `done` has to switch it off again or
      // later views would open with test commands enabled.
      ClientSettings.testCommands = true;
      // The starred commands are kept per user, so a user is logged in before they are saved and
      // the view reads them back under the same name; `done` logs that user out.
      UserCacheMgr.Ins.login("list-frames");
      // the developer's 20 starred commands, the console's first page
      UserCacheMgr.Ins.saveData(
        GM_FAVOURITES_KEY,
        Array.from({ length: ROWS }, (_v, i) => GMCommandItem.from({ name: `命令${i + 1}`, cmd: `cmd${i}`, commandParasm: [] } as never)),
      );
      // Opened through the view manager itself, since the console goes on the GM layer. The steps
      // that bring the view up are therefore written out here: flush the host, then advance the
      // engine by 0.4, before the list's frame is looked up.
      h.mgr.open("GMView", UILayerType.GM);
      h.eng.flushHost();
      h.eng.advance(0.4);
    },
    frame: (root) => nodeAt(root, "main_view/node_content/page_0/list"),
    done: () => {
      GMModule.Ins.onExitGame();
      UserCacheMgr.Ins.logout();
      ClientSettings.testCommands = false;
    },
  },
];

/** Lists whose usual count fits their frame: opened with it, every row shows whole without a drag. */
export const WHOLE: (FramedList & { count: number })[] = [
  {
    key: `${FRIEND_PET_MAIN_PANEL_SKIN}#main/petList`,
    view: "FriendPetMainPanel",
    skins: [FRIEND_PET_MAIN_PANEL_SKIN],
    // Two records keep the other list of the panel short; the cells of `petList` come from the
    // slots, so the count expected stays 4 whatever number is passed here.
    open: () => openPetMain(2),
    frame: (root) => nodeAt(root, "main/petList"),
    done: leavePetMain,
    count: 4,
  },
  {
    // two lines of four: a box of eight shows whole
    key: `${ITEM_DETAIL_VIEW_SKIN}#gp_main/gp_detail/gp_reward`,
    view: "ItemDetailView",
    skins: [ITEM_DETAIL_VIEW_SKIN],
    // The count is fixed at 8 and does not follow `setRows`, because this entry tests the usual
    // case, where the rows fit the frame, and has to agree with `count` below.
    open: () => openChoiceBox("ItemDetailView", 8),
    frame: (root) => nodeAt(root, "gp_main/gp_detail/gp_reward"),
    done: leaveBag,
    count: 8,
  },
];

/**
 * Passed on so that a user of the table can take both ways of finding a node, by path and by name,
 * from one module.
 */
export { nodeAt };

/** The first node of that name under `root`, breadth first. */
export function deepNode(root: Node, name: string): Node | null {
  // The queue holds nodes level by level, so of two nodes with the same name the one nearer the
  // root wins, and on one level the one whose branch comes first.
  const queue = [root];
  for (let n = queue.shift(); n; n = queue.shift()) {
    // The root is passed over even when its own name matches, since the search is for something
    // below it; its children are still queued.
    if (n.name === name && n !== root) return n;
    queue.push(...n.children);
  }
  // Reached when the queue runs empty: `shift` then gives undefined and ends the loop. The null
  // passes through `frame`, whose type allows for a list not found.
  return null;
}
