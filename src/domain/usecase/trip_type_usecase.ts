/*
 * Wraps the list of addresses in a request and asks the repository for the trip type; an empty
 * list is sent like any other.
 */
import { TripTypeRequest } from '../../data/request/request';
import type { AddressList, TripType } from '../model/model';
import type { Repository } from '../repository/repository';
import type { BaseUseCase, Result } from './base_usecase';

export class TripTypeUseCase implements BaseUseCase<readonly AddressList[], TripType> {
  constructor(readonly repository: Repository) {}

  execute(addresses: readonly AddressList[]): Promise<Result<TripType>> {
    return this.repository.tripType(new TripTypeRequest(addresses));
  }
}
