/*
 * Sends a trip's payment type to the repository as a request and returns its boolean result
 * untouched.
 */
import { PaymentTypeRequest } from '../../data/request/request';
import type { Repository } from '../repository/repository';
import type { BaseUseCase, Result } from './base_usecase';

/** `paymentType`: 0 cash, 1 credit. */
export class PaymentTypeUseCaseInput {
  constructor(
    readonly tripCode: number,
    readonly paymentType: number,
  ) {
    Object.freeze(this);
  }
}

export class PaymentTypeUseCase implements BaseUseCase<PaymentTypeUseCaseInput, boolean> {
  constructor(readonly repository: Repository) {}

  execute(input: PaymentTypeUseCaseInput): Promise<Result<boolean>> {
    // Both arguments are numbers, so the compiler would not notice a swap; the trip code goes
    // first, then the type.
    return this.repository.paymentType(new PaymentTypeRequest(input.tripCode, input.paymentType));
  }
}
