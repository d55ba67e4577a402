import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import type { TranslationKey } from '@/i18n/keys';
import { SafeAreaView } from '@/ui/safe-area-view';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

import { SettingsHeader } from './settings-header';

const HELP_ENTRIES: readonly { id: string; questionKey: TranslationKey; answerKey: TranslationKey }[] = [
  {
    id: 'what-is-stillvale',
    questionKey: 'settings.help.faqs.whatIsStillvale.question',
    answerKey: 'settings.help.faqs.whatIsStillvale.answer',
  },
  {
    id: 'how-long-stillvale',
    questionKey: 'settings.help.faqs.howLong.question',
    answerKey: 'settings.help.faqs.howLong.answer',
  },
  {
    id: 'what-if-i-break',
    questionKey: 'settings.help.faqs.whatIfBreak.question',
    answerKey: 'settings.help.faqs.whatIfBreak.answer',
  },
];

export function HelpScreen() {
  const { t } = useTranslation();

  return (
    <SafeAreaView edges={['top']} className="flex-1 bg-background" testID="help-screen">
      <SettingsHeader title={t('settings.help.title')} />
      <ScrollView contentContainerClassName="px-5 pb-32">
        <Text className="text-muted-foreground">{t('settings.help.description')}</Text>
        <View className="h-8" />
        <Text role="heading" className="mb-2 text-lg font-bold">
          {t('settings.help.faqTitle')}
        </Text>
        {HELP_ENTRIES.map((entry) => (
          <View key={entry.id} testID={`help-entry-${entry.id}`}>
            <View className="py-4">
              <Text className="font-medium">{t(entry.questionKey)}</Text>
              <Text className="mt-2 text-sm leading-5 text-muted-foreground">{t(entry.answerKey)}</Text>
            </View>
            <Separator />
          </View>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}
