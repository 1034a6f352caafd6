export { Platforms } from './Platforms';
export { Platform, type PlatformKind } from './Platform';
export type { PlatformDelegate } from './PlatformDelegate';
export type { RewardedVideoBackend } from './PlatformBackend';
export { tesksdk, publishTesksdk } from './tesksdk';
export { SDKActionType } from './SDKActionType';
export { PlatApi } from './PlatApi';
export { NetCommonSDK } from './NetCommonSDK';
export { net } from './NetWork';
export {
  channelFileUrl,
  loadChannelConfig,
  LOCAL_SDK_URL,
  type AdUnit,
  type ChannelConfig,
  type LocalSDKConfig,
  type LoadedChannel,
} from './channelConfig';
