import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useAuth } from '@/auth';
import { useBaseMutation, useQueryClient } from '@/backend/query';
import { useUserDb } from '@/backend/user-queries';
import { showAlert } from '@/lib/alert';
import { useOnboardingStore } from '@/onboarding/onboarding-store';
import { useQuizz } from '@/onboarding/use-quizz';

import { RENAME_REFETCH_KEYS, removeAccount, updateUserName, type AccountResult } from './account-service';
import { forgetAccountOnDevice } from './forget-account-data';

/** The account screen's state: the name editor, the rename and the account deletion. */
export function useAccountScreen() {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const { data: user } = useUserDb();
  const { signOut, error: authError } = useAuth();
  const resetOnboarding = useOnboardingStore((state) => state.resetOnboarding);
  const { resetQuizz } = useQuizz();

  const [name, setName] = useState(user?.name ?? '');
  const [editing, setEditing] = useState(false);
  const [saving, setSaving] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [shownUser, setShownUser] = useState(user);

  const rename = useBaseMutation<AccountResult, { id: string; name: string }>((client, variables) =>
    updateUserName(client, variables.id, variables.name),
  );
  const remove = useBaseMutation<AccountResult>((client) => removeAccount(client));

  // The field follows the stored name whenever the cached row changes, even mid-edit.
  if (user !== shownUser) {
    setShownUser(user);
    setName(user?.name ?? '');
  }

  const startEditing = useCallback(() => setEditing(true), []);

  const cancelEditing = useCallback(() => {
    setEditing(false);
    setName(user?.name ?? '');
  }, [user]);

  const handleUpdateName = useCallback(async () => {
    if (!user) return;
    setSaving(true);
    try {
      const result = await rename.mutateAsync({ id: user.id, name });
      if (!result.success) {
        showAlert(t('common.error'), result.error);
        return;
      }
      for (const key of RENAME_REFETCH_KEYS) void queryClient.refetchQueries({ queryKey: [key] });
      setEditing(false);
      showAlert(t('settings.account.nameUpdated'), t('settings.account.nameUpdatedSuccess'));
    } catch (error) {
      // The exception's own text is for the log; the alert says what failed.
      console.error('[account] rename threw:', error);
      showAlert(t('common.error'), t('settings.account.nameSaveFailed'));
    } finally {
      setSaving(false);
    }
  }, [user, name, rename, queryClient, t]);

  const confirmDeleteAccount = useCallback(async () => {
    setDeleting(true);
    try {
      const result = await remove.mutateAsync();
      if (!result.success) {
        showAlert(t('common.error'), result.error);
        setDeleting(false);
        return;
      }
      // The confirmation says all the data goes: what the user wrote leaves the device with the account.
      const forgotten = await forgetAccountOnDevice(queryClient);
      const signedOut = await signOut();
      resetOnboarding();
      resetQuizz();
      if (!forgotten) showAlert(t('common.error'), t('settings.account.deviceDataNotForgotten'));
      // The account is gone but the session stayed: give the screen back, with the
      // sign-out's error, rather than keep the spinner up forever.
      if (!signedOut.success) setDeleting(false);
    } catch (error) {
      console.error('[account] deletion threw:', error);
      showAlert(t('common.error'), t('common.unexpectedError'));
      setDeleting(false);
    }
  }, [remove, queryClient, signOut, resetOnboarding, resetQuizz, t]);

  const handleDeleteAccount = useCallback(() => {
    showAlert(
      t('settings.account.deleteAccount'),
      t('settings.account.deleteAccountConfirmation'),
      [
        { text: t('common.back'), style: 'cancel' },
        { text: t('settings.account.deleteAccount'), style: 'destructive', onPress: () => void confirmDeleteAccount() },
      ],
      { cancelable: true },
    );
  }, [confirmDeleteAccount, t]);

  return {
    user: user ?? null,
    authError,
    name,
    setName,
    editing,
    saving,
    deleting,
    startEditing,
    cancelEditing,
    handleUpdateName,
    handleDeleteAccount,
    confirmDeleteAccount,
  };
}
