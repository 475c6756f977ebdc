/**
 * Arabic texts shown by more than one place. A text used once may stay in its template.
 * Add new ones under the heading of their area.
 */

// Network and errors
export const TEXT_OFFLINE = 'انت غير متصل بالانترنت';
export const TEXT_NETWORK_ERROR = 'خطأ بالشبكة';
export const TEXT_NETWORK_ERROR_VIEW = 'خطأ بالشبكة يرجي المحاولة لاحقاً';
