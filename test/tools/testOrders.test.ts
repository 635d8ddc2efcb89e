// The order search's arguments and how it reads a vitest report into failing files and tests.

import { describe, expect, it } from "vitest";
import { failuresOf, readOrderArgs } from "../../tools/testOrders.js";

describe("the order search", () => {
  it.each<[string[], { files: string[]; seeds: number[]; workers: number | null } | string]>([
    [[], { files: [], seeds: [7, 7, 7, 7, 7, 7, 7, 7, 7, 7, 7, 7, 7, 7, 7, 7, 7, 7, 7, 7], workers: null }],
    [["test/a.test.ts", "test/b", "--seeds=3"], { files: ["test/a.test.ts", "test/b"], seeds: [7, 7, 7], workers: null }],
    [["--seed=1798940847122,6", "--workers=4"], { files: [], seeds: [1798940847122, 6], workers: 4 }],
    [["--seeds=0"], '--seeds takes a whole number above 0, not "0"'],
    [["--seed=6,x"], '--seed takes a whole number above 0, not "x"'],
    [["--nosuch"], 'unknown argument "--nosuch" (known: --help, --seeds=N, --seed=S, --workers=N)'],
  ])("%j", (args, want) => {
    // The seed source gives a fixed 7, so the seeds it makes can be told from given ones: no
    // arguments bring twenty 7s and --seeds=3 brings three, while --seed=1798940847122,6 keeps its
    // own two numbers in order. The call is wrapped in a function because toThrow has to run it
    // itself to catch the refusal.
    const read = (): unknown => readOrderArgs(args, () => 7);
    if (typeof want === "string") expect(read).toThrow(want);
    else expect(read()).toEqual(want);
  });

  it("a report gives each failing test with its file, and a file that failed outside its tests", () => {
    // Covers three outcomes: a file with one passing and one failing test, a file that failed
    // before it gave any test result, and a file that passed and must add nothing.
    const report = {
      testResults: [
        {
          name: "/repo/test/a.test.ts",
          status: "failed",
          assertionResults: [
            { fullName: "a one", status: "passed" },
            { fullName: "a two", status: "failed", failureMessages: ["\nAssertionError: expected 1 to be 2\n    at …"] },
          ],
        },
        { name: "/repo/test/b.test.ts", status: "failed", message: "Failed to load ./missing.js", assertionResults: [] },
        { name: "/repo/test/c.test.ts", status: "passed", assertionResults: [{ fullName: "c", status: "passed" }] },
      ],
    };
    // Paths lose the "/repo" root, and of the failure text only the first line with words stays:
    // the leading line break and the stack line are dropped.
    expect(failuresOf(report, "/repo")).toEqual([
      { file: "test/a.test.ts", test: "a two", message: "AssertionError: expected 1 to be 2" },
      { file: "test/b.test.ts", test: "(the file)", message: "Failed to load ./missing.js" },
    ]);
  });
});
