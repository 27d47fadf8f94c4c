/**
 * Requests of one kind (a list page, a search, a channel's messages) may come back out of order.
 * Each request takes a ticket when it starts; its reply is used only while no newer request of
 * that kind has started, so a late reply for an old page or channel never replaces the new one.
 */
export interface LatestRequest {
  /** Starts a request; the answer tells, when its reply arrives, whether it is still the newest. */
  begin: () => () => boolean;
}

export function latestRequest(): LatestRequest {
  let newest = 0;
  return {
    begin() {
      newest += 1;
      const mine = newest;
      return () => mine === newest;
    },
  };
}
