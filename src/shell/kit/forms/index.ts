export { verifyInputValueThroughAPI, isWithoutReply, replyMessage } from './apiErrors';
export {
  ButtonWithTimer,
  type ButtonWithTimerHandle,
  type ButtonWithTimerProps,
} from './ButtonWithTimer';
export { CheckBox, type CheckBoxProps } from './CheckBox';
export { FieldIconButton } from './FieldIconButton';
export { applyMask, masks, type MaskType } from './masks';
export { RadioButton } from './RadioButton';
export {
  acceptsTyping,
  TextInputPlaceholder,
  type TextInputPlaceholderProps,
} from './TextInputPlaceholder';
export { includesAny, validateEmail, validURL } from './validators';
