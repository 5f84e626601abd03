import { sellerFixture } from '../fixtures/seller';
import { baseText, keepAmount } from '../money';

type SellerFixture = ReturnType<typeof sellerFixture>;

/** The signed-in seller, the store and the balance. */
export class DemoStore {
  data: { seller: SellerFixture; balance: number };

  constructor(host: string) {
    const seller = sellerFixture(host);
    this.data = { seller, balance: Number(seller.balance) };
  }

  /** The seller as the server sends it, with the current balance. */
  seller(): SellerFixture {
    return { ...structuredClone(this.data.seller), balance: baseText(this.balance) };
  }

  get balance(): number {
    return this.data.balance;
  }

  /** Adds (or with a negative amount takes) money; gives the balance after it. */
  move(amount: number): number {
    this.data.balance = keepAmount(this.data.balance + amount);
    return this.data.balance;
  }

  updateShop(changes: Partial<SellerFixture['shop']>): void {
    this.data.seller.shop = { ...this.data.seller.shop, ...changes };
  }

  updateProfile(changes: Partial<Omit<SellerFixture, 'address' | 'shop'>>, address: Partial<SellerFixture['address']>): void {
    this.data.seller = { ...this.data.seller, ...changes, address: { ...this.data.seller.address, ...address } };
  }
}
