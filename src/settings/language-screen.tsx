import Check from 'lucide-react-native/icons/check';
import { ScrollView, View } from 'react-native';

import { iconWithClassName } from '@/lib/icon-with-class-name';
import { SafeAreaView } from '@/ui/safe-area-view';
import { Text } from '@/ui/text';

import { SettingsHeader } from './settings-header';
import { isOfferedLanguage, systemLanguageLabel, useLanguage } from './use-language';
import { Pressable } from '@/ui/pressable';

iconWithClassName(Check);

export function LanguageScreen() {
  const language = useLanguage();
  const { t } = language;

  return (
    <SafeAreaView edges={['top']} className="flex-1 bg-background" testID="language-screen">
      <SettingsHeader title={t('settings.language.title')} />
      <ScrollView contentContainerClassName="px-4 pb-32">
        <Text className="mb-4 px-1 text-muted-foreground">{t('settings.language.description')}</Text>

        {/* One choice among the languages and the system's, as a screen reader hears it; the tick
            stays on the language in use. */}
        <View role="radiogroup" aria-label={t('settings.language.title')}>
          <View className="rounded-xl border border-border bg-card">
            {language.availableLanguages.map((item, index) => {
              const selected = language.currentLanguage === item.code;
              return (
                <Pressable
                  key={item.code}
                  testID={`language-row-${item.code}`}
                  role="radio"
                  aria-checked={selected && !language.isSystemLanguage}
                  onPress={() => void language.changeLanguage(item.code)}
                  className={`flex-row items-center px-4 py-3.5 active:bg-accent ${index > 0 ? 'border-t border-border' : ''}`}
                >
                  <View className="flex-1">
                    <Text lang="fr" className="font-medium">
                      {item.name}
                    </Text>
                    <Text lang={item.code} className="text-sm text-muted-foreground">
                      {item.nativeName}
                    </Text>
                  </View>
                  {selected && <Check testID={`language-check-${item.code}`} size={22} className="text-indigo-500" />}
                </Pressable>
              );
            })}
          </View>

          <Pressable
            testID="language-row-system"
            role="radio"
            aria-checked={language.isSystemLanguage}
            onPress={() => void language.useSystemLanguage()}
            className="mt-6 flex-row items-center rounded-xl border border-border bg-card px-4 py-3.5 active:bg-accent"
          >
            <View className="flex-1">
              <Text className="font-medium">{t('settings.language.useSystem')}</Text>
              <Text
                lang={isOfferedLanguage(language.systemLanguage) ? language.systemLanguage : undefined}
                className="text-sm text-muted-foreground"
              >
                {systemLanguageLabel(language.systemLanguage)}
              </Text>
            </View>
            {language.isSystemLanguage && <Check testID="language-check-system" size={22} className="text-indigo-500" />}
          </Pressable>
        </View>

        <Text testID="language-system-info" className="mt-4 px-1 text-xs text-muted-foreground">
          {t('settings.language.systemInfo')}
          {language.systemLanguage}
        </Text>
      </ScrollView>
    </SafeAreaView>
  );
}
