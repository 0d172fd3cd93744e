import { config } from '@/core/config/config';
import { Image, type ImageProps } from '@/platform/image';

import { testIdProps } from './testIdProps';

export interface RemoteImageProps extends Omit<
  ImageProps,
  'source' | 'contentFit' | 'testID' | 'accessible' | 'accessibilityLabel'
> {
  /** the file name on the remote-image host, e.g. "attention.png" */
  name: string;
}

/** A picture from the remote-image host, fitted into its box whole; tagged by its file name. */
export function RemoteImage({ name, ...rest }: RemoteImageProps) {
  return (
    <Image
      {...rest}
      source={{ uri: `${config.image}${name}` }}
      contentFit="contain"
      {...testIdProps(name)}
    />
  );
}
