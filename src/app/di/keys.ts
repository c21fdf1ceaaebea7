import type { BoxStore } from '../../data/data_source/local_data/box/box_types';
import type { LocalDataSource } from '../../data/data_source/local_data/local_data_source';
import type { RemoteDataSource } from '../../data/data_source/remote_data/remote_data_source';
import type { AppServiceClient } from '../../data/network/app_api';
import type { NetworkInfo } from '../../data/network/network_info';
import type { Repository } from '../../domain/repository/repository';
import type { MapScreenServices } from '../../presentation/common/map_screen_services';
import type { SignInServices } from '../../presentation/sign_in/sign_in_services';
import { Token } from '../container';

/** Keys of the registered types that are interfaces. */
export const Keys = {
  BoxStore: new Token<BoxStore>('BoxStore'),
  LocalDataSource: new Token<LocalDataSource>('LocalDataSource'),
  NetworkInfo: new Token<NetworkInfo>('NetworkInfo'),
  AppServiceClient: new Token<AppServiceClient>('AppServiceClient'),
  RemoteDataSource: new Token<RemoteDataSource>('RemoteDataSource'),
  Repository: new Token<Repository>('Repository'),
  SignInServices: new Token<SignInServices>('SignInServices'),
  MapScreenServices: new Token<MapScreenServices>('MapScreenServices'),
} as const;
