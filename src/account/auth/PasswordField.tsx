import { useState } from 'react';

import { FieldIconButton } from '@/shell/kit/forms/FieldIconButton';
import {
  TextInputPlaceholder,
  type TextInputPlaceholderProps,
} from '@/shell/kit/forms/TextInputPlaceholder';

export type PasswordFieldProps = Omit<
  TextInputPlaceholderProps,
  'secureTextEntry' | 'autoCorrect' | 'autoCapitalize' | 'children'
> & {
  /** the eye at the field's end that shows or hides the password */
  hideId: string;
};

/** A password as the sign-in forms take it: hidden until the eye is pressed, typed as it is. */
export function PasswordField({ hideId, ...field }: PasswordFieldProps) {
  const [hidePass, setHidePass] = useState(true);
  return (
    <TextInputPlaceholder
      {...field}
      secureTextEntry={hidePass}
      autoCorrect={false}
      autoCapitalize="none"
    >
      <FieldIconButton
        id={hideId}
        icon={hidePass ? 'visibility' : 'visibility-off'}
        onPress={() => setHidePass((hidden) => !hidden)}
      />
    </TextInputPlaceholder>
  );
}
