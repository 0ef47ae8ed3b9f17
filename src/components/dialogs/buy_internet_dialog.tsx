import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { isolateServiceText } from '../../l10n/bidi';
import { defineTexts } from '../../l10n/catalogue';
import { useTexts } from '../../l10n/frame_context';
import { dialogService } from '../../services/locator';
import { appFont } from '../../theme/fonts';
import { usePalette } from '../../theme/palette';
import { themedStyles } from '../../theme/themed_styles';
import { touchTarget } from '../../theme/touch_target';
import { DestinationEntry } from '../destination_entry/destination_entry';
import { ownDestinationDigits } from '../purchase/own_number';
import { FrameDialogCard, useStartAlign } from './dialog_card';

/** The dialog's lines: the package's title, its price and the number come between them. */
export const buyInternetDialogTexts = defineTexts('buy-internet-dialog', {
  title: {
    fa: 'خرید بسته اینترنت',
    ar: 'شراء باقة إنترنت',
    tr: 'İnternet paketi satın al',
    en: 'Buy an internet package',
  },
  buying: {
    fa: 'شما در حال خرید بسته:',
    ar: 'أنت على وشك شراء الباقة:',
    tr: 'Satın aldığınız paket:',
    en: 'You are buying the package:',
  },
  price: { fa: 'به مبلغ', ar: 'بمبلغ', tr: 'Fiyatı', en: 'for' },
  forNumber: {
    fa: 'برای شماره زیر هستید.',
    ar: 'للرقم التالي.',
    tr: 'Aşağıdaki numara için.',
    en: 'for the number below.',
  },
  sure: {
    fa: 'آیا از اینکار اطمینان دارید؟',
    ar: 'هل أنت متأكد؟',
    tr: 'Emin misiniz?',
    en: 'Are you sure?',
  },
  no: { fa: 'خیر', ar: 'لا', tr: 'Hayır', en: 'No' },
  yes: { fa: 'بله', ar: 'نعم', tr: 'Evet', en: 'Yes' },
});

export interface BuyInternetDialogRequest {
  /** Runs the purchase through the gateway for the dialog's destination. */
  buy: (destination: string) => void;
  /** The formatted price with its unit. */
  price: string;
  title: string;
  /** The destination label in the frame's language. */
  destinationLabel: string;
}

function BuyInternetDialog({
  request,
  close,
}: {
  request: BuyInternetDialogRequest;
  close: (confirmed?: boolean) => void;
}) {
  const p = usePalette();
  const styles = useStyles();
  // The number typed here is the dialog's alone: it starts as the user's own each time, and a
  // dialog closed without its yes leaves no other number behind for the next purchase.
  const [destination, setDestination] = useState(ownDestinationDigits);
  const t = useTexts(buyInternetDialogTexts);
  const align = useStartAlign();
  const end = { textAlign: align.textAlign === 'right' ? 'left' : 'right' } as const;
  const confirm = () => {
    close(true);
    request.buy(destination);
  };
  return (
    <FrameDialogCard testID="buy-internet-dialog">
      <Text style={[styles.title, align]}>{t('title')}</Text>
      <Text style={[styles.line, align]}>{t('buying')}</Text>
      <Text testID="buy-internet-dialog-title" style={[styles.line, styles.end, end]}>
        {isolateServiceText(request.title)}
      </Text>
      <Text style={[styles.line, align]}>{t('price')}</Text>
      <Text testID="buy-internet-dialog-price" style={[styles.line, styles.end, end]}>
        {request.price}
      </Text>
      <Text style={[styles.line, align]}>{t('forNumber')}</Text>
      <View style={styles.destination}>
        <Text style={[styles.destinationLabel, align]}>{request.destinationLabel}</Text>
        <DestinationEntry
          testID="buy-internet-dialog-destination"
          value={destination}
          onChange={setDestination}
        />
      </View>
      <Text style={[styles.line, styles.gap, align]}>{t('sure')}</Text>
      <View style={styles.actions}>
        <Pressable
          testID="buy-internet-no"
          accessibilityRole="button"
          style={styles.action}
          onPress={() => close(false)}
        >
          <Text style={[styles.actionText, { color: p.textSubtle }]}>{t('no')}</Text>
        </Pressable>
        <Pressable
          testID="buy-internet-yes"
          accessibilityRole="button"
          style={styles.action}
          onPress={confirm}
        >
          <Text style={[styles.actionText, { color: p.primaryText }]}>{t('yes')}</Text>
        </Pressable>
      </View>
    </FrameDialogCard>
  );
}

/** The dialogs the purchase screens open. */
export const Dialogs = {
  /**
   * Confirms a direct purchase of a package; yes buys it through the gateway for the number in
   * the dialog. Tapping outside closes it like no.
   */
  async showBuyInternetFor(request: BuyInternetDialogRequest): Promise<void> {
    await dialogService().showCustomDialog<boolean>(
      (close) => <BuyInternetDialog request={request} close={close} />,
      { barrierDismissible: true },
    );
  },
};

const useStyles = themedStyles((p) => ({
  title: { ...appFont(700), fontSize: 18, color: p.text, marginBottom: 8 },
  line: { ...appFont(500), fontSize: 15, color: p.text, marginTop: 4 },
  end: { color: p.primaryText },
  destination: {
    marginTop: 8,
    borderWidth: 1,
    borderColor: p.border,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  destinationLabel: { ...appFont(500), fontSize: 14, color: p.textMuted },
  gap: { marginTop: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  action: { ...touchTarget, minWidth: 64, paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { ...appFont(600), fontSize: 15 },
}));
