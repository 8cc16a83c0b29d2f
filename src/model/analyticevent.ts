/** One impression or tap of a content item, as the usage-event upload carries it. */
export interface Analyticevent {
  /** Always the empty text: events name no user. */
  user: string;
  /** A career item's document id, or the name of a generic content page. */
  contentid: string;
  /** "impression", "aufruf" or "cta_click". */
  type: string;
}

/** The event's JSON map, keys in this order. */
export function analyticeventToJson(event: Analyticevent): { user: string; contentid: string; type: string } {
  return { user: event.user, contentid: event.contentid, type: event.type };
}
