import type { ComponentType } from 'react';

import { BuyChargePage } from '../buycharge/buy_charge_page';
import { BuyInternetPage } from '../buyInternet/buy_internet_page';
import { TransactionPage } from '../transactions/transaction_page';
import { TransferChargePage } from '../transfercharge/transfer_charge_page';
import { HomePage } from './home_page';

export interface MainFramePage {
  name: string;
  Page: ComponentType;
}

/** The five pages of the main frame, in bottom-bar order. */
export const mainFramePages: readonly MainFramePage[] = [
  { name: 'HomePage', Page: HomePage },
  { name: 'BuyChargePage', Page: BuyChargePage },
  { name: 'BuyInternetPage', Page: BuyInternetPage },
  { name: 'TransferChargePage', Page: TransferChargePage },
  { name: 'TransactionPage', Page: TransactionPage },
];

/** A page index the frame can show: 0 unless a whole number within the list. */
export function framePageIndex(requested: number | undefined): number {
  return Number.isInteger(requested) &&
    (requested as number) >= 0 &&
    (requested as number) < mainFramePages.length
    ? (requested as number)
    : 0;
}
