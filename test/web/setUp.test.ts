// A worker's set-up tried again: a start that fails once is started again and the worker goes on;
// one that keeps failing fails with every failure named, after its tries and no more.

import { expect, test } from "@playwright/test";
import { setUpAgain } from "./setUp.js";

test("a worker's set-up that fails once is started again, its failure logged", async () => {
  const logged: string[] = [];
  let starts = 0;
  const server = await setUpAgain(
    "the dev page's server",
    () => (++starts === 1 ? Promise.reject(new Error("printed no address within 90 s")) : Promise.resolve("http://127.0.0.1:1/")),
    3,
    (line) => logged.push(line),
  );
  expect([server, starts]).toEqual(["http://127.0.0.1:1/", 2]);
  expect(logged).toEqual(["the dev page's server failed (printed no address within 90 s), starting it again"]);
});

test("a set-up that keeps failing fails after its tries, naming each failure", async () => {
  let starts = 0;
  const failing = setUpAgain(
    "the browser's start",
    () => Promise.reject(new Error(`launch ${++starts}`)),
    3,
    () => {},
  );
  await expect(failing).rejects.toThrow("the browser's start failed 3 times: launch 1 | launch 2 | launch 3");
  expect(starts).toBe(3);
});
