// The string table's areas, one file each, every entry a `{ en, hi }` pair. To add an area,
// write `strings/<area>.ts` exporting `<area>Strings = { ... } as const satisfies Record<string, TextPair>`
// and add its one export line below (kept in alphabetical order). A key may live in one area only.
export { accessibilityStrings } from '@/core/locale/strings/accessibility';
export { announcementsStrings } from '@/core/locale/strings/announcements';
export { appGateStrings } from '@/core/locale/strings/app_gate';
export { appMessagesStrings } from '@/core/locale/strings/app_messages';
export { appUpdatesStrings } from '@/core/locale/strings/app_updates';
export { certificatesStrings } from '@/core/locale/strings/certificates';
export { chatStrings } from '@/core/locale/strings/chat';
export { commonUiStrings } from '@/core/locale/strings/common_ui';
export { dashboardStrings } from '@/core/locale/strings/dashboard';
export { eventContactStrings } from '@/core/locale/strings/event_contact';
export { eventDetailStrings } from '@/core/locale/strings/event_detail';
export { eventsStrings } from '@/core/locale/strings/events';
export { extrasStrings } from '@/core/locale/strings/extras';
export { feedbackStrings } from '@/core/locale/strings/feedback';
export { fixedValuesStrings } from '@/core/locale/strings/fixed_values';
export { initiativesStrings } from '@/core/locale/strings/initiatives';
export { leaderboardStrings } from '@/core/locale/strings/leaderboard';
export { myYearStrings } from '@/core/locale/strings/my_year';
export { newsStrings } from '@/core/locale/strings/news';
export { notificationsStrings } from '@/core/locale/strings/notifications';
export { offlineStrings } from '@/core/locale/strings/offline';
export { pendingStrings } from '@/core/locale/strings/pending';
export { profileEditStrings } from '@/core/locale/strings/profile_edit';
export { profileStrings } from '@/core/locale/strings/profile';
export { referralStrings } from '@/core/locale/strings/referral';
export { registrationStrings } from '@/core/locale/strings/registration';
export { shellStrings } from '@/core/locale/strings/shell';
export { signInStrings } from '@/core/locale/strings/sign_in';
export { validationStrings } from '@/core/locale/strings/validation';
export { welcomeStrings } from '@/core/locale/strings/welcome';
