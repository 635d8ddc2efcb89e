// The `local/file-comment` rule: what counts as an opening comment, and which files the lint
// config asks it of (hand-written sources yes, generated files and tests no).
import path from "node:path";
import { ESLint, RuleTester } from "eslint";
import tseslint from "typescript-eslint";
import { describe, expect, it } from "vitest";
import local from "../../eslint/plugin.js";
import { generatedPathsOnDisk } from "../../tools/schema/files.js";

// RuleTester registers its cases through these two static functions, so giving it vitest's
// imported ones makes each sample a vitest test that fails by itself.
RuleTester.describe = describe;
RuleTester.it = it;

const ROOT = path.resolve(import.meta.dirname, "../..");
const rule = local.rules!["file-comment"]!;
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });

describe("local/file-comment", () => {
  tester.run("file-comment", rule, {
    valid: [
      "// What this file holds.\nexport const a = 1;\n",
      "/* What this file holds. */\nimport { b } from './b.js';\n",
      "/** The class of this file. */\nexport class A {}\n",
      "\n\n// After blank lines.\nexport {};\n",
      "#!/usr/bin/env node\n// A script.\nexport {};\n",
      "/* eslint-disable no-console -- a tool */\n// A tool that prints.\nexport {};\n",
      "// Only a comment.\n",
    ],
    invalid: [
      "export const a = 1;\n",
      "import { b } from './b.js';\n// Too late.\nexport const a = b;\n",
      "#!/usr/bin/env node\nexport {};\n",
      "/* eslint-disable no-console */\nexport {};\n",
      "//\n/* */\nexport {};\n",
      "export const a = 1; // a trailing comment\n",
      "",
    ].map((code) => ({ code, errors: [{ messageId: "missing" as const }] })),
  });
});

describe("the lint config", () => {
  // The fixed cwd makes ESLint read the repository's own config, whichever directory the tests
  // start from.
  const eslint = new ESLint({ cwd: ROOT });
  // A resolved rule setting can be an array of severity and options or a bare severity, so both
  // shapes are reduced to the severity. The result is undefined when the config does not mention
  // the rule for that file.
  const severity = async (file: string): Promise<unknown> => {
    const config = (await eslint.calculateConfigForFile(path.join(ROOT, file))) as { rules?: Record<string, unknown> } | undefined;
    const setting = config?.rules?.["local/file-comment"];
    return Array.isArray(setting) ? setting[0] : setting;
  };

  it("asks an opening comment of the hand-written files under src/, peer/, tools/ and bench/", async () => {
    const files = [
      "src/module/bag/BagModule.ts",
      "src/proxy/define/FieldDefine.ts",
      "src/proxy/define/SchemaFamily.ts",
      "peer/shared.ts",
      "tools/start.ts",
      "bench/run.ts",
    ];
    for (const file of files) {
      // An ignored file is not linted at all, so its rule severity would prove nothing without
      // this check.
      expect(await eslint.isPathIgnored(path.join(ROOT, file)), file).toBe(false);
      expect(await severity(file), file).toBe(2);
    }
    expect(await severity("test/eslint/fileComment.test.ts")).toBeUndefined();
  });

  it("leaves every file the schema generator writes alone", async () => {
    const generated = generatedPathsOnDisk(ROOT).filter((file) => file.endsWith(".ts"));
    // With an empty list the loop below would pass without checking a single file.
    expect(generated.length).toBeGreaterThan(0);
    for (const file of generated) expect(await eslint.isPathIgnored(path.join(ROOT, file)), file).toBe(true);
  });
});
