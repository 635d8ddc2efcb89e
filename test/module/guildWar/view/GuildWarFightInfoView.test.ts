/*
 * Checks the list of a season's matches by round, the MVP panel opened from its rows, and the rows
 * themselves. The set-up gives five rounds, pairings for the first two, and makes guild 1 the own
 * guild. The clock then decides which round is running and whether it is paired, and from this
 * follow the first tab, the tabs that may be chosen and the place of the own match. MVP lists
 * travel through the league module: a button event asks for a list and updateMvpInfo delivers it,
 * which lets the tests reorder replies.
 */
import "../../../../src/module/guildWar/view/GuildWarFightInfoView.js";
import "../../../../src/module/guildWar/view/GuildWarFightDetailView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TabBarComponent } from "../../../../src/component/ui/tabbar/TabBarComponent.js";
import { GuildWarEventType as Ev } from "../../../../src/module/guildWar/types/GuildWarEventType.js";
import { GuildWarFightInfoItem } from "../../../../src/module/guildWar/view/fight/GuildWarFightInfoItem.js";
import {
  FightInfoText,
  GUILD_WAR_FIGHT_INFO_VIEW_SKIN,
  type GuildWarFightInfoView,
} from "../../../../src/module/guildWar/view/GuildWarFightInfoView.js";
import { GUILD_WAR_FIGHT_DETAIL_VIEW_SKIN } from "../../../../src/module/guildWar/view/GuildWarFightDetailView.js";
import { GuildWarStatus_Guild_Enum as S } from "../../../../src/proxy/proto/GuildProto.js";
import { GuildWarProxy } from "../../../../src/proxy/proxy/GuildWarProxy.js";
import type { Harness } from "../../../extension/view/harness.js";
import { findNode, guildHarness, labelOf, openView, resetGuild } from "../../guild/view/guildViewFixture.js";
import { clock, leagueConsts, phaseStart, recordLeague, resetLeague, schedule, war, type Recorded } from "./leagueFixture.js";
import "../../../../src/module/guildWar/view/fight/GuildWarFightDetailInfoItem.js";

const NAME = "GuildWarFightInfoView";
let h: Harness;
let rec: Recorded;
let mvpAsked: unknown[];

/**
 * A null right side leaves the field out altogether, which is how a bye looks in the data.
 */
const match = (l: number, r: number | null, result = 1) => ({
  left: { guildId: l, score: 3, wScore: 1 },
  ...(r === null ? {} : { right: { guildId: r, score: 1, wScore: -1 } }),
  result,
});

beforeEach(() => {
  leagueConsts();
  h = guildHarness(GUILD_WAR_FIGHT_INFO_VIEW_SKIN, GUILD_WAR_FIGHT_DETAIL_VIEW_SKIN);
  resetGuild();
  rec = recordLeague();
  mvpAsked = [];
  // The request is already a mock after recordLeague, so its behaviour can be replaced here. The
  // order matters, because mockImplementation exists on mocks only.
  vi.mocked(GuildWarProxy.Ins.GetMvpInfoRequest).mockImplementation(((m: unknown) => void mvpAsked.push(m)) as never);
  schedule(5);
  war.self = { guild: { id: 1 } } as never;
  war.guildInfos = [1, 2, 3, 4].map((id) => ({ id, name: "g" + id }));
  // The own guild 1 is on the left in round 1 and on the right in round 2, so finding the own
  // match must look at both sides. Guild 2 has a bye in round 2.
  war.roundBattleInfos = [
    { round: 1, battleInfos: [match(1, 2), match(3, 4)] },
    { round: 2, battleInfos: [match(3, 1), match(2, null)] },
  ] as never;
});
afterEach(() => {
  h.dispose();
  resetLeague();
  resetGuild();
});

const open = (): GuildWarFightInfoView => openView<GuildWarFightInfoView>(h, NAME);
/**
 * Tabs count from 0, so tab 2 stands for round 3.
 */
const tap = (v: GuildWarFightInfoView, tab: number) => findNode(v.root, "round_tab_bar")!.getComponent(TabBarComponent)!.setIndex(tab);
const pairs = (v: GuildWarFightInfoView) => v.rows.map((r) => [r.info.left?.guildId, r.info.right?.guildId ?? null]);

describe("GuildWarFightInfoView rounds", () => {
  it("round 1 before pairing: round 1, 第一轮对战, no own match on top", () => {
    clock.now = phaseStart(S.GuildMatch, 1);
    war.roundBattleInfos = [];
    const v = open();
    expect([v.round, labelOf(v.root, "round_lb_01"), findNode(v.root, "my_guild_item")!.active]).toEqual([1, "第一轮对战", false]);
  });

  it("round 3 in GuildMatch: round 2; tab 3 back with 联盟匹配中; tab 5 with the not-yet toast; tab 1 round 1", () => {
    // Round 3 is running but still being paired, so the newest round with something to show is 2.
    clock.now = phaseStart(S.GuildMatch, 3);
    const v = open();
    expect(v.round).toBe(2);
    // Each step holds the tab, the round shown afterwards and the toasts so far. The toasts pile
    // up, so the last row with its unchanged list shows that going to round 1 raises none.
    const steps: [number, number, string[]][] = [
      [2, 2, [FightInfoText.Matching]],
      [4, 2, [FightInfoText.Matching, FightInfoText.NotYet]],
      [0, 1, [FightInfoText.Matching, FightInfoText.NotYet]],
    ];
    for (const [tab, round, toasts] of steps) {
      tap(v, tab);
      expect([v.round, rec.toasts]).toEqual([round, toasts]);
    }
    expect(findNode(v.root, "round_tab_bar")!.getComponent(TabBarComponent)!.currentIndex).toBe(0);
  });

  it("the running round with an own match: it stands on top, the list lacks it", () => {
    clock.now = phaseStart(S.Adjust, 2);
    const v = open();
    const mine = findNode(v.root, "my_guild_item")!;
    expect([v.round, labelOf(v.root, "round_lb_01"), labelOf(v.root, "round_lb_02"), mine.active]).toEqual([
      2,
      "本盟对战",
      "其他对战",
      true,
    ]);
    // Round 2 holds 3 against 1 and the bye of 2. The own match has moved to the top item, so one
    // row remains, and the list is shorter (527) than in rounds without that item (806).
    expect(pairs(v)).toEqual([[2, null]]);
    expect(findNode(v.root, "fight_list")!.height).toBe(527);
  });

  it("an earlier round: the own match is the first row under 第${0}轮对战", () => {
    clock.now = phaseStart(S.Adjust, 2);
    const v = open();
    // Round 2 is running, so choosing round 1 looks back. The own match is no longer set apart
    // there and stays among the rows.
    tap(v, 0);
    expect([labelOf(v.root, "round_lb_01"), pairs(v), findNode(v.root, "fight_list")!.height]).toEqual([
      "第一轮对战",
      [
        [1, 2],
        [3, 4],
      ],
      806,
    ]);
  });

  it("a round without matches gives an empty list", () => {
    clock.now = phaseStart(S.Adjust, 3);
    const v = open();
    expect([v.round, labelOf(v.root, "round_lb_01"), v.rows]).toEqual([3, "第三轮对战", []]);
  });
});

describe("GuildWarFightInfoView MVP panel", () => {
  // Sends what a row's MVP button sends: the button's world position, by which the panel is
  // placed, and the guild and round wanted.
  const look = (x: number, guildId: number, round = 1) => war.dispatchEvent(Ev.LookMvpBtn, { x, y: 0 }, { guildId, round });

  it("two buttons pressed quickly: only the last one's list shows", () => {
    clock.now = phaseStart(S.Adjust, 2);
    const v = open();
    const root = v.root!.convertToWorldSpaceAR({ x: 0, y: 0 });
    look(root.x - 50, 2);
    look(root.x - 50, 3);
    expect(mvpAsked).toHaveLength(2);
    // The replies arrive in reverse order. Guild 3 was asked for last and shows at once, and the
    // late list of guild 2 must neither replace it nor add a second entry.
    war.updateMvpInfo(1, 3, [{ playerId: 9, name: "三号" }]);
    war.updateMvpInfo(1, 2, [{ playerId: 8, name: "二号" }]);
    const gp = findNode(v.root, "mvp_gp")!;
    expect(gp.children.map((c) => c.name)).toEqual(["mvp_title", "mvp_item"]);
    expect(labelOf(gp, "playerName")).toBe("三号");
  });

  it("a held list shows without a request; an empty one the single none entry", () => {
    clock.now = phaseStart(S.Adjust, 2);
    const v = open();
    // An empty list that was delivered counts as held, so no request may go out for it. Were
    // emptiness taken for absence, every look would ask again.
    war.updateMvpInfo(1, 4, []);
    const root = v.root!.convertToWorldSpaceAR({ x: 0, y: 0 });
    look(root.x, 4);
    const gp = findNode(v.root, "mvp_gp")!;
    expect([mvpAsked, gp.opacity, gp.children.map((c) => c.name)]).toEqual([[], 255, ["mvp_title", "mvp_none_item"]]);
    findNode(v.root, "maskPanel")!.emit("touch-end");
    // The panel is hidden through its opacity and stays in the tree, so visibility is read as 255
    // or 0.
    expect(gp.opacity).toBe(0);
  });

  // The panel stands 190 beside the button and changes sides by the sign of x: -100 + 190 = 90 and
  // 0 + 190 = 190, but 100 - 190 = -90. The middle itself counts as the left half.
  it.each([
    [-100, 90],
    [0, 190],
    [100, -90],
  ])("anchor x %d → panel x %d", (x, panelX) => {
    clock.now = phaseStart(S.Adjust, 2);
    const v = open();
    war.updateMvpInfo(1, 4, []);
    const root = v.root!.convertToWorldSpaceAR({ x: 0, y: 0 });
    look(root.x + x, 4);
    expect(findNode(v.root, "mvp_gp")!.x).toBeCloseTo(panelX);
  });
});

describe("GuildWarFightInfoItem", () => {
  it("a bye row: 轮空 and the question mark; its right MVP button does nothing", () => {
    clock.now = phaseStart(S.Adjust, 3);
    const v = open();
    // With round 3 running, round 2 is an earlier round, so its bye is a normal row of the list.
    tap(v, 1);
    const mine = findNode(v.root, "fight_list")!;
    h.eng.advance(0.1);
    // Rows that are hidden or carry no data are left out, so the search below meets filled rows
    // only.
    const rows = mine.getComponentsInChildren(GuildWarFightInfoItem).filter((r) => r.node.activeInHierarchy && r.data);
    const bye = rows.find((r) => !r.data!.info.right)!;
    expect([labelOf(bye.node, "guild_name_lb_r"), findNode(bye.node, "wenhao_img")!.active]).toEqual(["轮空", true]);
    const seen: unknown[] = [];
    // The second argument after the event type is the guild and round. Both buttons are pressed,
    // but one entry arrives, from the left one, since the right side of a bye has no guild to ask
    // about.
    const spy = vi.spyOn(war, "dispatchEvent").mockImplementation(((_t: unknown, ...a: unknown[]) => void seen.push(a[1])) as never);
    bye.onMvpRight();
    bye.onMvpLeft();
    spy.mockRestore();
    expect(seen).toEqual([{ guildId: 2, round: 2 }]);
  });

  it("the detail label asks for the left guild's detail and opens the detail view", () => {
    clock.now = phaseStart(S.Adjust, 2);
    const v = open();
    const calls: [number, number, (r: unknown) => void][] = [];
    vi.spyOn(war, "getBattleDetailByRound").mockImplementation((id, round, cb) => void calls.push([id, round, cb as never]));
    const item = findNode(v.root, "my_guild_item")!.getComponent(GuildWarFightInfoItem)!;
    h.eng.advance(0.1);
    item.onDetailClick();
    // The own guild 1 is on the right of this match, yet the request names guild 3: the detail is
    // always asked for from the left guild's side.
    expect(calls.map((c) => c.slice(0, 2))).toEqual([[3, 2]]);
    // The view opens on the reply, not on the click, and it opens through the host, so queued
    // loads are flushed before time runs.
    calls[0]![2]({ records: [], left: { leftNums: [1, 2, 3] }, right: { leftNums: [0, 0, 0] } });
    h.eng.flushHost();
    h.eng.advance(0.5);
    expect(h.mgr.isOpen("GuildWarFightDetailView")).toBe(true);
  });
});
