// Lint set-up: typescript-eslint's type-aware recommended rules over every TypeScript file, and the
// boundaries of src/: host APIs only under src/platform/, the engine layer only through its index,
// value imports only down the layer order (eslint/layers.js).

import { builtinModules } from "node:module";
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import local from "./eslint/plugin.js";

const HOST_ONLY = "Host APIs live under src/platform/; reach them through the platform layer.";
const CLOCKS = "Use the injectable clocks (TimeMgr for game time, the engine's hostLoop for host time).";

export default tseslint.config(
  // Generated code is checked against its generator's output instead.
  {
    ignores: [
      "node_modules/",
      "dist/",
      "coverage/",
      "assets/",
      "**/*.tsx",
      "**/*.gen.ts",
      "src/proxy/proto/*Proto.ts",
      "src/proxy/define/*Define.ts",
      "!src/proxy/define/FieldDefine.ts",
    ],
  },

  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { project: ["./tsconfig.json", "./tsconfig.browser.json"], tsconfigRootDir: import.meta.dirname },
    },
    linterOptions: { reportUnusedDisableDirectives: "error" },
    rules: {
      // Indexed reads carry `!` on purpose (the code is written for noUncheckedIndexedAccess), which the checker calls redundant today.
      "@typescript-eslint/no-unnecessary-type-assertion": "off",
      // Listeners are registered as (handler, target) pairs and called with the target as `this`; tests destructure fixtures.
      "@typescript-eslint/unbound-method": "off",
      // Open framework signatures (event and callback args, class tables, view data) take `any` on purpose; no-unsafe-* guard its use.
      "@typescript-eslint/no-explicit-any": "off",
      // A caught error passed on as a rejection is sound (only-throw-error allows the same for throw).
      "@typescript-eslint/prefer-promise-reject-errors": ["error", { allowThrowingAny: true, allowThrowingUnknown: true }],
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_", caughtErrorsIgnorePattern: "^_", destructuredArrayIgnorePattern: "^_" },
      ],
    },
  },
  {
    // Decoded records and codec tables are dynamic by nature; tests and benchmarks poke at them and at internals.
    files: ["src/extension/stream/**/*.ts", "test/**/*.ts", "bench/**/*.ts"],
    rules: {
      "@typescript-eslint/no-unsafe-argument": "off",
      "@typescript-eslint/no-unsafe-assignment": "off",
      "@typescript-eslint/no-unsafe-call": "off",
      "@typescript-eslint/no-unsafe-member-access": "off",
      "@typescript-eslint/no-unsafe-return": "off",
    },
  },
  {
    // `npm run bench` runs every benchmark in one process, one after the other: one that ended the
    // process would stop the rest.
    files: ["bench/**/*.ts"],
    ignores: ["bench/run.ts"],
    rules: {
      "no-restricted-properties": [
        "error",
        { object: "process", property: "exit", message: "A benchmark ends by returning; the runner goes on with the next one." },
      ],
    },
  },
  {
    // Wire values are read as plain numbers and compared with the wire-type enums.
    files: ["src/extension/stream/**/*.ts", "tools/schema/codegen.ts"],
    rules: { "@typescript-eslint/no-unsafe-enum-comparison": "off" },
  },
  {
    files: ["**/*.js", "**/*.mjs"],
    extends: [tseslint.configs.disableTypeChecked],
  },

  // Boundaries of the product code.
  {
    files: ["src/**/*.ts"],
    ignores: ["src/platform/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: [
            { name: "ws", message: HOST_ONLY },
            { name: "planck", message: "Only the engine's physics wrapper (src/platform/engine/physics/) uses the solver." },
            ...builtinModules.filter((name) => !name.startsWith("_")).map((name) => ({ name, message: HOST_ONLY })),
          ],
          patterns: [
            { group: ["node:*"], message: HOST_ONLY },
            {
              regex: "(^|/)platform/engine/(?!index\\.js$)",
              message: "Import the engine layer through platform/engine/index.js.",
            },
          ],
        },
      ],
      "no-restricted-globals": [
        "error",
        ...["setTimeout", "setInterval", "setImmediate", "clearTimeout", "clearInterval", "clearImmediate"].map((name) => ({
          name,
          message: CLOCKS,
        })),
        ...["process", "Buffer", "require"].map((name) => ({ name, message: HOST_ONLY })),
      ],
      "no-restricted-properties": [
        "error",
        { object: "Date", property: "now", message: CLOCKS },
        { object: "performance", property: "now", message: CLOCKS },
        ...["globalThis", "window", "global", "self"].flatMap((object) =>
          ["setTimeout", "setInterval", "setImmediate", "process"].map((property) => ({
            object,
            property,
            message: property === "process" ? HOST_ONLY : CLOCKS,
          })),
        ),
      ],
      "no-restricted-syntax": [
        "error",
        { selector: "NewExpression[callee.name='Date'][arguments.length=0]", message: CLOCKS },
        { selector: "CallExpression[callee.name='Date']", message: CLOCKS },
      ],
    },
  },
  {
    files: ["src/**/*.ts"],
    plugins: { local },
    rules: { "local/layer-imports": "error" },
  },
  {
    // A spread into a call's arguments overflows the stack on a long list (a reply's, a push's, a table's).
    files: ["src/**/*.ts"],
    plugins: { local },
    rules: { "local/no-spread-argument": "error" },
  },
  {
    // Every hand-written source file says at its top what it holds (generated files are ignored above).
    files: ["src/**/*.ts", "peer/**/*.ts", "tools/**/*.ts", "bench/**/*.ts"],
    plugins: { local },
    rules: { "local/file-comment": "error" },
  },
  {
    // The test peer takes the client's settings and wire format through one module, its protocol
    // schema and its tables through two others (so that the frame and web API helpers load without them),
    // the codec directions the client leaves out through a third (so that the page never loads them).
    files: ["peer/**/*.ts"],
    ignores: [
      "peer/shared.ts",
      "peer/sharedData.ts",
      "peer/sharedSchema.ts",
      "peer/sharedCodecs.ts",
      "peer/clientHost.ts",
      "peer/localRun.ts",
      "peer/placeholderViews.ts",
      "peer/walks/**",
    ],
    rules: {
      "no-restricted-imports": [
        "error",
        { patterns: [{ regex: "(^|/)src/", message: "Take the client's code through peer/shared.ts or peer/sharedData.ts." }] },
      ],
    },
  },
);
