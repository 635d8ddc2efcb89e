// The `local/no-spread-argument` rule: which spreads into a call it lets pass, and that the lint
// config asks it of src/.
import path from "node:path";
import { ESLint, RuleTester } from "eslint";
import tseslint from "typescript-eslint";
import { describe, expect, it } from "vitest";
import local from "../../eslint/plugin.js";

// These two make each sample a separate vitest test.
RuleTester.describe = describe;
RuleTester.it = it;

const ROOT = path.resolve(import.meta.dirname, "../..");
const rule = local.rules!["no-spread-argument"]!;
/**
 * The TypeScript parser is needed for samples with annotations and casts, such as `(args as
 * unknown[])`.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
// the tester names the rule "rule-to-test/…"
const DISABLE = "// eslint-disable-next-line rule-to-test/no-spread-argument";

describe("local/no-spread-argument", () => {
  // A rest parameter passes just when its own function spreads it: `(...args) => h(...args)` is
  // fine, but the same spread in an arrow nested inside is an error. Each spread is reported
  // separately, so the `Math.max` sample with two gives two errors. A disable comment needs text
  // after `--`; without it, or with blanks alone, the error changes from `spread` to `reason`.
  tester.run("no-spread-argument", rule, {
    valid: [
      "f(a, b);",
      "const b = [...a]; const o = { ...a };",
      "f(...[1, 2]); new C(...[a, b]);",
      "function g() { return f(...arguments); }",
      "function g(x, ...rest) { return f(x, ...rest); }",
      "const g = (...args) => h(...args);",
      "class B extends A { constructor(...args: any[]) { super(...(args as unknown[])); } }",
      `${DISABLE} -- a [h, m, s] triple\nf(...hms);`,
      `${DISABLE}, no-console -- a row's three cells\nf(...row);`,
    ],
    invalid: (
      [
        ["f(...list);", ["spread"]],
        ["new List(...reply.targetList);", ["spread"]],
        ["list.push(...more);", ["spread"]],
        ["Math.max(0, ...a.map(Number), ...b);", ["spread", "spread"]],
        ["super.f(...(args ?? []));", ["spread"]],
        // another function's rest parameter is not passed on as it came
        ["function g(...rest) { return () => f(...rest); }", ["spread"]],
        ["function g(...rest) { f(...others); }", ["spread"]],
        // a disable comment says why
        [`${DISABLE}\nf(...list);`, ["reason"]],
        [`${DISABLE} --   \nf(...list);`, ["reason"]],
      ] as const
    ).map(([code, ids]) => ({ code, errors: ids.map((messageId) => ({ messageId })) })),
  });
});

describe("the lint config", () => {
  it("asks it of every file under src/", async () => {
    const eslint = new ESLint({ cwd: ROOT });
    // The three files come from different layers, so a config block that covers just one of them
    // fails here.
    for (const file of ["src/proxy/proxy/FishingProxy.ts", "src/platform/engine/ui/Layout.ts", "src/module/bag/BagModule.ts"]) {
      const config = (await eslint.calculateConfigForFile(path.join(ROOT, file))) as { rules?: Record<string, unknown> } | undefined;
      const setting = config?.rules?.["local/no-spread-argument"];
      // The setting may be an array of severity and options or a bare severity; 2 is ESLint's
      // level for an error.
      expect(Array.isArray(setting) ? setting[0] : setting, file).toBe(2);
    }
  });
});
