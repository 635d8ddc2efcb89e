// The recorder's surroundings: a view manager on the committed prefabs, a fake adapter that
// records the recorder commands, the floating texts, and the recorder's events.

import { PopMgr } from "../../../../src/core/popMessage/PopMgr.js";
import { BaseSDK, type SdkCmd } from "../../../../src/core/sdk/BaseSDK.js";
import { SDKMgr } from "../../../../src/core/sdk/SDKMgr.js";
import { SceenRecordMgr } from "../../../../src/core/sdk/record/SceenRecordMgr.js";
import { SceenRecordMgrEvents } from "../../../../src/core/sdk/record/SceenRecordMgrEvents.js";
import { SCENE_SHARE_PANEL_SKIN } from "../../../../src/core/sdk/record/ScreenRecordSharePanel.js";
import { SCENE_RECORD_VIEW_SKIN } from "../../../../src/core/sdk/record/ScreenRecordView.js";
import { setHostGlobals } from "../../../../src/platform/hostGlobals.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { installHost, resetAgentSingletons } from "../../agent/agentFixture.js";

/** An adapter that records each command as "type:subType" and, when told, answers it at once. */
export class RecordingSdk extends BaseSDK {
  cmds: string[] = [];
  constructor(private readonly answers: boolean) {
    super();
  }
  override cmd(command: SdkCmd, done?: (answer: unknown) => void): void {
    this.cmds.push(`${command.type}:${String(command.subType)}`);
    if (this.answers) done?.({ result: "success" });
  }
}

export interface RecordRig {
  h: Harness;
  sdk: RecordingSdk;
  rec: SceenRecordMgr;
  /** The floating texts shown. */
  texts: string[];
  /** The recorder's events by name, with their argument checked to be their own id. */
  events: string[];
  dispose(): void;
}

/** A fresh recorder on a host of the agent code; `answers`: whether the host answers commands. */
export function recordRig(agentCode = "wx", answers = true): RecordRig {
  resetAgentSingletons();
  installHost({ AgentCode: agentCode });
  (SceenRecordMgr as unknown as { _ins: unknown })._ins = null;
  (PopMgr as unknown as { _ins: unknown })._ins = null;
  const h = createHarness([committedPrefabFiles(SCENE_SHARE_PANEL_SKIN, SCENE_RECORD_VIEW_SKIN)], { syncLoads: true });
  const sdk = new RecordingSdk(answers);
  (SDKMgr.Ins as unknown as { _sdk: BaseSDK })._sdk = sdk;
  const texts: string[] = [];
  PopMgr.Ins.init("PopMsgView", {
    open: (_view: unknown, _layer: unknown, data?: unknown) => texts.push(String(data)),
    close: () => {},
  });
  const rec = SceenRecordMgr.Ins;
  const events: string[] = [];
  for (const id of [0, 1, 2, 3, 4] as SceenRecordMgrEvents[]) {
    rec.addListener(
      id,
      (_sender: unknown, args: unknown[]) => events.push(args.length === 1 && args[0] === id ? SceenRecordMgrEvents[id] : `bad ${id}`),
      events,
    );
  }
  return {
    h,
    sdk,
    rec,
    texts,
    events,
    dispose() {
      rec.clearListeners();
      h.dispose();
      setHostGlobals(null);
      resetAgentSingletons();
    },
  };
}
