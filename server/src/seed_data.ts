// Bilingual seed content for the fictional state of Valdora. Every text the server sends is
// written here with its Hindi form, so the translation endpoint can answer for all of it.

export interface Bi {
  /**
   * For event titles this form carries more than the text: ev picks the instruction and the
   * contact from its length, so adding one letter to a title gives the event another contact.
   */
  en: string;
  /**
   * Required, so an entry without its Hindi form does not compile, although columns such as
   * title_hi and body_hi accept NULL. Some tables have no second column to hold it: events has one
   * location and one contact_person, and tovik_achievements one title and one description. For
   * those texts the pair kept here is what links the two languages.
   */
  hi: string;
}

/**
 * Holds a district together with what lies in it, so constituencies and venues need no reference
 * back. In the database the link runs the other way: constituencies.district_id must point to an
 * existing district, so the district's row has to be inserted before its constituencies.
 */
export interface DistrictSeed {
  name: Bi;
  /**
   * The codes in DISTRICTS all differ, but neither this type nor the code column enforces it; the
   * column has no UNIQUE and would take a duplicate.
   */
  code: string;
  /**
   * Order counts. Events name a constituency by its place in a district, from 0 to 2, so swapping
   * two entries moves events to another constituency without any error.
   */
  constituencies: Bi[];
  /**
   * Each district lists two, and the venue numbers in EVENTS are 0 or 1. A district with a single
   * venue would leave the events that use 1 without a place.
   */
  venues: Bi[];
  /**
   * A string, as the pincode column in events is TEXT; a number would lose a leading zero. There
   * is one per district, so its venues cannot have different ones.
   */
  pincode: string;
}

/**
 * The position in this list is the district's number throughout the seed data. Index 4 is
 * Tarapani, and the announcement that asks for relief volunteers there carries districts: [4]. A
 * new district therefore belongs at the end; one inserted at the front would shift every reference
 * by one. Each entry also needs exactly three constituencies, because ORG_ACHIEVEMENTS numbers
 * them straight through the list: 12 is 4 × 3 + 0, the first one of Tarapani. Sundarkot, Tarapani
 * and Dhoomgarh are both district and constituency names and keep one Hindi form in both places.
 */
export const DISTRICTS: DistrictSeed[] = [
  {
    name: { en: 'Rivanpur', hi: 'रिवानपुर' }, code: 'RVP', pincode: '472001',
    constituencies: [
      { en: 'Rivanpur North', hi: 'रिवानपुर उत्तर' },
      { en: 'Rivanpur South', hi: 'रिवानपुर दक्षिण' },
      { en: 'Chandraghat', hi: 'चंद्रघाट' },
    ],
    venues: [
      { en: 'Town Hall, Station Road', hi: 'टाउन हॉल, स्टेशन रोड' },
      { en: 'Government Higher Secondary School', hi: 'राजकीय उच्चतर माध्यमिक विद्यालय' },
    ],
  },
  {
    name: { en: 'Kestora', hi: 'केस्तोरा' }, code: 'KST', pincode: '473110',
    constituencies: [
      { en: 'Kestora East', hi: 'केस्तोरा पूर्व' },
      { en: 'Kestora West', hi: 'केस्तोरा पश्चिम' },
      { en: 'Pipalwadi', hi: 'पीपलवाड़ी' },
    ],
    venues: [
      { en: 'Community Hall, Sector 4', hi: 'सामुदायिक भवन, सेक्टर 4' },
      { en: 'Lakeside Park', hi: 'झील किनारे का पार्क' },
    ],
  },
  {
    name: { en: 'Meghvan', hi: 'मेघवन' }, code: 'MGV', pincode: '474205',
    constituencies: [
      { en: 'Meghvan Central', hi: 'मेघवन मध्य' },
      { en: 'Ambikapur', hi: 'अंबिकापुर' },
      { en: 'Saranga', hi: 'सारंगा' },
    ],
    venues: [
      { en: 'District Hospital Campus', hi: 'ज़िला अस्पताल परिसर' },
      { en: 'Panchayat Bhawan, Ambikapur', hi: 'पंचायत भवन, अंबिकापुर' },
    ],
  },
  {
    name: { en: 'Sundarkot', hi: 'सुंदरकोट' }, code: 'SDK', pincode: '475320',
    constituencies: [
      { en: 'Sundarkot', hi: 'सुंदरकोट' },
      { en: 'Haripura', hi: 'हरिपुरा' },
      { en: 'Bansgaon', hi: 'बांसगांव' },
    ],
    venues: [
      { en: 'Fort Ground', hi: 'किला मैदान' },
      { en: 'Public Library, Main Bazaar', hi: 'सार्वजनिक पुस्तकालय, मुख्य बाज़ार' },
    ],
  },
  {
    name: { en: 'Tarapani', hi: 'तारापानी' }, code: 'TRP', pincode: '476018',
    constituencies: [
      { en: 'Tarapani', hi: 'तारापानी' },
      { en: 'Jhilmil', hi: 'झिलमिल' },
      { en: 'Rampur Ghat', hi: 'रामपुर घाट' },
    ],
    venues: [
      { en: 'Riverside Relief Centre', hi: 'नदी किनारे राहत केंद्र' },
      { en: 'Primary Health Centre, Jhilmil', hi: 'प्राथमिक स्वास्थ्य केंद्र, झिलमिल' },
    ],
  },
  {
    name: { en: 'Dhoomgarh', hi: 'धूमगढ़' }, code: 'DMG', pincode: '477402',
    constituencies: [
      { en: 'Dhoomgarh', hi: 'धूमगढ़' },
      { en: 'Kalyanpur', hi: 'कल्याणपुर' },
      { en: 'Nayagaon', hi: 'नयागांव' },
    ],
    venues: [
      { en: 'Stadium Road Ground', hi: 'स्टेडियम रोड मैदान' },
      { en: 'Women Development Centre', hi: 'महिला विकास केंद्र' },
    ],
  },
];

/**
 * Departments hang on nothing else and can be inserted in any order relative to districts, but
 * before whatever has to turn a code into an id.
 */
export interface DepartmentSeed {
  name: Bi;
  /**
   * The key by which EVENTS and ORG_ACHIEVEMENTS refer to a department. Those fields are plain
   * strings, so the compiler does not notice a misspelt or renamed code; a change here must be
   * repeated there by hand.
   */
  code: string;
}

/**
 * Referred to by code and not by position, unlike DISTRICTS, so a new entry in the middle disturbs
 * no reference in the seed data. The codes must stay distinct, or a lookup by code could not tell
 * two departments apart. The events table stores department_ids, so ['WCW', 'HEALTH'] has to be
 * translated into ids before an event can be written.
 */
export const DEPARTMENTS: DepartmentSeed[] = [
  { name: { en: 'Health', hi: 'स्वास्थ्य' }, code: 'HEALTH' },
  { name: { en: 'Education', hi: 'शिक्षा' }, code: 'EDUCATION' },
  { name: { en: 'Environment', hi: 'पर्यावरण' }, code: 'ENVIRONMENT' },
  { name: { en: 'Disaster Relief', hi: 'आपदा राहत' }, code: 'DISASTER' },
  { name: { en: 'Women and Child Welfare', hi: 'महिला एवं बाल कल्याण' }, code: 'WCW' },
  { name: { en: 'Sports and Youth', hi: 'खेल एवं युवा' }, code: 'YOUTH' },
  { name: { en: 'Digital Literacy', hi: 'डिजिटल साक्षरता' }, code: 'DIGITAL' },
  { name: { en: 'Sanitation', hi: 'स्वच्छता' }, code: 'SANITATION' },
];

/**
 * Pairs a category with the castes offered under it. castes.category_id is NOT NULL and references
 * categories, so the category's row has to exist before its castes are inserted.
 */
export interface CategorySeed {
  name: Bi;
  code: string;
  /**
   * The allows_custom column is an INTEGER, and better-sqlite3 throws when given a boolean to
   * bind. The value must be turned into 1 or 0 on its way to the table.
   */
  allowsCustom: boolean;
  /**
   * Each caste has its own allowsCustom, independent of the category's. In General the category
   * says false while its last caste, OTHER_CASTE, says true, so testing the category alone would
   * miss that choice.
   */
  castes: { name: Bi; allowsCustom: boolean }[];
}

/**
 * One object shared by all the categories below, so a changed wording reaches each of them, and so
 * would a change made to it at run time. It has to be declared before CATEGORIES, which reads it
 * while the module loads. A castes row belongs to one category, so this single object stands for
 * five rows, one under each category.
 */
const OTHER_CASTE = { name: { en: 'Other (please specify)', hi: 'अन्य (कृपया लिखें)' }, allowsCustom: true };

/**
 * Every category ends with OTHER_CASTE, so none leaves a volunteer without a fitting choice. The
 * last category consists of that entry alone and is the only one whose own allowsCustom is true. A
 * new category should keep the shared entry at the end of its list.
 */
export const CATEGORIES: CategorySeed[] = [
  {
    name: { en: 'General', hi: 'सामान्य' }, code: 'GEN', allowsCustom: false,
    castes: [
      { name: { en: 'Valdori Kul', hi: 'वालदोरी कुल' }, allowsCustom: false },
      { name: { en: 'Meghvani Samaj', hi: 'मेघवानी समाज' }, allowsCustom: false },
      OTHER_CASTE,
    ],
  },
  {
    name: { en: 'Other Backward Class', hi: 'अन्य पिछड़ा वर्ग' }, code: 'OBC', allowsCustom: false,
    castes: [
      { name: { en: 'Kestori Samaj', hi: 'केस्तोरी समाज' }, allowsCustom: false },
      { name: { en: 'Tarapani Kul', hi: 'तारापानी कुल' }, allowsCustom: false },
      OTHER_CASTE,
    ],
  },
  {
    name: { en: 'Scheduled Caste', hi: 'अनुसूचित जाति' }, code: 'SC', allowsCustom: false,
    castes: [
      { name: { en: 'Sundari Samaj', hi: 'सुंदरी समाज' }, allowsCustom: false },
      OTHER_CASTE,
    ],
  },
  {
    name: { en: 'Scheduled Tribe', hi: 'अनुसूचित जनजाति' }, code: 'ST', allowsCustom: false,
    castes: [
      { name: { en: 'Van Dhoomi', hi: 'वन धूमी' }, allowsCustom: false },
      OTHER_CASTE,
    ],
  },
  {
    name: { en: 'Other', hi: 'अन्य' }, code: 'OTHER', allowsCustom: true,
    castes: [OTHER_CASTE],
  },
];

/**
 * ev reads the length of this list while EVENTS is being built, so it must stay above EVENTS; a
 * const read before its declaration throws. The length also divides the title lengths: with four
 * entries a title of 18 letters gets index 2, with five it would get index 3. Adding or removing
 * an entry therefore hands most events another instruction, and reordering changes the text behind
 * an unchanged index.
 */
export const INSTRUCTIONS: Bi[] = [
  { en: 'Report 15 minutes early and carry your volunteer ID.', hi: '15 मिनट पहले पहुँचें और अपना स्वयंसेवक पहचान पत्र साथ रखें।' },
  { en: 'Wear comfortable shoes and carry a water bottle.', hi: 'आरामदायक जूते पहनें और पानी की बोतल साथ रखें।' },
  { en: 'Gloves and masks will be provided at the venue.', hi: 'दस्ताने और मास्क स्थल पर दिए जाएँगे।' },
  { en: 'Scan the check-in QR at the registration desk when you arrive.', hi: 'पहुँचने पर पंजीकरण डेस्क पर चेक-इन QR स्कैन करें।' },
];

/**
 * Subject to the same rule as INSTRUCTIONS: declared before EVENTS, with its length deciding which
 * contact an event gets. Both lists have four entries, so the two indexes of an event are equal
 * and each instruction appears with one fixed contact. A fifth contact would end that pairing.
 * Phone numbers are strings, matching the TEXT column contact_number.
 */
export const CONTACTS: { name: Bi; phone: string }[] = [
  { name: { en: 'Meera Joshi', hi: 'मीरा जोशी' }, phone: '9811002201' },
  { name: { en: 'Sandeep Rawat', hi: 'संदीप रावत' }, phone: '9811002202' },
  { name: { en: 'Farah Khan', hi: 'फ़राह ख़ान' }, phone: '9811002203' },
  { name: { en: 'Vikram Negi', hi: 'विक्रम नेगी' }, phone: '9811002204' },
];

/**
 * Checked by the compiler for the seed data only. The status column in events is plain TEXT
 * without a CHECK, so the database itself would accept any other word. A status added here needs
 * handling wherever events are listed or filtered.
 */
export type EventStatus = 'PUBLISHED' | 'ONGOING' | 'COMPLETED' | 'CANCELLED' | 'DRAFT';

/**
 * Describes an event relative to the day of seeding, so the data does not age: the same entry
 * gives fresh dates each time. The last day is start + days - 1. The football clinic with start -2
 * and days 5 runs from two days before seeding to two days after it; a one-day event with start 0
 * begins and ends on the day itself.
 */
export interface EventSeed {
  title: Bi;
  description: Bi;
  /**
   * Codes from DEPARTMENTS, one or two per event in this data. As the type is string[], a code
   * that matches no department still compiles.
   */
  departments: string[];
  /**
   * Index into DISTRICTS, counted from 0, so 0 is a real district and must not be treated as a
   * missing value.
   */
  district: number;
  /**
   * Counted within the event's own district, from 0 to 2. This differs from OrgAchievementSeed,
   * where the number runs on across all districts: constituency 1 of district 5 is 1 here and 16
   * there.
   */
  constituency: number;
  /**
   * Index into the venues of the same district, so it has no meaning without district. Moving an
   * event to another district silently changes its venue too.
   */
  venue: number;
  /**
   * Set by hand and not derived from start and days. The enrolment fortnight is ONGOING although
   * it starts in 2 days, and the blanket distribution is COMPLETED although its three days reach
   * to tomorrow. Code that reads these events cannot work out one from the other.
   */
  status: EventStatus;
  /** First day, in days from the day of seeding. */
  start: number;
  /** Number of days; 1 for a one-day event. */
  days: number;
  /**
   * Two-digit hours on a 24-hour clock, so comparing the strings gives the order of the times:
   * '06:30' sorts before '10:00', while '6:30' would sort after it.
   */
  startTime: string;
  /**
   * Later than startTime on the same day in every entry. An event that runs past midnight would
   * break the simple comparison of the two.
   */
  endTime: string;
  /**
   * Required here, though the capacity column accepts NULL, so no seeded event lacks a limit. The
   * values run from 10 to 150, and a demonstration of a full event needs the fewest registrations
   * at the small end.
   */
  capacity: number;
  /**
   * Index into INSTRUCTIONS. ev fills it in from the title, so it is not among the arguments of an
   * event entry.
   */
  instructions: number;
  /**
   * Index into CONTACTS, filled in by ev in the same way.
   */
  contact: number;
}

// Date relations to the day of seeding are spread so every status meets past, today,
// a multi-day span over today and the future.
export const EVENTS: EventSeed[] = [
  // Completed, in the past: the source of certificates and the leaderboard.
  ev('Free Health Check-up Camp', 'निःशुल्क स्वास्थ्य जाँच शिविर',
    'Help doctors run registration, queues and basic checks such as blood pressure and sugar for residents.',
    'डॉक्टरों के साथ पंजीकरण, कतार प्रबंधन और रक्तचाप व शुगर जैसी बुनियादी जाँच में मदद करें।',
    ['HEALTH'], 0, 0, 0, 'COMPLETED', -90, 1, '09:00', '14:00', 60),
  ev('Blood Donation Drive', 'रक्तदान अभियान',
    'Guide donors, serve refreshments and keep the donor register with the blood bank team.',
    'रक्तदाताओं का मार्गदर्शन करें, जलपान दें और ब्लड बैंक टीम के साथ रजिस्टर संभालें।',
    ['HEALTH'], 1, 0, 0, 'COMPLETED', -75, 1, '10:00', '16:00', 40),
  ev('Tree Plantation Drive', 'वृक्षारोपण अभियान',
    'Plant native saplings along the school boundary and set up watering turns with students.',
    'विद्यालय की सीमा पर देशी पौधे लगाएँ और विद्यार्थियों के साथ पानी देने की बारी तय करें।',
    ['ENVIRONMENT'], 0, 1, 1, 'COMPLETED', -60, 1, '07:00', '11:00', 80),
  ev('Lake Clean-up Morning', 'झील सफ़ाई अभियान',
    'Collect plastic and waste from the lake shore and sort it for recycling.',
    'झील के किनारे से प्लास्टिक और कचरा इकट्ठा करें और उसे पुनर्चक्रण के लिए छाँटें।',
    ['ENVIRONMENT', 'SANITATION'], 1, 1, 1, 'COMPLETED', -52, 1, '06:30', '10:00', 50),
  ev('Digital Literacy Workshop for Seniors', 'वरिष्ठ नागरिकों के लिए डिजिटल साक्षरता कार्यशाला',
    'Teach senior citizens to make video calls, use UPI safely and spot fake messages.',
    'वरिष्ठ नागरिकों को वीडियो कॉल करना, UPI का सुरक्षित उपयोग और नकली संदेश पहचानना सिखाएँ।',
    ['DIGITAL'], 3, 1, 1, 'COMPLETED', -45, 1, '11:00', '13:00', 25),
  ev('Flood Preparedness Training', 'बाढ़ तैयारी प्रशिक्षण',
    'Learn and demonstrate evacuation steps, first response and safe storage of documents.',
    'निकासी के कदम, प्राथमिक प्रतिक्रिया और दस्तावेज़ों को सुरक्षित रखने के तरीके सीखें और सिखाएँ।',
    ['DISASTER'], 4, 0, 0, 'COMPLETED', -38, 2, '10:00', '15:00', 70),
  ev('School Library Reading Week', 'विद्यालय पुस्तकालय पठन सप्ताह',
    'Read aloud with children, help catalogue donated books and run a small quiz.',
    'बच्चों के साथ पढ़ें, दान की गई पुस्तकों की सूची बनाने में मदद करें और एक छोटी प्रश्नोत्तरी कराएँ।',
    ['EDUCATION'], 0, 2, 1, 'COMPLETED', -30, 3, '10:00', '13:00', 20),
  ev('Women\'s Self-Help Group Meet', 'महिला स्वयं सहायता समूह बैठक',
    'Support the meeting with registration, savings records and a session on government schemes.',
    'पंजीकरण, बचत रिकॉर्ड और सरकारी योजनाओं के सत्र में बैठक की सहायता करें।',
    ['WCW'], 5, 1, 1, 'COMPLETED', -24, 1, '14:00', '17:00', 30),
  ev('Youth Sports Day', 'युवा खेल दिवस',
    'Set up tracks, keep scores and look after first aid for the district youth sports day.',
    'ज़िला युवा खेल दिवस के लिए ट्रैक तैयार करें, अंक दर्ज करें और प्राथमिक चिकित्सा संभालें।',
    ['YOUTH'], 5, 0, 0, 'COMPLETED', -18, 1, '08:00', '17:00', 100),
  ev('Swachh Market Campaign', 'स्वच्छ बाज़ार अभियान',
    'Clean the main market with shopkeepers and place dustbins at every corner.',
    'दुकानदारों के साथ मुख्य बाज़ार की सफ़ाई करें और हर कोने पर कूड़ेदान रखें।',
    ['SANITATION'], 3, 0, 1, 'COMPLETED', -12, 1, '07:00', '10:00', 45),
  ev('Eye Screening Camp', 'नेत्र जाँच शिविर',
    'Help optometrists screen residents and guide those who need spectacles to the help desk.',
    'नेत्र विशेषज्ञों को जाँच में मदद करें और जिन्हें चश्मे की ज़रूरत है उन्हें सहायता डेस्क तक ले जाएँ।',
    ['HEALTH'], 2, 0, 0, 'COMPLETED', -7, 1, '09:30', '15:30', 35),
  ev('Nutrition Awareness Session', 'पोषण जागरूकता सत्र',
    'Explain balanced meals to mothers with charts and a cooking demonstration.',
    'चार्ट और खाना बनाने के प्रदर्शन से माताओं को संतुलित भोजन के बारे में बताएँ।',
    ['WCW', 'HEALTH'], 2, 1, 1, 'COMPLETED', -3, 1, '11:00', '13:30', 30),
  // Published, in the future.
  ev('Road Safety Awareness Rally', 'सड़क सुरक्षा जागरूकता रैली',
    'March with students and traffic police to spread the message of helmets and seat belts.',
    'हेलमेट और सीट बेल्ट का संदेश फैलाने के लिए विद्यार्थियों और यातायात पुलिस के साथ रैली निकालें।',
    ['YOUTH'], 0, 0, 0, 'PUBLISHED', 2, 1, '08:00', '11:00', 120),
  ev('Plastic-Free Village Drive', 'प्लास्टिक मुक्त गाँव अभियान',
    'Go door to door with cloth bags and explain why single-use plastic harms our fields.',
    'कपड़े के थैलों के साथ घर-घर जाएँ और बताएँ कि एक बार उपयोग वाला प्लास्टिक खेतों को कैसे नुकसान पहुँचाता है।',
    ['ENVIRONMENT'], 2, 1, 1, 'PUBLISHED', 4, 1, '09:00', '13:00', 40),
  ev('Career Guidance Camp', 'करियर मार्गदर्शन शिविर',
    'Help students register for counselling sessions and collect their questions for the panel.',
    'विद्यार्थियों को परामर्श सत्रों के लिए पंजीकरण में मदद करें और पैनल के लिए उनके प्रश्न एकत्र करें।',
    ['EDUCATION'], 0, 2, 1, 'PUBLISHED', 6, 1, '10:00', '16:00', 50),
  ev('First Aid Training', 'प्राथमिक चिकित्सा प्रशिक्षण',
    'A certified trainer teaches CPR, bandaging and burn care; volunteers then practise in pairs.',
    'प्रमाणित प्रशिक्षक CPR, पट्टी बाँधना और जलने की देखभाल सिखाएँगे; फिर स्वयंसेवक जोड़ी में अभ्यास करेंगे।',
    ['HEALTH', 'DISASTER'], 1, 0, 0, 'PUBLISHED', 9, 1, '10:00', '14:00', 30),
  ev('Relief Kit Packing Day', 'राहत किट पैकिंग दिवस',
    'Pack food and hygiene kits for families in flood-prone villages before the monsoon.',
    'मानसून से पहले बाढ़ प्रभावित गाँवों के परिवारों के लिए भोजन और स्वच्छता किट पैक करें।',
    ['DISASTER'], 4, 0, 0, 'PUBLISHED', 12, 2, '09:00', '17:00', 80),
  ev('Online Safety Class for Students', 'विद्यार्थियों के लिए ऑनलाइन सुरक्षा कक्षा',
    'Teach students about strong passwords, privacy settings and reporting online bullying.',
    'विद्यार्थियों को मज़बूत पासवर्ड, गोपनीयता सेटिंग और ऑनलाइन धमकी की शिकायत के बारे में सिखाएँ।',
    ['DIGITAL', 'EDUCATION'], 3, 1, 1, 'PUBLISHED', 15, 1, '11:00', '12:30', 40),
  ev('Yoga in the Park', 'पार्क में योग',
    'Lead warm-ups and help residents follow the instructor during a morning yoga session.',
    'सुबह के योग सत्र में वार्म-अप कराएँ और निवासियों को प्रशिक्षक का अनुसरण करने में मदद करें।',
    ['HEALTH', 'YOUTH'], 1, 1, 1, 'PUBLISHED', 21, 1, '06:00', '07:30', 150),
  ev('Water Conservation Walk', 'जल संरक्षण पदयात्रा',
    'Walk through the villages with posters on rainwater harvesting and check leaking taps.',
    'वर्षा जल संचयन के पोस्टरों के साथ गाँवों में पदयात्रा करें और टपकते नलों की जाँच करें।',
    ['ENVIRONMENT'], 4, 1, 1, 'PUBLISHED', 45, 3, '07:00', '10:00', 60),
  // Published, today and spanning today.
  ev('Adult Literacy Evening Class', 'प्रौढ़ साक्षरता सांध्य कक्षा',
    'Help adults practise reading signboards, bus routes and their own bank passbooks.',
    'वयस्कों को साइनबोर्ड, बस मार्ग और अपनी बैंक पासबुक पढ़ने का अभ्यास कराएँ।',
    ['EDUCATION'], 0, 0, 1, 'PUBLISHED', 0, 1, '17:00', '19:00', 25),
  ev('Vaccination Awareness Drive', 'टीकाकरण जागरूकता अभियान',
    'Visit households with health workers and note children who missed a vaccine dose.',
    'स्वास्थ्य कार्यकर्ताओं के साथ घरों में जाएँ और उन बच्चों को दर्ज करें जिनकी टीके की खुराक छूट गई है।',
    ['HEALTH'], 2, 2, 1, 'PUBLISHED', 0, 1, '09:00', '13:00', 40),
  ev('Hospital Help Desk Week', 'अस्पताल सहायता डेस्क सप्ताह',
    'Guide patients and families at the help desk of the district hospital.',
    'ज़िला अस्पताल की सहायता डेस्क पर मरीज़ों और परिजनों का मार्गदर्शन करें।',
    ['HEALTH'], 2, 0, 0, 'PUBLISHED', -1, 3, '09:00', '15:00', 20),
  // Ongoing.
  ev('Community Kitchen Service', 'सामुदायिक रसोई सेवा',
    'Cook, serve and clean at the community kitchen for families staying at the relief centre.',
    'राहत केंद्र में ठहरे परिवारों के लिए सामुदायिक रसोई में खाना बनाएँ, परोसें और सफ़ाई करें।',
    ['DISASTER'], 4, 0, 0, 'ONGOING', 0, 1, '11:00', '15:00', 30),
  ev('Girls\' Football Clinic', 'बालिका फ़ुटबॉल शिविर',
    'Assist coaches with drills and match days in a five-day football clinic for girls.',
    'बालिकाओं के पाँच दिन के फ़ुटबॉल शिविर में अभ्यास और मैच के दिनों में प्रशिक्षकों की सहायता करें।',
    ['YOUTH', 'WCW'], 5, 0, 0, 'ONGOING', -2, 5, '07:00', '09:00', 40),
  ev('Riverbank Clean-up', 'नदी तट सफ़ाई',
    'Clear waste along the riverbank in shifts over three days and weigh what is collected.',
    'तीन दिनों तक पालियों में नदी तट का कचरा साफ़ करें और इकट्ठा कचरे का वज़न करें।',
    ['SANITATION', 'ENVIRONMENT'], 4, 2, 0, 'ONGOING', -1, 3, '06:30', '09:30', 60),
  ev('Seed Ball Making Workshop', 'बीज गेंद निर्माण कार्यशाला',
    'Make seed balls with clay and compost for the hills; the workshop continues until all are made.',
    'पहाड़ियों के लिए मिट्टी और खाद से बीज गेंदें बनाएँ; कार्यशाला सभी गेंदें बनने तक चलेगी।',
    ['ENVIRONMENT'], 1, 2, 1, 'ONGOING', -4, 1, '10:00', '12:00', 35),
  // Cancelled.
  ev('Mobile Banking Help Camp', 'मोबाइल बैंकिंग सहायता शिविर',
    'Help residents set up mobile banking with the bank\'s staff. Cancelled because the venue is unavailable.',
    'बैंक कर्मचारियों के साथ निवासियों को मोबाइल बैंकिंग शुरू करने में मदद करें। स्थान उपलब्ध न होने से रद्द।',
    ['DIGITAL'], 0, 1, 0, 'CANCELLED', 5, 1, '10:00', '13:00', 30),
  ev('Anganwadi Painting Day', 'आंगनवाड़ी रंगाई दिवस',
    'Paint walls of the anganwadi with alphabets and animals. Postponed due to heavy rain.',
    'आंगनवाड़ी की दीवारों पर अक्षर और जानवर बनाएँ। भारी बारिश के कारण स्थगित।',
    ['WCW'], 5, 2, 1, 'CANCELLED', 8, 1, '09:00', '14:00', 20),
  ev('Heatwave Water Kiosk', 'लू से बचाव जल केंद्र',
    'Run a drinking water kiosk at the bus stand during the afternoon heat.',
    'दोपहर की गर्मी में बस अड्डे पर पीने के पानी का केंद्र चलाएँ।',
    ['DISASTER'], 3, 0, 0, 'CANCELLED', 0, 1, '12:00', '16:00', 15),
  ev('Science Fair Mentoring', 'विज्ञान मेला मार्गदर्शन',
    'Mentor school teams preparing working models for the science fair.',
    'विज्ञान मेले के लिए कार्यशील मॉडल बना रही विद्यालय टीमों का मार्गदर्शन करें।',
    ['EDUCATION'], 3, 2, 1, 'CANCELLED', -10, 1, '10:00', '15:00', 20),
  // The remaining pairs of status and date relation.
  ev('Volunteer Enrolment Fortnight', 'स्वयंसेवक नामांकन पखवाड़ा',
    'Help new volunteers fill in their applications at the enrolment desk; the desk is already open ahead of the fortnight.',
    'नामांकन डेस्क पर नए स्वयंसेवकों को आवेदन भरने में मदद करें; डेस्क पखवाड़े से पहले ही खुल गई है।',
    ['DIGITAL', 'YOUTH'], 0, 1, 0, 'ONGOING', 2, 14, '10:00', '16:00', 25),
  ev('Winter Blanket Distribution', 'शीतकालीन कंबल वितरण',
    'Distribute blankets to families in night shelters; all blankets were handed out early, so the drive has closed.',
    'रैन बसेरों में परिवारों को कंबल बाँटें; सभी कंबल जल्दी बँट गए, इसलिए अभियान समाप्त हो गया है।',
    ['DISASTER'], 3, 2, 0, 'COMPLETED', -1, 3, '18:00', '21:00', 40),
  ev('Street Play on Cleanliness', 'स्वच्छता पर नुक्कड़ नाटक',
    'Perform a short street play on cleanliness in three markets. Cancelled because of the local festival crowd.',
    'तीन बाज़ारों में स्वच्छता पर छोटा नुक्कड़ नाटक करें। स्थानीय त्योहार की भीड़ के कारण रद्द।',
    ['SANITATION', 'YOUTH'], 1, 0, 1, 'CANCELLED', -1, 3, '16:00', '18:00', 30),
  ev('Tribal Health Outreach', 'जनजातीय स्वास्थ्य संपर्क अभियान',
    'Plan visits with the health team to forest hamlets; dates are still being fixed.',
    'स्वास्थ्य टीम के साथ वन बस्तियों के दौरे की योजना बनाएँ; तारीखें अभी तय हो रही हैं।',
    ['HEALTH'], 4, 1, 1, 'DRAFT', -1, 3, '08:00', '14:00', 20),
  ev('Old Records Digitisation', 'पुराने अभिलेखों का डिजिटलीकरण',
    'Scan and label old panchayat records; this plan was drafted and never published.',
    'पंचायत के पुराने अभिलेख स्कैन करें और उन पर नाम लिखें; यह योजना बनी पर कभी प्रकाशित नहीं हुई।',
    ['DIGITAL'], 2, 1, 1, 'DRAFT', -20, 1, '10:00', '15:00', 10),
  // Drafts, not listed.
  ev('Senior Citizens Health Walk', 'वरिष्ठ नागरिक स्वास्थ्य पदयात्रा',
    'A gentle morning walk with blood pressure checks at the finish line.',
    'अंत में रक्तचाप जाँच के साथ सुबह की हल्की पदयात्रा।',
    ['HEALTH'], 0, 0, 0, 'DRAFT', 20, 1, '06:30', '08:00', 50),
  ev('Monsoon Drain Clearing', 'मानसून नाला सफ़ाई',
    'Clear blocked drains in low-lying lanes before the monsoon arrives.',
    'मानसून आने से पहले निचली गलियों की बंद नालियाँ साफ़ करें।',
    ['SANITATION'], 4, 1, 1, 'DRAFT', 0, 1, '07:00', '11:00', 40),
  // Published but in the past: the organisers have not closed it yet.
  ev('Cyber Fraud Awareness Talk', 'साइबर धोखाधड़ी जागरूकता वार्ता',
    'Share real examples of fraud calls and teach people how to report them.',
    'धोखाधड़ी वाली कॉल के वास्तविक उदाहरण बताएँ और लोगों को उनकी शिकायत करना सिखाएँ।',
    ['DIGITAL'], 1, 2, 0, 'PUBLISHED', -5, 1, '16:00', '18:00', 60),
  ev('Village Sports Meet', 'ग्राम खेल प्रतियोगिता',
    'Organise kabaddi and kho-kho matches between neighbouring villages.',
    'पड़ोसी गाँवों के बीच कबड्डी और खो-खो के मैच आयोजित करें।',
    ['YOUTH'], 5, 2, 0, 'COMPLETED', 0, 1, '06:00', '09:00', 80),
  ev('Menstrual Hygiene Awareness Session', 'मासिक धर्म स्वच्छता जागरूकता सत्र',
    'Support health workers with a session for adolescent girls and distribute hygiene kits.',
    'किशोरियों के लिए सत्र में स्वास्थ्य कार्यकर्ताओं की सहायता करें और स्वच्छता किट बाँटें।',
    ['WCW', 'HEALTH'], 5, 1, 1, 'PUBLISHED', 30, 1, '11:00', '13:00', 30),
];

/**
 * A function declaration is hoisted, so EVENTS can call this further up while the module loads.
 * The arguments go by position, and several neighbours share a type: district, constituency and
 * venue are three numbers in a row, as are start and days. A swapped pair compiles and only shows
 * as an event in the wrong place or on the wrong day.
 */
function ev(
  titleEn: string, titleHi: string, descEn: string, descHi: string, departments: string[],
  district: number, constituency: number, venue: number, status: EventStatus, start: number, days: number,
  startTime: string, endTime: string, capacity: number,
): EventSeed {
  // Spreads instructions and contacts over the events without writing them down, and gives the
  // same result at each run. 'Free Health Check-up Camp' has 25 characters, and 25 % 4 is 1, so it
  // gets the advice on shoes and water and the second contact. The remainder stays inside a list
  // as long as that list is not empty; with an empty one it would be NaN and point at nothing.
  const n = titleEn.length;
  // Traced for 'Riverbank Clean-up' with 4, 2, 0, 'ONGOING', -1, 3: district 4 is Tarapani, its
  // constituency 2 is Rampur Ghat and its venue 0 is the relief centre. The event runs from
  // yesterday to tomorrow. The title has 18 characters, and 18 % 4 is 2, which selects the note on
  // gloves and masks.
  return {
    title: { en: titleEn, hi: titleHi }, description: { en: descEn, hi: descHi }, departments, district,
    constituency, venue, status, start, days, startTime, endTime, capacity, instructions: n % INSTRUCTIONS.length,
    contact: n % CONTACTS.length,
  };
}

/**
 * Unlike achievements, announcements have title_hi and body_hi columns, so both languages of title
 * and body fit in one row.
 */
export interface AnnouncementSeed {
  title: Bi;
  body: Bi;
  /**
   * Says only whether there is a picture, not which one. The image column holds text, so a true
   * has to be turned into an image path before it is stored.
   */
  image: boolean;
  /**
   * Becomes is_display, an INTEGER, so it needs the same change to 1 or 0 as allowsCustom.
   */
  display: boolean;
  /**
   * Positive for the past, the reverse of start in EventSeed, where the past is negative. Copying
   * the arithmetic from one to the other without changing the sign would date old news in the
   * future.
   */
  daysAgo: number;
  /**
   * Positions in DISTRICTS, not ids, while the column is called district_ids and holds text. The
   * numbers must be mapped to ids and the list serialised before it is stored. An empty list names
   * no district at all, as in the entries written for the whole state.
   */
  districts: number[];
}

/**
 * Runs from the newest to the oldest, with daysAgo rising from 1 to 70, and only the two newest
 * have display set. Text and numbers have to agree: the health camp entry names Rivanpur, Kestora
 * and Meghvan and lists 0, 1 and 2, their places in DISTRICTS. The first body speaks of six
 * districts, so adding a district means changing that sentence in both languages.
 */
export const ANNOUNCEMENTS: AnnouncementSeed[] = [
  {
    title: { en: 'Tirlo Volunteer Week begins on Monday', hi: 'तिर्लो स्वयंसेवक सप्ताह सोमवार से शुरू' },
    body: {
      en: 'Seven days, six districts, one goal: join at least one event near you and bring a friend along.',
      hi: 'सात दिन, छह ज़िले, एक लक्ष्य: अपने पास कम से कम एक कार्यक्रम में शामिल हों और एक मित्र को साथ लाएँ।',
    },
    image: true, display: true, daysAgo: 1, districts: [],
  },
  {
    title: { en: 'Check in with the event QR code', hi: 'कार्यक्रम के QR कोड से चेक-इन करें' },
    body: {
      en: 'Every event now has a check-in QR code at the registration desk. Scan it from the dashboard to record your attendance.',
      hi: 'हर कार्यक्रम के पंजीकरण डेस्क पर अब चेक-इन QR कोड है। अपनी उपस्थिति दर्ज करने के लिए इसे डैशबोर्ड से स्कैन करें।',
    },
    image: false, display: true, daysAgo: 2, districts: [],
  },
  {
    title: { en: 'Monsoon relief volunteers needed in Tarapani', hi: 'तारापानी में मानसून राहत स्वयंसेवकों की आवश्यकता' },
    body: {
      en: 'The relief centre needs help with kit packing and the community kitchen over the coming weeks.',
      hi: 'आने वाले हफ़्तों में राहत केंद्र को किट पैकिंग और सामुदायिक रसोई में मदद चाहिए।',
    },
    image: true, display: false, daysAgo: 4, districts: [4],
  },
  {
    title: { en: 'Share your certificates', hi: 'अपने प्रमाणपत्र साझा करें' },
    body: {
      en: 'Certificates of completed events can now be shared as a picture or a link from the certificates page.',
      hi: 'पूरे किए गए कार्यक्रमों के प्रमाणपत्र अब प्रमाणपत्र पृष्ठ से चित्र या लिंक के रूप में साझा किए जा सकते हैं।',
    },
    image: false, display: false, daysAgo: 7, districts: [],
  },
  {
    title: { en: 'Leaderboard honours for top volunteers', hi: 'शीर्ष स्वयंसेवकों के लिए लीडरबोर्ड सम्मान' },
    body: {
      en: 'The top three volunteers of every district will be felicitated at the state volunteer meet.',
      hi: 'हर ज़िले के शीर्ष तीन स्वयंसेवकों को राज्य स्वयंसेवक सम्मेलन में सम्मानित किया जाएगा।',
    },
    image: true, display: false, daysAgo: 10, districts: [],
  },
  {
    title: { en: 'Health camps calendar for this month', hi: 'इस महीने का स्वास्थ्य शिविर कैलेंडर' },
    body: {
      en: 'Eye, blood and general health camps are planned in Rivanpur, Kestora and Meghvan. Check the events tab to join.',
      hi: 'रिवानपुर, केस्तोरा और मेघवन में नेत्र, रक्त और सामान्य स्वास्थ्य शिविर होंगे। शामिल होने के लिए कार्यक्रम टैब देखें।',
    },
    image: true, display: false, daysAgo: 14, districts: [0, 1, 2],
  },
  {
    title: { en: 'Thank you for 10,000 volunteer hours', hi: '10,000 स्वयंसेवा घंटों के लिए धन्यवाद' },
    body: {
      en: 'Together we crossed ten thousand hours of service across Valdora this year.',
      hi: 'इस वर्ष हमने मिलकर पूरे वालडोरा में दस हज़ार घंटे की सेवा पूरी की।',
    },
    image: true, display: false, daysAgo: 21, districts: [],
  },
  {
    title: { en: 'The app now speaks Hindi', hi: 'ऐप अब हिंदी में भी' },
    body: {
      en: 'Switch the language from the top bar. Event details and news are translated automatically.',
      hi: 'ऊपर की पट्टी से भाषा बदलें। कार्यक्रम विवरण और समाचार अपने आप अनुवादित होते हैं।',
    },
    image: false, display: false, daysAgo: 30, districts: [],
  },
  {
    title: { en: 'Sports and youth wing open in Dhoomgarh', hi: 'धूमगढ़ में खेल एवं युवा शाखा शुरू' },
    body: {
      en: 'Volunteers interested in coaching and sports events can now choose Sports and Youth as an area of interest.',
      hi: 'कोचिंग और खेल कार्यक्रमों में रुचि रखने वाले स्वयंसेवक अब खेल एवं युवा को रुचि के क्षेत्र के रूप में चुन सकते हैं।',
    },
    image: false, display: false, daysAgo: 40, districts: [5],
  },
  {
    title: { en: 'Safety first at every event', hi: 'हर कार्यक्रम में सुरक्षा पहले' },
    body: {
      en: 'Follow the coordinator\'s instructions, stay hydrated and report any injury at the help desk.',
      hi: 'समन्वयक के निर्देशों का पालन करें, पानी पीते रहें और कोई चोट लगे तो सहायता डेस्क पर बताएँ।',
    },
    image: false, display: false, daysAgo: 55, districts: [],
  },
  {
    title: { en: 'Refer a friend to Tovik', hi: 'किसी मित्र को तोविक से जोड़ें' },
    body: {
      en: 'Share your referral code from the profile page. Every new volunteer who joins with it counts toward your badges.',
      hi: 'प्रोफ़ाइल पृष्ठ से अपना रेफ़रल कोड साझा करें। इससे शामिल होने वाला हर नया स्वयंसेवक आपके बैज में गिना जाता है।',
    },
    image: true, display: false, daysAgo: 70, districts: [],
  },
];

/**
 * Has a scope that narrows step by step: the whole state when district and constituency are both
 * null, one district when only constituency is null, and one constituency when both are set. No
 * entry sets a constituency without its district.
 */
export interface OrgAchievementSeed {
  title: Bi;
  description: Bi;
  /**
   * A single code, where events carry a list, because the achievements table has one
   * department_id. It must match a code in DEPARTMENTS, which the compiler does not check.
   */
  department: string;
  /**
   * Test it against null and not for truth: 0 is Rivanpur, the district of the first entry, and a
   * truth test would turn that entry into one for the whole state.
   */
  district: number | null;
  /**
   * Counted through all districts in the order of DISTRICTS, three to each. Dividing by 3 gives
   * the district and the remainder the place within it: 16 is 5 × 3 + 1, so it is Kalyanpur in
   * Dhoomgarh. As with district, 0 is a valid value and differs from null.
   */
  constituency: number | null;
  image: boolean;
}

/**
 * District and constituency are given twice over and have to agree: in each entry with both, the
 * constituency lies between 3 × district and 3 × district + 2. The Sundarkot markets have district
 * 3 and constituency 9, the first of that district. A fourth constituency in an earlier district
 * would shift the later numbers by one and break this. The table has one column each for title and
 * description, so a row can hold only one of the two languages.
 */
export const ORG_ACHIEVEMENTS: OrgAchievementSeed[] = [
  {
    title: { en: '5,000 residents screened at health camps', hi: 'स्वास्थ्य शिविरों में 5,000 निवासियों की जाँच' },
    description: {
      en: 'Volunteers ran registration and queues at 40 camps, helping doctors screen five thousand people for blood pressure, sugar and eyesight.',
      hi: 'स्वयंसेवकों ने 40 शिविरों में पंजीकरण और कतारें संभालीं, जिससे डॉक्टर पाँच हज़ार लोगों के रक्तचाप, शुगर और दृष्टि की जाँच कर सके।',
    },
    department: 'HEALTH', district: 0, constituency: 0, image: true,
  },
  {
    title: { en: '1,200 units of blood collected', hi: '1,200 यूनिट रक्त एकत्र' },
    description: {
      en: 'Blood donation drives in Kestora and Meghvan supplied the district blood banks through the summer shortage.',
      hi: 'केस्तोरा और मेघवन के रक्तदान अभियानों ने गर्मी की कमी के दौरान ज़िला ब्लड बैंकों को रक्त उपलब्ध कराया।',
    },
    department: 'HEALTH', district: 1, constituency: null, image: false,
  },
  {
    title: { en: '25,000 saplings planted', hi: '25,000 पौधे लगाए गए' },
    description: {
      en: 'School and village plantation drives added native trees along roads, canals and school boundaries.',
      hi: 'विद्यालयों और गाँवों के वृक्षारोपण अभियानों ने सड़कों, नहरों और विद्यालयों की सीमाओं पर देशी पेड़ लगाए।',
    },
    department: 'ENVIRONMENT', district: null, constituency: null, image: true,
  },
  {
    title: { en: 'Lake shores cleared of 8 tonnes of waste', hi: 'झील किनारों से 8 टन कचरा साफ़' },
    description: {
      en: 'Weekly clean-ups at Kestora lake removed plastic and restored the walking path for residents.',
      hi: 'केस्तोरा झील पर साप्ताहिक सफ़ाई से प्लास्टिक हटाया गया और निवासियों के लिए पैदल पथ फिर से खुला।',
    },
    department: 'ENVIRONMENT', district: 1, constituency: 3, image: false,
  },
  {
    title: { en: '3,000 seniors learned digital payments', hi: '3,000 वरिष्ठ नागरिकों ने डिजिटल भुगतान सीखा' },
    description: {
      en: 'Workshops taught safe UPI use and how to recognise fraud calls.',
      hi: 'कार्यशालाओं में UPI का सुरक्षित उपयोग और धोखाधड़ी वाली कॉल पहचानना सिखाया गया।',
    },
    department: 'DIGITAL', district: 3, constituency: null, image: true,
  },
  {
    title: { en: 'Flood drills in 60 villages', hi: '60 गाँवों में बाढ़ अभ्यास' },
    description: {
      en: 'Evacuation drills and relief kits prepared Tarapani\'s riverside villages before the monsoon.',
      hi: 'निकासी अभ्यास और राहत किटों ने मानसून से पहले तारापानी के नदी किनारे के गाँवों को तैयार किया।',
    },
    department: 'DISASTER', district: 4, constituency: 12, image: false,
  },
  {
    title: { en: 'Reading corners in 150 schools', hi: '150 विद्यालयों में पठन कोने' },
    description: {
      en: 'Donated books were catalogued and reading weeks held with more than 9,000 children.',
      hi: 'दान की गई पुस्तकों की सूची बनी और 9,000 से अधिक बच्चों के साथ पठन सप्ताह आयोजित हुए।',
    },
    department: 'EDUCATION', district: 0, constituency: 2, image: true,
  },
  {
    title: { en: 'Self-help groups linked to 40 schemes', hi: 'स्वयं सहायता समूह 40 योजनाओं से जुड़े' },
    description: {
      en: 'Women\'s groups in Dhoomgarh opened savings accounts and applied for livelihood schemes with volunteer help.',
      hi: 'धूमगढ़ के महिला समूहों ने स्वयंसेवकों की मदद से बचत खाते खोले और आजीविका योजनाओं के लिए आवेदन किया।',
    },
    department: 'WCW', district: 5, constituency: 16, image: false,
  },
  {
    title: { en: 'District youth games with 2,000 players', hi: '2,000 खिलाड़ियों के साथ ज़िला युवा खेल' },
    description: {
      en: 'Volunteers kept scores, ran first aid and managed the crowd at the youth games.',
      hi: 'स्वयंसेवकों ने युवा खेलों में अंक दर्ज किए, प्राथमिक चिकित्सा चलाई और भीड़ संभाली।',
    },
    department: 'YOUTH', district: 5, constituency: null, image: true,
  },
  {
    title: { en: 'Markets of Sundarkot cleaned every Sunday', hi: 'सुंदरकोट के बाज़ार हर रविवार साफ़' },
    description: {
      en: 'Shopkeepers and volunteers now keep dustbins at every corner of the main bazaar.',
      hi: 'दुकानदार और स्वयंसेवक अब मुख्य बाज़ार के हर कोने पर कूड़ेदान रखते हैं।',
    },
    department: 'SANITATION', district: 3, constituency: 9, image: false,
  },
  {
    title: { en: 'Nutrition kits for 700 mothers', hi: '700 माताओं के लिए पोषण किट' },
    description: {
      en: 'Awareness sessions and kits reached mothers in every anganwadi of Meghvan.',
      hi: 'जागरूकता सत्र और किट मेघवन की हर आंगनवाड़ी की माताओं तक पहुँचे।',
    },
    department: 'WCW', district: 2, constituency: null, image: true,
  },
  {
    title: { en: 'Health help desks in three hospitals', hi: 'तीन अस्पतालों में स्वास्थ्य सहायता डेस्क' },
    description: {
      en: 'Volunteer help desks cut waiting confusion for patients and families.',
      hi: 'स्वयंसेवकों की सहायता डेस्क से मरीज़ों और परिजनों की प्रतीक्षा की उलझन कम हुई।',
    },
    department: 'HEALTH', district: 2, constituency: 6, image: false,
  },
];

/**
 * The same Hindi spelling is used inside the announcement texts, which contain the name as plain
 * words and do not read this constant. A change of name has to be made there as well.
 */
export const STATE_NAME: Bi = { en: 'Valdora', hi: 'वालडोरा' };

/**
 * Thresholds in rising order. The first is 0, so a volunteer without any completed event already
 * meets one. A count of 7 meets 0 and 5 but not 10, which makes Intermediate the highest level
 * met, and exactly 5 meets it too. Code that takes the last level met relies on this order, so a
 * new level belongs at its place by number and not at the end.
 */
export const LEVELS = [
  { name: { en: 'Beginner', hi: 'शुरुआती' }, eventsRequired: 0 },
  { name: { en: 'Intermediate', hi: 'मध्यम' }, eventsRequired: 5 },
  { name: { en: 'Expert', hi: 'विशेषज्ञ' }, eventsRequired: 10 },
];

/**
 * Looked up by key, so the keys are part of the contract while the texts can change freely. The
 * counts for five and ten stand only in key and wording; there is no number here to compare with,
 * and they equal the upper two thresholds in LEVELS. as const makes the object read-only for the
 * compiler, so an assignment to a text does not compile, but it does not freeze anything at run
 * time.
 */
export const BADGES = {
  first: { name: { en: 'First Event Completed', hi: 'पहला कार्यक्रम पूर्ण' }, description: { en: 'Completed your first Tirlo event.', hi: 'आपने अपना पहला तिर्लो कार्यक्रम पूरा किया।' } },
  five: { name: { en: '5 Events Completed', hi: '5 कार्यक्रम पूर्ण' }, description: { en: 'Completed five events.', hi: 'आपने पाँच कार्यक्रम पूरे किए।' } },
  ten: { name: { en: '10 Events Completed', hi: '10 कार्यक्रम पूर्ण' }, description: { en: 'Completed ten events.', hi: 'आपने दस कार्यक्रम पूरे किए।' } },
  referral: { name: { en: 'First Referral', hi: 'पहला रेफ़रल' }, description: { en: 'A new volunteer joined with your referral code.', hi: 'आपके रेफ़रल कोड से एक नया स्वयंसेवक शामिल हुआ।' } },
  target: { name: { en: 'Target Achieved', hi: 'लक्ष्य प्राप्त' }, description: { en: 'Completed as many events as your target.', hi: 'आपने अपने लक्ष्य जितने कार्यक्रम पूरे किए।' } },
} as const;

/**
 * Thirty names, all different, as plain strings without a Hindi form. They are therefore not
 * translatable in the way the Bi texts are.
 */
export const FIRST_NAMES = [
  'Aarav', 'Ananya', 'Kabir', 'Diya', 'Ishaan', 'Meher', 'Vihaan', 'Saanvi', 'Reyansh', 'Kavya',
  'Aditya', 'Nisha', 'Rahul', 'Pooja', 'Siddharth', 'Tanvi', 'Harsh', 'Ritika', 'Manav', 'Sneha',
  'Yash', 'Aditi', 'Nikhil', 'Simran', 'Karan', 'Neha', 'Varun', 'Isha', 'Amit', 'Lata',
];

/**
 * Twenty names, which with the first names allow 30 × 20 = 600 full names. Walking both lists with
 * one counter yields far fewer: the pairs repeat after 60, the least common multiple of 30 and 20.
 * The sizes matter to code that needs more distinct names than that.
 */
export const LAST_NAMES = [
  'Sharma', 'Verma', 'Iyer', 'Patel', 'Singh', 'Rao', 'Gupta', 'Nair', 'Khan', 'Reddy',
  'Chauhan', 'Bose', 'Mishra', 'Kulkarni', 'Thakur', 'Joshi', 'Pandey', 'Menon', 'Yadav', 'Dubey',
];

/**
 * Covers two situations: title and message announce a pause, while update asks for a newer app and
 * would be wrong during plain maintenance. The maintenance table allows a single row, with id 1,
 * so only one such state can be stored at a time.
 */
export const MAINTENANCE_TEXTS = {
  title: { en: 'Scheduled maintenance', hi: 'निर्धारित रखरखाव' },
  message: {
    en: 'The portal is being upgraded. Please try again in a little while.',
    hi: 'पोर्टल का उन्नयन हो रहा है। कृपया थोड़ी देर बाद फिर से प्रयास करें।',
  },
  update: {
    en: 'A new version of Veyra Tirlo Portal is available. Please update to continue.',
    hi: 'वेयरा तिर्लो पोर्टल का नया संस्करण उपलब्ध है। जारी रखने के लिए कृपया अपडेट करें।',
  },
};
