// The transform hall end to end in the peer scenario `transform`, as `npm start -- --walk=transform`
// runs it: the hall opens on the pet transform, the first hero is sent to transformation, its
// countdown runs until the progress timer re-reads the running record, the step is paid (the step
// animation ends in the step result) and the break-through opens the talent panel, where a talent
// is chosen; the energy tab then levels the transform toy to its cap, breaks it through with two
// chosen material units and resets it after its preview. The run goes once, in `beforeAll`; the cases read what it saw.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TOY_TRANSFORM_UUID } from "../../peer/toyTransform.js";
import { runOptions, type OptionsRun } from "./drive.js";

let run: OptionsRun;

const sent = (name: string): unknown[] =>
  run.peer.requests.game.filter((r) => r.name === name).map((r) => JSON.parse(JSON.stringify(r.message)) as unknown);
const names = (): string[] => run.peer.requests.game.map((r) => r.name).filter((n) => /Transform/.test(n));

beforeAll(async () => {
  run = await runOptions({ until: false, open: null, walk: "transform", peer: "transform", dev: false });
});

afterAll(() => run.stop());

describe("the transform hall against the local peer", () => {
  it("walks the pet transform road to its end", () => {
    expect(run.end).toEqual({ ok: true, line: "walk transform: done" });
    expect(run.lines.filter((l) => l.startsWith("step")).map((l) => l.replace(/^step \d+\/\d+ /, ""))).toEqual([
      "(the game's start)",
      "(open TransformMainView → view TransformMainView)",
      "(the pet transform screen)",
      "(close the power-save panel → no power-save panel)",
      "(tap the choose button → view HeroTransformChoosePanel)",
      "(choose the first hero and confirm → reply TransformHeroR)",
      "(the countdown)",
      "(reply GetTransformingHeroInfoR)",
      "(the cost mode)",
      "(tap the transform button → view HeroTransformBreakView)",
      "(close the step result → HeroTransformBreakView closed)",
      "(the break-through cost)",
      "(tap the break-through button → view HeroTransformSkillPanel)",
      "(choose the open stage's left talent → reply ChooseTransformBuffR)",
      "(close the talent panel → HeroTransformSkillPanel closed)",
      "(tap the energy transform tab → view ToyTransformSelectView)",
      "(choose the transform toy → the toy on the machine)",
      "(tap the level-up button (1) → reply UpGradeHeroArtifactR)",
      "(tap the level-up button (2) → reply UpGradeHeroArtifactR)",
      "(the break-through mode)",
      "(open the material choice → view ToyTransformSelectView)",
      "(choose two material units and confirm → ToyTransformSelectView closed)",
      "(break through → view ToyTransformBreakView)",
      "(close the break-through view → ToyTransformBreakView closed)",
      "(tap the reset button → view ToyTransformResetView)",
      "(preview the reset of the transform toy → reply HeroArtifactRollbackPreviewR)",
      "(reset → reply HeroArtifactRollbackR)",
    ]);
  });

  it("sends the choice, the timer's re-read, the step, the break-through and the talent in order", () => {
    const order = names().filter((n) => n !== "GetTransformHeroInfo");
    expect(order.filter((n) => n !== "GetTransformingHeroInfo")).toEqual([
      "TransformHero",
      "FinishTransformHero",
      "FinishTransformHero",
      "ChooseTransformBuff",
    ]);
    // the progress timer's re-read comes between the choice and the first step
    expect(order.slice(0, 3)).toEqual(["TransformHero", "GetTransformingHeroInfo", "FinishTransformHero"]);
    const [chosen] = sent("TransformHero") as { uuid?: string }[];
    expect(sent("FinishTransformHero")).toEqual([{ uuid: chosen?.uuid }, { uuid: chosen?.uuid }]);
  });

  it("levels the toy, breaks it through with the chosen units and resets it", () => {
    const target = { uuid: TOY_TRANSFORM_UUID.target };
    expect(sent("UpGradeHeroArtifact")).toEqual([target, target]);
    expect(sent("UpSectionHeroArtifact")).toEqual([{ ...target, uuidInfos: [{ uuid: TOY_TRANSFORM_UUID.material, num: 2 }] }]);
    expect([sent("HeroArtifactRollbackPreview"), sent("HeroArtifactRollback")]).toEqual([[target], [target]]);
  });

  it("prints the running record after each reply", () => {
    const lines = run.lines.filter((l) => l.startsWith("transform: "));
    expect(lines.length).toBeGreaterThanOrEqual(3);
    expect(lines.at(-1)).toMatch(/^transform: hero \S+ level \d+ progress \d+\/\d+$/);
  });
});
