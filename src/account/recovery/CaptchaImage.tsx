import { Image, type ImageProps } from '@/platform/image';

/** The picture address is a server value: only a secure page or an inline picture loads. */
export function safeCaptchaAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  return /^https:\/\//i.test(address) || /^data:image\//i.test(address) ? address : null;
}

/** The captcha picture; an address of any other kind draws nothing. */
export function CaptchaImage({
  address,
  ...rest
}: Omit<ImageProps, 'source'> & { address: unknown }) {
  const uri = safeCaptchaAddress(address);
  if (!uri) return null;
  return (
    <Image {...rest} source={{ uri }} contentFit="contain" testID="recoveryScreen.captchaImage" />
  );
}
