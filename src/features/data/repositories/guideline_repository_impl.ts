/*
 * Answers whether the employee-assign guideline has been read, and records that it has, by handing
 * both to the local data source; the question is synchronous, while the marking must be awaited.
 */
import type { GuidelineLocalDS } from '@/features/data/data_source/local/guideline_local_ds';
import { GuidelineRepository } from '@/features/domain/repositories/guideline_repository';

export class GuidelineRepositoryImpl extends GuidelineRepository {
  constructor(readonly guidelineLocalDS: GuidelineLocalDS) {
    super();
  }

  isReadGuidelineEmployeeAssign(): boolean {
    return this.guidelineLocalDS.getStateGuidelineEmployeeAssign();
  }

  async markReadGuidelineEmployeeAssign(): Promise<void> {
    await this.guidelineLocalDS.saveStateGuidelineEmployeeAssign();
  }
}
