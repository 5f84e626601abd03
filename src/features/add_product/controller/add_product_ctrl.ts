import { type JMap, type LocalFile, locate, Notifier, notifierFamily } from 'volanto_core';
import type { BaseResponse } from '../../../_core/network/api_handler';
import type { FutureReport } from '../../../_core/network/result';
import { isPickedFile, type ImageEntry } from '../../../models/product/image_entry';
import { PhysicalStoreState, type AttributeDataMap } from '../../../models/product/physical_store_model';
import type { ProductModel } from '../../../models/product/product_model';
import { registerSellerScoped } from '../../auth/controller/seller_scope';
import { physicalProductCtrlProvider } from '../../product/controller/product_ctrl';
import { productDetailsCtrlProvider } from '../../product/controller/product_details_ctrl';
import { localAuthConfigProvider } from '../../settings/controller/settings_ctrl';
import { AddProductRepo } from '../repository/add_product_repo';
import { productFormKey } from './product_form_key';
import { sendProductForm } from './product_form_send';
import { taxFormChanges, taxesKept } from './tax_form';

/** The form of a physical product being added (no product) or edited, and its sending. */
export class ProductStoreNotifier extends Notifier<PhysicalStoreState> {
  private readonly repo = locate(AddProductRepo);

  constructor(readonly product: ProductModel | null) {
    super();
  }

  build(): PhysicalStoreState {
    // Read once: the offered taxes only name the ids of the product's taxes.
    return PhysicalStoreState.fromProduct(this.product, this.ref.read(localAuthConfigProvider)?.taxConfiguration);
  }

  addInfoFromMap(map: JMap): void {
    this.state = this.state.copyWithMap(map);
  }

  setShippingFeeMultiplier(flag: boolean | null): void {
    this.state = this.state.copyWith({ feeMultiplier: flag ?? false });
  }

  setCategory(id: string | null): void {
    this.state = this.state.copyWith({ categoryId: () => id });
  }

  setSubCategory(id: string | null): void {
    this.state = this.state.copyWith({ subCategoryId: () => id });
  }

  setBrand(id: string | null): void {
    this.state = this.state.copyWith({ brandId: () => id });
  }

  addShippingId(id: string): void {
    const ids = this.state.shippingDeliveryIds ?? [];
    if (ids.includes(id)) return;
    this.state = this.state.copyWith({ shippingDeliveryIds: () => [...ids, id] });
  }

  removeShippingId(id: string): void {
    const ids = [...(this.state.shippingDeliveryIds ?? [])];
    const at = ids.indexOf(id);
    if (at < 0) return;
    ids.splice(at, 1);
    this.state = this.state.copyWith({ shippingDeliveryIds: () => ids });
  }

  /** The tax card's values; false, with an error toast, when amounts and types do not pair up. */
  updateTaxData(map: JMap): boolean {
    const offered = this.ref.read(localAuthConfigProvider)?.taxConfiguration ?? [];
    const changes = taxFormChanges(map, taxesKept(this.state, this.product?.taxes, offered));
    if (changes) this.state = this.state.copyWith(changes);
    return changes !== null;
  }

  copyWith(change: (state: PhysicalStoreState) => PhysicalStoreState): void {
    this.state = change(this.state);
  }

  /** Chooses an attribute for variants, or drops it with its chosen values. */
  updateChoice(attributeId: string): void {
    const chosen = [...(this.state.choiceNos ?? [])];
    if (chosen.includes(attributeId)) {
      this.state = this.state.copyWith({ choiceNos: () => chosen.filter((id) => id !== attributeId) });
      this.removeFullChoiceOption(attributeId);
    } else {
      this.state = this.state.copyWith({ choiceNos: () => [...chosen, attributeId] });
    }
  }

  addChoiceOption(attributeId: string, value: string): void {
    const key = choiceKey(attributeId);
    const values = this.state.choiceOptions[key] ?? [];
    if (values.includes(value)) return;
    // An existing key keeps its place in the map; a new one goes last.
    this.state = this.state.copyWith({ choiceOptions: () => ({ ...this.state.choiceOptions, [key]: [...values, value] }) });
  }

  removeChoiceOption(attributeId: string, value: string): void {
    const key = choiceKey(attributeId);
    const values = [...(this.state.choiceOptions[key] ?? [])];
    const at = values.indexOf(value);
    if (at >= 0) values.splice(at, 1);
    if (values.length === 0) {
      this.removeFullChoiceOption(attributeId);
      return;
    }
    this.state = this.state.copyWith({ choiceOptions: () => ({ ...this.state.choiceOptions, [key]: values }) });
  }

  removeFullChoiceOption(attributeId: string): void {
    const options = { ...this.state.choiceOptions };
    delete options[choiceKey(attributeId)];
    this.state = this.state.copyWith({ choiceOptions: () => options });
  }

  /** The variant quantities and prices, replaced whole. */
  setAttribute(map: AttributeDataMap): void {
    this.state = this.state.copyWith({ attributeData: () => map });
  }

  updateThumbImage(file: LocalFile): void {
    this.state = this.state.copyWith({ featuredImage: () => file });
  }

  addGalleryImage(files: readonly LocalFile[]): void {
    this.state = this.state.copyWith({ gallery: () => [...(this.state.gallery ?? []), ...files] });
  }

  /**
   * Drops a gallery picture: a stored one by its address, once the server has
   * deleted it (a refused delete keeps it); a picked one by the file itself or
   * its path. Pictures picked while the server call ran stay.
   */
  async removeGalleryImage(target: string | LocalFile, stored = false): Promise<void> {
    if (stored && typeof target === 'string' && !(await this.deleteGalleryImage(target))) return;
    if (!this.ref.mounted) return;
    const gone = (entry: ImageEntry) => (typeof target === 'string' ? (isPickedFile(entry) ? entry.path : entry) === target : entry === target);
    this.state = this.state.copyWith({ gallery: () => (this.state.gallery ?? []).filter((entry) => !gone(entry)) });
  }

  /**
   * Deletes every stored record of the address; the details notifier reports and
   * reloads the lists. Whether the server deleted them all (false when the address has no record).
   */
  async deleteGalleryImage(address: string): Promise<boolean> {
    const { originalGallery, productUid } = this.state;
    const records = (originalGallery ?? []).filter((record) => record.image === address);
    if (records.length === 0) return false;
    const details = this.ref.readNotifier(productDetailsCtrlProvider(productUid ?? ''));
    let all = true;
    for (const record of records) all = (await details.deleteGalleryImage(String(record.id))) && all;
    return all;
  }

  updateStatus(flag: boolean | null): void {
    this.state = this.state.copyWith({ isPublished: () => flag });
  }

  /** Sends a new product; whether the server took it. The form stays as it is: the screen closes once it is stored. */
  storeProductData(): Promise<boolean> {
    return this.send((body) => this.repo.addPhysicalProduct(body));
  }

  /** Sends the whole edited product again, one changed value or many; whether the server took it. */
  updateProductData(uid: string): Promise<boolean> {
    return this.send((body) => this.repo.updatePhysicalProduct(uid, body));
  }

  private send(call: (body: JMap) => FutureReport<BaseResponse<string>>): Promise<boolean> {
    return sendProductForm(this.ref, () => this.state, call, physicalProductCtrlProvider);
  }
}

function choiceKey(attributeId: string): string {
  return `choice_options_${attributeId}`;
}

/** The physical product form of a product record (none when adding), while a screen, sheet or card watches it. */
export const physicalStoreCtrlProvider = notifierFamily((product: ProductModel | null) => new ProductStoreNotifier(product), {
  autoDispose: true,
  key: productFormKey,
  name: 'physicalStoreCtrlProvider',
});

registerSellerScoped(physicalStoreCtrlProvider);
