import type { Container } from '@/features/core/di/container';
import { APIException } from '@/features/data/api/api_exception';
import { APIPrinting } from '@/features/data/api/api_printing';
import { APIResponse } from '@/features/data/api/api_response';
import type { PrintSettingsReader } from '@/features/data/data_source/local/session_readers';
import { BaseRemoteDS, UNREADABLE_REPLY } from './base_remote_ds';

/** Jobs for the back end's print server. */
export class PrintingRemoteDS extends BaseRemoteDS {
  constructor(
    c: Container,
    private readonly printSettings: PrintSettingsReader,
  ) {
    super(c);
  }

  /**
   * Posts one job. Without `printerId` it goes to the first printer of the
   * device's own set; with no printer there the job cannot be addressed and
   * fails before any request.
   */
  async sendPrinting(data: string, type: string, { printerId }: { printerId?: string } = {}): Promise<void> {
    const target = printerId ?? this.printSettings.printers()[0]?.id;
    if (target === undefined) throw new APIException(APIResponse.failure(UNREADABLE_REPLY));
    const body = { printerId: target, source: 'CLIENT', type, data };
    this.ensureSuccess(await this.apiHandler.callPost(APIPrinting.printServer, body));
  }
}
