import { onEngineReset } from '../../engine';
import { NetCommonSDK } from './NetCommonSDK';

/** The SDK's API object, made the first time it is asked for. It carries the SDK's calls to the
 * makers' service. */
export class PlatApi {
  private static instance: PlatApi | null = null;

  static get inst(): PlatApi {
    return (PlatApi.instance ??= new PlatApi());
  }

  readonly common = new NetCommonSDK();

  static reset(): void {
    PlatApi.instance = null;
  }
}

onEngineReset(() => PlatApi.reset());
