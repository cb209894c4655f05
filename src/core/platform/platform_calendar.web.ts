import type { CalendarPort } from '@/core/platform/calendar';

/** The browser: the .ics file as a download, which the system hands to its calendar app. */
export function createPlatformCalendar(): CalendarPort {
  return {
    async add(_entry, file) {
      if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') {
        throw new Error('This browser cannot save files.');
      }
      const url = URL.createObjectURL(new Blob([file.text], { type: 'text/calendar;charset=utf-8' }));
      const link = document.createElement('a');
      link.href = url;
      link.download = file.name;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      // Give the browser the moment it needs to start the download before the URL goes.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
      return 'downloaded';
    },
  };
}
