import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { AgenciesPage } from '../pages/agencies/agencies';
import { ActivationPage } from '../pages/authentication/activation_page';
import { LoginPage } from '../pages/authentication/login_page';
import { ChatPage } from '../pages/chat/chat_page';
import { FAQPage } from '../pages/faq/faq_page';
import { HelpPage } from '../pages/help/help_page';
import { HomeMainPage } from '../pages/home/home_main_page';
import { HomePage } from '../pages/home/home_page';
import { MessagesPage } from '../pages/messages/messages_page';
import { ServicesPage } from '../pages/services/services_page';
import { SplashPage } from '../pages/splash/splash_page';
import { SupportPage } from '../pages/support/support_page';
import { LogoutPage } from '../widgets/logout_page';
import { LOGOUT_ROUTE, type RootStackParamList, type RoutePath } from './routes';

export interface RouteEntry {
  path: RoutePath;
  page: ComponentType<never>;
  options?: (props: { route: { params?: object } }) => NativeStackNavigationOptions;
}

/** The bottom bar's fresh frame replaces the stack without a transition. */
const mainPageOptions: RouteEntry['options'] = ({ route }) => ({
  animation:
    (route.params as { animate?: boolean } | undefined)?.animate === false ? 'none' : 'default',
});

/** The route table, in matching order. Paths match exactly, case and "-"/"_" as written. */
export const routeTable: readonly RouteEntry[] = [
  { path: '/services-page', page: ServicesPage },
  { path: '/', page: SplashPage },
  { path: '/Home-Page', page: HomePage },
  { path: '/main-page', page: HomeMainPage, options: mainPageOptions },
  { path: '/activation-page', page: ActivationPage },
  { path: '/messages_page', page: MessagesPage },
  { path: '/chat-page', page: ChatPage },
  { path: '/login-page', page: LoginPage },
  { path: '/faq_Page', page: FAQPage },
  { path: '/support_Page', page: SupportPage },
  { path: '/agencies_Page', page: AgenciesPage },
  { path: '/help_Page', page: HelpPage },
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

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The navigator of the frame; its first page is "/". */
export function AppRouter() {
  return (
    <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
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
    </Stack.Navigator>
  );
}
