/*
 * Shows the service's messages as cards and opens a message's link when its card is tapped. The
 * list hook runs openMessages on opening and again on retry, and its state picks what stands under
 * the heading: a spinner, an empty text with a retry, or the cards. Records stay raw JSON all the
 * way to the card, where textOf reads each field as it is drawn. Neither an offline check nor a
 * link that fails to open interrupts the screen.
 */
import { ActivityIndicator, FlatList, Pressable, Text, View } from 'react-native';

import { useLoadedList } from '../../components/global/loaded_list';
import { isolateServiceText } from '../../l10n/bidi';
import { useIsRtl, useTexts } from '../../l10n/frame_context';
import { platform } from '../../platform';
import { messageGetNotif } from '../../repository/message_repo';
import { snackbarService } from '../../services/locator';
import { useDimens } from '../../theme/dimens';
import { appFont } from '../../theme/fonts';
import { sharedFills } from '../../theme/palette';
import { themedStyles } from '../../theme/themed_styles';
import { MIN_TEXT_SIZE } from '../../theme/type_scale';
import { checkNetConnection } from '../../utilities/check_internet';
import { isJsonObject, type JsonValue } from '../../utilities/json';
import { listText } from '../../utilities/list_values';
import { describeFailure, log } from '../../utilities/logger';
import { markMessagesOpened } from '../../view_models/messages_view_model';
import { BackgroundPage } from '../../widgets/background_page';
import { EmptyListRetry } from '../../widgets/empty_list_retry';
import { PageHeading } from '../../widgets/page_heading';
import { SideMenuScreen } from '../../widgets/side_menu_screen';
import { messagesTexts } from './texts';

const messagesPicture = require('../../../assets/zemora1.png');

/**
 * A record that is no JSON object is read as if the field were missing, so one odd entry in the
 * answer doesn't throw while the list is drawn.
 */
function textOf(record: JsonValue, key: string): string {
  return listText(isJsonObject(record) ? record[key] : undefined);
}

/**
 * A message marked "isNative" does nothing; any other opens its link outside the app, through
 * the link launcher (web and telephone links only). A link that cannot be opened shows nothing.
 */
export async function openMessage(record: JsonValue): Promise<void> {
  // Strictly the boolean true stops here. A record with "isNative" missing, or holding the text
  // "true", goes on to its link.
  if (isJsonObject(record) && record.isNative === true) return;
  const link = textOf(record, 'link');
  try {
    // The await keeps a rejected launch inside this try. The card calls openMessage without
    // waiting for it, so a rejection that got out would go unhandled.
    await platform().linkLauncher.open(link);
  } catch (error) {
    log('MessagesPage: ' + describeFailure(error));
  }
}

/**
 * The connection check shows its own message when offline; the request goes out anyway. The
 * messages shown count as opened.
 */
async function openMessages(): Promise<JsonValue[]> {
  // Not awaited, so the request below starts without waiting for the check; the catch keeps a
  // failed check from becoming an unhandled rejection.
  checkNetConnection(snackbarService()).catch(() => undefined);
  // A failed request leaves the function here: nothing is marked as opened, and the rejection
  // reaches the list hook, which turns it into the failed state.
  const messages = await messageGetNotif();
  markMessagesOpened(messages);
  return messages;
}

/** The service's messages for the app, requested once per opening of the screen. */
export function MessagesPage() {
  const styles = useStyles();
  const t = useTexts(messagesTexts);
  const dimens = useDimens();
  const messages = useLoadedList(openMessages, { name: 'MessagesPage' });

  // Card sizes are shares of this width: at 360 a card is 300 wide (360 / 1.2) and 72 high (360 /
  // 5).
  const W = dimens.fullWidth;
  return (
    <SideMenuScreen testID="messages-page" background={<BackgroundPage />}>
      <PageHeading variant="list" picture={messagesPicture} title={t('title')} />
      {messages.state === 'loading' && (
        <ActivityIndicator
          testID="messages-loading"
          accessibilityLabel={t('title')}
          size="large"
          color={sharedFills.primary}
          style={styles.spinner}
        />
      )}
      {messages.state === 'failed' && (
        <EmptyListRetry
          testID="messages-empty"
          text={t('noMessages')}
          retryLabel={t('retry')}
          onRetry={() => messages.reload().catch(() => undefined)}
        />
      )}
      {messages.state === 'ready' && (
        <FlatList
          testID="message-list"
          data={messages.items}
          keyExtractor={(_, index) => String(index)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => <MessageCard record={item} width={W / 1.2} height={W / 5} />}
        />
      )}
    </SideMenuScreen>
  );
}

/**
 * The size is fixed by the page, so the texts are cut to fit it: title and date to one line each,
 * the content to two. Title and content are isolated for text direction, while the date is drawn
 * as it came.
 */
function MessageCard({
  record,
  width,
  height,
}: {
  record: JsonValue;
  width: number;
  height: number;
}) {
  const styles = useStyles();
  const title = textOf(record, 'title');
  // The content is aligned by the direction of the app's frame, not by the script the message is
  // written in.
  const rtl = useIsRtl();
  return (
    <Pressable
      testID="message-card"
      // Named by what it shows (title, date and text), so a spoken name matches the visible one.
      accessibilityRole="button"
      style={[styles.card, { width, height }]}
      onPress={() => void openMessage(record)}
    >
      <View style={styles.cardTop}>
        <Text style={styles.cardTitle} numberOfLines={1}>
          {isolateServiceText(title)}
        </Text>
        <Text style={styles.cardDate} numberOfLines={1}>
          {textOf(record, 'datetime')}
        </Text>
      </View>
      <Text style={[styles.cardContent, { textAlign: rtl ? 'right' : 'left' }]} numberOfLines={2}>
        {isolateServiceText(textOf(record, 'content'))}
      </Text>
    </Pressable>
  );
}

/**
 * Shared by the page and its cards. In the top row the title alone may shrink, so a long title is
 * shortened before it can push the date out.
 */
const useStyles = themedStyles((p) => ({
  spinner: { flex: 1, alignSelf: 'center' },
  list: { alignItems: 'center', paddingVertical: 12, gap: 10 },
  card: {
    backgroundColor: p.raised,
    borderWidth: 1,
    borderColor: p.borderStrong,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    justifyContent: 'center',
    gap: 4,
  },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  cardTitle: { ...appFont(700), color: p.primaryText, fontSize: 13, flexShrink: 1 },
  cardDate: { ...appFont(400), color: p.textSubtle, fontSize: MIN_TEXT_SIZE },
  cardContent: {
    ...appFont(400),
    color: p.textSubtle,
    fontSize: MIN_TEXT_SIZE,
  },
}));
