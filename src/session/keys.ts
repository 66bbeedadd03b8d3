// Keys of the values the app keeps on the phone.
export const USER_STATE_KEY = 'userState';
export const GRID_LIST_KEY = 'grdList';
export const SORT_BY_KEY = 'sortby';
export const CLOUD_MESSAGE_KEY = 'cloudMessage';
export const CLOUD_MESSAGE_NEW_KEY = 'cloudMessageNew';
