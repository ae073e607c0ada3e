/** The More screen's links: the maker's other apps, the editions listed and the social pages. */
export const MORE_CONFIG = {
  company: 'ORV Corp.',
  /** Every app row carries the same rating. */
  appStars: 4.5,
  storeLinkPrefix: 'market://details?id=',
  mealsApp: {
    titleKey: 'AppTitles.KARV',
    packageId: 'com.orvcorp.karvfitnessmeals',
    icon: 'fitnessmeals',
    descriptionKey: 'OurApps.KARV',
  },
  tipsApp: {
    titleKey: 'AppTitles.Mentoro',
    packageId: 'com.orvcorp.mentorofitnesstips',
    icon: 'fitnesstips',
    descriptionKey: 'OurApps.Mentoro',
  },
  /** The editions listed, by bodyPartTitle, in order; the Back edition has no row. Each is described by "OurApps.<bodyPartTitle>". */
  editionsListed: ['Body', 'Abs', 'Arms', 'Butt', 'Chest', 'Legs', 'Shoulders'],
  socialHandle: '@vantorafitness',
  social: [
    { company: 'Twitter', icon: 'twitter', url: 'https://twitter.com/vantorafitness' },
    { company: 'Facebook', icon: 'facebook', url: 'https://www.facebook.com/vantorafitness' },
    { company: 'Instagram', icon: 'instagram', url: 'https://www.instagram.com/vantorafitness/' },
  ],
} as const;
