// Keys of the values the app keeps on the phone.
export const USER_STATE_KEY = 'userState';
export const GRID_LIST_KEY = 'grdList';
export const SORT_BY_KEY = 'sortby';
export const CLOUD_MESSAGE_KEY = 'cloudMessage';
export const CLOUD_MESSAGE_NEW_KEY = 'cloudMessageNew';
// Set once the system's notification question has been put; kept through logouts, like the
// preferences, so that a refusal is not asked again on every start.
export const NOTIFICATIONS_ASKED_KEY = 'notificationsAsked';
