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
  '/main-page': { pageIndex?: number; animate?: boolean } | undefined;
  '/activation-page': ActivationPageArguments;
  '/messages_page': undefined;
  '/chat-page': undefined;
  '/mysimcardpage': undefined;
  '/login-page': undefined;
  '/faq_Page': undefined;
  '/support_Page': undefined;
  '/agencies_Page': undefined;
  '/help_Page': undefined;
  '/Internet-SuccessPage':
    { title?: string; number?: string; startDate?: string; expireDate?: string } | undefined;
  '/Transfer-SuccessPage': { destination?: string; amount?: string } | undefined;
  /** The sign-out screen: pushed from the side menu, never opened by a path. */
  'logout-page': undefined;
};

/** The sign-out screen's route name; without a leading slash, so no path can name it. */
export const LOGOUT_ROUTE = 'logout-page' as const;

export type RoutePath = keyof RootStackParamList;

/** Who may open a page from a web address. */
export type AddressAccess = 'anyone' | 'signed-in' | 'signed-out' | 'never';
