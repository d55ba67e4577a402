import Mail from 'lucide-react-native/icons/mail';
import Trash2 from 'lucide-react-native/icons/trash-2';
import User from 'lucide-react-native/icons/user';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, View } from 'react-native';

import { iconWithClassName } from '@/lib/icon-with-class-name';
import { Button } from '@/ui/button';
import { useFocusOnChange } from '@/ui/focus-on-change';
import { Input } from '@/ui/input';
import { KeyboardAwareScrollView } from '@/ui/keyboard';
import { SafeAreaView } from '@/ui/safe-area-view';
import { Text } from '@/ui/text';

import { SettingsHeader } from './settings-header';
import { useAccountScreen } from './use-account-screen';
import { Pressable } from '@/ui/pressable';

for (const icon of [User, Mail, Trash2]) iconWithClassName(icon);

export function AccountScreen() {
  const { t } = useTranslation();
  const account = useAccountScreen();
  // The name opened or saved: focus goes to the card's field, then back to its edit button.
  const nameCard = useFocusOnChange(account.editing);

  if (account.deleting) {
    return (
      <View testID="account-deleting" className="flex-1 items-center justify-center gap-4 bg-background px-6">
        <ActivityIndicator size="large" color="#6366f1" />
        <Text className="text-center text-muted-foreground">{t('settings.account.deletingAccount')}</Text>
      </View>
    );
  }

  return (
    <SafeAreaView edges={['top']} className="flex-1 bg-background" testID="account-screen">
      <SettingsHeader title={t('settings.account.title')} />
      <KeyboardAwareScrollView bottomOffset={16} contentContainerClassName="px-4 pb-32" keyboardShouldPersistTaps="handled" testID="account-keyboard-frame">
        {account.authError && (
          <View testID="account-auth-error" className="mb-4 rounded-lg border border-red-200 bg-red-50 p-3">
            <Text className="text-sm text-red-700">{account.authError}</Text>
          </View>
        )}
        <Text className="mb-2 px-1 text-sm font-medium text-muted-foreground">{t('settings.account.personalInfo')}</Text>

        <View ref={nameCard} className="mb-3 rounded-xl border border-border bg-card p-4">
          <View className="flex-row items-center">
            <User size={20} className="text-indigo-600" />
            <Text className="ml-3 flex-1 font-medium">{t('settings.account.name')}</Text>
            {!account.editing && (
              <Pressable testID="account-edit-name" role="button" hitSlop={10} onPress={account.startEditing}>
                <Text className="font-medium text-indigo-600">{t('settings.account.edit')}</Text>
              </Pressable>
            )}
          </View>
          {account.editing ? (
            <View className="mt-3">
              <Input
                testID="account-name-input"
                value={account.name}
                onChangeText={account.setName}
                placeholder={t('settings.account.enterName')}
                accessibilityLabel={t('settings.account.name')}
                autoFocus
                returnKeyType="done"
                onSubmitEditing={() => void account.handleUpdateName()}
              />
              <View className="mt-3 flex-row justify-end gap-2">
                <Button
                  testID="account-cancel-name"
                  variant="outline"
                  size="sm"
                  disabled={account.saving}
                  onPress={account.cancelEditing}
                >
                  <Text>{t('common.cancel')}</Text>
                </Button>
                <Button
                  testID="account-save-name"
                  size="sm"
                  disabled={account.saving}
                  onPress={() => void account.handleUpdateName()}
                  className="bg-indigo-600"
                >
                  <Text>{account.saving ? t('common.saving') : t('common.save')}</Text>
                </Button>
              </View>
            </View>
          ) : (
            <Text testID="account-name" className="mt-2 text-base text-foreground">
              {account.name === '' ? t('settings.account.noName') : account.name}
            </Text>
          )}
        </View>

        <View className="mb-6 rounded-xl border border-border bg-card p-4">
          <View className="flex-row items-center">
            <Mail size={20} className="text-indigo-600" />
            <Text className="ml-3 font-medium">{t('settings.account.email')}</Text>
          </View>
          <Text testID="account-email" className="mt-2 text-base text-muted-foreground">
            {account.user?.email ?? ''}
          </Text>
        </View>

        <Text className="mb-2 px-1 text-sm font-medium text-muted-foreground">{t('settings.account.dangerZone')}</Text>
        <Pressable
          testID="account-delete"
          role="button"
          aria-disabled={account.saving}
          disabled={account.saving}
          onPress={account.handleDeleteAccount}
          className="flex-row items-center rounded-xl border border-destructive/30 bg-card p-4 active:bg-accent disabled:opacity-50"
        >
          <Trash2 size={22} className="text-destructive" />
          <View className="ml-3 flex-1">
            <Text className="font-medium text-destructive">{t('settings.account.deleteAccount')}</Text>
            <Text className="text-sm text-muted-foreground">{t('settings.account.deleteAccountWarning')}</Text>
          </View>
        </Pressable>
      </KeyboardAwareScrollView>
    </SafeAreaView>
  );
}
