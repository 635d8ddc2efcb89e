// The use-panel steps of the bag end to end, against the local peer's sample items: compounding
// box pieces in the plain use panel, then choosing the rank stones of a choice box and opening
// every box held. Each step waits for the peer's answer to reach the bag.
import { expect } from "vitest";
import type { LocalPeer } from "../../peer/localPeer.js";
import { SAMPLE_BAG_USE, SAMPLE_RANK_STONE } from "../../src/config/sample/rows.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import { BagModule } from "../../src/module/bag/BagModule.js";
import { BagItemUseViewNode as UN } from "../../src/module/bag/view/BagItemUseView.js";
import { BagNonselectableItemUsePanelNode as PN } from "../../src/module/bag/view/BagNonselectableItemUsePanel.js";
import { EntityDataLoader } from "../../src/module/common/entity/EntityDataLoader.js";
import type { TestEngine } from "../../src/platform/engine/testing/index.js";
import { EEntityType_Common_Enum as E } from "../../src/proxy/proto/CommonProto.js";
import { findNode } from "../extension/view/nodeProbe.js";

export interface BagUseStepsContext {
  eng: TestEngine;
  peer: LocalPeer;
  driveUntil: (done: () => boolean, extra?: number) => Promise<void>;
}

const USE_VIEW = "BagItemUseView";
const PLAIN_PANEL = "BagNonselectableItemUsePanel";
const REWARD_VIEW = "CommonRewardView";

const held = (code: number) => BagModule.Ins.getItemNumByID(code);
const loader = (code: number) => EntityDataLoader.Ins.getDataLoader({ type: E.EEntityTypeItem, code, num: 1 });
const rootOf = (name: string) => UIMgr.Ins.getView(name)?.root ?? null;

/** Shown rewards reach the bag once their view closes. */
async function closeReward(driveUntil: BagUseStepsContext["driveUntil"]): Promise<void> {
  await driveUntil(() => UIMgr.Ins.isOpenAndShowed(REWARD_VIEW), 0.5);
  UIMgr.Ins.closeByName(REWARD_VIEW);
  await driveUntil(() => !UIMgr.Ins.isOpen(REWARD_VIEW), 0.5);
}

/** Compounds the pieces into as many boxes as they make, then opens every box for rank stones. */
export async function runBagUseSteps({ eng, peer, driveUntil }: BagUseStepsContext): Promise<void> {
  const { choiceBox, pieces, piecesPerBox } = SAMPLE_BAG_USE;
  const sent = (name: string) => peer.requests.game.filter((r) => r.name === name).map((r) => r.message);

  // compound: the plain panel offers 1 to floor(pieces / 10) boxes
  const boxes = held(choiceBox);
  const made = Math.floor(held(pieces) / piecesPerBox);
  UIMgr.Ins.open(PLAIN_PANEL, UILayerType.View, { itemInfo: loader(pieces) });
  await driveUntil(() => UIMgr.Ins.isOpenAndShowed(PLAIN_PANEL), 0.5);
  eng.input.tap(findNode(rootOf(PLAIN_PANEL), "btn_max")!);
  eng.input.tap(findNode(rootOf(PLAIN_PANEL), PN.UseBtn)!);
  await closeReward(driveUntil);
  await driveUntil(() => !UIMgr.Ins.isOpen(PLAIN_PANEL) && held(choiceBox) === boxes + made, 0.5);
  expect(sent("Compound")).toEqual([{ code: pieces, num: made }]);

  // choice: mark the rank stones and open every box
  const stones = held(SAMPLE_RANK_STONE);
  const all = held(choiceBox);
  UIMgr.Ins.open(USE_VIEW, UILayerType.View, { itemInfo: loader(choiceBox) });
  await driveUntil(() => UIMgr.Ins.isOpenAndShowed(USE_VIEW), 0.5);
  const view = rootOf(USE_VIEW)!;
  eng.input.tap(findNode(view, UN.Confirm)!);
  expect(sent("UseProp")).toEqual([]);
  const row = findNode(findNode(view, UN.List), "content")!.children.filter((c) => c.active)[1]!;
  eng.input.tap(findNode(row, "clickNode_1")!);
  eng.input.tap(findNode(view, UN.AddMax)!);
  eng.input.tap(findNode(view, UN.Confirm)!);
  const [, perBox] = SAMPLE_BAG_USE.contents[1]!;
  await closeReward(driveUntil);
  await driveUntil(() => !UIMgr.Ins.isOpen(USE_VIEW) && held(SAMPLE_RANK_STONE) === stones + perBox * all, 0.5);
  expect(sent("UseProp")).toEqual([{ code: choiceBox, num: all, id: SAMPLE_RANK_STONE }]);
  expect(held(choiceBox)).toBe(0);
}
