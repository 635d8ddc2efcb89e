// A running scene with the view manager, the committed assets and a fresh red-dot tree.

import * as path from "node:path";
import { NoticeImg } from "../../../src/core/notice/NoticeImg.js";
import { NoticeMgr } from "../../../src/core/notice/NoticeMgr.js";
import { PoolMgr } from "../../../src/extension/pool/PoolMgr.js";
import { PoolStore } from "../../../src/extension/pool/PoolStore.js";
import { DirectorySource } from "../../../src/platform/engine/assets/DirectorySource.js";
import { Node } from "../../../src/platform/engine/index.js";
import type { TestEngineOptions } from "../../../src/platform/engine/testing/index.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";

const ASSETS = path.resolve(__dirname, "../../../assets");

export interface NoticeHarness extends Harness {
  notice: NoticeMgr;
  /** A node of the given size under the view root. */
  holder(width?: number, height?: number): Node;
  /** Dots waiting in the pool. */
  pooled(): number;
  /** Error and warning lines. */
  problems(): string[];
}

export function noticeHarness(options: TestEngineOptions = {}): NoticeHarness {
  const h = createHarness([], { assets: new DirectorySource(ASSETS), syncLoads: true, ...options });
  PoolMgr.Ins.clearByType(NoticeImg);
  return {
    ...h,
    notice: new NoticeMgr(),
    holder(width = 100, height = 60) {
      const node = new Node("holder");
      node.setContentSize(width, height);
      h.viewRoot.addChild(node);
      return node;
    },
    pooled: () => PoolStore.shared.countOf("NoticeImg"),
    problems: () => h.log.lines.filter((l) => l.stream !== "info").map((l) => l.line),
  };
}
