// The canyon round end to end with its first wave report refused: `npm start -- --walk=canyon-round`
// in the peer scenario `canyonRound`, the peer answering the first DealBattleResult with an error and
// leaving the wave unsettled. The client asks for the canyon again, its answer (the wave still being
// fought) challenges on, the wave is fought again, and the round plays to its result as before.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { PeerCanyon } from "../../peer/canyon.js";
import { CanyonProxy } from "../../src/proxy/proxy/CanyonProxy.js";
import { CanyonModule } from "../../src/module/canyon/CanyonModule.js";
import { runOptions, type OptionsRun } from "./drive.js";

const order: string[] = [];
let run: OptionsRun;

function watchClient(): void {
  const proxy = CanyonProxy.Ins;
  for (const name of ["ChallengeRequest", "DealBattleResultRequest", "GetCanyonInfoRequest"] as const) {
    const send = proxy[name].bind(proxy);
    vi.spyOn(proxy, name).mockImplementation((args) => {
      order.push(name.replace("Request", ""));
      send(args);
    });
  }
}

beforeAll(async () => {
  CanyonModule.Ins.onExitGame();
  // the peer refuses the first report it is sent, whichever canyon state answers it
  let refused = false;
  const answer = PeerCanyon.prototype.answer;
  vi.spyOn(PeerCanyon.prototype, "answer").mockImplementation(function (this: PeerCanyon, className, message) {
    if (!refused && className === "DealBattleResult_Canyon_C2S") {
      refused = true;
      this.refuseNextDeal = true;
    }
    return answer.call(this, className, message);
  });
  // the refusal's own error line, which the client logs for a code it has no text for
  run = await runOptions(
    { until: false, open: null, walk: "canyon-round", peer: "canyonRound", dev: false },
    () => watchClient(),
    {},
    undefined,
    [{ line: "未定义的返回错误: [module:CanyonProxy]" }],
  );
});

afterAll(async () => {
  await run?.stop();
  vi.restoreAllMocks();
});

describe("a canyon round whose first report is refused", () => {
  it("ends the walk: the refused wave is fought again, then the round plays to its result", () => {
    expect(run.end).toEqual({ ok: true, line: "walk canyon-round: done" });
    const waves = run.lines.filter((l) => /^(wave|result) /.test(l));
    expect(waves).toEqual(["wave 1 won", "wave 1 won", "wave 2 won", "wave 3 lost", "result waves 2"]);
  });

  it("asks for the canyon after the refusal and challenges once on its answer", () => {
    const fromRefusal = order.slice(order.indexOf("DealBattleResult"));
    expect(fromRefusal.slice(0, 3)).toEqual(["DealBattleResult", "GetCanyonInfo", "Challenge"]);
    expect(order.filter((o) => o === "Challenge")).toHaveLength(2);
    expect(order.filter((o) => o === "DealBattleResult")).toHaveLength(4);
    expect(run.lines.filter((l) => l.startsWith("canyon challenge"))).toEqual(["canyon challenge 1", "canyon challenge 2"]);
  });
});
