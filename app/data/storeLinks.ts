/**
 * Where Rate Now leads, by the edition's bodyPartTitle and the platform. The Body
 * edition has no row and iOS has a page for Abs only. A browser outside the stores
 * is sent to the web page of the edition's Android package, so the press is never dead.
 */
export interface StoreLinks {
  readonly android?: string;
  readonly ios?: string;
  readonly web?: string;
}

export const STORE_LINKS: Readonly<Record<string, StoreLinks>> = {
  Abs: {
    android: 'market://details?id=com.orvcorp.vantoraabs',
    ios: 'https://apps.apple.com/app/vantora-abs/id6470311201',
    web: 'https://play.google.com/store/apps/details?id=com.orvcorp.vantoraabs',
  },
  Arms: {
    android: 'market://details?id=com.orvcorp.vantoraarms',
    web: 'https://play.google.com/store/apps/details?id=com.orvcorp.vantoraarms',
  },
  Back: {
    android: 'market://details?id=com.orvcorp.vantoraback',
    web: 'https://play.google.com/store/apps/details?id=com.orvcorp.vantoraback',
  },
  Butt: {
    android: 'market://details?id=com.orvcorp.vantorabutt',
    web: 'https://play.google.com/store/apps/details?id=com.orvcorp.vantorabutt',
  },
  Chest: {
    android: 'market://details?id=com.orvcorp.vantorachest',
    web: 'https://play.google.com/store/apps/details?id=com.orvcorp.vantorachest',
  },
  Legs: {
    android: 'market://details?id=com.orvcorp.vantoralegs',
    web: 'https://play.google.com/store/apps/details?id=com.orvcorp.vantoralegs',
  },
  Shoulders: {
    android: 'market://details?id=com.orvcorp.vantorashoulders',
    web: 'https://play.google.com/store/apps/details?id=com.orvcorp.vantorashoulders',
  },
};

export function storeLink(bodyPartTitle: string, platform: keyof StoreLinks): string | undefined {
  return Object.hasOwn(STORE_LINKS, bodyPartTitle)
    ? STORE_LINKS[bodyPartTitle]?.[platform]
    : undefined;
}
