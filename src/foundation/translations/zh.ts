// The Chinese interface texts: the language of every fresh load. Its shape is the shape of the
// whole table; the English tree (en.ts) holds the same keys in the same order. The tree is put
// together from the frame's sections (zhFrame.ts, part of the first load) and those of the other
// screens (zhScreens.ts, fetched with them).
import { zhFrame } from './zhFrame';
import { zhScreens } from './zhScreens';

export const zh = {
  nav: zhFrame.nav,
  header: zhFrame.header,
  messages: zhScreens.messages,
  notifications: zhScreens.notifications,
  chat: zhScreens.chat,
  feed: zhFrame.feed,
  publish: zhScreens.publish,
  profile: zhScreens.profile,
  settings: zhScreens.settings,
  tools: zhScreens.tools,
  events: zhScreens.events,
  rankings: zhScreens.rankings,
  shop: zhScreens.shop,
  about: zhScreens.about,
  radar: zhFrame.radar,
} as const;
