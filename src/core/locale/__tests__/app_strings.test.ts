/*
 * Checks the texts the app shows in English and Hindi, from fixed pairs to entries that build
 * their text from an argument. A helper gives each test a strings object whose controller has
 * already switched language and whose translator has an empty log, so a later call in that log was
 * caused by the test itself. Fixed texts must come from the table without a request. Values
 * without a label show their English first and the machine translation once the test has answered
 * it. Controllers are collected in a list and disposed after each test.
 */
import { AppLanguage, LocaleController } from '@/core/locale/app_locale';
import { AppStrings, ENGLISH_ONLY_ENTRIES, TEXT_ENTRIES, type PairKey } from '@/core/locale/app_strings';
import { ControllableTranslator, settle } from '@test/fakes/controllable_translator';
import { ApiClient } from '@/core/network/api_client';
import { MemorySecureStore } from '@/core/storage/secure_store';
import { TokenStorage } from '@/core/storage/token_storage';

const controllers: LocaleController[] = [];

/**
 * Returns strings in the given language together with their controller and translator. A new
 * controller is already in English, so the switch has an effect for 'hi' alone, where it also
 * starts the warm-up that has to be drained before the test begins.
 */
async function stringsIn(code: 'en' | 'hi') {
  const storage = new TokenStorage(new MemorySecureStore());
  const translator = new ControllableTranslator();
  const api = new ApiClient(storage, { baseUrl: 'http://127.0.0.1:1', appApiKey: 'k' });
  const controller = new LocaleController(api, storage, { translator, afterNextFrame: (callback) => callback() });
  controllers.push(controller);
  await controller.setLanguage(AppLanguage.fromCode(code));
  // Start from an idle service: the warm-up is tested elsewhere.
  for (const call of translator.calls) call.resolve('');
  await settle();
  // Answering the requests in flight lets queued ones start, and those add new calls. One pass is
  // therefore not enough, and the loop runs until the service has neither.
  while (controller.translation.isBusy) {
    for (const call of translator.calls) call.resolve('');
    await settle();
  }
  // Emptied in place, since the translator returned below keeps this same array. Without it the
  // warm-up requests would break the checks for zero calls.
  translator.calls.length = 0;
  return { strings: controller.strings, controller, translator };
}

afterEach(() => {
  for (const controller of controllers.splice(0)) controller.translation.dispose();
});

describe('tr', () => {
  test('Hindi is returned untrimmed; a blank Hindi side falls back to the translation of the English', async () => {
    const { strings, translator } = await stringsIn('hi');
    // A Hindi side with any visible text is used as it is, including the spaces around it.
    expect(strings.tr('Rank', ' रैंक ')).toBe(' रैंक ');
    // A blank Hindi side counts as missing. The first read returns the English at once and sends
    // it for translation; the caller sees the Hindi on a later read.
    expect(strings.tr('Seva Week', '   ')).toBe('Seva Week');
    expect(translator.texts).toEqual(['Seva Week']);

    translator.call('Seva Week').resolve('सेवा सप्ताह');
    await settle();
    expect(strings.tr('Seva Week', '   ')).toBe('सेवा सप्ताह');
    // The finished translation belongs to the English text, so an empty Hindi side finds it just
    // as the one with spaces does.
    expect(strings.tr('Seva Week', '')).toBe('सेवा सप्ताह');
  });

  test('English shows the English side and asks for nothing', async () => {
    const { strings, translator } = await stringsIn('en');
    expect(strings.tr('Rank', 'रैंक')).toBe('Rank');
    // A missing Hindi side does not matter in English: the text is returned and no translation is
    // requested.
    expect(strings.tr('Seva Week', '')).toBe('Seva Week');
    expect(strings.t('Date of Birth (optional)')).toBe('Date of Birth (optional)');
    expect(translator.calls).toHaveLength(0);
  });

  test('language and isHindi follow the controller at the moment they are read', async () => {
    const { strings, controller } = await stringsIn('en');
    expect([strings.language, strings.isHindi]).toEqual([AppLanguage.en, false]);
    // The strings object was taken before this switch and still reads Hindi afterwards, so code
    // may keep one object across a change of language.
    await controller.setLanguage(AppLanguage.hi);
    expect([strings.language, strings.isHindi]).toEqual([AppLanguage.hi, true]);
    expect(strings.dashboard).toBe('डैशबोर्ड');
  });
});

describe('text entries', () => {
  const pairKeys = Object.keys(TEXT_ENTRIES) as PairKey[];

  test('every entry has both sides; none is left English-only', () => {
    expect(Object.keys(ENGLISH_ONLY_ENTRIES)).toEqual([]);
    for (const key of pairKeys) {
      const pair = TEXT_ENTRIES[key];
      // The key is part of both arrays, so a failure names the entry at fault. One Devanagari
      // character is enough for the Hindi side, which leaves room for abbreviations such as QR
      // within it.
      expect([key, pair.en.trim() !== '', /[\u0900-\u097F]/.test(pair.hi)]).toEqual([key, true, true]);
    }
  });

  test('Hindi sides keep Latin letters only for the abbreviations QR, OTP and ID and a few names', () => {
    const latin = new Set<string>();
    // match returns null for a text without Latin letters, hence the empty list. The set keeps
    // each word once, however many entries use it.
    for (const key of pairKeys) for (const word of TEXT_ENTRIES[key].hi.match(/[A-Za-z]+/g) ?? []) latin.add(word);
    // Besides the abbreviations: the names of apps and social networks, picture formats and units.
    const names = new Set(['WhatsApp', 'X', 'Twitter', 'Facebook', 'Instagram', 'LinkedIn', 'YouTube', 'JPG', 'PNG', 'WEBP', 'MB', 'PhD']);
    // Comparing with an empty list, not a count, makes a failure print the words that need
    // translating or allowing.
    expect([...latin].filter((word) => !['ID', 'OTP', 'QR'].includes(word) && !names.has(word)).sort()).toEqual([]);
    // Checks the other direction: each of the three abbreviations must really occur in some Hindi
    // text. The list of names has no such check.
    expect(['ID', 'OTP', 'QR'].every((word) => latin.has(word))).toBe(true);
  });

  // Entries with the same English are not interchangeable: 'checkIn' and 'checkInHeading' both
  // read "Check in", but the Hindi has a verb for the action and a bare noun for the heading.
  // Merging such keys would lose that difference.
  test.each([
    ['dashboard', 'Dashboard', 'डैशबोर्ड'],
    ['events', 'Events', 'कार्यक्रम'],
    ['myEvents', 'My Events', 'मेरे कार्यक्रम'],
    ['myProfile', 'My Profile', 'मेरी प्रोफ़ाइल'],
    ['more', 'More', 'और'],
    ['notifications', 'Notifications', 'सूचनाएँ'],
    ['leaderboard', 'Leaderboard', 'लीडरबोर्ड'],
    ['newsAnnouncements', 'News & Announcements', 'समाचार और घोषणाएँ'],
    ['news', 'News', 'समाचार'],
    ['feedbackSuggestions', 'Feedback & suggestions', 'प्रतिक्रिया और सुझाव'],
    ['logout', 'Logout', 'लॉगआउट'],
    ['languageLabel', 'Language', 'भाषा'],
    ['back', 'Back', 'वापस'],
    ['all', 'All', 'सभी'],
    ['unread', 'Unread', 'अपठित'],
    ['viewAll', 'View All', 'सभी देखें'],
    ['viewAllShort', 'View All', 'सभी देखें'],
    ['canJoin', 'Can Join', 'शामिल हो सकते हैं'],
    ['cannotJoin', "Can't Join", 'शामिल नहीं हो सकते'],
    ['inProgress', 'In Progress', 'प्रगति पर'],
    ['completed', 'Completed', 'पूर्ण'],
    ['district', 'District', 'ज़िला'],
    ['rankDistrict', 'District', 'ज़िला'],
    ['rankConstituency', 'Constituency', 'विधानसभा'],
    ['assembly', 'Assembly Constituency', 'विधानसभा क्षेत्र'],
    ['scanQr', 'QR Check-in', 'QR चेक-इन'],
    ['resendIn', 'Resend OTP in', 'OTP पुनः भेजें'],
    ['checkIn', 'Check in', 'चेक-इन करें'],
    ['checkInHeading', 'Check in', 'चेक-इन'],
    ['dob', 'Date of Birth (optional)', 'जन्म की तारीख (वैकल्पिक)'],
    ['noAnnouncementsYet', 'No news or announcements right now.', 'अभी कोई समाचार या घोषणा नहीं है।'],
    ['newChat', 'New chat', 'नई बातचीत'],
    ['yes', 'Yes', 'हाँ'],
    ['no', 'No', 'नहीं'],
  ] as const)('%s reads %j in English and %j in Hindi', async (key, english, hindi) => {
    // Two separate controllers are used, so reading one language never means switching the other.
    const en = await stringsIn('en');
    const hi = await stringsIn('hi');
    expect([en.strings[key], hi.strings[key]]).toEqual([english, hindi]);
  });

  test('every entry reads its own side in each language', async () => {
    const en = await stringsIn('en');
    const hi = await stringsIn('hi');
    for (const key of pairKeys) {
      expect([key, en.strings[key], hi.strings[key]]).toEqual([key, TEXT_ENTRIES[key].en, TEXT_ENTRIES[key].hi]);
    }
    // Every pair has been read in Hindi by now, so a single request here would mean that some
    // entry bypasses its own Hindi side.
    expect(hi.translator.calls).toHaveLength(0);
  });

  test('the footer names the year, the app and the rights line', () => {
    // The order matters as well as the parts: year, then name, then rights line. A dot does not
    // match a line break, so all three must stand on one line.
    expect(TEXT_ENTRIES.copyrightFooter.en).toMatch(/2026.*Veyra Tirlo Portal.*All Rights Reserved\./);
  });

});

describe('entries with arguments', () => {
  // Entry name, argument, expected English, expected Hindi. The argument may be null because
  // several entries define a text for a missing value.
  type Case = readonly [string, string | null | undefined, string, string];

  // The entries treat odd input differently. Participation codes are case-sensitive and unknown
  // ones read "Not registered", while an unknown event status such as 'DRAFT' is shown unchanged.
  // Level and achievement names ignore case and outer spaces, so '  SUPER VOLUNTEER  ' gives
  // "Super Tirlok". A null reads "Unknown" for a status, "Volunteer" for a level and a dash for
  // gender or qualification.
  const cases: Case[] = [
    ['participation', 'CAN_JOIN', 'I Can Join', 'शामिल हो सकते हैं'],
    ['participation', 'CANNOT', 'I Cannot Join', 'शामिल नहीं हो सकते'],
    ['participation', 'IN_PROGRESS', 'In Progress', 'प्रगति पर'],
    ['participation', 'COMPLETED', 'Completed', 'पूरा किया'],
    ['participation', 'EVENT_CANCELLED', 'Cancelled', 'पंजीकरण रद्द'],
    ['participation', 'can_join', 'Not registered', 'पंजीकृत नहीं'],
    ['participation', null, 'Not registered', 'पंजीकृत नहीं'],
    ['eventStatus', 'PUBLISHED', 'Published', 'आगामी'],
    ['eventStatus', 'ONGOING', 'Ongoing', 'चल रहा है'],
    ['eventStatus', 'COMPLETED', 'Completed', 'संपन्न'],
    ['eventStatus', 'CANCELLED', 'Cancelled', 'कार्यक्रम रद्द'],
    ['eventStatus', 'DRAFT', 'DRAFT', 'DRAFT'],
    ['eventStatus', null, 'Unknown', 'अज्ञात'],
    ['feedbackStatusLabel', 'PENDING', 'Pending', 'लंबित'],
    ['feedbackStatusLabel', 'REVIEWED', 'Reviewed', 'समीक्षित'],
    ['feedbackStatusLabel', 'RESOLVED', 'Resolved', 'हल हो गया'],
    ['feedbackStatusLabel', 'REJECTED', 'Rejected', 'अस्वीकृत'],
    ['feedbackStatusLabel', 'ESCALATED', 'ESCALATED', 'ESCALATED'],
    ['feedbackTypeLabel', 'FEEDBACK', 'Feedback', 'प्रतिक्रिया'],
    ['feedbackTypeLabel', 'SUGGESTION', 'Suggestion', 'सुझाव'],
    ['feedbackTypeLabel', 'COMPLAINT', 'Complaint', 'शिकायत'],
    ['feedbackTypeLabel', 'OTHER', 'Other', 'अन्य'],
    ['feedbackTypeLabel', 'Praise', 'Praise', 'Praise'],
    ['volunteerStatus', 'PENDING', 'Pending approval', 'अनुमोदन लंबित'],
    ['volunteerStatus', 'APPROVED', 'Approved', 'स्वीकृत'],
    ['volunteerStatus', 'REJECTED', 'Rejected', 'अस्वीकृत'],
    ['volunteerStatus', 'SUSPENDED', 'SUSPENDED', 'SUSPENDED'],
    ['volunteerStatus', null, 'Unknown', 'अज्ञात'],
    ['availableTimeOption', 'Weekdays', 'Weekdays', 'सप्ताह के दिन'],
    ['availableTimeOption', 'Weekends', 'Weekends', 'सप्ताहांत'],
    ['availableTimeOption', 'Weekdays and weekends', 'Weekdays and weekends', 'सप्ताह के दिन और सप्ताहांत'],
    ['availableTimeOption', 'Evenings', 'Evenings', 'शाम'],
    ['availableTimeOption', 'Anytime', 'Anytime', 'कभी भी'],
    ['availableTimeOption', 'weekdays', 'weekdays', 'weekdays'],
    ['volunteerLevelName', '   ', 'Volunteer', 'स्वयंसेवक'],
    ['volunteerLevelName', null, 'Volunteer', 'स्वयंसेवक'],
    ['volunteerLevelName', 'Beginner', 'Beginner', 'शुरुआती'],
    ['volunteerLevelName', 'intermediate', 'Intermediate', 'मध्यम'],
    ['volunteerLevelName', 'EXPERT', 'Expert', 'विशेषज्ञ'],
    ['volunteerLevelName', 'tirlok', 'Tirlok', 'तिर्लोक'],
    ['volunteerLevelName', 'Active Tirlok', 'Active Tirlok', 'सक्रिय तिर्लोक'],
    ['volunteerLevelName', '  SUPER VOLUNTEER  ', 'Super Tirlok', 'सुपर तिर्लोक'],
    ['volunteerLevelName', 'super tirlok', 'Super Tirlok', 'सुपर तिर्लोक'],
    ['levelWithName', 'expert', 'Level: Expert', 'स्तर: विशेषज्ञ'],
    ['levelWithName', '', 'Level: Volunteer', 'स्तर: स्वयंसेवक'],
    ['tirloAchievementName', 'First Event', 'First Event', 'पहला कार्यक्रम'],
    ['tirloAchievementName', 'active volunteer', 'Active Volunteer', 'सक्रिय स्वयंसेवक'],
    ['tirloAchievementName', 'Super Volunteer', 'Super Tirlok', 'सुपर तिर्लोक'],
    ['tirloAchievementName', ' 25 EVENTS COMPLETED ', '25 Events Completed', '25 कार्यक्रम पूर्ण'],
    ['tirloAchievementName', '100 events completed', '100 Events Completed', '100 कार्यक्रम पूर्ण'],
    ['tirloAchievementName', 'Goal Crusher', 'Target Achieved', 'लक्ष्य प्राप्त'],
    ['tirloAchievementName', 'target achieved', 'Target Achieved', 'लक्ष्य प्राप्त'],
    ['tirloAchievementName', 'First Referral', 'First Referral', 'पहला रेफ़रल'],
    ['tirloAchievementName', '5 Referrals', '5 Referrals', '5 रेफ़रल'],
    ['tirloAchievementName', '50 referrals', '50 Referrals', '50 रेफ़रल'],
    ['tirloAchievementName', 'First Event Completed', 'First Event Completed', 'पहला कार्यक्रम पूर्ण'],
    ['genderLabel', 'FEMALE', 'Female', 'महिला'],
    ['occupationLabel', 'SELF_EMPLOYED', 'Self-Employed / Business', 'स्वरोज़गार / व्यवसाय'],
    ['occupationLabel', 'GOVERNMENT_EMPLOYEE', 'Government Employee', 'सरकारी कर्मचारी'],
    ['qualificationLabel', 'DOCTORATE', 'Doctorate / PhD', 'डॉक्टरेट / PhD'],
    ['qualificationLabel', '10TH', '10th Pass', '10वीं पास'],
    ['genderLabel', null, '—', '—'],
    ['genderLabel', '', '—', '—'],
    ['occupationLabel', '', '—', '—'],
    ['qualificationLabel', '', '—', '—'],
    ['qualificationLabel', null, '—', '—'],
  ];

  test.each(cases)('%s(%j) is %j in English and %j in Hindi', async (entry, argument, english, hindi) => {
    const en = await stringsIn('en');
    const hi = await stringsIn('hi');
    // The entry name is plain text in the table, hence the casts. Passing `strings` to call keeps
    // `this` bound, which a method taken out by its key would otherwise lose.
    const read = (strings: AppStrings) => (strings[entry as keyof AppStrings] as (value: typeof argument) => string).call(strings, argument);
    expect([read(en.strings), read(hi.strings)]).toEqual([english, hindi]);
    // Also holds for codes passed through unchanged, such as 'ESCALATED': they stay as they are in
    // Hindi and are not sent for translation.
    expect([en.translator.calls.length, hi.translator.calls.length]).toEqual([0, 0]);
  });

  // A value the app has no label for goes through machine translation in Hindi.
  test.each([
    ['genderLabel', 'NONBINARY', 'NONBINARY'],
    ['occupationLabel', 'PILOT', 'PILOT'],
    ['qualificationLabel', 'PHD', 'PHD'],
    ['volunteerLevelName', ' Seva Ratna ', 'Seva Ratna'],
    ['tirloAchievementName', 'Night Owl', 'Night Owl'],
  ] as const)('%s(%j) gives %j, machine-translated in Hindi', async (entry, argument, english) => {
    const en = await stringsIn('en');
    expect(en.strings[entry](argument)).toBe(english);
    expect(en.translator.calls).toHaveLength(0);

    const hi = await stringsIn('hi');
    // The first Hindi read cannot wait for the service, so it returns the English and starts the
    // request.
    expect(hi.strings[entry](argument)).toBe(english);
    // Exactly one request is sent, with the trimmed text: ' Seva Ratna ' is asked for as 'Seva
    // Ratna'.
    expect(hi.translator.texts).toEqual([english]);
    hi.translator.call(english).resolve('अनूदित');
    await settle();
    // Reading again with the same untrimmed argument finds the finished translation, so a screen
    // has to read the entry again to show it.
    expect(hi.strings[entry](argument)).toBe('अनूदित');
  });

  // The singular is used for exactly 1. A fraction such as 2.5 takes the plural in both languages
  // and keeps its decimal.
  test.each([
    [1, '1 hr / day', '1 घंटा / दिन'],
    [4, '4 hrs / day', '4 घंटे / दिन'],
    [2.5, '2.5 hrs / day', '2.5 घंटे / दिन'],
    [12, '12 hrs / day', '12 घंटे / दिन'],
  ])('hoursPerDayLabel(%p)', async (hours, english, hindi) => {
    const en = await stringsIn('en');
    const hi = await stringsIn('hi');
    expect([en.strings.hoursPerDayLabel(hours), hi.strings.hoursPerDayLabel(hours)]).toEqual([english, hindi]);
  });

  test('eventsCompletedTowardTarget and certificateShareText compose their arguments untranslated', async () => {
    const en = await stringsIn('en');
    const hi = await stringsIn('hi');
    expect(en.strings.eventsCompletedTowardTarget(3, 10)).toBe('3 of 10 events completed toward your target');
    // "A में से B" reads "B out of A": the target comes first, so this says three of ten.
    expect(hi.strings.eventsCompletedTowardTarget(3, 10)).toBe('आपके लक्ष्य के 10 में से 3 कार्यक्रम पूर्ण');

    const link = 'https://portal.tovik.org/certificate/AB12/';
    // The link goes on a line of its own after the event name, unchanged in both languages.
    expect(en.strings.certificateShareText('Health Camp', link)).toBe(
      `My Veyra Tirlo Portal certificate for Health Camp\n${link}`,
    );
    // The event name is inserted as given and no request is made for it, so a caller who wants it
    // in Hindi passes it already translated, as here.
    expect(hi.strings.certificateShareText('स्वास्थ्य शिविर', link)).toBe(
      `मेरा वेयरा तिर्लो पोर्टल प्रमाणपत्र: स्वास्थ्य शिविर\n${link}`,
    );
    expect([en.translator.calls.length, hi.translator.calls.length]).toEqual([0, 0]);
  });
});
