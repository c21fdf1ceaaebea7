/*
 * Searches places by a text together with a point, both sent in one request to the repository.
 */
import { MapSearchRequest } from '../../data/request/request';
import type { MapSearch } from '../model/model';
import type { Repository } from '../repository/repository';
import type { BaseUseCase, Result } from './base_usecase';

export class MapSearchUseCaseInput {
  constructor(
    readonly term: string,
    readonly lat: number,
    readonly lng: number,
  ) {
    Object.freeze(this);
  }
}

export class MapSearchUseCase implements BaseUseCase<MapSearchUseCaseInput, MapSearch> {
  constructor(readonly repository: Repository) {}

  /**
   * A success may hold an undefined `result`, and a found place may lack a position.
   */
  execute(input: MapSearchUseCaseInput): Promise<Result<MapSearch>> {
    return this.repository.mapSearch(new MapSearchRequest(input.term, input.lat, input.lng));
  }
}
