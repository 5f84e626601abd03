import { sellerFixture } from '../fixtures/seller';
import { baseText, keepAmount } from '../money';

type SellerFixture = ReturnType<typeof sellerFixture>;

/** The signed-in seller, the store and the balance. */
export class DemoStore {
  data: { seller: SellerFixture; balance: number; posBalance: number };

  constructor(host: string) {
    const seller = sellerFixture(host);
    this.data = { seller, balance: Number(seller.balance), posBalance: Number(seller.pos_balance) };
  }

  /** The seller as the server sends it, with the current balances of the store and of the counter. */
  seller(): SellerFixture {
    return { ...structuredClone(this.data.seller), balance: baseText(this.balance), pos_balance: this.data.posBalance };
  }

  get balance(): number {
    return this.data.balance;
  }

  /** Adds (or with a negative amount takes) money; gives the balance after it. */
  move(amount: number): number {
    this.data.balance = keepAmount(this.data.balance + amount);
    return this.data.balance;
  }

  /** The same for the counter's own balance. */
  movePos(amount: number): number {
    this.data.posBalance = keepAmount(this.data.posBalance + amount);
    return this.data.posBalance;
  }

  updateShop(changes: Partial<SellerFixture['shop']>): void {
    this.data.seller.shop = { ...this.data.seller.shop, ...changes };
  }

  updateProfile(changes: Partial<Omit<SellerFixture, 'address' | 'shop'>>, address: Partial<SellerFixture['address']>): void {
    this.data.seller = { ...this.data.seller, ...changes, address: { ...this.data.seller.address, ...address } };
  }
}
