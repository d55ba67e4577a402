import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Alert, Linking } from 'react-native';

import type { BackendClient } from '@/backend/query';
import { useBaseQuery } from '@/backend/query';
import { withSignal } from '@/backend/with-signal';
import { config } from '@/config';

import { UpdateModal } from './update-modal';

/** A published version as the `AppVersion` table describes it. */
export type AppVersionInfo = {
  minVersion: string;
  latestVersion: string;
  forceUpdate: boolean;
  appStoreUrl: string;
  playStoreUrl: string;
  updateMessage: string;
  isEnabled: boolean;
};

/** Used when the table cannot be read. */
export const FALLBACK_APP_VERSION: AppVersionInfo = {
  minVersion: '1.0.0',
  latestVersion: '1.0.0',
  forceUpdate: false,
  appStoreUrl: config.appStoreUrl,
  playStoreUrl: config.playStoreUrl,
  updateMessage: '',
  isEnabled: false,
};

/** The newest enabled version, or the fallback when the read fails. */
export async function fetchAppVersion(client: BackendClient, signal?: AbortSignal): Promise<AppVersionInfo> {
  const { data, error } = await withSignal(
    client.from('AppVersion').select('*').eq('isEnabled', true).order('updatedAt', { ascending: false }).limit(1),
    signal,
  ).single();
  if (error) {
    console.error('Erreur lors de la récupération des informations de version:', error);
    return FALLBACK_APP_VERSION;
  }
  return data as AppVersionInfo;
}

type AppUpdateContextValue = {
  updateAvailable: boolean;
  forceUpdate: boolean;
  loading: boolean;
  checkForUpdates: (versionInfo?: AppVersionInfo) => Promise<void>;
  goToAppStore: () => void;
  showUpdateAlert: (force?: boolean, message?: string) => void;
};

const AppUpdateContext = createContext<AppUpdateContextValue | null>(null);

/** Opens the store page whatever the system answers about it. */
async function openStorePage(url: string): Promise<void> {
  try {
    await Linking.canOpenURL(url);
  } catch (error) {
    console.error("Erreur lors de l'ouverture du store:", error);
  }
  try {
    await Linking.openURL(url);
  } catch (error) {
    console.error("Erreur lors de l'ouverture du store:", error);
  }
}

/**
 * The update context and dialog around every route. The check is inert: the version query
 * is created disabled and nothing starts it, so the dialog stays hidden.
 */
export function AppUpdateProvider({ children }: { children: ReactNode }) {
  const { t } = useTranslation();
  const [updateAvailable] = useState(false);
  const [forceUpdate] = useState(false);
  const [isVisible, setIsVisible] = useState(false);

  const { data: versionData, isLoading } = useBaseQuery(['appVersion'], fetchAppVersion, {
    staleTime: 0,
    enabled: false,
  });

  // When and how versions are compared is not decided yet: the check does nothing.
  const checkForUpdates = useCallback(async (_versionInfo?: AppVersionInfo) => undefined, []);

  const goToAppStore = useCallback(() => {
    if (!versionData) return;
    void openStorePage(versionData.playStoreUrl);
  }, [versionData]);

  const showUpdateAlert = useCallback(
    (force = false, message?: string) => {
      const title = force ? t('update.forceUpdateTitle') : t('update.newVersionTitle');
      const body = message || (force ? t('update.forceUpdateMessage') : t('update.newVersionMessage'));
      const buttons = force
        ? [{ text: t('update.update'), onPress: goToAppStore }]
        : [
            { text: t('update.later'), style: 'cancel' as const },
            { text: t('update.update'), onPress: goToAppStore },
          ];
      Alert.alert(title, body, buttons, { cancelable: !force });
    },
    [goToAppStore, t],
  );

  useEffect(() => {
    void checkForUpdates(versionData);
  }, [checkForUpdates, versionData]);

  const hideUnlessForced = useCallback(() => {
    if (!forceUpdate) setIsVisible(false);
  }, [forceUpdate]);

  const handleUpdate = useCallback(() => {
    if (!forceUpdate) setIsVisible(false);
    goToAppStore();
  }, [forceUpdate, goToAppStore]);

  const value = useMemo<AppUpdateContextValue>(
    () => ({ updateAvailable, forceUpdate, loading: isLoading, checkForUpdates, goToAppStore, showUpdateAlert }),
    [updateAvailable, forceUpdate, isLoading, checkForUpdates, goToAppStore, showUpdateAlert],
  );

  return (
    <AppUpdateContext.Provider value={value}>
      {children}
      <UpdateModal
        isVisible={isVisible}
        forceUpdate={forceUpdate}
        onLater={hideUnlessForced}
        onUpdate={handleUpdate}
        onBackdropPress={hideUnlessForced}
      />
    </AppUpdateContext.Provider>
  );
}

export function useAppUpdate(): AppUpdateContextValue {
  const context = useContext(AppUpdateContext);
  if (!context) throw new Error("useAppUpdate doit être utilisé à l'intérieur d'un AppUpdateProvider");
  return context;
}
