import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Mail from 'lucide-react-native/icons/mail';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { toast } from 'sonner-native';

import { cn } from '@/lib/cn';
import { iconWithClassName } from '@/lib/icon-with-class-name';
import { useScreenSize } from '@/lib/use-screen-size';
import { Text } from '@/ui/text';

import { contactSupport } from './contact-support';
import { Pressable } from '@/ui/pressable';

iconWithClassName(Mail);
iconWithClassName(ChevronRight);

const TOAST_TOP = 80;

type ContactLinkProps = { userId: string; paymentId: string };

/** The settings row that writes to support, with the ids support asks for already in the mail. */
export function ContactLink({ userId, paymentId }: ContactLinkProps) {
  const { t } = useTranslation();
  const { isSmallScreen, isExtraSmallScreen } = useScreenSize();
  const small = isSmallScreen || isExtraSmallScreen;
  const insets = useSafeAreaInsets();

  const showEmailCopied = () => {
    // The toast host places top toasts at the inset plus 8 px (16 px without one).
    const hostTop = insets.top > 0 ? insets.top + 8 : 16;
    toast.success(t('settings.contact.emailCopied'), {
      position: 'top-center',
      style: { marginTop: Math.max(0, TOAST_TOP - hostTop) },
    });
  };

  const handleContactPress = () => {
    void contactSupport({ userId, paymentId }, t, showEmailCopied);
  };

  return (
    <Pressable
      testID="settings-contact"
      role="button"
      onPress={handleContactPress}
      className="flex-row items-center rounded-xl px-3 py-3 active:bg-accent"
    >
      <Mail size={small ? 20 : 24} className="text-primary" />
      <View className="ml-4 flex-1">
        <Text className={cn('font-medium', small ? 'text-base' : 'text-lg')}>{t('settings.contact.contactUs')}</Text>
        <Text className={cn('max-w-[320px] text-muted-foreground', small ? 'text-xs' : 'text-sm')}>
          {t('settings.contact.contactUsDescription')}
        </Text>
      </View>
      <ChevronRight size={small ? 18 : 22} className="text-muted-foreground" />
    </Pressable>
  );
}
