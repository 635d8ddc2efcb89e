/*
 * Exercises the team panel component on an instance of its committed prefab, mounted under the
 * Canvas of a test engine. A case seeds or changes the TeamExpeditionModule singleton, then looks
 * nodes up by name or fires a button's tap event and checks the spied proxy or UIMgr call. The
 * setup hook clears the module, fakes the local player and builds a fresh engine; the teardown
 * hook undoes this. Teams written straight into the module's dictionary are followed by init or
 * redraw, while changes made through the module's response methods are expected to reach a
 * component that is already initialised.
 */
import "../../../src/baseComponentClasses.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../src/module/summoner/SummonerSkinModule.js";
import { AvatarLO } from "../../../src/config/catalogue/hero.js";
import { SummonerDermaLO } from "../../../src/config/catalogue/summoner.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { RoleSpine } from "../../../src/extension/game/RoleSpine.js";
import { loadTables } from "../../core/utils/configTables.js";
import { NoticeMgr } from "../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../src/core/notice/NoticeType.js";
import { TeamExpeditionModuleEventType as E } from "../../../src/module/TeamExpeditionModule/TeamExpeditionModuleEventType.js";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { GameButton } from "../../../src/extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../src/extension/view/types/BtnEventType.js";
import { TeamExpeditionModule } from "../../../src/module/TeamExpeditionModule/TeamExpeditionModule.js";
import { TeamHelpComp, TeamHelpCompEvent } from "../../../src/module/TeamExpeditionModule/TeamHelpComp.js";
import { findNamed } from "../../../src/module/guild/component/GuildRowComp.js";
import { PlayerModule } from "../../../src/module/player/PlayerModule.js";
import { Label, Prefab, instantiate, type Node } from "../../../src/platform/engine/index.js";
import { TestEngine } from "../../../src/platform/engine/testing/index.js";
import { fixtureSource, loadAssetNow } from "../../../src/platform/engine/testing/fixtures.js";
import { TeamType_TeamExpedition_Enum as T } from "../../../src/proxy/proto/TeamExpeditionProto.js";
import { TeamExpeditionProxy } from "../../../src/proxy/proxy/TeamExpeditionProxy.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { captureLog } from "../../extension/log/capture.js";
import { teamRecord } from "./fixtures.js";

const PREFAB = "TeamExpedition/prefabs/TeamHelpComp";
/**
 * Id of the local player. The playerInfo getter is mocked with it, so a team record whose leader
 * is SELF makes the player its captain.
 */
const SELF = 7;
let eng: TestEngine;
let log: ReturnType<typeof captureLog>;
let root: Node;
let comp: TeamHelpComp;
const m = () => TeamExpeditionModule.Ins;

/**
 * Uses activeInHierarchy, so a node under a hidden parent counts as not shown. A name that is not
 * found gives false too.
 */
const shown = (name: string): boolean => findNamed(root, name)?.activeInHierarchy === true;
/**
 * A missing node or Label gives "", the same as a blank label.
 */
const text = (node: Node, name: string): string => findNamed(node, name)?.getComponent(Label)?.string ?? "";
const tap = (name: string): void => void findNamed(root, name)!.getComponent(GameButton)!.dispatchEvent(BtnEventType.OnTouchTap);
/**
 * Counts only the places in use; memberItems may also hold items whose node is switched off.
 */
const places = () => comp.memberItems.filter((i) => i.node.active);

beforeEach(() => {
  log = captureLog();
  // playerInfo is an accessor, so the spy has to name "get"; the value it returns replaces the
  // real player until the mocks are restored.
  vi.spyOn(PlayerModule.Ins, "playerInfo", "get").mockReturnValue({ playerId: SELF, name: "me" } as never);
  // The module is a singleton that outlives a test, so teams and applications left by an earlier
  // case must go before the component is built.
  m().clearInfo();
  eng = TestEngine.create({ assets: fixtureSource(committedPrefabFiles(PREFAB)), syncLoads: true });
  eng.runScene();
  root = instantiate(loadAssetNow(PREFAB, Prefab));
  // Being under the scene's Canvas is what makes nodes active in the hierarchy, which shown()
  // depends on.
  eng.find("Canvas").addChild(root);
  comp = root.getComponent(TeamHelpComp)!;
});

afterEach(() => {
  // The node goes while its engine still exists; the engine is disposed of after it.
  root.destroy();
  eng.dispose();
  log.restore();
  vi.restoreAllMocks();
});

describe("TeamHelpComp", () => {
  it("without a team shows only the hall and create buttons", () => {
    comp.init({ teamType: T.TeamBoss });
    expect(shown("oepnTeamHallBtn")).toBe(true);
    expect(shown("creatorTeamBtn")).toBe(true);
    expect(shown("haveTeamNode")).toBe(false);
    const open = vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null as never);
    tap("oepnTeamHallBtn");
    tap("creatorTeamBtn");
    // Compares the view name and the data argument and leaves the second argument open. The hall
    // view gets an object holding the team type, the create view gets the bare type.
    expect(open.mock.calls.map((c) => [c[0], c[2]])).toEqual([
      ["TeamHallMainView", { teamType: T.TeamBoss }],
      ["CreatorTeamView", T.TeamBoss],
    ]);
  });

  it.each([
    [T.TeamBoss, 3],
    [T.TeamHangUp, 5],
  ])("in a team of kind %i shows the members and free places up to %i", (kind, capacity) => {
    m().myTeamInfoDictionary.setValue(kind, { teamType: kind, teamInfo: teamRecord(kind, 1, SELF, [SELF, 8]) });
    comp.init({ teamType: kind });
    expect(shown("unTeamNode")).toBe(false);
    expect(shown("teamInfoBtn")).toBe(true);
    expect(shown("quitTeamBtn")).toBe(true);
    const items = places();
    expect(items).toHaveLength(capacity);
    // With capacity 5 and members 7 and 8, this expects p7, p8 and then three blanks, as Array(5 -
    // 2) gives three entries.
    expect(items.map((i) => text(i.node, "playerName"))).toEqual(["p7", "p8", ...Array(capacity - 2).fill("")]);
    expect(items.slice(2).every((i) => findNamed(i.node, "emptyNode")!.active)).toBe(true);
    expect(text(findNamed(items[2]!.node, "iniviteBtn")!, "label")).toBe("点击邀请");
  });

  it("redraws and tells its owner when its team changes, and leaves through the module", () => {
    comp.init({ teamType: T.TeamHangUp });
    const told: unknown[] = [];
    comp.addListener(TeamHelpCompEvent.updateInfo, () => told.push(1), told);
    // A team of another kind must not concern this component: it was initialised for TeamHangUp,
    // so the owner hears nothing.
    m().createTeamRResponse(teamRecord(T.TeamBoss, 2, SELF));
    expect(told).toEqual([]);
    m().createTeamRResponse(teamRecord(T.TeamHangUp, 3, SELF));
    expect(told).toEqual([1]);
    expect(shown("haveTeamNode")).toBe(true);
    // The stub sends nothing, so no answer arrives and the team stays until updateTeamInfo is
    // called by hand below.
    const quit = vi.spyOn(TeamExpeditionProxy.Ins, "QuitTeamRequest").mockImplementation(() => {});
    tap("quitTeamBtn");
    expect(quit).toHaveBeenCalledWith({ teamType: T.TeamHangUp }, [T.TeamHangUp]);
    // Passing undefined as the info stands for having no team of this kind any more. It notifies
    // the owner a second time and brings back the node for players without a team.
    m().updateTeamInfo(T.TeamHangUp, undefined);
    expect(told).toEqual([1, 1]);
    expect(shown("unTeamNode")).toBe(true);
  });

  it("a member's buttons offer removal and the captaincy only to the captain for another member", () => {
    m().myTeamInfoDictionary.setValue(T.TeamBoss, { teamType: T.TeamBoss, teamInfo: teamRecord(T.TeamBoss, 1, SELF, [SELF, 8]) });
    comp.init({ teamType: T.TeamBoss });
    // Places follow the order of the member list [SELF, 8], so the first is the captain's own and
    // the second is player 8's.
    const [own, other] = places();
    const tapIn = (n: Node, name: string) => void findNamed(n, name)!.getComponent(GameButton)!.dispatchEvent(BtnEventType.OnTouchTap);
    tapIn(other!.node, "haveNode");
    expect(findNamed(other!.node, "btnNode")!.active).toBe(true);
    expect(findNamed(other!.node, "offBtn")!.active).toBe(true);
    tapIn(own!.node, "haveNode");
    // The captain's own place offers no removal, although tapping it is handled like tapping the
    // other one.
    expect(findNamed(own!.node, "offBtn")!.active).toBe(false);
    const kick = vi.spyOn(TeamExpeditionProxy.Ins, "KickMemberRequest").mockImplementation(() => {});
    tapIn(other!.node, "offBtn");
    expect(kick).toHaveBeenCalledWith({ teamType: T.TeamBoss, playerId: 8 }, [T.TeamBoss]);
  });

  it.each([
    { what: "the skin worn", dermaCode: 3002, model: "skinB/skinB" },
    { what: "the starting skin without one", dermaCode: 0, model: "skinA/skinA" },
    { what: "the starting skin for an unknown one", dermaCode: 9999, model: "skinA/skinA" },
  ])("a member's place shows the summoner in $what", ({ dermaCode, model }) => {
    // Only 3001 is marked as a starting skin, so codes 0 and 9999, which have no row here, must
    // both end at its model skinA, while 3002 leads to skinB.
    loadTables(
      rowsOf(SummonerDermaLO, [{ code: 3001, startDerma: 1 }, { code: 3002 }] as never),
      rowsOf(AvatarLO, [
        { code: 3001, model: "skinA" },
        { code: 3002, model: "skinB" },
      ] as never),
    );
    const team = teamRecord(T.TeamBoss, 1, SELF, [SELF]);
    // teamRecord leaves dermaCode out, so it is filled in here, before init draws the place from
    // the record.
    team.team!.members!.get(0)!.baseInfo!.dermaCode = dermaCode;
    m().myTeamInfoDictionary.setValue(T.TeamBoss, { teamType: T.TeamBoss, teamInfo: team });
    comp.init({ teamType: T.TeamBoss });
    const spine = findNamed(places()[0]!.node, "roleSpine")!.getComponent(RoleSpine)!;
    // Compares only the end of the path, so the folder in front of the model may vary.
    expect(spine.source.endsWith(model)).toBe(true);
  });

  describe("red dot", () => {
    // Takes a second child on the button as the dot, which assumes that the button has at most one
    // child of its own in the prefab.
    const dotOn = (name: string) => (findNamed(root, name)?.children.length ?? 0) > 1;
    // Puts the player alone in a team that he leads. It writes to the dictionary directly, so
    // callers init or redraw the component afterwards.
    const asCaptain = (kind: number) =>
      m().myTeamInfoDictionary.setValue(kind, { teamType: kind, teamInfo: teamRecord(kind, 1, SELF, [SELF]) });

    it.each([
      {
        what: "an invitation without a team",
        // The inviting team is led by player 9, and the local player has no team of this kind.
        arrange: () => m().updateUnTeamInviteOne(teamRecord(T.TeamBoss, 5, 9)),
        button: "oepnTeamHallBtn",
      },
      {
        what: "an application to the captain",
        // This runs after init, when the component was drawn without a team. The redraw makes it
        // show the captain's team before the application comes in.
        arrange: () => {
          asCaptain(T.TeamBoss);
          comp.redraw();
          m().addCaptainApply({ teamType: T.TeamBoss, member: { baseInfo: { playerId: 9 } }, dt: 0 } as never);
        },
        button: "teamInfoBtn",
      },
    ])("$what lights the dot on $button", ({ arrange, button }) => {
      comp.init({ teamType: T.TeamBoss });
      // Checking for no dot first proves that the dot seen below comes from arrange and not from
      // init.
      expect(comp.redShown).toBe(false);
      arrange();
      expect([comp.redShown, dotOn(button)]).toEqual([true, true]);
    });

    it("ignores other kinds; on its kind's UpdateTeamHelpRed it refreshes the kind's dots and its own", () => {
      asCaptain(T.TeamBoss);
      m().setCaptainApplyList(T.TeamBoss, [{ teamType: T.TeamBoss, member: { baseInfo: { playerId: 9 } }, dt: 0 } as never]);
      comp.init({ teamType: T.TeamBoss });
      expect(comp.redShown).toBe(true);
      // Emptying the list in place leaves the lit dot out of date. That is how the next checks
      // tell whether an event caused a refresh: the dot stays lit after the TeamHangUp event and
      // goes out after the TeamBoss one.
      m().captain_ApplyDic.getValue(T.TeamBoss)!.clear();
      // The spy starts after init, so notices refreshed by drawing the component are not counted.
      // It has no stub, so the real method still runs.
      const notices = vi.spyOn(NoticeMgr.Ins, "updateNotice");
      m().dispatchEvent(E.UpdateTeamHelpRed, T.TeamHangUp);
      expect([comp.redShown, notices.mock.calls.length]).toEqual([true, 0]);
      m().dispatchEvent(E.UpdateTeamHelpRed, T.TeamBoss);
      expect([comp.redShown, dotOn("teamInfoBtn")]).toEqual([false, false]);
      expect(notices.mock.calls.map((c) => c[0])).toEqual([NoticeType.TeamBoss, NoticeType.TeamBossReward]);
    });
  });
});
