import { type JMap, type LocalFile, locate, Notifier, notifierFamily } from 'volanto_core';
import type { BaseResponse } from '../../../_core/network/api_handler';
import type { FutureReport } from '../../../_core/network/result';
import { CustomInfo } from '../../../models/product/custom_info';
import { DigitalStoreState } from '../../../models/product/digital_store_model';
import { formText } from '../../../models/product/form_text';
import type { ProductModel } from '../../../models/product/product_model';
import { registerSellerScoped } from '../../auth/controller/seller_scope';
import { digitalProductCtrlProvider } from '../../product/controller/product_ctrl';
import { localAuthConfigProvider } from '../../settings/controller/settings_ctrl';
import { AddProductRepo } from '../repository/add_product_repo';
import { productFormKey } from './product_form_key';
import { sendProductForm } from './product_form_send';
import { taxFormChanges, taxesKept } from './tax_form';

/** The smallest number from `start` on whose text is not taken. */
function freeNumber(taken: ReadonlySet<string>, start: number): number {
  let n = start;
  while (taken.has(String(n))) n += 1;
  return n;
}

/** The form of a digital product being added (no product) or edited, and its sending. */
export class ProductStoreNotifier extends Notifier<DigitalStoreState> {
  private readonly repo = locate(AddProductRepo);
  /** The highest row id this form has started with or handed out. */
  private lastRowId = -1;

  constructor(readonly product: ProductModel | null) {
    super();
  }

  build(): DigitalStoreState {
    // Read once: the offered taxes only name the ids of the product's taxes.
    const state = DigitalStoreState.fromProduct(this.product, this.ref.read(localAuthConfigProvider)?.taxConfiguration);
    this.lastRowId = Math.max(-1, ...state.attributes.map((r) => r.id));
    return state;
  }

  /** The screen's whole form: taxes, attribute names and prices, then the texts. Answers whether the taxes were taken. */
  addInfoFromMap(map: JMap): boolean {
    const taxesTaken = this.updateTaxData(map);
    this.setAttributesFromMap(map);
    this.state = this.state.copyWithMap(map);
    return taxesTaken;
  }

  /** The tax card's values; false, with an error toast, when amounts and types do not pair up. */
  updateTaxData(map: JMap): boolean {
    const offered = this.ref.read(localAuthConfigProvider)?.taxConfiguration ?? [];
    const changes = taxFormChanges(map, taxesKept(this.state, this.product?.taxes, offered));
    if (changes) this.state = this.state.copyWith(changes);
    return changes !== null;
  }

  /** The names and prices of the row fields ("attr_name_<id>", "attr_price_<id>"), in the form's order; the rows stay. */
  setAttributesFromMap(map: JMap): void {
    const names: string[] = [];
    const prices: string[] = [];
    for (const [key, value] of Object.entries(map)) {
      if (!key.startsWith('attr_')) continue;
      const text = formText(value) ?? '';
      if (key.startsWith('attr_name')) names.push(text);
      else if (key.startsWith('attr_price')) prices.push(text);
    }
    this.state = this.state.copyWith({ attributeNames: () => names, attributePrices: () => prices });
  }

  setCategory(id: string | null): void {
    this.state = this.state.copyWith({ categoryId: () => id });
  }

  setSubCategory(id: string | null): void {
    this.state = this.state.copyWith({ subCategoryId: () => id });
  }

  /** None clears the thumbnail. */
  updateThumbImage(file: LocalFile | null): void {
    this.state = this.state.copyWith({ featuredImage: () => file });
  }

  /**
   * A new empty row; its id differs from every row's and from every removed
   * row's, whose fields keep their text in the screen's form.
   */
  addNewAttributeField(): void {
    const rows = this.state.attributes;
    const id = (this.lastRowId += 1);
    this.state = this.state.copyWith({ attributes: () => [...rows, { id, name: '', price: '' }] });
  }

  async removeAttributeField(id: number): Promise<void> {
    this.state = this.state.copyWith({ attributes: () => this.state.attributes.filter((r) => r.id !== id) });
  }

  /** A custom field from its form, under a key no other field has. */
  addCustomData(map: JMap): void {
    const fields = [...(this.state.customerData ?? [])];
    const key = String(freeNumber(new Set(fields.map((f) => f.key)), fields.length));
    const field = CustomInfo.fromMap(map, key);
    if (fields.some((f) => f.key === field.key)) return;
    this.state = this.state.copyWith({ customerData: () => [...fields, field] });
  }

  removeCustomData(key: string): void {
    this.state = this.state.copyWith({ customerData: () => (this.state.customerData ?? []).filter((f) => f.key !== key) });
  }

  updateStatus(flag: boolean | null): void {
    this.state = this.state.copyWith({ isPublished: () => flag });
  }

  /** Sends a new product; whether the server took it. Once it is stored the form starts again empty; a refused one keeps what was entered. */
  async storeProductData(): Promise<boolean> {
    const stored = await this.send((body) => this.repo.addDigitalProduct(body));
    if (stored) this.ref.invalidateSelf();
    return stored;
  }

  /** Sends the whole edited product again; whether the server took it. */
  updateProductData(uid: string): Promise<boolean> {
    return this.send((body) => this.repo.updateDigitalProduct(uid, body));
  }

  /** Whether the server took it. */
  private send(call: (body: JMap) => FutureReport<BaseResponse<string>>): Promise<boolean> {
    return sendProductForm(this.ref, () => this.state, call, digitalProductCtrlProvider);
  }

}

/** The digital product form of a product record (none when adding), while a screen, section or card watches it. */
export const digitalStoreCtrlProvider = notifierFamily((product: ProductModel | null) => new ProductStoreNotifier(product), {
  autoDispose: true,
  key: productFormKey,
  name: 'digitalStoreCtrlProvider',
});

registerSellerScoped(digitalStoreCtrlProvider);
