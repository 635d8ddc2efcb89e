/*
 * Runs the summoner tables through the shared write-and-read-back check, which loads them together
 * from one file.
 */
import { describe, it } from "vitest";
import "../loadersReady.js";
import { summonerTables } from "../../../src/config/catalogue/summoner.js";
import { expectGroupRoundTrip } from "./textPlayerSummonerRows.js";

describe("summoner tables", () => {
  it("write and read back every field of every table", () => {
    expectGroupRoundTrip(summonerTables);
  });
});
