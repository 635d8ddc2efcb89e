/*
 * Opens the real team hall view from its committed prefab in a view harness and checks which tabs
 * it offers, which page a tab opens and where red dots appear. The player's standing is set
 * through the shared team module, before opening or while the view is open, and the view has to
 * follow. Pages are not built: the view stack's open is replaced by a recorder, so a test reads
 * the page name and its data from a log. The module's data is cleared before a test, because the
 * singleton would otherwise carry teams over from the last one.
 */
import "../../../src/baseComponentClasses.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TabBarComponent } from "../../../src/component/ui/tabbar/TabBarComponent.js";
import { TabBarItemComponent } from "../../../src/component/ui/tabbar/TabBarItemComponent.js";
import { TeamExpeditionModuleEventType as E } from "../../../src/module/TeamExpeditionModule/TeamExpeditionModuleEventType.js";
import { ViewStackComponent } from "../../../src/extension/view/ViewStackComponent.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { TeamExpeditionModule } from "../../../src/module/TeamExpeditionModule/TeamExpeditionModule.js";
import { TEAM_HALL_SKIN, TeamHallMainView } from "../../../src/module/TeamExpeditionModule/TeamHallMainView.js";
import { PlayerModule } from "../../../src/module/player/PlayerModule.js";
import { Label } from "../../../src/platform/engine/index.js";
import { TeamType_TeamExpedition_Enum as T } from "../../../src/proxy/proto/TeamExpeditionProto.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";
import { overlapping } from "../../extension/view/overlaps.js";
import { teamRecord } from "./fixtures.js";

const SELF = 7;
let h: Harness;
let pages: unknown[][];
const m = () => TeamExpeditionModule.Ins;

// The player and the cleared team data must be in place before a view opens, since the tabs depend
// on both.
beforeEach(() => {
  void TeamHallMainView;
  vi.spyOn(PlayerModule.Ins, "playerInfo", "get").mockReturnValue({ playerId: SELF, name: "me" } as never);
  m().clearInfo();
  h = createHarness([committedPrefabFiles(TEAM_HALL_SKIN)], { syncLoads: true });
  pages = [];
  // The spy sits on the prototype, so it catches the stack inside the view, which does not exist
  // yet at this point.
  vi.spyOn(ViewStackComponent.prototype, "open").mockImplementation((view, data) => void pages.push([view, data]) as never);
});

afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

const open = (data: unknown): TeamHallMainView => {
  h.mgr.open("TeamHallMainView", UILayerType.View, data);
  // The engine runs for a moment before the view is fetched, so tests see it after its first
  // updates.
  h.eng.advance(0.1);
  return h.mgr.getView(TeamHallMainView) as TeamHallMainView;
};
/**
 * Inactive tab nodes are skipped, so the result lists the labels a player would see, from left to
 * right.
 */
const tabTexts = (v: TeamHallMainView): string[] =>
  (v.ResBase!.getComponent("bottomTabbar", TabBarComponent)!.tabNodes ?? [])
    .filter((n) => n.active)
    .map((n) => n.getComponentInChildren(Label)!.string);

describe("TeamHallMainView", () => {
  it("a captain's tabs keep each icon and notice dot off its label, the longest 邀请公会成员 too", () => {
    m().myTeamInfoDictionary.setValue(T.TeamHangUp, { teamInfo: teamRecord(T.TeamHangUp, 1, SELF) });
    const v = open({ teamType: T.TeamHangUp });
    const tabs = v.ResBase!.getComponent("bottomTabbar", TabBarComponent)!.tabNodes.filter((n) => n.active);
    expect(tabTexts(v)).toEqual(["申请列表", "邀请好友", "邀请公会成员"]);
    // A tab gives two pairs, icon with label and notice dot with label, so three tabs make six. An
    // empty result means that no pair overlaps.
    const pairs = tabs.flatMap((tab) => {
      const label = tab.getChildByName("label")!;
      return [[tab.getChildByName("icon")!, label] as const, [tab.getChildByName("noticeParent")!, label] as const];
    });
    expect(overlapping(v.root!, pairs)).toEqual([]);
  });

  it("offers the join and invitation pages without a team", () => {
    const v = open({ teamType: T.TeamBoss });
    expect(v.ResBase!.getComponent("titleLb", Label)!.string).toBe("组队大厅");
    expect(tabTexts(v)).toEqual(["加入队伍", "收到邀请"]);
    // Opening the view shows its first tab's page at once, without a tap. Tab 0 carries view type
    // 1 and tab 1 carries 2.
    expect(pages).toEqual([["TeamTeamMemberAddView", { unTeamViewType: 1, teamType: T.TeamBoss }]]);
    v.onTabTap(1);
    expect(pages[1]).toEqual(["TeamTeamMemberAddView", { unTeamViewType: 2, teamType: T.TeamBoss }]);
  });

  it("offers a captain the applicants first, and the wanted invite page when asked", () => {
    m().myTeamInfoDictionary.setValue(T.TeamHangUp, { teamInfo: teamRecord(T.TeamHangUp, 1, SELF) });
    const v = open({ teamType: T.TeamHangUp, page: "inviteGuild" });
    expect(tabTexts(v)).toEqual(["申请列表", "邀请好友", "邀请公会成员"]);
    // The wanted page is the only one opened: the applicants' page, though first in the row, is
    // not shown on the way.
    expect(pages).toEqual([["TeamCaptainInviteView", { teamType: T.TeamHangUp, viewType_invite: 2 }]]);
    v.onTabTap(0);
    // The applicants' page gets the bare kind as its data, while the invite page gets an object.
    expect(pages[1]).toEqual(["TeamCaptainApplyView", T.TeamHangUp]);
  });

  it("changes its tabs when the player's standing of its kind changes", () => {
    const v = open({ teamType: T.TeamBoss });
    // A team of another kind leaves this view as it is. Only the team of its own kind exchanges
    // the tabs, and then the first page of the new set opens.
    m().createTeamRResponse(teamRecord(T.TeamHangUp, 1, SELF));
    expect(tabTexts(v)).toEqual(["加入队伍", "收到邀请"]);
    m().createTeamRResponse(teamRecord(T.TeamBoss, 2, SELF));
    expect(tabTexts(v)).toEqual(["申请列表", "邀请好友", "邀请公会成员"]);
    expect(pages.at(-1)).toEqual(["TeamCaptainApplyView", T.TeamBoss]);
  });

  it("red dots: the invitations' tab without a team, the applicants' tab for the captain, kept in step", () => {
    // Reads the dots from the nodes themselves, beside the view's own tabReds, so that a flag that
    // never reaches the screen is noticed. A tab without a notice parent counts as having no dot.
    const dots = (v: TeamHallMainView) =>
      v
        .ResBase!.getComponent("bottomTabbar", TabBarComponent)!
        .tabNodes.map((n) => (n.getComponent(TabBarItemComponent)!.noticeParent?.children.length ?? 0) > 0);
    const v = open({ teamType: T.TeamBoss });
    expect([v.tabReds, dots(v)]).toEqual([
      [false, false],
      [false, false],
    ]);
    // An invitation of the hang-up kind must not light a tab in the boss kind's hall.
    m().updateUnTeamInviteOne(teamRecord(T.TeamHangUp, 4, 9));
    expect(v.tabReds).toEqual([false, false]);
    m().updateUnTeamInviteOne(teamRecord(T.TeamBoss, 5, 9));
    expect([v.tabReds, dots(v)]).toEqual([
      [false, true],
      [false, true],
    ]);
    // As captain the player has three tabs, and the invitation that lit the second tab before no
    // longer lights one.
    m().createTeamRResponse(teamRecord(T.TeamBoss, 2, SELF));
    expect([v.tabReds, dots(v)]).toEqual([
      [false, false, false],
      [false, false, false],
    ]);
    m().addCaptainApply({ teamType: T.TeamBoss, member: { baseInfo: { playerId: 9 } }, dt: 0 } as never);
    expect(dots(v)).toEqual([true, false, false]);
    m().captain_ApplyDic.getValue(T.TeamBoss)!.clear();
    // The list was emptied directly, so the test dispatches the event itself to have the view work
    // out its dots again.
    m().dispatchEvent(E.UpdateTeamHelpRed, T.TeamBoss);
    expect(dots(v)).toEqual([false, false, false]);
  });
});
