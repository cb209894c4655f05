/*
 * Builds the texts of in-app notifications in English and Hindi and stores them for a volunteer. A
 * caller picks a builder from `notices`, which only returns a plain object, and passes the result
 * to notify, which alone touches the glossary and the database. Both languages are written to the
 * row, so neither has to be worked out when it is read.
 */
import type { AppContext } from './context';
import type { Bi } from './seed_data';

/**
 * `type` is a fixed code stored beside the texts. `data` is optional extra content kept as JSON,
 * and the event builders put the event's id there.
 */
export interface Notice {
  type: string;
  title: Bi;
  body: Bi;
  data?: Record<string, unknown>;
}

/** Stores an in-app notification and teaches the glossary its texts. */
export function notify(ctx: AppContext, volunteerId: number, notice: Notice, createdAt?: string, isRead = false): number {
  // Title and body are added separately, each as an English and Hindi pair, with names such as an
  // event title already filled in.
  ctx.glossary.add(notice.title);
  ctx.glossary.add(notice.body);
  // The flag becomes 1 or 0 and missing data becomes null, because better-sqlite3 binds neither
  // booleans nor undefined. Without `createdAt` the time comes from the configured clock, not
  // straight from the system, so it follows the same time as the rest of the server.
  const info = ctx
    .sql(
      'INSERT INTO notifications (volunteer_id, type, title_en, title_hi, body_en, body_hi, is_read, data, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    )
    .run(
      volunteerId, notice.type, notice.title.en, notice.title.hi, notice.body.en, notice.body.hi, isRead ? 1 : 0,
      notice.data ? JSON.stringify(notice.data) : null, createdAt ?? ctx.opts.now().toISOString(),
    );
  // The driver types the row id as number or bigint; callers get a plain number.
  return Number(info.lastInsertRowid);
}

/**
 * Functions rather than constants, so each call gives a fresh object that can be changed without
 * touching another notice.
 */
export const notices = {
  approved: (): Notice => ({
    type: 'VOLUNTEER_APPROVED',
    title: { en: 'Application approved', hi: 'आवेदन स्वीकृत' },
    body: {
      en: 'Welcome to Tovik! Your volunteer application has been approved. You can now join events.',
      hi: 'तोविक में आपका स्वागत है! आपका स्वयंसेवक आवेदन स्वीकृत हो गया है। अब आप कार्यक्रमों में शामिल हो सकते हैं।',
    },
  }),
  rejected: (): Notice => ({
    type: 'VOLUNTEER_REJECTED',
    title: { en: 'Application not approved', hi: 'आवेदन स्वीकृत नहीं हुआ' },
    body: {
      en: 'Your volunteer application could not be approved this time. You may correct it and apply again.',
      hi: 'इस बार आपका स्वयंसेवक आवेदन स्वीकृत नहीं हो सका। आप इसे सुधारकर फिर से आवेदन कर सकते हैं।',
    },
  }),
  // A title "Tree Drive" with id 7 gives the body "Tree Drive is open for volunteers. Tap to see
  // the details." and the stored data {"event_id":7}. The other event builders work the same way.
  assigned: (title: Bi, eventId: number): Notice => ({
    type: 'EVENT_ASSIGNED',
    title: { en: 'New event near you', hi: 'आपके पास नया कार्यक्रम' },
    body: { en: `${title.en} is open for volunteers. Tap to see the details.`, hi: `${title.hi} के लिए स्वयंसेवक चाहिए। विवरण देखने के लिए टैप करें।` },
    data: { event_id: eventId },
  }),
  updated: (title: Bi, eventId: number): Notice => ({
    type: 'EVENT_UPDATED',
    title: { en: 'Event updated', hi: 'कार्यक्रम में बदलाव' },
    body: { en: `${title.en} has new details. Please check the date, time and venue.`, hi: `${title.hi} का विवरण बदला है। कृपया तारीख, समय और स्थान देखें।` },
    data: { event_id: eventId },
  }),
  started: (title: Bi, eventId: number): Notice => ({
    type: 'EVENT_STARTED',
    title: { en: 'Event has started', hi: 'कार्यक्रम शुरू हो गया है' },
    body: { en: `${title.en} is now under way. Scan the check-in QR at the venue.`, hi: `${title.hi} शुरू हो गया है। स्थल पर चेक-इन QR स्कैन करें।` },
    data: { event_id: eventId },
  }),
  cancelled: (title: Bi, eventId: number): Notice => ({
    type: 'EVENT_CANCELLED',
    title: { en: 'Event cancelled', hi: 'कार्यक्रम रद्द' },
    body: { en: `${title.en} has been cancelled. We are sorry for the change.`, hi: `${title.hi} रद्द कर दिया गया है। इस बदलाव के लिए हमें खेद है।` },
    data: { event_id: eventId },
  }),
  completed: (title: Bi, eventId: number): Notice => ({
    type: 'EVENT_COMPLETED',
    title: { en: 'Certificate ready', hi: 'प्रमाणपत्र तैयार' },
    body: { en: `Thank you for volunteering at ${title.en}. Your certificate is ready to share.`, hi: `${title.hi} में स्वयंसेवा के लिए धन्यवाद। आपका प्रमाणपत्र साझा करने के लिए तैयार है।` },
    data: { event_id: eventId },
  }),
  // Carries no data, so the data column of its row is null.
  badge: (name: Bi): Notice => ({
    type: 'ACHIEVEMENT_UNLOCKED',
    title: { en: 'New badge unlocked', hi: 'नया बैज मिला' },
    body: { en: `You earned the badge "${name.en}".`, hi: `आपने "${name.hi}" बैज अर्जित किया।` },
  }),
  target: (): Notice => ({
    type: 'TARGET_ACHIEVED',
    title: { en: 'Target achieved', hi: 'लक्ष्य प्राप्त' },
    body: { en: 'You have completed as many events as your target. Well done!', hi: 'आपने अपने लक्ष्य जितने कार्यक्रम पूरे कर लिए हैं। शाबाश!' },
  }),
  // The one builder whose texts come wholly from the caller; only the type is fixed.
  general: (title: Bi, body: Bi): Notice => ({ type: 'ANNOUNCEMENT', title, body }),
};
