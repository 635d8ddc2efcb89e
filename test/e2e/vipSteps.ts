// The VIP steps of the recharge e2e, for a client already in the game: the head block's VIP badge
// opens the VIP privilege activity (listed by the peer at the game login) on the player's level;
// the level-0 gift, free in the sample, is claimed through the page's button and the peer's
// answer marks it taken ("已兑换"); the page's recharge button and the idle screen's "+" beside
// the diamonds open the recharge screen.

import { expect } from "vitest";
import type { LocalPeer } from "../../peer/localPeer.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import type { ActView94 } from "../../src/module/activity/view/ActView94.js";
import { ActView94Node } from "../../src/module/activity/view/ActView94.js";
import { PlayerModule } from "../../src/module/player/PlayerModule.js";
import { VipPage } from "../../src/module/recharge/component/VipPage.js";
import type { Node } from "../../src/platform/engine/index.js";
import type { TestEngine } from "../../src/platform/engine/testing/index.js";

export interface VipStepsContext {
  eng: TestEngine;
  peer: LocalPeer;
  driveUntil: (done: () => boolean, extra?: number) => Promise<void>;
}

const isOpen = (name: string): boolean => UIMgr.Ins.isOpen(name);

/** The first node of that name under a root, depth first. */
function nodeNamed(root: Node | null | undefined, name: string): Node {
  const stack = root ? [root] : [];
  for (let n = stack.pop(); n; n = stack.pop()) {
    if (n.name === name) return n;
    stack.push(...[...n.children].reverse());
  }
  throw new Error("no node " + name);
}

export async function vipGiftViaPage({ eng, peer, driveUntil }: VipStepsContext): Promise<void> {
  const idle = UIMgr.Ins.getView("HangUpView");
  expect(idle).toBeTruthy();
  eng.input.tap(nodeNamed(idle!.root, "btn_vip"));
  await driveUntil(() => isOpen("ActView94"), 0.3);
  const view = UIMgr.Ins.getView("ActView94") as ActView94;
  expect(view.selectedLevel).toBe(PlayerModule.Ins.playerVip.vipLevel);

  view.selectLevel(0);
  const page = view.getElm(ActView94Node.Page)!.getComponent(VipPage)!;
  expect(page.node_buy!.string).toBe("免费领取");
  eng.input.tap(page.node_buy!.node);
  await driveUntil(() => !!PlayerModule.Ins.playerVip.vipGiftGot["0"], 0.2);
  expect(peer.requests.game.filter((r) => r.name === "GetVipLevelGift").map((r) => Number(r.message.vipLevel))).toEqual([0]);
  expect(page.node_buy!.string).toBe("已兑换");

  // taken: a second tap sends nothing
  eng.input.tap(page.node_buy!.node);
  await driveUntil(() => true, 0.2);
  expect(peer.requests.game.filter((r) => r.name === "GetVipLevelGift")).toHaveLength(1);

  eng.input.tap(view.getElm(ActView94Node.Recharge)!);
  await driveUntil(() => isOpen("RechargeView"), 0.3);
  UIMgr.Ins.close("RechargeView");
  UIMgr.Ins.close("ActView94");
  await driveUntil(() => !isOpen("RechargeView") && !isOpen("ActView94"), 0.3);

  eng.input.tap(nodeNamed(idle!.root, "btn_recharge"));
  await driveUntil(() => isOpen("RechargeView"), 0.3);
  UIMgr.Ins.close("RechargeView");
  await driveUntil(() => !isOpen("RechargeView"), 0.3);
}
