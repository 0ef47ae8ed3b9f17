import { openGateway, sendMoney } from '../../components/money/money_flow';
import { answerData } from '../../components/purchase/own_number';
import { buyInternetlist, type BuyInternetBody } from '../../repository/get_filter_list';
import { userOverview } from '../../repository/user_overview';
import { navigationService } from '../../services/locator';
import type { MoneyIntent } from '../../services/money_records';
import type { JsonValue } from '../../utilities/json';
import { describeFailure, log } from '../../utilities/logger';

export type PaymentMethod = 'credit' | 'ipg';

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Buys a package for "932" + destination. From credit the success screen opens (the overview is
 * refreshed meanwhile, not waited for); through the gateway its payment page opens outside.
 * `packageTitle` is the package's name in the list, shown when the answer names none.
 */
export async function buyinternet(
  method: PaymentMethod,
  packageId: JsonValue,
  destination: string,
  packageTitle: string,
  intent: MoneyIntent,
): Promise<void> {
  const body: BuyInternetBody = {
    MSISDN: '932' + destination,
    payment_method: method,
    package_id: packageId,
    application: 'android',
  };
  log('data is ' + JSON.stringify(body) + ' and number is 932' + destination);
  try {
    const answer = await sendMoney(intent, (key) => buyInternetlist(body, key));
    // The answer was lost: the outcome sheet looks for the purchase in the history.
    if (answer === null) return;
    if (method === 'ipg') {
      await openGateway(intent, answerData(answer, 'ipg_link'));
      return;
    }
    userOverview().catch((error: unknown) =>
      log('buyinternet: overview: ' + describeFailure(error)),
    );
    // The service accepted the sale: it is a success, with what is known of it. Reading it as a
    // failure would invite a second purchase.
    navigationService().navigateTo('/Internet-SuccessPage', {
      title: optionalText(answerData(answer, 'title')) ?? packageTitle,
      number: '0932' + destination,
      startDate: optionalText(answerData(answer, 'start_date')),
      expireDate: optionalText(answerData(answer, 'expire_date')),
    });
  } finally {
    log('after then');
  }
}
