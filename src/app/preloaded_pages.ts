// The pages the app loads together once it is idle after its first screen, in one file: each
// file is fetched and compressed on its own, so one file of them is smaller than six.
export { ActivationPage } from '../pages/authentication/activation_page';
export { InternetSuccessPage } from '../pages/buyInternet/internet_success_page';
export { HomeMainPage } from '../pages/home/home_main_page';
export { HomePage } from '../pages/home/home_page';
export { TransferSuccess } from '../pages/transfercharge/transfer_success';
export { LogoutPage } from '../widgets/logout_page';
