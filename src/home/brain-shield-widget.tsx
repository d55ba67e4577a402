import { LinearGradient } from 'expo-linear-gradient';
import { router, type Href } from 'expo-router';
import Brain from 'lucide-react-native/icons/brain';
import Play from 'lucide-react-native/icons/play';
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Text } from '@/ui/text';
import { Pressable } from '@/ui/pressable';

type CardProps = {
  colors: readonly [string, string];
  title: string;
  subtitle: string;
  icon: ComponentType<{ size?: number; color?: string }>;
  href: Href;
  testID: string;
};

function GradientCard({ colors, title, subtitle, icon: Icon, href, testID }: CardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => router.push(href)}
      className="active:opacity-80"
      style={{
        borderRadius: 16,
        shadowColor: '#000000',
        shadowOffset: { width: 0, height: 2 },
        shadowOpacity: 0.1,
        shadowRadius: 8,
        elevation: 3,
      }}
      testID={testID}
    >
      <LinearGradient
        colors={colors}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={{ borderRadius: 16, padding: 20, flexDirection: 'row', alignItems: 'center', gap: 16 }}
      >
        <View className="flex-1">
          <Text className="text-xl font-bold text-white">{title}</Text>
          <Text className="mt-1 text-sm text-white/80">{subtitle}</Text>
        </View>
        <View className="h-12 w-12 items-center justify-center rounded-full bg-white/20">
          <Icon size={24} color="#ffffff" />
        </View>
      </LinearGradient>
    </Pressable>
  );
}

/** Two entries to the Brain Shield: the reminders, and a session of reminders and quotes. */
export function BrainShieldWidget() {
  const { t } = useTranslation();
  return (
    <View className="gap-3" testID="brain-shield-widget">
      <GradientCard
        colors={['#4c1d95', '#6d28d9']}
        title={t('brainShield.widget.brainShield.title')}
        subtitle={t('brainShield.widget.brainShield.subtitle')}
        icon={Brain}
        href="/brain-shield"
        testID="brain-shield-card"
      />
      <GradientCard
        colors={['#3b82f6', '#2563eb']}
        title={t('brainShield.widget.swipeMode.title')}
        subtitle={t('brainShield.widget.swipeMode.subtitle')}
        icon={Play}
        href="/brain-shield/tiktok"
        testID="brain-shield-swipe-card"
      />
    </View>
  );
}
