/*
 * Pairs a service mode, fixed at construction, with a selection mark that can be switched in
 * place. Both values are required, so there is no default mode.
 */
import type { ServiceMode } from '@/features/core/enum/service_mode';

/** One service-mode choice of the order filter. */
export class ServiceModeEntity {
  readonly serviceMode: ServiceMode;
  isSelected: boolean;

  constructor({ serviceMode, isSelected }: { serviceMode: ServiceMode; isSelected: boolean }) {
    this.serviceMode = serviceMode;
    this.isSelected = isSelected;
  }
}
