/**
 * Where a feedback was sent from, as it may be published: the page's address with its hash route
 * but without any query (a GitHub sign-in return carries `code` and `state`, a post link its id)
 * and without the token of a robot claim link. Feedback items are shown to everybody.
 */

interface PageAddress {
  origin: string;
  pathname: string;
  hash: string;
}

/** The hash route without its query; a claim link keeps only its route name. */
function publicRoute(hash: string): string {
  const [route] = hash.split('?');
  return route.replace(/\/claim\/.*$/, '/claim');
}

export function publicPagePath(address: PageAddress): string {
  const path = address.pathname.replace(/\/claim\/.*$/, '/claim');
  return `${address.origin}${path}${publicRoute(address.hash)}`;
}

/** The current page's publishable address and title. */
export function currentFeedbackPage(): { pagePath: string; pageTitle: string } {
  return { pagePath: publicPagePath(window.location), pageTitle: document.title || '' };
}
