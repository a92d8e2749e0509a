import { CheckoutModel, CheckoutProduct } from '../../../../models/checkout.models';
import { Nationality } from '../../../../models/store.models';

/**
 * The product the checkout record holds, read as one record: the area and offer pages leave a single
 * record, the cost summary a list of one.
 */
export function singleProduct(record: Pick<CheckoutModel, 'product'>): CheckoutProduct | null {
  const product = Array.isArray(record.product) ? record.product[0] : record.product;
  return product && typeof product === 'object' ? product : null;
}

/** An offer carries `image`; a shop product only its `images`, of which the first is shown. */
export function productImage(product: CheckoutProduct | null | undefined): string {
  if (!product) return '';
  if (typeof product.image === 'string' && product.image !== '') return product.image;
  const first = Array.isArray(product['images']) ? product['images'][0] : undefined;
  if (typeof first === 'string') return first;
  return typeof first?.image === 'string' ? first.image : '';
}

/**
 * The delivery area as the offer pages name it: the city for the Philippines, the pincode and its
 * state otherwise (the record holds no other name of an Indian area).
 */
export function areaLabel(
  record: Pick<CheckoutModel, 'cityName' | 'pinCode' | 'stateName'>,
  nationality: Pick<Nationality, 'nationalityAbbreviation'> | null | undefined,
): string {
  if (!nationality || nationality.nationalityAbbreviation === 'PH') return record.cityName ?? '';
  return [record.pinCode, record.stateName].filter((part) => !!part && part !== '0').join(', ');
}
