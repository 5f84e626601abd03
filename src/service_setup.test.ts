import { beforeEach, describe, expect, it } from 'vitest';
import { VolantoPos } from 'volanto_pos';
import { locate, locator } from './locator';
import { KeyValueStore } from './_core/database/key_value_store';
import { LocalDB } from './_core/database/local_db';
import { DioClient } from './_core/network/dio_client';
import { configureDependencies } from './service_setup';

beforeEach(() => locator.reset());

describe('start-up', () => {
  it('fills the registry in dependency order and initialises the point of sale last', async () => {
    await configureDependencies(KeyValueStore.memory());
    expect(locator.names()).toEqual([
      'KeyValueStore',
      'EventStreamer',
      'LocalDB',
      'FilePickerRepo',
      'DioClient',
      'RemoteDB',
      'RegionRepo',
      'AuthRepo',
      'DashboardRepo',
      'OrderRepository',
      'SettingsRepo',
      'SellerRepo',
      'AddProductRepo',
      'ChatRepo',
      'TicketRepo',
      'ProductRepo',
      'TransactionRepo',
      'SubscriptionRepo',
      'CampaignRepo',
      'WithdrawRepo',
      'CouponsRepo',
      'PDFCtrl',
      'KycRepo',
      'DepositRepo',
    ]);
    expect(VolantoPos.isInitialized).toBe(true);
    expect(locate(DioClient).useEvent).toBe(true);
  });

  it('keeps a key-value store that is already registered', async () => {
    const earlier = KeyValueStore.memory({ accessToken: 'kept' });
    locator.register(KeyValueStore, earlier);
    await configureDependencies(KeyValueStore.memory());
    expect(locate(KeyValueStore)).toBe(earlier);
    expect(locate(LocalDB).getToken()).toBe('kept');
  });
});
