import type { Repository } from '../../domain/repository/repository';
import { Container, type Key } from '../container';
import { Keys } from './keys';

/** The application's one container; screens reach it through the root's context, not this import. */
export const instance = new Container();

type UseCaseClass = Key<unknown> & (new (repository: Repository) => unknown);

/** Each use case made anew at every lookup, over the registered repository. */
export function registerUseCases(...useCases: readonly UseCaseClass[]): void {
  for (const UseCase of useCases) {
    instance.registerFactory(UseCase, () => new UseCase(instance.get(Keys.Repository)));
  }
}

/** For the modules that share a use case with another module: whichever runs first registers it. */
export function registerMissingUseCases(...useCases: readonly UseCaseClass[]): void {
  registerUseCases(...useCases.filter((useCase) => !instance.isRegistered(useCase)));
}
