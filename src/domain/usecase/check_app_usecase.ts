import { getAppDetails, takeOsDetails } from '../../app/device_details';
import type { LocalDataSource } from '../../data/data_source/local_data/local_data_source';
import { DataSource, DataSourceExtension } from '../../data/network/error_handler';
import { CheckAppRequest } from '../../data/request/request';
import type { AppInfo, CheckApp, DeviceInfo } from '../model/model';

/** What the application check sends of the device: no id. */
export type OsInfo = Pick<DeviceInfo, 'osType' | 'osVersion'>;
import type { Repository } from '../repository/repository';
import { failure, type BaseUseCase, type Result } from './base_usecase';

/** Where the application check gathers what it sends besides the repository's answer. */
export interface CheckAppSources {
  /** The local data source that the container holds at the moment of the call. */
  readonly localDataSource: () => LocalDataSource;
  readonly osDetails?: () => Promise<OsInfo>;
  readonly appDetails?: () => Promise<AppInfo>;
}

function decimalInteger(text: string): number | undefined {
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

export class CheckAppUseCase implements BaseUseCase<void, CheckApp> {
  private readonly osDetails: () => Promise<OsInfo>;
  private readonly appDetails: () => Promise<AppInfo>;
  private readonly localDataSource: () => LocalDataSource;

  constructor(
    readonly repository: Repository,
    sources: CheckAppSources,
  ) {
    this.osDetails = sources.osDetails ?? takeOsDetails;
    this.appDetails = sources.appDetails ?? getAppDetails;
    this.localDataSource = sources.localDataSource;
  }

  async execute(): Promise<Result<CheckApp>> {
    let request: CheckAppRequest | undefined;
    try {
      // One after the other, in this order.
      const device = await this.osDetails();
      const app = await this.appDetails();
      const styles = await this.localDataSource().getAppStyleInfo();
      const styleVersion = styles.isEmpty ? 0 : styles.getAt(0).styleVersion;
      const appVersion = decimalInteger(app.buildNumber);
      const osVersion = decimalInteger(device.osVersion);
      if (appVersion !== undefined && osVersion !== undefined) {
        request = new CheckAppRequest(appVersion, device.osType, osVersion, styleVersion);
      }
    } catch {
      // A box or detail that cannot be read: the caller gets a failure with a retry.
    }
    if (request === undefined) return failure(DataSourceExtension.getFailure(DataSource.DEFAULT));
    return this.repository.checkApp(request);
  }
}
