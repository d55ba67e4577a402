import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ScrollView, TextInput, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { toUtcDate } from '@/lib/time';
import { KeyboardAwareScrollView } from '@/ui/keyboard';
import { Text } from '@/ui/text';
import { Pressable } from '@/ui/pressable';

type SampleEntry = {
  id: number;
  date: string;
  emotion: string;
  title: string;
  content: string;
  tags: string[];
};

// A preview of the journal to come: fixed French samples, whatever the UI language.
const SAMPLE_ENTRIES: SampleEntry[] = [
  {
    id: 1,
    date: '2023-11-15',
    emotion: '😔',
    title: 'Journée difficile',
    content:
      "En passant devant notre café préféré, j'ai pensé à lui et j'ai eu un pincement au cœur. Pourtant, je n'ai pas envoyé de message, et j'en suis fière.",
    tags: ['tristesse', 'nostalgie'],
  },
  {
    id: 2,
    date: '2023-11-12',
    emotion: '😊',
    title: 'Petite victoire',
    content:
      "Aujourd'hui, j'ai passé une journée entière sans penser à la rupture et je me suis sentie plus légère. J'ai ri avec mes amis comme ça ne m'était pas arrivé depuis longtemps.",
    tags: ['progrès', 'joie'],
  },
  {
    id: 3,
    date: '2023-11-08',
    emotion: '😡',
    title: 'Colère et frustration',
    content:
      "Je me suis sentie en colère toute la journée, sans vraiment savoir pourquoi. Je me demande pourquoi je pense encore à une relation qui m'a fait autant de mal.",
    tags: ['colère', 'réflexion'],
  },
];

const FILTERS = ['Tous', '😊 Joie', '😔 Tristesse', '😡 Colère', '😰 Anxiété'];

/** A day written without a zone counts as midnight UTC, shown as day and short month in French. */
export function formatJournalDate(date: string): string {
  return toUtcDate(date).toLocaleDateString('fr-FR', { day: 'numeric', month: 'short' });
}

/** The journal tab: a preview with sample entries; nothing here is stored or acted on. */
export function JournalScreen() {
  const [search, setSearch] = useState('');

  return (
    <KeyboardAwareScrollView
      bottomOffset={16}
      className="flex-1 bg-white"
      contentContainerStyle={{ paddingTop: 48, paddingHorizontal: 24, paddingBottom: 160 }}
      // Every text of the preview is French, whatever the UI language.
      lang="fr"
      testID="journal-screen"
    >
      <View className="mb-6 flex-row items-center justify-between">
        <Text className="text-3xl font-bold text-gray-800">Mon Journal</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Nouvelle entrée"
          className="h-10 w-10 items-center justify-center rounded-full bg-indigo-600"
          testID="journal-add"
        >
          <Ionicons name="add" size={24} color="#ffffff" />
        </Pressable>
      </View>

      <View className="mb-4 flex-row items-center gap-2 rounded-xl bg-gray-100 px-4 py-3">
        <Ionicons name="search" size={20} color="#9ca3af" />
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder="Rechercher dans mon journal..."
          placeholderTextColor="#9ca3af"
          className="flex-1 text-base text-gray-800"
          accessibilityLabel="Rechercher dans mon journal"
          testID="journal-search"
        />
      </View>

      {/* One filter at a time: a group of radios, whose checked state react-native-web renders. */}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} className="mb-6" contentContainerStyle={{ gap: 8 }} role="radiogroup">
        {FILTERS.map((filter, index) => (
          <Pressable
            key={filter}
            role="radio"
            accessibilityLabel={filter}
            aria-checked={index === 0}
            className={index === 0 ? 'rounded-full bg-indigo-600 px-4 py-2' : 'rounded-full bg-gray-100 px-4 py-2'}
            testID={`journal-filter-${index}`}
          >
            <Text className={index === 0 ? 'text-sm font-medium text-white' : 'text-sm font-medium text-gray-700'}>
              {filter}
            </Text>
          </Pressable>
        ))}
      </ScrollView>

      <View className="gap-4">
        {SAMPLE_ENTRIES.map((entry, index) => (
          <Animated.View
            key={entry.id}
            entering={FadeIn.delay(index * 100).duration(400)}
            className="rounded-2xl border border-blue-100 bg-white p-4"
            testID="journal-entry"
          >
            <View className="mb-2 flex-row items-center justify-between">
              <View className="flex-1 flex-row items-center gap-2">
                <Text className="text-2xl">{entry.emotion}</Text>
                <Text className="flex-1 text-base font-bold text-gray-900">{entry.title}</Text>
              </View>
              <Text className="text-xs text-gray-500">{formatJournalDate(entry.date)}</Text>
            </View>
            <Text className="text-sm text-gray-600" numberOfLines={3}>
              {entry.content}
            </Text>
            <View className="mt-3 flex-row flex-wrap gap-2">
              {entry.tags.map((tag) => (
                <View key={tag} className="rounded-full bg-gray-100 px-3 py-1">
                  <Text className="text-xs text-gray-600">#{tag}</Text>
                </View>
              ))}
            </View>
          </Animated.View>
        ))}
      </View>
    </KeyboardAwareScrollView>
  );
}
