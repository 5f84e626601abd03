// The separate checkout module: it knows nothing of the seller app but what it is
// given (its settings, a build context and two handlers).
export { PaymentModule } from './src/payment_module';
export type { BuildContext, PageClosed } from './src/build_context';
export { AamarPayStatus, EventState, type AamarPayConfig, type AamarPayEventHandler, type AamarPayStatusHandler } from './src/aamar_pay/aamar_pay_config';
export { returnAddresses, type AamarPaySettings, type ReturnAddresses } from './src/aamar_pay/aamar_pay_settings';
export { AamarPayException, AamarPayRepo } from './src/aamar_pay/aamar_pay_repo';
export { AamarPayView } from './src/aamar_pay/aamar_pay_view';
export { AamarPayWebviewPage } from './src/aamar_pay/aamar_pay_webview_page';
