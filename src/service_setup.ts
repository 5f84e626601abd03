import { VolantoPos } from 'volanto_pos';
import { locate, locator } from './locator';
import { EventStreamer } from './_core/common/event_streamer';
import { FilePickerRepo } from './_core/common/file_picker';
import { PDFCtrl } from './_core/common/pdf/pdf_repo';
import { KeyValueStore } from './_core/database/key_value_store';
import { LocalDB } from './_core/database/local_db';
import { DioClient } from './_core/network/dio_client';
import { Endpoints } from './_core/network/endpoints';
import { RemoteDB } from './_core/network/remote_db';
import { AddProductRepo } from './features/add_product/repository/add_product_repo';
import { AuthRepo } from './features/auth/repository/auth_repo';
import { CampaignRepo } from './features/campaign/repository/campaign_repo';
import { ChatRepo } from './features/chat/repository/chat_repo';
import { CouponsRepo } from './features/coupons/repository/coupons_repo';
import { DashboardRepo } from './features/dashboard/repository/dashboard_repo';
import { DepositRepo } from './features/deposit/repository/deposit_repo';
import { KycRepo } from './features/kyc/repository/kyc_repo';
import { OrderRepository } from './features/order/repository/order_repository';
import { ProductRepo } from './features/product/repository/product_repo';
import { RegionRepo } from './features/region/repository/region_repo';
import { SellerRepo } from './features/seller_info/repository/seller_repo';
import { SettingsRepo } from './features/settings/repository/settings_repo';
import { SubscriptionRepo } from './features/subscription/repository/subscription_repo';
import { TicketRepo } from './features/support_ticket/repository/ticket_repo';
import { TransactionRepo } from './features/transaction/repository/transaction_repo';
import { WithdrawRepo } from './features/withdraw/repository/withdraw_repo';

/**
 * Fills the service registry. The order matters: each constructor looks up what
 * came before it (the store, the event stream and `LocalDB` before the client,
 * the client before `RemoteDB`, both before every repository).
 */
export async function configureDependencies(store: KeyValueStore): Promise<void> {
  const kv = locator.maybe(KeyValueStore) ?? locator.register(KeyValueStore, store);
  locator.register(EventStreamer, EventStreamer.instance);
  locator.register(LocalDB, new LocalDB(kv));
  locator.register(FilePickerRepo, new FilePickerRepo());
  const dio = locator.register(DioClient, new DioClient());
  locator.register(RemoteDB, new RemoteDB(dio));
  locator.register(RegionRepo, new RegionRepo());
  locator.register(AuthRepo, new AuthRepo());
  locator.register(DashboardRepo, new DashboardRepo());
  locator.register(OrderRepository, new OrderRepository());
  locator.register(SettingsRepo, new SettingsRepo());
  locator.register(SellerRepo, new SellerRepo());
  locator.register(AddProductRepo, new AddProductRepo());
  locator.register(ChatRepo, new ChatRepo());
  locator.register(TicketRepo, new TicketRepo());
  locator.register(ProductRepo, new ProductRepo());
  locator.register(TransactionRepo, new TransactionRepo());
  locator.register(SubscriptionRepo, new SubscriptionRepo());
  locator.register(CampaignRepo, new CampaignRepo());
  locator.register(WithdrawRepo, new WithdrawRepo());
  locator.register(CouponsRepo, new CouponsRepo());
  locator.register(PDFCtrl, new PDFCtrl());
  locator.register(KycRepo, new KycRepo());
  locator.register(DepositRepo, new DepositRepo());
  // The point of sale runs on the same client instance: same headers, answers and log.
  await VolantoPos.init(`${Endpoints.host}/api/pos/seller/v1/api`, locate(DioClient).client, store);
}
