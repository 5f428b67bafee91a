import type { GuidelineRepository } from '@/features/domain/repositories/guideline_repository';

export class GuidelineUC {
  constructor(readonly guidelineRepository: GuidelineRepository) {}

  /** True once the staff-assignment guide has been seen; at once. */
  isReadGuidelineEmployeeAssign(): boolean {
    return this.guidelineRepository.isReadGuidelineEmployeeAssign();
  }

  markReadGuidelineEmployeeAssign(): Promise<void> {
    return this.guidelineRepository.markReadGuidelineEmployeeAssign();
  }
}
