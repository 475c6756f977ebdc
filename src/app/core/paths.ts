/** The route paths that start-up and the session service both go to. */

export const HOME_PATH = '/tabs/tab1';
export const LOGIN_PATH = '/login';
export const TAB_PATHS = [HOME_PATH, '/tabs/tab2', '/tabs/tab3', '/tabs/tab4', '/tabs/tab5'];

/** The home tab's one read; start-up asks for it ahead of the tab. */
export const HOME_API = '/home?skip=0';
