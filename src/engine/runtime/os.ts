/** The operating system's name in lower case: "android", "ios", "windows", "macos", "linux", or
 * "node" when there is no browser. Game code tests it with `includes("android")`. */
export function osName(userAgent: string | null = typeof navigator !== 'undefined' ? navigator.userAgent : null): string {
  if (userAgent === null) return 'node';
  const ua = userAgent.toLowerCase();
  if (ua.includes('android')) return 'android';
  if (/iphone|ipad|ipod/.test(ua)) return 'ios';
  if (ua.includes('windows')) return 'windows';
  if (ua.includes('mac os')) return 'macos';
  if (ua.includes('linux')) return 'linux';
  return 'unknown';
}
