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

/**
 * Requests of one kind for each of many keys (each post's comments, each event's wall): a reply
 * is used while no newer request for the same key has started; other keys never drop it.
 */
export interface LatestRequestPerKey {
  begin: (key: string) => () => boolean;
}

export function latestRequestPerKey(): LatestRequestPerKey {
  const byKey = new Map<string, LatestRequest>();
  return {
    begin(key) {
      let requests = byKey.get(key);
      if (!requests) {
        requests = latestRequest();
        byKey.set(key, requests);
      }
      return requests.begin();
    },
  };
}

/**
 * Repeated loads of the same lists (a poll): a reply is used unless the reply of a load started
 * later has been used already. Replies never take the view back in time, and a backend slower
 * than the poll still has each reply shown, where keeping only the newest request's reply would
 * drop every one of them. The answer of `begin` is to be asked once, when the reply is in.
 */
export function orderedReplies(): LatestRequest {
  let started = 0;
  let applied = 0;
  return {
    begin() {
      started += 1;
      const mine = started;
      return () => {
        if (mine < applied) return false;
        applied = mine;
        return true;
      };
    },
  };
}
