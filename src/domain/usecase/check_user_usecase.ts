/*
 * Checks the stored user against the server, adding this device's id to the customer code and
 * phone number that the caller supplies.
 */
import { getDeviceDetails } from '../../app/device_details';
import { CheckUserRequest } from '../../data/request/request';
import type { CheckUser, DeviceInfo } from '../model/model';
import type { Repository } from '../repository/repository';
import type { BaseUseCase, Result } from './base_usecase';

/** `userCode`: the stored customer code, 0 when no user is stored. */
export class CheckUserUseCaseInput {
  constructor(
    readonly userCode: number,
    readonly phoneNumber: string,
  ) {
    Object.freeze(this);
  }
}

export class CheckUserUseCase implements BaseUseCase<CheckUserUseCaseInput, CheckUser> {
  /**
   * The device reader can be replaced by a second argument; left out, `getDeviceDetails` is used.
   */
  constructor(
    readonly repository: Repository,
    private readonly deviceDetails: () => Promise<DeviceInfo> = getDeviceDetails,
  ) {}

  async execute(input: CheckUserUseCaseInput): Promise<Result<CheckUser>> {
    // Awaited first because the request cannot be built without the device id.
    const device = await this.deviceDetails();
    return this.repository.checkUser(new CheckUserRequest(input.userCode, input.phoneNumber, device.deviceId));
  }
}
