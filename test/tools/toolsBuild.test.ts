// The tools' build (`tsc -b tsconfig.tools.json`, which `npm start` and the other scripts run first)
// finds a changed file by the times of its roots alone: a file it compiles but does not list as a
// root would change unseen and leave a stale dist to run.

import { existsSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import ts from "typescript";
import { expect, it } from "vitest";
import { projectRoot } from "../../peer/assets.js";

it("lists as a root every project file that one of its roots imports", () => {
  const root = projectRoot();
  const config = ts.getParsedCommandLineOfConfigFile(
    join(root, "tsconfig.tools.json"),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, "\n"));
      },
    },
  )!;
  const roots = new Set(config.fileNames.map((f) => resolve(f)));
  expect(roots.size).toBeGreaterThan(0);
  const unlisted: string[] = [];
  for (const file of roots) {
    for (const { fileName } of ts.preProcessFile(readFileSync(file, "utf8"), true, true).importedFiles) {
      if (!fileName.startsWith(".")) continue;
      const target = resolve(dirname(file), fileName.replace(/\.js$/, ".ts"));
      if (!roots.has(target) && existsSync(target)) unlisted.push(`${relative(root, file)} imports ${relative(root, target)}`);
    }
  }
  expect(unlisted).toEqual([]);
});
