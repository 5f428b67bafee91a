import type { BestSelling } from '@/features/data/models/best_selling';
import { BestSellingEntity } from '@/features/domain/entities/best_selling_entity';

/** One best seller; the unit price is not carried. Reads only. */
export class BestSellingMapper {
  mapToEntity(r: BestSelling): BestSellingEntity {
    return new BestSellingEntity({
      id: r.id,
      name: r.name,
      image: r.image,
      quantity: r.quantity,
      totalTurnover: r.totalTurnover,
    });
  }
}
