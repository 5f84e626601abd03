import { KYCLog } from '../models/kyc/kyc_log';
import { NotFoundPage } from '../navigation/pages/not_found_page';
import { KYCView } from '../features/kyc/view/kyc_view';

/** The log handed over by the navigation, or "not found" without one. */
export function KYCLogRoute({ extra }: { extra: unknown }) {
  return extra instanceof KYCLog ? <KYCView log={extra} /> : <NotFoundPage />;
}
