/**
 * The fixed English content of the information page ("More" tab) and its branding pieces.
 * The page shows each text through `display`; the language controller warms most of them up
 * when Hindi is chosen, so they share this one source.
 */

export interface UseCaseText {
  readonly title: string;
  readonly description: string;
}

export interface LeaderText {
  readonly name: string;
  readonly title: string;
}

export const InitiativesTexts = {
  sectionTitles: {
    about: 'About Veyra Tirlo Portal',
    useCases: 'What you can do in this app',
    focusAreas: 'Tirlo Focus Areas',
    slogans: 'Our Slogans',
  },
  aboutParagraphs: [
    'Veyra Tirlo Portal is the official volunteer service app of Tovik – Valdora. It connects karyakartas and citizens with tirlo opportunities across the state — from health camps and cleanliness drives to education and disaster relief.',
    'Guided by Chief Minister Shri Devrath Kalyan and Tovik State President Shri Madhav Rajan Iyer, the portal helps organise grassroots tirlo with transparency, discipline, and a nation-first spirit.',
  ],
  useCases: [
    {
      title: 'Register as Volunteer',
      description: 'Join as a Tirlo Volunteer with OTP verification and share your areas of interest.',
    },
    {
      title: 'Browse & Join Events',
      description: 'See upcoming camps and drives near you, register your response, and track participation.',
    },
    {
      title: 'Manage Your Profile',
      description: 'Update availability, district, assembly, interests, and profile photo.',
    },
    {
      title: 'Serve Valdora',
      description: 'Contribute to organised community tirlo aligned with Tovik Valdora initiatives.',
    },
    {
      title: 'Leaderboard & Achievements',
      description: 'Track your completed events, level, rank, and achievements as you serve.',
    },
    {
      title: 'Notifications & Announcements',
      description: 'Get updates on event assignments, approvals, and official Tovik Valdora announcements.',
    },
    {
      title: 'Invite with Referral',
      description: 'Share your referral code. You earn 10 tirlo points when a new volunteer joins with it.',
    },
  ] satisfies UseCaseText[],
  focusAreas: [
    'Blood Donation',
    'Health Camps',
    'Education',
    'Cleanliness',
    'Plantation',
    'Women Empowerment',
    'Youth Development',
    'Disaster Relief',
    'Digital Awareness',
    'Social Welfare',
  ],
  /** In page order; (1), (3) and (5) are Hindi, the others English. */
  slogans: [
    'तिर्लो ही संगठन है, संगठन ही तिर्लो है',
    'Ek Rashtra, Ek Tirlo',
    'वालडोरा की सेवा ही तोविक की प्रेरणा है',
    'Nation First, Tirlo Always',
    'स्वयंसेवक बनें, समाज बदलें',
    'Together We Serve. Together We Grow.',
  ],
  leadershipHeading: 'Tovik Valdora Leadership',
  leaders: [
    { name: 'Shri Devrath Kalyan', title: 'Chief Minister, Valdora' },
    { name: 'Shri Madhav Rajan Iyer', title: 'State President, Tovik Valdora' },
  ] satisfies LeaderText[],
  /** Shown after the count of hidden department tags on event cards. */
  more: 'more',
  footer: {
    organisation: 'Tovik – Valdora',
    motto: 'Service · Dedication · Unity',
  },
} as const;

const t = InitiativesTexts;

/** The 37 texts handed to `prefetch` on switching to Hindi, in this order. */
export const INITIATIVES_WARMUP_TEXTS: readonly string[] = [
  t.sectionTitles.about,
  t.sectionTitles.useCases,
  t.sectionTitles.focusAreas,
  t.sectionTitles.slogans,
  ...t.useCases.slice(0, 6).map((useCase) => useCase.title),
  ...t.focusAreas,
  t.leadershipHeading,
  ...t.leaders.map((leader) => leader.title),
  t.more,
  ...t.aboutParagraphs,
  ...t.useCases.slice(0, 6).map((useCase) => useCase.description),
  t.slogans[1],
  t.slogans[3],
  t.slogans[5],
  t.footer.organisation,
  t.footer.motto,
];
