/*
 * Carries one best-seller entry between wire JSON and a record. `fromJson` takes the six values
 * out of the map through the typed readers, and `toJson` writes them back under the same key
 * names.
 */
import { type JsonMap, readNum, readString } from './json';
import { wireRecord } from './record';

/** One dish of the best-seller list. */
export interface BestSellingFields {
  readonly id: string;
  readonly name: string;
  readonly image: string;
  /** May be fractional (dishes sold by weight or time). */
  readonly quantity: number;
  readonly price: number;
  /**
   * Taken from the reply as it stands, not computed from `quantity` and `price`, so nothing here
   * ties it to their product.
   */
  readonly totalTurnover: number;
}

export class BestSelling extends wireRecord<BestSellingFields>(() => ({
  id: '',
  name: '',
  image: '',
  quantity: 0,
  price: 0,
  totalTurnover: 0,
})) {
  static fromJson(json: JsonMap): BestSelling {
    return new BestSelling({
      id: readString(json, 'id'),
      name: readString(json, 'name'),
      image: readString(json, 'image'),
      quantity: readNum(json, 'quantity'),
      price: readNum(json, 'price'),
      totalTurnover: readNum(json, 'totalTurnover'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      image: this.image,
      quantity: this.quantity,
      price: this.price,
      totalTurnover: this.totalTurnover,
    };
  }
}
