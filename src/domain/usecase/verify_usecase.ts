/*
 * Sends the phone number and the code with this device's id to the repository for verification.
 * The device reader is a constructor argument, so it can be replaced.
 */
import { getDeviceDetails } from '../../app/device_details';
import { VerifyRequest } from '../../data/request/request';
import type { DeviceInfo, Verify } from '../model/model';
import type { Repository } from '../repository/repository';
import type { BaseUseCase, Result } from './base_usecase';

export class VerifyUseCaseInput {
  constructor(
    readonly phoneNumber: string,
    readonly verifyCode: string,
  ) {
    Object.freeze(this);
  }
}

export class VerifyUseCase implements BaseUseCase<VerifyUseCaseInput, Verify> {
  constructor(
    readonly repository: Repository,
    private readonly deviceDetails: () => Promise<DeviceInfo> = getDeviceDetails,
  ) {}

  async execute(input: VerifyUseCaseInput): Promise<Result<Verify>> {
    // Must finish before the request is built; if it rejects, `execute` rejects and nothing is
    // sent.
    const device = await this.deviceDetails();
    return this.repository.verify(new VerifyRequest(input.phoneNumber, input.verifyCode, device.deviceId));
  }
}
