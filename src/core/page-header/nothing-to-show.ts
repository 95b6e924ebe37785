/**
 * The one line a screen shows under its header when it is opened without the record another
 * screen hands it (a reload, a deep link, the back button after a restart).
 */
export const NOTHING_TO_SHOW = 'Det finns inget att visa här.';
