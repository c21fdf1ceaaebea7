/** How a running trip's options may change its price, by the application check's `revPriceTyp`. */
export enum ReviewPriceType {
  /** Options the trip has cannot be switched off; every change is sent after a confirmation. */
  editNotAllowd,
  /** Changes are sent at once. */
  editAloowd,
  /** Sent, after a confirmation, only when the new price is not below the trip's. */
  increaseAllowed,
  /** Sent, after a confirmation, only when the new price is not above the trip's. */
  decreaseAllowed,
}

/** The rule of a stored `revPriceTyp`; any value but 0 to 3 counts as 0. */
export function reviewPriceTypeOf(revPriceTyp: number): ReviewPriceType {
  switch (revPriceTyp) {
    case 1:
      return ReviewPriceType.editAloowd;
    case 2:
      return ReviewPriceType.increaseAllowed;
    case 3:
      return ReviewPriceType.decreaseAllowed;
    default:
      return ReviewPriceType.editNotAllowd;
  }
}

/** Whether an option button is greyed out: one the trip already has, while editing is not allowed. */
export function isOptionInactive(rule: ReviewPriceType, tripHasIt: boolean): boolean {
  return rule === ReviewPriceType.editNotAllowd && tripHasIt;
}

/** Whether "ثبت" is enabled for the new price (none while a pricing runs) against the trip's price. */
export function canSubmit(rule: ReviewPriceType, newPrice: number | undefined, oldPrice: number): boolean {
  if (newPrice === undefined) return false;
  if (rule === ReviewPriceType.increaseAllowed) return newPrice >= oldPrice;
  if (rule === ReviewPriceType.decreaseAllowed) return newPrice <= oldPrice;
  return true;
}

/** Whether "ثبت" asks for a confirmation before the update is sent. */
export function needsConfirmation(rule: ReviewPriceType): boolean {
  return rule !== ReviewPriceType.editAloowd;
}
