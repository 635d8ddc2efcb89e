/*
 * Checks the screen that settles ended pet works, from the shown period and texts to the claim.
 * Works enter through the module's list update, which also opens the panel; a claim leaves through
 * a spied proxy, and the next list update decides whether the panel steps on to another work or
 * closes. Tests therefore play the server by sending a shortened list after a claim, or send none
 * to reach the timed closing.
 */
import "../../../../src/module/friendPet/views/FriendPetGetWorkRewardPanel.js";
import "../../../../src/module/common/component/PlayerHead.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConstLO } from "../../../../src/config/catalogue/const.js";
import { FriendPetWorkEndLO } from "../../../../src/config/catalogue/friend.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { FriendPetModule } from "../../../../src/module/friendPet/FriendPetModule.js";
import {
  FRIEND_PET_GET_WORK_REWARD_PANEL_SKIN,
  type FriendPetGetWorkRewardPanel,
} from "../../../../src/module/friendPet/views/FriendPetGetWorkRewardPanel.js";
import { RichText } from "../../../../src/platform/engine/index.js";
import type { WorkInfo_FriendPet_S2C } from "../../../../src/proxy/proto/FriendPetProto.js";
import { FriendPetProxy } from "../../../../src/proxy/proxy/FriendPetProxy.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";

const PANEL = "FriendPetGetWorkRewardPanel";
let h: Harness;
let claims: unknown[];

/**
 * Defaults to one hour of work, 0 to 3600, seen by the master. The overrides are spread last, so
 * an explicit undefined removes a default field.
 */
const work = (over: Partial<WorkInfo_FriendPet_S2C> = {}): WorkInfo_FriendPet_S2C => ({
  uuid: "w1",
  identity: 1,
  baseInfo: { playerId: 5, name: "阿五" },
  startDt: 0,
  endDt: 3600,
  rewards: [{ type: 1, code: 2, num: 30 }] as never,
  reason: 1,
  ...over,
});

beforeEach(() => {
  // A full work lasts 7200 s, twice the default period. The end texts are chosen by reason, as the
  // row's type, and by identity, as desc1 or desc2.
  loadTables(
    rowsOf(ConstLO, [{ constName: "FriendPetWorkTime", constValue: "7200" }]),
    rowsOf(FriendPetWorkEndLO, [
      { type: 1, desc1: "{2}打工结束", desc2: "为{1}打工结束" },
      { type: 2, desc1: "{2}被抢走了", desc2: "{1}的萌宠被抢" },
    ]),
  );
  claims = [];
  // Copies the ids at the moment of the call, so the record cannot change with the message
  // afterwards.
  vi.spyOn(FriendPetProxy.Ins, "GetWorkRewardsRequest").mockImplementation((msg) => void claims.push([...(msg.uuids ?? [])]));
  h = createHarness([committedPrefabFiles(FRIEND_PET_GET_WORK_REWARD_PANEL_SKIN)], { syncLoads: true });
});

afterEach(() => {
  h.dispose();
  FriendPetModule.Ins.onExitGame();
  vi.restoreAllMocks();
});

/** The state shows the first ended work itself. */
const showWorks = (...works: WorkInfo_FriendPet_S2C[]): FriendPetGetWorkRewardPanel => {
  // Nothing is opened explicitly: the list update does it, and the host flush and 0.4 s let the
  // opening complete before the view is fetched.
  FriendPetModule.Ins.updateEndWorkList(works);
  h.eng.flushHost();
  h.eng.advance(0.4);
  return h.mgr.getView(PANEL) as FriendPetGetWorkRewardPanel;
};
const plain = (rich: string): string => rich.replace(/<[^>]*>/g, "");

describe("FriendPetGetWorkRewardPanel", () => {
  // The period is capped: 9000 s exceed the full 7200 and show as 02:00:00, while 3600 s stay
  // 01:00:00. Identity 1 shows the head and reads desc1; 2 or a missing identity hides it and
  // reads desc2, with the name in {1}. A missing reason falls back to the type 1 row.
  it.each<[string, Partial<WorkInfo_FriendPet_S2C>, string, boolean, string]>([
    ["a period longer than the full work shows the full work", { endDt: 9000 }, "02:00:00", true, "阿五打工结束"],
    ["a shorter period shows itself", {}, "01:00:00", true, "阿五打工结束"],
    ["no identity reads as the pet: no head, the master slot of desc2", { identity: undefined }, "01:00:00", false, "为阿五打工结束"],
    ["no reason takes the WorkEnd row", { reason: undefined, identity: 2 }, "01:00:00", false, "为阿五打工结束"],
    ["a seizure takes the Rob row", { reason: 2 }, "01:00:00", true, "阿五被抢走了"],
  ])("%s", (_what, over, time, head, tips) => {
    const view = showWorks(work(over));
    expect(view.timeText).toBe(time);
    expect(view.headShown).toBe(head);
    expect(plain(view.tipsText)).toBe(tips);
    expect(view.rewardCells).toEqual([{ type: 1, code: 2, num: 30 }]);
  });

  it("colours the names and the text as the screen wants", () => {
    const view = showWorks(work());
    // The name's colour is nested inside the text's colour, so closing the inner tag returns to
    // the outer one for the rest of the line.
    expect(view.tipsText).toBe("<outline color=#6c2322 width=3><color=#f9cb7b><color=#83d5a2>阿五</c>打工结束</c></outline>");
  });

  it("[SECURITY] a name with tag characters and a quote is shown as typed, no tag or link formed", () => {
    const name = "<color=#f00>x</c>'<on click='a'>";
    const view = showWorks(work({ baseInfo: { playerId: 5, name } }));
    const rich = view.root!.getComponentsInChildren(RichText)[0]!;
    expect(rich.string).not.toContain("<on");
    expect(rich.string).not.toContain("<color=#f00>");
    // The entities become look-alike brackets before the tags are stripped; real brackets would be
    // removed by plain along with the genuine tags.
    expect(plain(rich.string.replace(/&lt;/g, "‹").replace(/&gt;/g, "›"))).toContain("‹color=#f00›x‹/c›");
  });

  it("a list update keeps an unclaimed work; claiming steps on to the next, the last then closes", () => {
    const view = showWorks(work(), work({ uuid: "w2", baseInfo: { playerId: 6, name: "阿六" } }));
    // The same two works in reverse order: the panel holds on to w1 by its identity and not by its
    // place in the list.
    FriendPetModule.Ins.updateEndWorkList([work({ uuid: "w2" }), work()]);
    expect(view.workInfo?.uuid).toBe("w1");
    view.onGetReward();
    expect(claims).toEqual([["w1"]]);
    // The claimed w1 is gone from this list, which is the signal to move on to w2.
    FriendPetModule.Ins.updateEndWorkList([work({ uuid: "w2", baseInfo: { playerId: 6, name: "阿六" } })]);
    expect(view.workInfo?.uuid).toBe("w2");
    // Longer than the 3 s closing that follows an unanswered claim, which shows that stepping on
    // to w2 has called it off.
    h.eng.advance(5);
    expect(h.mgr.isOpen(PANEL)).toBe(true);
    view.onGetReward();
    FriendPetModule.Ins.updateEndWorkList([]);
    h.eng.advance(0.5);
    expect(h.mgr.isOpen(PANEL)).toBe(false);
  });

  it("without any update after the claim it closes after 3 s; a tap on the mask closes it too", () => {
    const view = showWorks(work());
    expect(view.isClickMaskerToClose).toBe(true);
    view.onGetReward();
    // The second tap on the same work is swallowed, so the claim goes out once.
    view.onGetReward();
    expect(claims).toHaveLength(1);
    // 2.5 s lie before the 3 s limit, and one more second makes 3.5 s, beyond it.
    h.eng.advance(2.5);
    expect(h.mgr.isOpen(PANEL)).toBe(true);
    h.eng.advance(1);
    expect(h.mgr.isOpen(PANEL)).toBe(false);
  });

  it("an argument without a work stays empty until the next list update", () => {
    // Opened by hand with an empty object, so there is no work to show or to claim; the panel has
    // to survive that and take its work from the next list.
    const view = h.mgr.open(PANEL, 0 as never, {}) as FriendPetGetWorkRewardPanel;
    h.eng.flushHost();
    h.eng.advance(0.4);
    expect(view.workInfo).toBeNull();
    view.onGetReward();
    expect(claims).toEqual([]);
    FriendPetModule.Ins.updateEndWorkList([work()]);
    expect(view.workInfo?.uuid).toBe("w1");
  });
});
