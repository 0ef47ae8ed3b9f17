import { memo, type FC } from 'react';
import { Pressable, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import ChargeIcon from '../../assets/Charge.svg';
import TransferIcon from '../../assets/CreditTransfer.svg';
import HomeIcon from '../../assets/home.svg';
import InternetIcon from '../../assets/InternetBundle.svg';
import TransactionsIcon from '../../assets/Transactions.svg';
import { useTexts } from '../l10n/frame_context';
import { useDimens } from '../theme/dimens';
import { appFont } from '../theme/fonts';
import { themedStyles } from '../theme/themed_styles';
import { useReportBottomClearance } from './bottom_clearance';
import { mainFrameTexts } from './main_frame_texts';
import { openMainFrameOn } from './open_main_frame';
import { ScaleDownText } from './scale_down_text';

type NavTextKey = 'navHome' | 'navCharge' | 'navInternet' | 'navTransfer' | 'navTransactions';

const items: readonly { icon: FC<SvgProps>; text: NavTextKey }[] = [
  { icon: HomeIcon, text: 'navHome' },
  { icon: ChargeIcon, text: 'navCharge' },
  { icon: InternetIcon, text: 'navInternet' },
  { icon: TransferIcon, text: 'navTransfer' },
  { icon: TransactionsIcon, text: 'navTransactions' },
];

export interface BottomNavProps {
  /** The main frame's shown page, marked in the bar; other screens mark none. */
  selectedIndex?: number;
}

/**
 * The bottom bar of the main frame and the screens opened from it. A screen's own updates leave
 * it as it is.
 */
export const BottomNav = memo(function BottomNav({ selectedIndex }: BottomNavProps) {
  const styles = useStyles();
  const t = useTexts(mainFrameTexts);
  const dimens = useDimens();
  const iconSize = 1.2 * dimens.iconSizeXLarge;
  const reportHeight = useReportBottomClearance();
  return (
    <View
      style={styles.bar}
      testID="bottom-nav"
      accessibilityRole="tablist"
      onLayout={reportHeight}
    >
      {items.map((item, index) => {
        const Icon = item.icon;
        const label = t(item.text);
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={item.text}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={selected}
            testID={`bottom-nav-${index}`}
            style={styles.item}
            onPress={() => openMainFrameOn(index)}
          >
            <View style={[styles.mark, selected && styles.markSelected]} />
            <Icon width={iconSize} height={iconSize} />
            {/* Two lines, then smaller: a label is never cut short. */}
            <ScaleDownText
              maxLines={2}
              style={[
                styles.label,
                selected && styles.labelSelected,
                { fontSize: dimens.mediumSize, lineHeight: dimens.mediumSize * 1.3 },
              ]}
            >
              {label}
            </ScaleDownText>
          </Pressable>
        );
      })}
    </View>
  );
});

const useStyles = themedStyles((p) => ({
  bar: {
    flexDirection: 'row',
    backgroundColor: p.page,
    paddingBottom: 4,
  },
  item: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'flex-start',
    // Every point of the fifth of the width goes to the label: "Transactions" fits at 360 wide
    // without being drawn under the type scale's floor.
    paddingHorizontal: 0,
  },
  // The current page's item carries a red line along its top.
  mark: { alignSelf: 'stretch', height: 3, marginBottom: 3, marginHorizontal: 8, borderRadius: 2 },
  markSelected: { backgroundColor: p.primary },
  label: { ...appFont(500), color: p.textMuted, textAlign: 'center', marginTop: 2 },
  labelSelected: { ...appFont(700), color: p.primaryText },
}));
