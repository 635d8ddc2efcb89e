// A listed activity row as the activity list carries it: open since a day ago, for `days` more days;
// the product name a row gets where its set gives none; and the image records that place listed
// codes as cells of the idle screen's entrance windows.

export function listedActivity(now: number, code: number, content: unknown, typeCode = code, days = 30): object {
  return { code, startDt: now - 86400, endDt: now + days * 86400, content: JSON.stringify(content), typeCode };
}

/** The row with a product name ("活动<code>") where its set gives none. */
export function withProductName(row: object): object {
  return { productName: `活动${String((row as { code?: unknown }).code)}`, ...row };
}

/** A cell of an idle-screen entrance window: the code, its window (when the set does not give one) and its title. */
export interface EntranceCell {
  readonly code: number;
  readonly title: string;
  readonly entrance?: number;
}

/** The image records of cells in order, their priorities from `first` on, each in its own window or `entrance`. */
export function entranceImages(cells: readonly EntranceCell[], at: { entrance?: number; first?: number } = {}): object[] {
  return cells.map(({ code, title, entrance }, k) => {
    const window = entrance ?? at.entrance;
    if (window === undefined) throw new Error(`no entrance window for the cell of ${code}`);
    return {
      id: code,
      img_icon: `["icon_${code}"]`,
      img_title: `["title_${code}"]`,
      priority: (at.first ?? 10) + k,
      entrance: window,
      des_title: JSON.stringify([title]),
    };
  });
}
