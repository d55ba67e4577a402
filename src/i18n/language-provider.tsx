import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { detectAndSetLanguage } from './language';

/** Holds the screens back, behind a spinner, until the language of this launch is applied. */
export function LanguageProvider({ children }: { children: ReactNode }) {
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let mounted = true;
    detectAndSetLanguage()
      .catch((error: unknown) => {
        console.error("Erreur lors de l'initialisation de la langue:", error);
      })
      .finally(() => {
        if (mounted) setLoading(false);
      });
    return () => {
      mounted = false;
    };
  }, []);

  if (loading) {
    return (
      <View testID="language-loading" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <ActivityIndicator size="large" color="#6366f1" />
      </View>
    );
  }
  return <>{children}</>;
}
