import { createContext, useContext } from 'react';
import type { Container } from '../../app/container';

/** The container the screens take their view models and services from; the application root provides it. */
export const ContainerContext = createContext<Container | null>(null);

export function useContainer(): Container {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer outside a ContainerContext');
  return container;
}
