import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import { useState } from 'react';
import { View } from 'react-native';

import { cn } from '@/lib/cn';
import { iconWithClassName } from '@/lib/icon-with-class-name';

import { Input, type InputProps } from './input';
import { Pressable } from './pressable';

iconWithClassName(Eye);
iconWithClassName(EyeOff);

const TOGGLE_TARGET = { paddingHorizontal: 12, marginRight: -12 };

export type PasswordInputProps = InputProps & { showToggle?: boolean };

/** An `Input` with hidden entry and a button that shows or hides the password. */
export function PasswordInput({ className, showToggle = true, ...props }: PasswordInputProps) {
  const [shown, setShown] = useState(false);
  return (
    <View className="relative">
      <Input className={cn('pr-10', className)} secureTextEntry={!shown} {...props} />
      {showToggle ? (
        <Pressable
          role="button"
          // French in both languages.
          accessibilityLabel={shown ? 'Masquer le mot de passe' : 'Afficher le mot de passe'}
          lang="fr"
          className="absolute right-3 top-0 bottom-0 justify-center"
          // The icon stays where it is; the target around it is 44 px wide, out to the field's edge.
          style={TOGGLE_TARGET}
          onPress={() => setShown((value) => !value)}
          testID="password-toggle"
        >
          {shown ? (
            <EyeOff size={20} color="#6b7280" testID="password-eye-off" />
          ) : (
            <Eye size={20} color="#6b7280" testID="password-eye" />
          )}
        </Pressable>
      ) : null}
    </View>
  );
}
PasswordInput.displayName = 'PasswordInput';
