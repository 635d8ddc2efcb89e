// The idle screen, its real result pop-up and the panels its buttons open: a tap that passes
// beneath a result the player has not seen yet and opens a panel takes the result off the screen;
// it comes back once the idle screen is in front again. A tap on what it shows is its own after 0.3 s.
import "../../../../src/module/common/entity/view/CommonRewardBaseItem.js";
import "../../../../src/module/hero/items/HeroFormationChangePosItemComp.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameMgr } from "../../../../src/core/game/GameMgr.js";
import { ConfigMgr } from "../../../../src/core/manager/ConfigMgr.js";
import { NoticeMgr } from "../../../../src/core/notice/NoticeMgr.js";
import { PopMgr } from "../../../../src/core/popMessage/PopMgr.js";
import { List } from "../../../../src/extension/basecore/List.js";
import { GameSpine } from "../../../../src/extension/game/GameSpine.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { BattleModule } from "../../../../src/module/battle/BattleModule.js";
import { CanyonModule } from "../../../../src/module/canyon/CanyonModule.js";
import { GuildWarModule } from "../../../../src/module/guildWar/GuildWarModule.js";
import { HangUpModule } from "../../../../src/module/hangup/HangUpModule.js";
import { HANGUP_BATTLE_RESULT_VIEW_SKIN } from "../../../../src/module/hangup/view/HangupBattleResultView.js";
import { HANGUP_OFFLINE_REWARD_VIEW_SKIN } from "../../../../src/module/hangup/view/HangupOfflineRewardView.js";
import { HANGUP_REWARD_PREVIEW_VIEW_SKIN } from "../../../../src/module/hangup/view/HangupRewardPreviewView.js";
import { HANGUP_SECTION_PASS_VIEW_SKIN } from "../../../../src/module/hangup/view/HangupSectionPassView.js";
import { HANGUP_VIEW_SKIN, HangUpViewNode as N } from "../../../../src/module/hangup/view/HangUpView.js";
import { HANDUP_BTN_GROUP_CONFIG } from "../../../../src/module/main/HangUpToolsBtnConfig.js";
import { Label, Vec2, type Node } from "../../../../src/platform/engine/index.js";
import type { BattleVo } from "../../../../src/module/battle/vos/BattleVo.js";
import { HangUpSystemProxy } from "../../../../src/proxy/proxy/HangUpSystemProxy.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { loadStages } from "./hangupFixture.js";

const T0 = 1_704_715_200;
const IDLE = "HangUpView";
const RESULT = "HangupBattleResultView";
/** Each idle-screen button under test and the panel its tap opens. */
const BUTTONS: [string, string, string][] = [
  ["the offline-earnings pot", N.OfflineBtn, "HangupOfflineRewardView"],
  ["the stage-reward cup", N.RewardBtn, "HangupRewardPreviewView"],
];

let h: Harness;
let savedGroups: Record<string, number[]>;
const hang = HangUpModule.Ins;

beforeEach(() => {
  vi.spyOn(GameMgr.Ins, "serverTime").mockImplementation(() => T0);
  vi.spyOn(ConfigMgr, "getConstValue").mockImplementation((key: string) => (key === "HangUpSystemCD" ? 300 : undefined));
  vi.spyOn(NoticeMgr.Ins, "isNoticeShow").mockReturnValue(false);
  vi.spyOn(GameSpine.prototype, "play").mockReturnValue(null);
  vi.spyOn(PopMgr.Ins, "show").mockImplementation(() => {});
  // the idle battle's requests go nowhere
  const proxy = HangUpSystemProxy.prototype;
  vi.spyOn(proxy, "ChallengeRequest").mockImplementation(() => {});
  vi.spyOn(proxy, "DealBattleResultRequest").mockImplementation(() => {});
  savedGroups = Object.fromEntries(Object.entries(HANDUP_BTN_GROUP_CONFIG).map(([k, v]) => [k, [...v]]));
  for (const key of Object.keys(HANDUP_BTN_GROUP_CONFIG)) HANDUP_BTN_GROUP_CONFIG[key as keyof typeof HANDUP_BTN_GROUP_CONFIG] = [];
  loadStages();
  // the cup offers stage 2's reward, one above the record: its tap opens the preview
  hang.challengeInfo = { sectionId: 3, round: 1, record: 1, targeted: new List(1) };
  hang.hangupInfo = { hangUpLGDt: T0 - 700, hangUpLimit: 3600 };
  h = createHarness(
    [
      committedPrefabFiles(
        HANGUP_VIEW_SKIN,
        HANGUP_SECTION_PASS_VIEW_SKIN,
        HANGUP_BATTLE_RESULT_VIEW_SKIN,
        HANGUP_OFFLINE_REWARD_VIEW_SKIN,
        HANGUP_REWARD_PREVIEW_VIEW_SKIN,
      ),
    ],
    { syncLoads: true },
  );
  BattleModule.Ins.onEnterGame();
  hang.onEnterGame();
  h.mgr.open(IDLE, UILayerType.FullScreen);
  h.eng.advance(0.5);
});

afterEach(() => {
  h.mgr.getView(IDLE)?.destroy();
  h.dispose();
  Object.assign(HANDUP_BTN_GROUP_CONFIG, savedGroups);
  hang.onExitGame();
  hang.clearListeners();
  BattleModule.Ins.onExitGame();
  CanyonModule.Ins.onExitGame();
  GuildWarModule.Ins.onExitGame();
  vi.restoreAllMocks();
});

/** The middle of a node of the idle screen, in world space. */
function middleOf(name: string): Vec2 {
  const node: Node = h.mgr.getView(IDLE)!.getElm(name)!;
  const box = node.getBoundingBoxToWorld();
  return new Vec2(box.x + box.width / 2, box.y + box.height / 2);
}

/** A boss win of the stage: its result waits for the idle screen and opens when the pop-ups may. */
function winStage(sectionID: number): void {
  hang.queueResult({ sectionID, round: 2, uuid: `b${sectionID}`, battleVo: {} as BattleVo });
}

/** Seconds on until the result is open (at most `limit`); the seconds it took. */
function untilResult(limit: number): number {
  const step = 0.05;
  let waited = 0;
  while (!h.mgr.isOpen(RESULT) && waited < limit) {
    h.eng.advance(step);
    waited += step;
  }
  return waited;
}

/** The first stage's result opened after the idle screen's settling, then a tap on the pot `after` seconds in. */
function tapPotAfterResult(after: number): void {
  h.eng.advance(4);
  winStage(1);
  untilResult(2);
  h.eng.advance(after);
  h.eng.input.tap(middleOf(N.OfflineBtn));
}

/** The stage the open result shows. */
const resultStage = (): string | undefined => h.mgr.getView(RESULT)?.getElm("lb_section")?.getComponent(Label)?.string;

describe("a tap that passes beneath a result just opened and opens a panel of the idle screen", () => {
  it.each(BUTTONS)("%s: the result goes off the screen and comes back once the idle screen is in front", (_name, button, panel) => {
    h.eng.advance(4);
    winStage(1);
    untilResult(2);
    expect(h.mgr.isOpen(RESULT)).toBe(true);
    h.eng.advance(0.2);
    h.eng.input.tap(middleOf(button));
    h.eng.advance(0.2);
    expect([h.mgr.isOpen(panel), h.mgr.isOpen(RESULT)]).toEqual([true, false]);
    expect(hang.waitingPopUps).toEqual([RESULT]);
    // while the panel is open the result waits
    h.eng.advance(10);
    expect(h.mgr.isOpen(RESULT)).toBe(false);
    h.mgr.close(panel);
    // once the idle screen has settled in front again
    expect(untilResult(10)).toBeGreaterThan(0.9);
    expect([h.mgr.isOpen(RESULT), resultStage()]).toEqual([true, "第1关"]);
  });

  it("a newer result won while the panel is open takes the place of the one taken off", () => {
    tapPotAfterResult(0.2);
    h.eng.advance(0.2);
    winStage(2);
    expect(hang.waitingPopUps).toEqual([RESULT]);
    h.mgr.close("HangupOfflineRewardView");
    untilResult(10);
    expect(resultStage()).toBe("第2关");
  });

  /** The middle of a node of the open result, in world space. */
  const resultPart = (name: string): Vec2 => {
    const box = h.mgr.getView(RESULT)!.getElm(name)!.getBoundingBoxToWorld();
    return new Vec2(box.x + box.width / 2, box.y + box.height / 2);
  };
  it.each([
    {
      spot: "the cup, beneath its mask,",
      after: 0.8,
      fate: "goes to the cup: its panel opens, the result waits again",
      cup: true,
      result: "waits",
    },
    { spot: "the cup, beneath its mask,", after: 1.8, fate: "is the result's: its mask closes it", cup: false, result: "closed" },
    { spot: "its stage", after: 0.8, fate: "is the result's own: it stays", cup: false, result: "stays" },
  ])("a tap on $spot $after s after the result opened $fate", ({ spot, after, cup, result }) => {
    h.eng.advance(4);
    winStage(1);
    untilResult(2);
    h.eng.advance(after);
    h.eng.input.tap(spot === "its stage" ? resultPart("lb_section") : middleOf(N.RewardBtn));
    h.eng.advance(0.5);
    const fate = h.mgr.isOpen(RESULT) ? "stays" : hang.waitingPopUps.includes(RESULT) ? "waits" : "closed";
    expect([h.mgr.isOpen("HangupRewardPreviewView"), h.mgr.isOpen("HangupOfflineRewardView"), fate]).toEqual([cup, false, result]);
  });
});

describe("a result standing over the idle screen, untouched, while stages pass", () => {
  it("gives way to the result of each stage cleared since, the latest only", () => {
    h.eng.advance(4);
    const stages: (string | undefined)[] = [];
    for (const stage of [1, 2, 3]) {
      winStage(stage);
      h.eng.advance(stage === 1 ? 2 : 0.5);
      stages.push(h.mgr.isOpen(RESULT) ? resultStage() : "none");
    }
    expect(stages).toEqual(["第1关", "第2关", "第3关"]);
    // the latest one's banner waits for it to close
    expect(hang.waitingPopUps).toEqual(["HangupSectionPassView"]);
  });
});
