/** Work left for one calculation; past it the calculation has no result. */
export interface Budget {
  left: number;
}

/** Steps one calculation may take (a step is about one odds product or one pick combination). */
export const WORK_BUDGET = 4_000_000;

/** Takes n steps; false once the budget is spent. */
export function spend(budget: Budget, n: number): boolean {
  budget.left -= n;
  return budget.left >= 0;
}
