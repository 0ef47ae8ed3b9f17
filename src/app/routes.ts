/**
 * Every route path of the app with the values its page is built with. Paths are matched exactly,
 * case and "-"/"_" as written.
 */
export interface ActivationPageArguments {
  /** Code lifetime in seconds. */
  expireTime?: number;
  /** "932" followed by the seven typed digits. */
  number?: string;
  /** The app signature the login screen obtained, unchanged. */
  signature?: string;
}

export type RootStackParamList = {
  '/services-page': undefined;
  '/': undefined;
  '/Home-Page': undefined;
  '/my-number-wrapper': undefined;
  '/main-page': MainPageArguments | undefined;
  '/activation-page': ActivationPageArguments;
  '/messages_page': undefined;
  '/chat-page': undefined;
  '/mysimcardpage': undefined;
  '/login-page': undefined;
  '/faq_Page': undefined;
  '/support_Page': undefined;
  '/agencies_Page': undefined;
  '/help_Page': undefined;
  '/settings_Page': undefined;
  '/Internet-SuccessPage':
    { title?: string; number?: string; startDate?: string; expireDate?: string } | undefined;
  '/Transfer-SuccessPage': { destination?: string; amount?: string } | undefined;
  /** The sign-out screen: pushed from the side menu, never opened by a path. */
  'logout-page': undefined;
  /** The balance alerts' settings: pushed from the side menu, never opened by a path. */
  'alerts-page': undefined;
  /** The account screens, pushed with their values, never opened by a path. */
  'profile-page': undefined;
  'profile-email-verification': ProfileEmailVerificationArguments;
  'profile-add-number': { numberList?: string } | undefined;
  'profile-add-number-verification': ProfileAddNumberVerificationArguments;
  'reset-password': undefined;
};

export interface MainPageArguments {
  pageIndex?: number;
  animate?: boolean;
  /** Each bottom-bar tap's own number: the frame makes its five pages again for a new one. */
  generation?: number;
}

export interface ProfileEmailVerificationArguments {
  email: string;
  /** Code lifetime in seconds. */
  expireTime: number;
  /** The in-memory hand-off of the sign-up, for a resend (the password never enters a route). */
  signUp?: string;
}

export interface ProfileAddNumberVerificationArguments {
  /** "932" followed by the seven typed digits. */
  number: string;
  /** What the code request sent as "hash". */
  hash: string;
  /** Code lifetime in seconds. */
  expireTime: number;
  /** The numbers screen's shared list, by its in-memory key. */
  numberList?: string;
}

/** The sign-out screen's route name; without a leading slash, so no path can name it. */
export const LOGOUT_ROUTE = 'logout-page' as const;
export const ALERTS_ROUTE = 'alerts-page' as const;

/** Pages pushed with their values; without a leading slash, so no path can name them. */
export const AccountRoutes = {
  profile: 'profile-page',
  emailVerification: 'profile-email-verification',
  addNumber: 'profile-add-number',
  addNumberVerification: 'profile-add-number-verification',
  resetPassword: 'reset-password',
} as const;

export type RoutePath = keyof RootStackParamList;

/** Who may open a page from a web address. */
export type AddressAccess = 'anyone' | 'signed-in' | 'signed-out' | 'never';
