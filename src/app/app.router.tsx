import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';

import { LoginPage } from '../pages/authentication/login_page';
import { SplashPage } from '../pages/splash/splash_page';
import { rememberLaunchPage } from '../services/launch_page';
import { installRouteMatcher } from '../services/navigation_service';
import { firstRoute } from './first_route';
import { heldPageValues } from './held_page_values';
import { shortcutPageNamed } from './launch_shortcuts';
import { lazyPage, preloadWhenIdle } from './lazy_page';
import {
  AccountRoutes,
  ALERTS_ROUTE,
  LOGOUT_ROUTE,
  type AddressAccess,
  type RootStackParamList,
  type RoutePath,
} from './routes';

// The first screens (splash, login) are in the start-up bundle; every other page is loaded the
// first time it opens, or once the app is idle after its first screen.
const preloaded = () => import('./preloaded_pages');
const ActivationPage = lazyPage(preloaded, 'ActivationPage');
const HomePage = lazyPage(preloaded, 'HomePage');
const HomeMainPage = lazyPage(preloaded, 'HomeMainPage');
const LogoutPage = lazyPage(preloaded, 'LogoutPage');
const InternetSuccessPage = lazyPage(preloaded, 'InternetSuccessPage');
const TransferSuccess = lazyPage(preloaded, 'TransferSuccess');
const AlertsPage = lazyPage(() => import('../pages/alerts/alerts_page'), 'AlertsPage');
const preloadedPages = [
  ActivationPage,
  HomeMainPage,
  HomePage,
  LogoutPage,
  InternetSuccessPage,
  TransferSuccess,
];
// The account and number screens load when first opened.
const MyNumbersWrapper = lazyPage(
  () => import('../pages/mynumbers/my_numbers_page'),
  'MyNumbersWrapper',
);
const MySimCardPage = lazyPage(
  () => import('../pages/mynumbers/my_sim_card_page'),
  'MySimCardPage',
);
const ProfilePage = lazyPage(() => import('../pages/profile/profile_page'), 'ProfilePage');
const ProfileEmailVerificationPage = lazyPage(
  () => import('../pages/profile/profile_email_verification_page'),
  'ProfileEmailVerificationPage',
);
const ProfileAddNumberPage = lazyPage(
  () => import('../pages/mynumbers/profile_add_number_page'),
  'ProfileAddNumberPage',
);
const ProfileAddNumberVerificationPage = lazyPage(
  () => import('../pages/mynumbers/profile_add_number_verification_page'),
  'ProfileAddNumberVerificationPage',
);
const ResetPasswordPage = lazyPage(
  () => import('../pages/profile/reset_password_page'),
  'ResetPasswordPage',
);
// The side menu's pages load when first opened.
const ServicesPage = lazyPage(() => import('../pages/services/services_page'), 'ServicesPage');
const MessagesPage = lazyPage(() => import('../pages/messages/messages_page'), 'MessagesPage');
const ChatPage = lazyPage(() => import('../pages/chat/chat_page'), 'ChatPage');
const FAQPage = lazyPage(() => import('../pages/faq/faq_page'), 'FAQPage');
const SupportPage = lazyPage(() => import('../pages/support/support_page'), 'SupportPage');
const AgenciesPage = lazyPage(() => import('../pages/agencies/agencies'), 'AgenciesPage');
const HelpPage = lazyPage(() => import('../pages/help/help_page'), 'HelpPage');
const SettingsPage = lazyPage(() => import('../pages/settings/settings_page'), 'SettingsPage');

export interface RouteEntry {
  path: RoutePath;
  page: ComponentType<never>;
  options?: (props: { route: { params?: object } }) => NativeStackNavigationOptions;
  /**
   * Who may open the page from a web address (typed, bookmarked or reloaded); others get the
   * splash screen's check instead. "signed-in" unless given; "never" for a page that needs
   * values only another screen can give.
   */
  openedByAddress?: AddressAccess;
  /** The page's values read from the address's query; without it the page gets none. */
  paramsFromAddress?: (query: URLSearchParams) => object | undefined;
  /**
   * A page that cannot stand alone: what its address opens instead (the page inside the frame,
   * or the dashboard when the values it shows are gone).
   */
  addressOpens?: () => { name: RoutePath; params?: object };
  /** The page shows values only another screen gives: they are held for its address. */
  holdsValues?: boolean;
  /** Opened by address while signed out: what of the address to keep for after the sign-in. */
  keepForSignIn?: (query: URLSearchParams) => void;
}

/** A launcher shortcut's address names the frame's page ("/main-page?page=charge"). */
function mainPageFromAddress(query: URLSearchParams): { pageIndex: number } | undefined {
  const pageIndex = shortcutPageNamed(query.get('page'));
  return pageIndex === undefined ? undefined : { pageIndex };
}

function keepMainPageForSignIn(query: URLSearchParams): void {
  const pageIndex = shortcutPageNamed(query.get('page'));
  if (pageIndex !== undefined) rememberLaunchPage(pageIndex);
}

/** The dashboard alone has no header or bottom bar: its address opens the frame on it. */
const dashboardInFrame = () => ({ name: '/main-page' as const, params: { pageIndex: 0 } });

/** A receipt the app still holds, or the dashboard: a receipt never shows empty. */
function receiptOrDashboard(path: RoutePath): () => { name: RoutePath; params?: object } {
  return () => {
    const params = heldPageValues(path);
    return params ? { name: path, params } : dashboardInFrame();
  };
}

/** The bottom bar's fresh frame replaces the stack without a transition. */
const mainPageOptions: RouteEntry['options'] = ({ route }) => ({
  animation:
    (route.params as { animate?: boolean } | undefined)?.animate === false ? 'none' : 'default',
});

/** The route table, in matching order. Paths match exactly, case and "-"/"_" as written. */
export const routeTable: readonly RouteEntry[] = [
  { path: '/services-page', page: ServicesPage },
  { path: '/', page: SplashPage, openedByAddress: 'anyone' },
  { path: '/Home-Page', page: HomePage, addressOpens: dashboardInFrame },
  { path: '/my-number-wrapper', page: MyNumbersWrapper },
  {
    path: '/main-page',
    page: HomeMainPage,
    options: mainPageOptions,
    paramsFromAddress: mainPageFromAddress,
    keepForSignIn: keepMainPageForSignIn,
  },
  { path: '/activation-page', page: ActivationPage, openedByAddress: 'never' },
  { path: '/messages_page', page: MessagesPage },
  { path: '/chat-page', page: ChatPage },
  { path: '/mysimcardpage', page: MySimCardPage },
  { path: '/login-page', page: LoginPage, openedByAddress: 'signed-out' },
  { path: '/faq_Page', page: FAQPage },
  { path: '/support_Page', page: SupportPage },
  { path: '/agencies_Page', page: AgenciesPage },
  { path: '/help_Page', page: HelpPage },
  { path: '/settings_Page', page: SettingsPage },
  {
    path: '/Internet-SuccessPage',
    page: InternetSuccessPage,
    holdsValues: true,
    addressOpens: receiptOrDashboard('/Internet-SuccessPage'),
  },
  {
    path: '/Transfer-SuccessPage',
    page: TransferSuccess,
    holdsValues: true,
    addressOpens: receiptOrDashboard('/Transfer-SuccessPage'),
  },
];

/** The path of a requested route name; "/" matches only the bare root. */
export function routePathOf(name: string): string {
  try {
    return new URL(name, 'app://zemora').pathname;
  } catch {
    return name;
  }
}

/** The table entry for a requested name, or nothing (an unknown route opens nothing). */
export function generateRoute(name: string): RouteEntry | undefined {
  const path = routePathOf(name);
  return routeTable.find((entry) => entry.path === path);
}

/**
 * The route a name opens in the navigator: a path of the table, or the own name of a screen that
 * is only pushed by name (sign-out, the account screens), which has no leading "/".
 */
export function matchRoute(name: string): RoutePath | undefined {
  if (!name.startsWith('/')) return name as RoutePath;
  return generateRoute(name)?.path;
}
installRouteMatcher(matchRoute);

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The navigator of the frame; its first page is "/" unless start-up has settled its check. */
export function AppRouter() {
  useEffect(() => preloadWhenIdle(preloadedPages), []);
  return (
    <Stack.Navigator initialRouteName={firstRoute()} screenOptions={{ headerShown: false }}>
      {routeTable.map((entry) => (
        <Stack.Screen
          key={entry.path}
          name={entry.path}
          component={entry.page as ComponentType<object>}
          options={entry.options}
        />
      ))}
      {/* Pushed by name from the side menu, not a path of the table. */}
      <Stack.Screen name={LOGOUT_ROUTE} component={LogoutPage} />
      <Stack.Screen name={ALERTS_ROUTE} component={AlertsPage} />
      {/* The account screens are pushed with their values. */}
      <Stack.Screen name={AccountRoutes.profile} component={ProfilePage} />
      <Stack.Screen
        name={AccountRoutes.emailVerification}
        component={ProfileEmailVerificationPage}
      />
      <Stack.Screen name={AccountRoutes.addNumber} component={ProfileAddNumberPage} />
      <Stack.Screen
        name={AccountRoutes.addNumberVerification}
        component={ProfileAddNumberVerificationPage}
      />
      <Stack.Screen name={AccountRoutes.resetPassword} component={ResetPasswordPage} />
    </Stack.Navigator>
  );
}
