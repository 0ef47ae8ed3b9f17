import type { ComponentType } from 'react';
import { View } from 'react-native';

import { BackgroundPage } from '../../widgets/background_page';
import { BuyChargePage } from '../buycharge/buy_charge_page';
import { BuyInternetPage } from '../buyInternet/buy_internet_page';
import { TransferChargePage } from '../transfercharge/transfer_charge_page';
import { HomePage } from './home_page';

export interface MainFramePage {
  name: string;
  Page: ComponentType;
}

/** Stands in for a page of the frame that is not built yet. */
function pendingPage(name: string): ComponentType {
  function PendingPage() {
    return (
      <View style={{ flex: 1 }} testID={`pending-${name}`}>
        <BackgroundPage />
      </View>
    );
  }
  PendingPage.displayName = name;
  return PendingPage;
}

/** The five pages of the main frame, in bottom-bar order. */
export const mainFramePages: readonly MainFramePage[] = [
  { name: 'HomePage', Page: HomePage },
  { name: 'BuyChargePage', Page: BuyChargePage },
  { name: 'BuyInternetPage', Page: BuyInternetPage },
  { name: 'TransferChargePage', Page: TransferChargePage },
  { name: 'TransactionPage', Page: pendingPage('TransactionPage') },
];

/** A page index the frame can show: 0 unless a whole number within the list. */
export function framePageIndex(requested: number | undefined): number {
  return Number.isInteger(requested) &&
    (requested as number) >= 0 &&
    (requested as number) < mainFramePages.length
    ? (requested as number)
    : 0;
}
