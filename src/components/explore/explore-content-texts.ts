/**
 * Persian header title and not-found wording, kept as shared constants.
 */
export const EXPLORE_TITLE = '🔭 کاوش';
export const CONTENT_NOT_FOUND_TITLE = 'محتوا پیدا نشد';
export const CONTENT_NOT_FOUND_MESSAGE = 'متأسفانه این محتوا در دسترس نیست.';
