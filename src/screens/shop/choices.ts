import normalizeColor from '@react-native/normalize-colors';

import type { Id, ProductAttribute, ProductRecord } from '../../service/records';

export type Choice = { name: string; value_id?: Id; isSelected: boolean };

/** The values of the first attribute named exactly `name`, the first one selected. */
export function choicesOf(product: ProductRecord | undefined, name: 'Size' | 'Color'): Choice[] {
  const attrs = Array.isArray(product?.product_attributes) ? product.product_attributes : [];
  const found = attrs.find((a: ProductAttribute) => a?.attribute_name === name);
  const values = Array.isArray(found?.values) ? found.values : [];
  return values.map((v, i) => {
    const text = String(v?.value_name ?? '');
    return { name: name === 'Color' ? text.toLowerCase() : text, value_id: v?.value_id, isSelected: i === 0 };
  });
}

/** The list with the entry at `index` selected alone. */
export const selectChoice = (list: Choice[], index: number): Choice[] =>
  list.map((c, i) => ({ ...c, isSelected: i === index }));

/** Whether a colour name can fill a swatch (a CSS colour name or code). */
export const isColour = (name: string): boolean => name.trim() !== '' && normalizeColor(name) !== null;
