/** Host platform kinds. */
export const Platform = {
  toutiao_H5: 'toutiao_H5',
  oppo_H5: 'oppo_H5',
  vivo_H5: 'vivo_H5',
  qqplay_H5: 'qqplay_H5',
  huawei_H5: 'huawei_H5',
  android: 'android',
} as const;

/**
 * Derived from the object's values, so an entry added there widens this union too.
 */
export type PlatformKind = (typeof Platform)[keyof typeof Platform];
