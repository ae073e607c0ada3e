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
    description: 'A simple meal plan to get you started on your way to healthy eating habits.',
  },
  tipsApp: {
    titleKey: 'AppTitles.Mentoro',
    packageId: 'com.orvcorp.mentorofitnesstips',
    icon: 'fitnesstips',
    description: 'Inspirational quotes & tips to drive you to achieve your health & fitness goals.',
  },
  /** The editions listed, by bodyPartTitle, in order; the Back edition has no row. */
  editionDescriptions: [
    ['Body', 'The fastest way to a toned body in the comfort of your own home.'],
    ['Abs', 'The fastest way to sculpt toned abs in the comfort of your own home.'],
    ['Arms', 'The fastest way to build great arms in the comfort of your own home.'],
    ['Butt', 'The fastest way to build a strong, shapely butt in the comfort of your own home.'],
    ['Chest', 'The fastest way to build an impressive chest in the comfort of your own home.'],
    ['Legs', 'The fastest way to build athletic legs in the comfort of your own home.'],
    ['Shoulders', 'The fastest way to shape amazing shoulders in the comfort of your own home.'],
  ],
  socialHandle: '@vantorafitness',
  social: [
    { company: 'Twitter', icon: 'twitter', url: 'https://twitter.com/vantorafitness' },
    { company: 'Facebook', icon: 'facebook', url: 'https://www.facebook.com/vantorafitness' },
    { company: 'Instagram', icon: 'instagram', url: 'https://www.instagram.com/vantorafitness/' },
  ],
} as const;
