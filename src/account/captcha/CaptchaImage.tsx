import { Image, type ImageProps } from '@/platform/image';

/**
 * Only a secure address or a picture inside the reply is loaded: the address is a server
 * value, and any other scheme could reach the device or the local network.
 */
export function captchaSource(data: unknown): string | null {
  if (typeof data !== 'string') return null;
  const address = data.trim();
  return /^https:\/\//i.test(address) || /^data:image\//i.test(address) ? address : null;
}

/** The captcha picture of slice `captcha`, or nothing for an address it may not load. */
export function CaptchaImage({
  data,
  style,
  testID,
}: {
  data: unknown;
  style?: ImageProps['style'];
  testID?: string;
}) {
  const uri = captchaSource(data);
  if (!uri) return null;
  return <Image source={{ uri }} contentFit="contain" style={style} testID={testID} />;
}
