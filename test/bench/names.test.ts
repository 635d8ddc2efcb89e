// The benchmark runner's list: the benchmarks of bench/, not the helpers they import nor the runner.

import { join } from "node:path";
import { expect, it } from "vitest";
import { benchmarkNames } from "../../bench/names.js";
import { projectRoot } from "../../peer/assets.js";

it("holds the benchmarks and leaves out the helpers and the runner", () => {
  const names = benchmarkNames(join(projectRoot(), "bench"), ".ts");
  expect(names).toEqual(expect.arrayContaining(["chat", "codec", "login", "saveGoat"]));
  for (const helper of ["codecSchema", "codecSchema.gen", "measure", "names", "run", "javascript-astar"])
    expect(names).not.toContain(helper);
});
