export { AlertHost } from './AlertHost';
export { ArrowIcon, type ArrowDirection, type ArrowIconProps } from './ArrowIcon';
export { CommonModal, type CommonModalProps } from './CommonModal';
export { HeadLine } from './HeadLine';
export { Loader, type LoaderProps } from './Loader';
export { LoadingOverlay } from './LoadingOverlay';
export { RemoteImage, type RemoteImageProps } from './RemoteImage';
export { testIdProps, type TestIdProps } from './testIdProps';
export { AnimatedText, Text, TextInput, type TextInputProps, type TextProps } from './Text';
