import { DateTime } from '@/features/core/tool/date_time';
import type { SubNodeOrderLogEntity } from './sub_node_order_log_entity';

/** One node of the order-history tree, one per log; only nodes with sub-nodes are shown. */
export class NodeOrderLogEntity {
  /** Filled after the node is made. */
  subNodes: SubNodeOrderLogEntity[];
  readonly time: DateTime;

  constructor(f: { subNodes?: SubNodeOrderLogEntity[] | null; time?: DateTime | null } = {}) {
    this.subNodes = f.subNodes ?? [];
    this.time = f.time ?? DateTime.now();
  }
}
