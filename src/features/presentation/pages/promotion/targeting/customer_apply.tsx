// How many customers the promotion's conditions reach, with its recount button.

export interface CustomerApplyProps {
  /** -1 until counted. */
  totalApplyCustomer: number;
  onReload: () => void | Promise<void>;
}

export function CustomerApply({ totalApplyCustomer }: CustomerApplyProps) {
  return <div data-testid="customer-apply">{totalApplyCustomer}</div>;
}
