import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StatusBar, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AccountRoutes, type RootStackParamList } from '../../app/routes';
import { codeLifetimeOf, readAppSignature } from '../../components/code_entry/code_request';
import { useTexts } from '../../l10n/frame_context';
import { profileAddNumber } from '../../repository/auth_login';
import { navigationService } from '../../services/locator';
import { preferences } from '../../services/preferences_service';
import { AppTheme } from '../../theme/app_theme';
import { useDimens } from '../../theme/dimens';
import { appFont } from '../../theme/fonts';
import { sharedFills } from '../../theme/palette';
import { themedStyles } from '../../theme/themed_styles';
import { MIN_TOUCH_SIZE } from '../../theme/touch_target';
import { noBrowserFocusRing } from '../../theme/web_styles';
import { OPERATOR_PREFIX, SUBSCRIBER_DIGITS_PLACEHOLDER } from '../../utilities/digits';
import { log } from '../../utilities/logger';
import { ZemoraButton } from '../../widgets/Button/zemora_button';
import { DirectionScope } from '../../widgets/direction_scope';
import { useNumberEntry } from '../authentication/number_entry';
import { addNumberTexts } from './texts';

const FIXED_PART = '0' + OPERATOR_PREFIX;

type Props = NativeStackScreenProps<RootStackParamList, 'profile-add-number'>;

/**
 * Adding a number to the profile, first step: the seven digits after "0932"; the service texts a
 * code to the number. The number rules and the "hash" rule are the sign-in's.
 */
export function ProfileAddNumberPage({ route }: Props) {
  const styles = useStyles();
  const t = useTexts(addNumberTexts);
  const dimens = useDimens();
  const [focused, setFocused] = useState(false);
  const {
    shown: phone,
    busy: isLoading,
    numberEdited: numberChanged,
    submit,
  } = useNumberEntry({
    invalidMessage: t('invalidNumber'),
    request: async (number) => {
      const { hash } = await readAppSignature();
      const answer = await profileAddNumber({ MSISDN: number, hash });
      return { hash, expireTime: codeLifetimeOf(answer) };
    },
    onSent: (number, { hash, expireTime }) =>
      navigationService().navigateTo(AccountRoutes.addNumberVerification, {
        number,
        hash,
        expireTime,
        numberList: route.params?.numberList,
      }),
  });
  const navauth = () => void submit();

  useEffect(() => {
    log('ProfileAddNumberPage: language ' + preferences().languagekey);
  }, []);

  const pictureSquare = { width: 10 * dimens.xlargeSize, height: 10 * dimens.xlargeSize };

  return (
    <DirectionScope direction="rtl">
      <StatusBar backgroundColor={sharedFills.statusBarGround} />
      <SafeAreaView style={styles.fill} testID="add-number-page">
        <ScrollView
          contentContainerStyle={[styles.content, { padding: dimens.xlargeSize }]}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
        >
          {/* The logo and its picture share the height with the form, centred above it. */}
          <View style={styles.artwork} testID="add-number-artwork">
            <Image
              source={require('../../../assets/Asset_4.png')}
              accessibilityIgnoresInvertColors
              style={{ width: 6 * dimens.xlargeSize, height: 1.8 * dimens.xlargeSize }}
              resizeMode="contain"
            />
            <View style={[styles.picture, pictureSquare]}>
              <Image
                source={require('../../../assets/bg_phone_login.png')}
                style={[styles.layer, pictureSquare]}
                resizeMode="contain"
              />
              <Image
                source={require('../../../assets/phone_login.png')}
                style={[styles.layer, pictureSquare]}
                resizeMode="contain"
              />
            </View>
          </View>

          <Text
            accessibilityRole="header"
            style={[styles.title, { marginBottom: dimens.largeSize }]}
          >
            {t('numberTitle')}
          </Text>

          {/* Left to right inside: "0932" first, then the seven digits. */}
          <View
            style={[
              styles.entry,
              focused && styles.entryFocused,
              { marginBottom: dimens.largeSize },
            ]}
          >
            <TextInput
              testID="add-number-fixed-part"
              editable={false}
              focusable={false}
              accessibilityElementsHidden
              importantForAccessibility="no"
              value={FIXED_PART}
              placeholder={FIXED_PART}
              style={[styles.fixedPart, noBrowserFocusRing, { paddingVertical: dimens.smallSize }]}
            />
            <TextInput
              testID="add-number-field"
              accessibilityLabel={t('numberFieldLabel')}
              autoFocus
              value={phone}
              onChangeText={numberChanged}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              onSubmitEditing={navauth}
              keyboardType="number-pad"
              inputMode="numeric"
              autoComplete="off"
              returnKeyType="done"
              placeholder={SUBSCRIBER_DIGITS_PLACEHOLDER}
              style={[
                styles.numberField,
                noBrowserFocusRing,
                { paddingVertical: dimens.smallSize },
              ]}
            />
          </View>

          <ZemoraButton
            testID="add-number-next"
            accessibilityLabel={t('nextStep')}
            isLoading={isLoading}
            onPress={navauth}
            style={styles.wide}
          >
            <Text style={styles.buttonText}>{t('nextStep')}</Text>
          </ZemoraButton>
        </ScrollView>
      </SafeAreaView>
    </DirectionScope>
  );
}

const useStyles = themedStyles((p) => ({
  fill: { flex: 1, backgroundColor: p.page },
  content: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'center' },
  artwork: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  picture: { alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute', top: 0, left: 0 },
  title: { ...AppTheme.lightTheme.textTheme.titleSmall, color: p.textSubtle, textAlign: 'center' },
  entry: {
    flexDirection: 'row',
    direction: 'ltr',
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: p.surface,
    borderRadius: 30,
    borderWidth: 1.3,
    borderColor: p.outline,
    paddingHorizontal: 16,
  },
  entryFocused: { borderColor: p.primary },
  numberField: {
    ...appFont(500),
    flex: 1,
    minHeight: MIN_TOUCH_SIZE,
    fontSize: 18,
    textAlign: 'left',
    letterSpacing: 1,
    writingDirection: 'ltr',
  },
  fixedPart: {
    ...appFont(500),
    width: 64,
    fontSize: 18,
    textAlign: 'center',
    // Grey, and dark enough to read on white.
    color: p.textMuted,
    letterSpacing: 1,
  },
  wide: { alignSelf: 'stretch' },
  buttonText: { ...appFont(600), color: p.onPrimary, fontSize: 16 },
}));
