// A listed activity row as the activity list carries it: open since a day ago, for `days` more days.

export function listedActivity(now: number, code: number, content: unknown, typeCode = code, days = 30): object {
  return { code, startDt: now - 86400, endDt: now + days * 86400, content: JSON.stringify(content), typeCode };
}
