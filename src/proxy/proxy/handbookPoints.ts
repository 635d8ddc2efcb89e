// The handbook points a collect reply brings, shared by the artifact and magical proxies.
import type { SClientReward_GameDef_S2C } from "../proto/GameDefProto.js";
import type { ProxyArgs } from "./BaseProxy.js";

/**
 * The handbook points of a collect reply: the first experience entry of the reward, else the
 * points of the row of the code in args[0], else 0.
 */
export function handbookPointsOf(
  reward: SClientReward_GameDef_S2C | null | undefined,
  args: ProxyArgs,
  rowPoints: (code: number) => number | undefined,
): number {
  const first = reward?.exp?.[0];
  if (first != null) return Number(first.num) || 0;
  const code = Number(args?.[0]);
  return Number.isFinite(code) ? Number(rowPoints(code)) || 0 : 0;
}
